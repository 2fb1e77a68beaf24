import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ServiceModel } from '@/models/ServiceModel';
import { useAppTheme } from '@/core/useAppTheme';
import { ScreenBar } from '@/widgets/ScreenBar';

/** Placeholder until the screen is built: its bar and a line saying so. */
export function ServiceDetailsPage({ service }: { service: ServiceModel }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="service-details-page"
    >
      <ScreenBar title={service.name} />
      <Text style={[styles.note, { color: theme.colorScheme.onSurfaceVariant }]}>Coming soon.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  note: { padding: 24, textAlign: 'center' },
});
