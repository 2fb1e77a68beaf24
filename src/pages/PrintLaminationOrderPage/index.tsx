import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatRupees } from '@/core/money';
import { useColors } from '@/providers/useThemedStyles';
import { PrintConfig } from '@/models/PrintConfig';
import type { RouteProps } from '@/core/routes';
import { read } from '@/providers/registry';
import { serviceProviderKey } from '@/providers/ServiceProvider';
import { ScreenBar } from '@/widgets/ScreenBar';

/** The PVC card and lamination order screen, in its first form: its title and delivery fee. */
export function PrintLaminationOrderPage({
  serviceId,
}: Partial<RouteProps<'PrintLaminationOrder'>> = {}): React.JSX.Element {
  // Opened for a service by its id, or (as a tab body, or from the home feed) for none.
  const [service] = useState(() =>
    serviceId !== undefined ? read(serviceProviderKey).serviceById(serviceId) : undefined,
  );
  const c = useColors();
  const config = PrintConfig.ofService(service?.requirements);
  return (
    <View style={[styles.page, { backgroundColor: c.background }]} testID="print-order-page">
      <ScreenBar
        title={service?.name ?? 'PVC Cards & Lamination'}
        titleTestID="print-order-title"
      />
      <Text style={[styles.note, { color: c.onSurfaceBody }]} testID="print-order-shipping">
        {`Doorstep delivery: ${formatRupees(config.shippingFee, 'twoDecimals')}`}
      </Text>
      <Text style={[styles.note, { color: c.onSurfaceBody }]}>Ordering opens soon.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  note: { paddingHorizontal: 24, paddingTop: 16, textAlign: 'center' },
});
