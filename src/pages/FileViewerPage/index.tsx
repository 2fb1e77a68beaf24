/** One document of an application, shown inside the app. */
export {
  FileViewerPageView as InAppFileViewerPage,
  type InAppFileViewerPageProps,
} from './FileViewerPageView';
