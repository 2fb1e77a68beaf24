import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { interFamily } from '@/core/LumoraTheme';
import { useAppTheme } from '@/providers/useAppTheme';

import type { DateInputProps } from './DateInput.types';

export type { DateInputProps } from './DateInput.types';

/**
 * The browser's own date input with the field's limits. It opens on the picked day, if any:
 * the browser offers no way to open it elsewhere.
 */
export function DateInput(props: DateInputProps): React.JSX.Element {
  const theme = useAppTheme();
  const colors = theme.colorScheme;
  const box = StyleSheet.flatten(theme.textInput.container);
  const input = React.createElement('input', {
    type: 'date',
    min: props.min,
    max: props.max,
    value: props.value,
    'aria-label': props.label,
    'data-testid': props.testID,
    onChange: (event: { target: { value: string } }) => {
      // Clearing the browser's box is no pick; the stored day stays.
      if (event.target.value !== '') props.onPick(event.target.value);
    },
    style: {
      fontFamily: interFamily(400),
      fontSize: 16,
      color: colors.onSurface,
      backgroundColor: box.backgroundColor,
      border: `1px solid ${String(box.borderColor)}`,
      borderRadius: box.borderRadius,
      padding: '14px 16px',
      colorScheme: theme.brightness,
    },
  });
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: colors.onSurfaceVariant }]}>
        {props.label}
        {props.required ? <Text style={{ color: colors.error }}> *</Text> : null}
      </Text>
      {input}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  label: { fontSize: 14, fontWeight: '600' },
});
