import { useState } from 'react';

import { navigate } from '@/core/navigation';
import type { ServiceModel } from '@/models/ServiceModel';
import { authProviderKey } from '@/providers/AuthProvider';
import { read } from '@/providers/registry';
import { serviceProviderKey } from '@/providers/ServiceProvider';

/** The screens opened for one catalogue service. */
type ServiceScreen =
  'ServiceDetails' | 'MultiStepApplication' | 'ChallanService' | 'PrintLaminationOrder';

/**
 * Opens a screen for a service by the service's id. The record the citizen tapped (from the
 * opener's own copy of the catalogue) is handed on, so the screen shows that very record.
 */
export function openForService(name: ServiceScreen, service?: ServiceModel): void {
  if (service === undefined) {
    void navigate(name as 'ChallanService' | 'PrintLaminationOrder');
    return;
  }
  read(serviceProviderKey).handOnService(service);
  void navigate(name, { serviceId: service.id });
}

/**
 * Where a service leads: sign-in first for a signed-out citizen (whatever the type), then the
 * e-challan screen, the card-order screen or the application flow by the service's type.
 * The details screen's bottom button and the catalogue cards' "Apply Now" both go this way.
 */
export function startService(service: ServiceModel): void {
  if (!read(authProviderKey).isAuthenticated) {
    void navigate('Login');
  } else if (service.type === 'challan') {
    openForService('ChallanService', service);
  } else if (service.type === 'print_order') {
    openForService('PrintLaminationOrder', service);
  } else {
    openForService('MultiStepApplication', service);
  }
}

/**
 * The service a screen was opened for by its id (see `openForService`), taken once as the
 * screen opens: a later refresh of the catalogue does not swap the record under it. None for
 * a screen opened without an id, or for an id the app does not know.
 */
export function useServiceOpenedFor(serviceId: number | undefined): ServiceModel | undefined {
  const [service] = useState(() =>
    serviceId !== undefined ? read(serviceProviderKey).serviceById(serviceId) : undefined,
  );
  return service;
}
