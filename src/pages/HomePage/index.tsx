import { laterScreen } from '@/pages/laterScreen';

/** The home shell; it comes with the other later screens, readied by the splash. */
export const HomePage = laterScreen('HomePageView');
