import { isAppLocked } from '@/core/appLock';
import { BiometricService } from '@/core/BiometricService';
import { debugLog } from '@/platform/debugLog';
import { navigate, navigatorKey } from '@/core/navigation';
import { authProviderKey } from '@/providers/AuthProvider';
import { read } from '@/providers/registry';

/** A stay in the background of at least this long locks the app again. */
const RESUME_LOCK_AFTER_SECONDS = 15;

/**
 * The longest the decision may take. Past it the check gives up (no lock this time) and a
 * later resume can try again, whatever the store or the device is still doing with its
 * questions. It covers the store's own time limit with room to spare.
 */
export const RESUME_DECISION_LIMIT_MS = 10_000;

// Set while a decision is on its way, so two quick resumes can't both push. It is cleared when
// the decision ends or gives up, never left set by a question that does not answer.
let lockOnItsWay = false;

type _Lockable = { readonly userName?: string; readonly userEmail?: string };

/** Whether to lock, and for whom: undefined for any "no". */
async function _decide(): Promise<_Lockable | undefined> {
  // Both are asked, one after the other, before either answer decides.
  const enabled = await BiometricService.isBiometricEnabled();
  const supported = await BiometricService.isDeviceSupported();
  if (!enabled || !supported) return undefined;
  if (!navigatorKey.isReady()) return undefined;
  const auth = read(authProviderKey);
  if (!auth.isAuthenticated) return undefined;
  return { userName: auth.userName, userEmail: auth.userEmail };
}

/** The decision, or undefined once the limit has passed without one. */
async function _decideInTime(): Promise<_Lockable | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const gaveUp = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => {
      debugLog('Resume lock check gave up: no answer within ', RESUME_DECISION_LIMIT_MS, ' ms');
      resolve(undefined);
    }, RESUME_DECISION_LIMIT_MS);
  });
  try {
    return await Promise.race([_decide(), gaveUp]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Puts the biometric lock over whatever is shown when the app comes back after a long enough
 * stay in the background. Any "no" leaves the app as it is; nothing here shows an error. The
 * unlocked lock closes itself, back to the screen that was shown.
 */
export async function checkResumeLock(
  pausedAt: { current: number | null },
  now: () => number = Date.now,
): Promise<void> {
  if (pausedAt.current === null || isAppLocked() || lockOnItsWay) return;
  const awayMs = now() - pausedAt.current;
  pausedAt.current = null;
  if (Math.trunc(awayMs / 1000) < RESUME_LOCK_AFTER_SECONDS) return;

  lockOnItsWay = true;
  try {
    const lockable = await _decideInTime();
    if (lockable === undefined) return;
    void navigate(
      'BiometricLock',
      {
        userName: lockable.userName ?? undefined,
        userEmail: lockable.userEmail ?? undefined,
        isResumeLock: true,
      },
      { fullScreenDialog: true },
    );
  } catch (error) {
    debugLog('Resume lock check failed: ', error);
  } finally {
    lockOnItsWay = false;
  }
}
