import { BiometricService, type SavedCredentials } from '@/core/BiometricService';
import { debugLog } from '@/platform/debugLog';
import type { AuthProvider, LoginFailure } from '@/providers/AuthProvider';

/**
 * Whether the app may open after the prompt: a session is there, or none was needed; else why
 * the sign-in with the saved pair failed.
 */
type LockSignIn = 'ready' | LoginFailure;

// An unreadable store is as good as no saved pair: the lock must never be left spinning.
async function _savedPair(): Promise<SavedCredentials | null> {
  try {
    return await BiometricService.getSavedCredentials();
  } catch (error) {
    debugLog('Lock screen saved credentials read failed: ', error);
    return null;
  }
}

/**
 * After a successful prompt: a signed-out citizen with a saved pair signs in with it again; a
 * refused pair keeps the lock. A signed-in citizen, or one without a pair, makes no call.
 */
export async function signInAfterPrompt(
  auth: Pick<AuthProvider, 'isAuthenticated' | 'login'>,
): Promise<LockSignIn> {
  if (auth.isAuthenticated) return 'ready';
  const saved = await _savedPair();
  if (!saved) return 'ready';
  const outcome = await auth.login(saved.email, saved.password);
  return outcome === 'signedIn' ? 'ready' : outcome;
}
