import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { staysLight as c } from '@/theme/colors';
import type { RouteProps } from '@/core/routes';
import { read, useHolder } from '@/providers/registry';
import { serviceProviderKey } from '@/providers/ServiceProvider';
import { ScreenBar } from '@/widgets/ScreenBar';

/** The vehicle e-challan screen, in its first form: its title and whether the add-on is on. */
export function ChallanServicePage({
  serviceId,
}: Partial<RouteProps<'ChallanService'>> = {}): React.JSX.Element {
  // Opened for a service by its id, or (as a tab body, or from the home feed) for none.
  const [service] = useState(() =>
    serviceId !== undefined ? read(serviceProviderKey).serviceById(serviceId) : undefined,
  );
  const services = useHolder(serviceProviderKey);
  const active = services.isAddonActive('vehicle-echallan');
  return (
    <View style={styles.page} testID="challan-page">
      <ScreenBar
        title={service?.name ?? 'Vehicle E-Challan'}
        titleTestID="challan-title"
        lightColors={{ ink: c.onSurface, background: c.surface, border: c.outline }}
      />
      <Text style={styles.note} testID="challan-status">
        {active ? 'E-challan inquiry opens soon.' : 'Service Offline'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: c.background },
  note: { padding: 24, textAlign: 'center', color: c.onSurfaceBody },
});
