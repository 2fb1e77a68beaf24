import React from 'react';

import { BiometricService } from '@/core/BiometricService';
import { debugLog } from '@/core/debugLog';
import { canPop, navigatorKey, pushPage } from '@/core/navigation';
import { BiometricLockPage } from '@/pages/BiometricLockPage';
import { authProviderKey } from '@/providers/AuthProvider';
import { read } from '@/providers/registry';

/** A stay in the background of at least this long locks the app again. */
export const RESUME_LOCK_AFTER_SECONDS = 15;

// Set from the decision to the lock screen's own mount, so two quick resumes can't both push.
let lockOnItsWay = false;

/**
 * Puts the biometric lock over whatever is shown when the app comes back after a long enough
 * stay in the background. Any "no" leaves the app as it is; nothing here shows an error.
 */
export async function checkResumeLock(
  pausedAt: { current: number | null },
  now: () => number = Date.now,
): Promise<void> {
  if (pausedAt.current === null || BiometricLockPage.isShowing || lockOnItsWay) return;
  const awayMs = now() - pausedAt.current;
  pausedAt.current = null;
  if (Math.trunc(awayMs / 1000) < RESUME_LOCK_AFTER_SECONDS) return;

  lockOnItsWay = true;
  try {
    // Both are asked, one after the other, before either answer decides.
    const enabled = await BiometricService.isBiometricEnabled();
    const supported = await BiometricService.isDeviceSupported();
    if (!enabled || !supported) return;
    if (!navigatorKey.isReady()) return;
    const auth = read(authProviderKey);
    if (!auth.isAuthenticated) return;
    void pushPage(
      () => (
        <BiometricLockPage
          userName={auth.userName ?? undefined}
          userEmail={auth.userEmail ?? undefined}
          isResumeLock
          onUnlocked={() => {
            if (canPop()) navigatorKey.goBack();
          }}
        />
      ),
      { fullScreenDialog: true },
    );
  } catch (error) {
    debugLog('Resume lock check failed: ', error);
  } finally {
    lockOnItsWay = false;
  }
}
