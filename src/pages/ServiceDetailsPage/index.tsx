import React from 'react';

import type { RouteProps } from '@/core/routes';
import { read } from '@/providers/registry';
import { serviceProviderKey } from '@/providers/ServiceProvider';
import { NotFoundScreen } from '@/widgets/NotFoundScreen';

import { ServiceDetailsPageView } from './ServiceDetailsPageView';

/** One catalogue service before the citizen applies, opened by the service's id. */
export function ServiceDetailsPage({ serviceId }: RouteProps<'ServiceDetails'>): React.JSX.Element {
  const [service] = React.useState(() => read(serviceProviderKey).serviceById(serviceId));
  if (service === undefined) return <NotFoundScreen message="Service not found." />;
  return <ServiceDetailsPageView service={service} />;
}
