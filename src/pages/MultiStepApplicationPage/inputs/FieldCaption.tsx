import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/providers/useAppTheme';
import { textRoles as t } from '@/theme/typography';

/** A field's label above an input that is not a text box, marked like the text fields'. */
export function FieldCaption(props: { label: string; required: boolean }): React.JSX.Element {
  const { colors } = useAppTheme();
  return (
    <Text style={[styles.label, { color: colors.onSurfaceBody }]}>
      {props.label}
      {props.required ? <Text style={{ color: colors.danger }}> *</Text> : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { ...t.titleSmall },
});
