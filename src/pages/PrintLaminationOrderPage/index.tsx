import React from 'react';

import type { RouteProps } from '@/core/routes';
import { useServiceOpenedFor } from '@/pages/openForService';

import { PrintLaminationOrderPageView } from './PrintLaminationOrderPageView';
import { usePrintLaminationOrder } from './usePrintLaminationOrder';

/** The PVC card and lamination order: product, content, finish, quantity, address, price. */
export function PrintLaminationOrderPage({
  serviceId,
}: Partial<RouteProps<'PrintLaminationOrder'>> = {}): React.JSX.Element {
  // Opened for a service by its id, or (as a tab body, or from the home feed) for none.
  const service = useServiceOpenedFor(serviceId);
  const order = usePrintLaminationOrder(service);
  return (
    <PrintLaminationOrderPageView title={service?.name ?? 'PVC Cards & Lamination'} order={order} />
  );
}
