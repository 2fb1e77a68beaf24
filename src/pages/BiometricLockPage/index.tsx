/** The lock screen, at start-up and over the running app on its return from the background. */
export {
  BiometricLockPageView as BiometricLockPage,
  type BiometricLockPageProps,
} from './BiometricLockPageView';
