/** The citizen's account and settings. */
export { ProfilePage } from './ProfilePageView';
