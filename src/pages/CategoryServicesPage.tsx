import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ServiceCategory } from '@/models/ServiceCategory';
import { useAppTheme } from '@/core/useAppTheme';
import { ScreenBar } from '@/widgets/ScreenBar';

/** Placeholder until the screen is built: its bar and a line saying so. */
export function CategoryServicesPage({
  category,
}: {
  category: ServiceCategory;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="category-services-page"
    >
      <ScreenBar title={category.name} />
      <Text style={[styles.note, { color: theme.colorScheme.onSurfaceVariant }]}>Coming soon.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  note: { padding: 24, textAlign: 'center' },
});
