/** The welcome screen for a signed-out citizen. */
export { LandingPageView as LandingPage, type LandingPageProps } from './LandingPageView';
