import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StyleProp, TextStyle } from 'react-native';

import type { AppIconDescriptor } from './AppIconHelper';

interface AppIconProps {
  icon: AppIconDescriptor;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * Draws an icon value from `AppIconHelper` (or any descriptor) at the given size and colour.
 * Only the Material family is bundled: each family brings its glyph map and its font file.
 */
export function AppIcon({ icon, size = 24, color, style, testID }: AppIconProps) {
  return <MaterialIcons name={icon.name} size={size} color={color} style={style} testID={testID} />;
}
