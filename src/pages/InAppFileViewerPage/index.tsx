/** One document of an application, shown inside the app. */
export {
  InAppFileViewerPageView as InAppFileViewerPage,
  type InAppFileViewerPageProps,
} from './InAppFileViewerPageView';
