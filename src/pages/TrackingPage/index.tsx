/** "My Applications": the citizen's applications with their status, dues and documents. */
export { TrackingPageView as TrackingPage } from './TrackingPageView';
