import { lazyPage } from '@/core/lazyPage';
import { fetchLaterScreens } from '@/pages/fetchLaterScreens';
import type { ServiceCategory } from '@/models/ServiceCategory';

/** The services of one category; its code is fetched when it is first opened. */
export const CategoryServicesPage = lazyPage<{ category: ServiceCategory }>(() =>
  fetchLaterScreens().then((m) => m.laterScreens.CategoryServicesView()),
);
