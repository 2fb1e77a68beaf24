/** One submitted application in full: status, dues, the centre's documents, the form, the fee. */
export { ApplicationDetailsPageView as ApplicationDetailsPage } from './ApplicationDetailsPageView';
export { detailSections } from './detailSections';
export type { ApplicationDetailsPageProps } from './useApplicationDetails';
