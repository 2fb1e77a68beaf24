import { laterScreen } from '@/pages/laterScreen';

export type { LandingPageProps } from './LandingPageView';

/** The welcome screen; it comes with the other later screens, readied by the splash. */
export const LandingPage = laterScreen('LandingPageView');
