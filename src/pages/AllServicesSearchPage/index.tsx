/**
 * The whole catalogue with search, category and sort: the home shell's services tab and the
 * target of its links.
 */
export { AllServicesSearchPageView as AllServicesSearchPage } from './AllServicesSearchPageView';
