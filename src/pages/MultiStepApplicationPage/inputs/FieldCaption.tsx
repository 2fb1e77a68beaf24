import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/providers/useAppTheme';

/** A field's label above an input that is not a text box, marked like the text fields'. */
export function FieldCaption(props: { label: string; required: boolean }): React.JSX.Element {
  const { colorScheme } = useAppTheme();
  return (
    <Text style={[styles.label, { color: colorScheme.onSurfaceVariant }]}>
      {props.label}
      {props.required ? <Text style={{ color: colorScheme.error }}> *</Text> : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, fontWeight: '600' },
});
