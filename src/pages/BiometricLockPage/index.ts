import { lazyPage } from '@/core/lazyPage';

import type { BiometricLockPageProps } from './BiometricLockPage';

export type { BiometricLockPageProps };

/**
 * The lock screen, fetched with the other screens while the splash shows; `isShowing` tells
 * code without a screen whether one is up (the mounted lock keeps it true).
 */
export const BiometricLockPage = Object.assign(
  lazyPage<BiometricLockPageProps>(() =>
    import('../laterScreens').then((m) => m.BiometricLockPageView),
  ),
  { isShowing: false },
);
