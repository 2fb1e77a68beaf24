import { lazyPage } from '@/core/lazyPage';
import { fetchLaterScreens } from '@/pages/fetchLaterScreens';

import type { LandingPageProps } from './LandingPage/LandingPageView';

export type { LandingPageProps };

/** The welcome screen; its code is fetched with the other screens while the splash shows. */
export const LandingPage = lazyPage<LandingPageProps>(() =>
  fetchLaterScreens().then((m) => m.laterScreens.LandingPageView()),
);
