import { lazyPage } from '@/core/lazyPage';
import type { ServiceCategory } from '@/models/ServiceCategory';

/** The services of one category; its code is fetched when it is first opened. */
export const CategoryServicesPage = lazyPage<{ category: ServiceCategory }>(() =>
  import('./laterScreens').then((m) => m.CategoryServicesView),
);
