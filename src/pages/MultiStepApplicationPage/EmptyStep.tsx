/*
 * Draws an info icon above a centred message, taking both the text and the colours from the
 * caller, so that it needs neither the theme nor the translations itself.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type ColorRoles } from '@/theme/colors';
import { textRoles as t } from '@/theme/typography';
import { centred } from '@/theme/layout';

/** The placeholder of a step with nothing to show. */
export function EmptyStep(props: { message: string; palette: ColorRoles }): React.JSX.Element {
  return (
    <View style={styles.box} testID="wizard-empty-step">
      <MaterialIcons name="info-outline" size={48} color={props.palette.onSurfaceMuted} />
      <Text style={[styles.text, { color: props.palette.onSurfaceMuted }]}>{props.message}</Text>
    </View>
  );
}

/**
 * `flex: 1` makes the box fill the height its parent leaves.
 */
const styles = StyleSheet.create({
  box: { ...centred, flex: 1, gap: 12, padding: 24 },
  text: { ...t.bodyMedium, textAlign: 'center' },
});
