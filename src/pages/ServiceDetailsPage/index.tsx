import React from 'react';

import type { RouteProps } from '@/core/routes';
import { useServiceOpenedFor } from '@/pages/openForService';
import { NotFoundScreen } from '@/widgets/NotFoundScreen';

import { ServiceDetailsPageView } from './ServiceDetailsPageView';

/** One catalogue service before the citizen applies, opened by the service's id. */
export function ServiceDetailsPage({ serviceId }: RouteProps<'ServiceDetails'>): React.JSX.Element {
  const service = useServiceOpenedFor(serviceId);
  if (service === undefined) return <NotFoundScreen message="Service not found." />;
  return <ServiceDetailsPageView service={service} />;
}
