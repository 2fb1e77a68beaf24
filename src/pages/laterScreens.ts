/* eslint-disable @typescript-eslint/no-require-imports */
// The screens start-up does not need, in one file fetched behind one `import()`. The web build
// bundles any module that two separately fetched files share into a file start-up downloads, so
// the screens are fetched as one file (the splash asks for it while it shows), not one by one.
// Each screen's code runs the first time it is asked for, not when the file arrives: the file
// holds every screen, and running them all at once would hold up the splash's handover.
import type * as AllServicesSearch from './AllServicesSearchPage/AllServicesSearchView';
import type * as BiometricLock from './BiometricLockPage/BiometricLockPageView';
import type * as CategoryServices from './CategoryServicesPage/CategoryServicesView';
import type * as Home from './HomePage/HomePageView';
import type * as Landing from './LandingPage/LandingPageView';
import type * as ServiceDetails from './ServiceDetailsPage/ServiceDetailsView';

export const laterScreens = {
  AllServicesSearchView: () =>
    (require('./AllServicesSearchPage/AllServicesSearchView') as typeof AllServicesSearch)
      .AllServicesSearchView,
  BiometricLockPageView: () =>
    (require('./BiometricLockPage/BiometricLockPageView') as typeof BiometricLock)
      .BiometricLockPageView,
  CategoryServicesView: () =>
    (require('./CategoryServicesPage/CategoryServicesView') as typeof CategoryServices)
      .CategoryServicesView,
  HomePageView: () => (require('./HomePage/HomePageView') as typeof Home).HomePageView,
  LandingPageView: () =>
    (require('./LandingPage/LandingPageView') as typeof Landing).LandingPageView,
  ServiceDetailsView: () =>
    (require('./ServiceDetailsPage/ServiceDetailsView') as typeof ServiceDetails)
      .ServiceDetailsView,
};
