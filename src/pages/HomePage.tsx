import { lazyPage } from '@/core/lazyPage';

/** The home shell; its code is fetched with the other screens while the splash shows. */
export const HomePage = lazyPage<object>(() =>
  import('./laterScreens').then((m) => m.HomePageView),
);
