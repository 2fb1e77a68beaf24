import React from 'react';

import { pushPage } from '@/core/navigation';
import { installE2eHooks } from '@/platform/e2e';
import { serviceProviderKey } from '@/providers/ServiceProvider';
import { read } from '@/providers/registry';

import { MultiStepApplicationPage } from './MultiStepApplicationPage';

/**
 * Lets a browser test open a service's wizard straight away, while no catalogue screen leads
 * there yet. Installs nothing outside a browser-test build.
 */
export function installApplicationE2eHook(): void {
  installE2eHooks({
    openApplication: (serviceId) => {
      const service = read(serviceProviderKey).services.find(({ id }) => id === serviceId);
      if (!service) return false;
      void pushPage(() => <MultiStepApplicationPage service={service} />);
      return true;
    },
  });
}
