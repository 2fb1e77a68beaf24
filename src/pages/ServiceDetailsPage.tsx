import { lazyPage } from '@/core/lazyPage';
import { fetchLaterScreens } from '@/pages/fetchLaterScreens';
import type { ServiceModel } from '@/models/ServiceModel';

/**
 * One catalogue service before the citizen applies. Its code (with the flow it leads to) is
 * fetched when it is first opened; start-up does not need it.
 */
export const ServiceDetailsPage = lazyPage<{ service: ServiceModel }>(() =>
  fetchLaterScreens().then((m) => m.laterScreens.ServiceDetailsView()),
);
