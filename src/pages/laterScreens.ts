// The screens start-up does not need, behind one `import()`. The web build bundles any module two
// separately fetched files share into a file start-up downloads, so the screens are fetched as one
// file (the splash asks for it while it shows) and not screen by screen.
export { AllServicesSearchView } from './AllServicesSearchPage/AllServicesSearchView';
export { BiometricLockPageView } from './BiometricLockPage/BiometricLockPage';
export { CategoryServicesView } from './CategoryServicesPage/CategoryServicesView';
export { HomePageView } from './HomePage/HomePageView';
export { LandingPageView } from './LandingPage/LandingPageView';
export { ServiceDetailsView } from './ServiceDetailsPage/ServiceDetailsView';
