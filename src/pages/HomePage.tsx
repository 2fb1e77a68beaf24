import { lazyPage } from '@/core/lazyPage';
import { fetchLaterScreens } from '@/pages/fetchLaterScreens';

/** The home shell; its code is fetched with the other screens while the splash shows. */
export const HomePage = lazyPage<object>(() =>
  fetchLaterScreens().then((m) => m.laterScreens.HomePageView()),
);
