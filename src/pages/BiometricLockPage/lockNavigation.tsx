import type { PageScope } from '@/core/navigation';
import { releaseHeldNotification } from '@/core/notificationRouting';
import { fixedColors } from '@/theme/colors';
import type { RouteParams } from '@/core/routes';
import type { AuthProvider } from '@/providers/AuthProvider';
import { showDialog } from '@/core/dialogs';

const UNLOCK_FADE_MS = 350;

interface UnlockTarget {
  nextPage?: RouteParams['BiometricLock']['nextPage'];
  isResumeLock: boolean;
}

/** Leaves the unlocked lock: back to what lay under it, else the next screen. */
export function leaveUnlocked(target: UnlockTarget, scope: PageScope): void {
  if (target.isResumeLock && scope.canClose()) {
    scope.close();
  } else {
    scope.replace(target.nextPage ?? 'Home', undefined, { fadeMs: UNLOCK_FADE_MS });
  }
  // A notification tapped while the lock was up opens now, above the unlocked app.
  releaseHeldNotification();
}

/** A signed-in citizen confirms first; true when the lock should give way to the sign-in. */
export async function confirmPasswordSignIn(
  auth: Pick<AuthProvider, 'isAuthenticated' | 'logout'>,
  stay: AbortSignal,
): Promise<boolean> {
  if (!auth.isAuthenticated) return true;
  const answer = await showDialog<boolean>({
    title: 'Sign In with Password',
    message:
      'Would you like to log in with password? This will allow you to access your account using credentials.',
    actions: [
      { label: 'Cancel', value: false, style: 'cancel' },
      {
        label: 'Proceed to Login',
        value: true,
        color: fixedColors.brand,
        testID: 'lock-proceed-to-login',
      },
    ],
    testID: 'lock-password-dialog',
    // The lock's own question is the one dialog drawn over the lock.
    overLock: true,
  });
  if (answer !== true || stay.aborted) return false;
  await auth.logout();
  return true;
}

/**
 * The sign-in screen takes the lock's place; on resume it takes the place of the screen under
 * the lock as well, while the screens below stay.
 */
export function leaveForPassword(isResumeLock: boolean, scope: PageScope): void {
  if (isResumeLock && scope.canClose()) scope.replaceWithScreenBelow('Login');
  else scope.replace('Login');
}
