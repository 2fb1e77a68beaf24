import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useColors } from '@/providers/useThemedStyles';

import type { IconName } from './Button';

/**
 * padded: a 22-point icon padded out to a comfortable target; flush: a 24-point icon that
 * takes no more room than itself (a band's row keeps its height), its target widened beyond it.
 */
export type IconButtonVariant = 'padded' | 'flush';

export interface IconButtonProps {
  icon: IconName;
  /** Announced for the icon, which says nothing to a screen reader. */
  label: string;
  onPress: () => void;
  /** The icon's colour; the strong text's of the scope unless told. */
  color?: string;
  variant?: IconButtonVariant;
  /** Changes to the frame: less room around the icon in a tight bar or a sheet's corner. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A bare icon in a title bar that acts when pressed: a back arrow, a refresh, a details sign. */
export function IconButton(props: IconButtonProps): React.JSX.Element {
  const c = useColors();
  const flush = props.variant === 'flush';
  return (
    <Pressable
      onPress={props.onPress}
      style={[flush ? undefined : styles.button, props.style]}
      hitSlop={flush ? 8 : undefined}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={props.testID}
    >
      <MaterialIcons name={props.icon} size={flush ? 24 : 22} color={props.color ?? c.onSurface} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { padding: 10 } });
