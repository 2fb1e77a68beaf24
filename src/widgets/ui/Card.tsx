import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';

export interface CardProps {
  children?: ReactNode;
  /** Makes the whole card a button. */
  onPress?: () => void;
  /**
   * Keeps the card a button among its kind that takes no taps (an entry that cannot be
   * opened), drawn as the others are.
   */
  disabled?: boolean;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A rounded block of the surface colour, outlined, that groups one thing's lines. */
export function Card(props: CardProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const frame = [styles.card, props.style];
  const disabled = props.disabled === true;
  if (props.onPress === undefined && !disabled) {
    return (
      <View style={frame} testID={props.testID}>
        {props.children}
      </View>
    );
  }
  return (
    <Pressable
      onPress={disabled ? undefined : props.onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      accessibilityLabel={props.accessibilityLabel}
      testID={props.testID}
      style={({ pressed }) => [frame, pressed && styles.pressed]}
    >
      {props.children}
    </Pressable>
  );
}

const makeStyles = (c: ColorRoles) =>
  StyleSheet.create({
    card: {
      backgroundColor: c.surface,
      borderRadius: 14,
      padding: 14,
      borderWidth: 1,
      borderColor: c.outline,
    },
    pressed: { opacity: 0.7 },
  });
