import { isAppLocked } from '@/core/appLock';
import { laterScreen } from '@/pages/laterScreen';

export type { BiometricLockPageProps } from './BiometricLockPage';

const _screen = laterScreen('BiometricLockPageView');

/**
 * The lock screen, one of the later screens the splash readies. `isShowing` tells code without a
 * screen whether a lock is up: from the lock's push until its route leaves the stack, whether or
 * not its screen has been drawn yet.
 */
export const BiometricLockPage = Object.defineProperty(_screen, 'isShowing', {
  get: isAppLocked,
  enumerable: true,
}) as typeof _screen & { readonly isShowing: boolean };
