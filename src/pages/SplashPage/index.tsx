/** The first screen of every start. */
export { SplashPage } from './SplashPageView';
export { chooseNextPage } from './startup';
export { SPLASH_MINIMUM_MS } from './useSplash';
