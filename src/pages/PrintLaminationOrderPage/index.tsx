import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatRupees } from '@/core/money';
import { useColors } from '@/providers/useThemedStyles';
import { readMoney, readObject, readText } from '@/models/jsonValues';
import type { RouteProps } from '@/core/routes';
import type { ServiceModel } from '@/models/ServiceModel';
import { read } from '@/providers/registry';
import { serviceProviderKey } from '@/providers/ServiceProvider';
import { ScreenBar } from '@/widgets/ScreenBar';

export interface PrintConfig {
  /** How the citizen hands in the card's details: "upload", "manual" or "both". */
  readonly submissionMode: string;
  readonly shippingFee: number;
}

/** The print settings a service carries under "requirements" → "print_config". */
export function printConfigOf(service: ServiceModel | undefined): PrintConfig {
  const config = readObject(service?.requirements.print_config);
  const mode = readText(config?.submission_mode)?.trim();
  return {
    submissionMode: mode ? mode : 'both',
    shippingFee: config?.shipping_fee != null ? readMoney(config.shipping_fee) : 45,
  };
}

/** The PVC card and lamination order screen, in its first form: its title and delivery fee. */
export function PrintLaminationOrderPage({
  serviceId,
}: Partial<RouteProps<'PrintLaminationOrder'>> = {}): React.JSX.Element {
  // Opened for a service by its id, or (as a tab body, or from the home feed) for none.
  const [service] = useState(() =>
    serviceId !== undefined ? read(serviceProviderKey).serviceById(serviceId) : undefined,
  );
  const c = useColors();
  const config = printConfigOf(service);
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
