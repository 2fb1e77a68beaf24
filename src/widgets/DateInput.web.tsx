import React from 'react';
import { StyleSheet, View } from 'react-native';

import { textInputStyle } from '@/theme/LumoraTheme';
import { useAppTheme } from '@/providers/useAppTheme';
import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';

import type { DateInputProps } from './DateInput.types';
import { FieldLabel } from './FormField';

export type { DateInputProps } from './DateInput.types';

/**
 * The browser's own date input with the field's limits. It opens on the picked day, if any:
 * the browser offers no way to open it elsewhere.
 */
export function DateInput(props: DateInputProps): React.JSX.Element {
  const { brightness } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const box = StyleSheet.flatten(styles.box);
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
      fontFamily: styles.input.fontFamily,
      fontSize: styles.input.fontSize,
      color: styles.input.color,
      backgroundColor: box.backgroundColor,
      border: `1px solid ${String(box.borderColor)}`,
      borderRadius: box.borderRadius,
      padding: '14px 16px',
      colorScheme: brightness,
    },
  });
  return (
    <View style={styles.field}>
      <FieldLabel label={props.label} required={props.required} />
      {input}
    </View>
  );
}

const makeStyles = (c: ColorRoles) =>
  StyleSheet.create({
    field: { gap: 6 },
    box: textInputStyle(c).container,
    input: textInputStyle(c).input,
  });
