import React from 'react';

import { pushPage } from '@/core/navigation';
import { serviceProviderKey } from '@/providers/ServiceProvider';
import { read } from '@/providers/registry';

import { MultiStepApplicationPage } from '.';

/**
 * Opens the wizard of a loaded catalogue service by its id; false when it isn't loaded. The
 * browser-test build reaches the wizard straight away through this.
 */
export function openApplicationById(serviceId: number): boolean {
  const service = read(serviceProviderKey).services.find(({ id }) => id === serviceId);
  if (!service) return false;
  void pushPage(() => <MultiStepApplicationPage service={service} />);
  return true;
}
