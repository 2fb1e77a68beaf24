import type { AuthProvider, LoginFailure } from '@/providers/AuthProvider';
import { savedPairOrNone } from '@/services/biometricPair';

/**
 * Whether the app may open after the prompt: a session is there, or none was needed; else why
 * the sign-in with the saved pair failed.
 */
type LockSignIn = 'ready' | LoginFailure;

/**
 * After a successful prompt: a signed-out citizen with a saved pair signs in with it again; a
 * refused pair keeps the lock. A signed-in citizen, or one without a pair, makes no call.
 */
export async function signInAfterPrompt(
  auth: Pick<AuthProvider, 'isAuthenticated' | 'login'>,
): Promise<LockSignIn> {
  if (auth.isAuthenticated) return 'ready';
  // An unreadable store is as good as no saved pair: the lock must never be left spinning.
  const saved = await savedPairOrNone('Lock screen');
  if (!saved) return 'ready';
  const outcome = await auth.login(saved.email, saved.password);
  return outcome === 'signedIn' ? 'ready' : outcome;
}
