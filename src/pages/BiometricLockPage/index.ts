import { lazyPage } from '@/core/lazyPage';
import { fetchLaterScreens } from '@/pages/fetchLaterScreens';

import type { BiometricLockPageProps } from './BiometricLockPage';

export type { BiometricLockPageProps };

/**
 * The lock screen, fetched with the other screens while the splash shows; `isShowing` tells
 * code without a screen whether one is up (the mounted lock keeps it true).
 */
export const BiometricLockPage = Object.assign(
  lazyPage<BiometricLockPageProps>(() =>
    fetchLaterScreens().then((m) => m.laterScreens.BiometricLockPageView()),
  ),
  { isShowing: false },
);
