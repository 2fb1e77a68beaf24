import { Platform, type ViewStyle } from 'react-native';

/**
 * A linear gradient as a view's background ("180deg" runs top to bottom, "135deg" top left to
 * bottom right): the web takes the CSS property, native views their own. The last colour is
 * also the plain fill, for a renderer that draws no gradients.
 */
export function gradientStyle(colors: readonly string[], angle = '180deg'): ViewStyle {
  const image = `linear-gradient(${angle}, ${colors.join(', ')})`;
  const style =
    Platform.OS === 'web' ? { backgroundImage: image } : { experimental_backgroundImage: image };
  return { backgroundColor: colors[colors.length - 1], ...style } as ViewStyle;
}
