import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import type { StyleProp, TextStyle } from 'react-native';

import type { AppIconDescriptor } from './AppIconHelper';

interface AppIconProps {
  icon: AppIconDescriptor;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** Draws an icon value from `AppIconHelper` (or any descriptor) at the given size and colour. */
export function AppIcon({ icon, size = 24, color, style, testID }: AppIconProps) {
  if (icon.family === 'MaterialCommunityIcons') {
    return (
      <MaterialCommunityIcons
        name={icon.name}
        size={size}
        color={color}
        style={style}
        testID={testID}
      />
    );
  }
  return <MaterialIcons name={icon.name} size={size} color={color} style={style} testID={testID} />;
}
