/** A content page of the server by its slug. */
export { CmsPageView } from './CmsPageView';
