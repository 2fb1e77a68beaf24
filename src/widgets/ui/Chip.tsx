/*
 * Draws one selectable pill and reports taps on it. It keeps no selection state: the caller passes
 * `selected`, changes it in answer to `onPress`, and the new value picks both the colours and the
 * announced state.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { interFamily, type TextRoles } from '@/theme/typography';

export interface ChipProps {
  label: string;
  selected: boolean;
  /**
   * Called on a tap whether or not the chip is already selected, so the caller decides if a second
   * tap clears the choice.
   */
  onPress: () => void;
  /**
   * Applied last, so it overrides the chip's own frame, selected colours included.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A round-ended filter choice: filled with the accent when selected, outlined when not. */
export function Chip(props: ChipProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ selected: props.selected }}
      testID={props.testID}
      style={[styles.chip, props.selected ? styles.selected : styles.idle, props.style]}
    >
      <Text style={[styles.label, props.selected && styles.selectedLabel]}>{props.label}</Text>
    </Pressable>
  );
}

const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 20, borderWidth: 1 },
    selected: { backgroundColor: c.accent, borderColor: c.accent },
    idle: { backgroundColor: c.surface, borderColor: c.outline },
    label: { ...t.bodyMedium, color: c.onSurfaceBody },
    selectedLabel: { fontFamily: interFamily(600), color: c.onAccent },
  });
