import React from 'react';

import type { RouteProps } from '@/core/routes';
import { useServiceOpenedFor } from '@/pages/openForService';
import { lightScreen } from '@/widgets/lightScreen';

import { ChallanServicePageView } from './ChallanServicePageView';
import { useChallanFlow } from './useChallanFlow';

function ChallanScreen({ serviceId }: Partial<RouteProps<'ChallanService'>>): React.JSX.Element {
  // Opened for a service by its id, or (as a tab body, or from the home feed) for none.
  const service = useServiceOpenedFor(serviceId);
  const flow = useChallanFlow();
  return <ChallanServicePageView title={service?.name ?? 'Vehicle E-Challan'} flow={flow} />;
}

/**
 * The vehicle e-challan screen: a registration number's citations from the transport
 * gateway, the selection of pending ones, the server's fee quote, the checkout and its
 * receipt, with the searches kept on the device. It keeps its light look whatever the
 * citizen's theme.
 */
export const ChallanServicePage = lightScreen(ChallanScreen);
