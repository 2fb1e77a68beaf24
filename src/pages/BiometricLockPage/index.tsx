import { laterScreen } from '@/pages/laterScreen';

export type { BiometricLockPageProps } from './BiometricLockPageView';

/**
 * The lock screen, one of the later screens the splash readies; `isShowing` tells code without a
 * screen whether one is up (the mounted lock keeps it true).
 */
export const BiometricLockPage = Object.assign(laterScreen('BiometricLockPageView'), {
  isShowing: false,
});
