import { lazyPage } from '@/core/lazyPage';
import { fetchLaterScreens } from '@/pages/fetchLaterScreens';

/**
 * The whole catalogue with search, category and sort: the home shell's services tab and the
 * target of its links. Its code is fetched when it is first shown.
 */
export const AllServicesSearchPage = lazyPage<object>(() =>
  fetchLaterScreens().then((m) => m.laterScreens.AllServicesSearchView()),
);
