import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { WizardPalette } from '@/core/LumoraTheme';

/** The placeholder of a step with nothing to show. */
export function EmptyStep(props: { message: string; palette: WizardPalette }): React.JSX.Element {
  return (
    <View style={styles.box} testID="wizard-empty-step">
      <MaterialIcons name="info-outline" size={48} color={props.palette.muted} />
      <Text style={[styles.text, { color: props.palette.muted }]}>{props.message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  text: { fontSize: 14, textAlign: 'center' },
});
