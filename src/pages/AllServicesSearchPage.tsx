import { lazyPage } from '@/core/lazyPage';

/**
 * The whole catalogue with search, category and sort: the home shell's services tab and the
 * target of its links. Its code is fetched when it is first shown.
 */
export const AllServicesSearchPage = lazyPage<object>(() =>
  import('./laterScreens').then((m) => m.AllServicesSearchView),
);
