/*
 * Turns a route's service id into a screen: a hook looks the id up, an undefined result shows the
 * "Service not found." message, and a found service goes to the wizard, which is re-exported here
 * as well.
 */
import React from 'react';

import type { RouteProps } from '@/core/routes';
import { useServiceOpenedFor } from '@/pages/openForService';
import { NotFoundScreen } from '@/widgets/NotFoundScreen';

import { ApplicationWizard } from './MultiStepApplicationPageView';

export { ApplicationWizard };

/** The application of a catalogue service, opened by the service's id. */
export function MultiStepApplicationPage({
  serviceId,
}: RouteProps<'MultiStepApplication'>): React.JSX.Element {
  const service = useServiceOpenedFor(serviceId);
  if (service === undefined) return <NotFoundScreen message="Service not found." />;
  return <ApplicationWizard service={service} />;
}
