import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/useAppTheme';
import type { ServiceModel } from '@/models/ServiceModel';
import { useHolder } from '@/providers/registry';
import { serviceProviderKey } from '@/providers/ServiceProvider';
import { ScreenBar } from '@/widgets/ScreenBar';

/** The vehicle e-challan screen, in its first form: its title and whether the add-on is on. */
export function ChallanServicePage({
  service,
}: { service?: ServiceModel } = {}): React.JSX.Element {
  const theme = useAppTheme();
  const services = useHolder(serviceProviderKey);
  const active = services.isAddonActive('vehicle-echallan');
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="challan-page"
    >
      <ScreenBar title={service?.name ?? 'Vehicle E-Challan'} titleTestID="challan-title" />
      <Text
        style={[styles.note, { color: theme.colorScheme.onSurfaceVariant }]}
        testID="challan-status"
      >
        {active ? 'E-challan inquiry opens soon.' : 'Service Offline'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  note: { padding: 24, textAlign: 'center' },
});
