import { Platform, type ViewStyle } from 'react-native';

/**
 * A linear gradient as a view's background: the web takes the CSS property, the native views
 * their own. `to` is also the plain fill, for a renderer that draws no gradients.
 */
export function gradientStyle(from: string, to: string, angle = '180deg'): ViewStyle {
  const image = `linear-gradient(${angle}, ${from}, ${to})`;
  const style =
    Platform.OS === 'web' ? { backgroundImage: image } : { experimental_backgroundImage: image };
  return { backgroundColor: to, ...style } as ViewStyle;
}
