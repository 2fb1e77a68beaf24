import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { BiometricService } from '@/core/BiometricService';
import { useFlowSignal } from '@/widgets/useFlowSignal';
import { useLatestLoad } from '@/core/useLatestLoad';
import { lightTap, mediumTap } from '@/platform/haptics';
import { appConfigProviderKey } from '@/providers/AppConfigProvider';
import { authProviderKey, loginFailureMessage } from '@/providers/AuthProvider';
import { read } from '@/providers/registry';

import { FIRST_LOCK_ATTEMPT, lockAttemptReducer } from './lockAttemptReducer';
import { promptToUnlock } from './lockPrompt';
import { signInAfterPrompt } from './lockSignIn';

export const AUTO_PROMPT_DELAY_MS = 350;

const CANCELLED_MESSAGE = 'Authentication cancelled. Tap the sensor icon to try again.';
const SESSION_EXPIRED_MESSAGE = 'Session expired. Please sign in with your password.';

const _readLabel = (): Promise<string> => BiometricService.getBiometricLabel();

interface LockAttempt {
  isAuthenticating: boolean;
  errorMessage: string | undefined;
  biometricLabel: string;
  /** One attempt at a time: the automatic prompt, the sensor and the button share it. */
  authenticate: () => Promise<void>;
}

/**
 * The lock's attempts: the prompt, then the sign-in with the saved pair when no session is
 * held; `onUnlocked` runs once both have let the citizen in. The prompt opens by itself
 * shortly after the lock is shown.
 */
export function useLockAttempt(onUnlocked: () => void): LockAttempt {
  const flow = useFlowSignal();
  const [{ isAuthenticating, errorMessage }, dispatch] = useReducer(
    lockAttemptReducer,
    FIRST_LOCK_ATTEMPT,
  );
  // The device's name for its biometrics, read as the lock is shown.
  const loadedLabel = useLatestLoad(_readLabel).data;
  const biometricLabel = loadedLabel ?? 'Biometrics';
  // The state lags a render behind; this guards against a second prompt in between.
  const busy = useRef(false);
  const labelRef = useRef(biometricLabel);
  const unlockRef = useRef(onUnlocked);
  useEffect(() => {
    unlockRef.current = onUnlocked;
  }, [onUnlocked]);

  const fail = useCallback((message: string) => {
    busy.current = false;
    dispatch({ type: 'failed', message });
  }, []);

  const authenticate = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    const signal = flow();
    dispatch({ type: 'started' });
    const result = await promptToUnlock(labelRef.current, read(appConfigProviderKey).config);
    if (signal.aborted) return;
    if (!result.success) {
      void lightTap();
      fail(result.message ?? CANCELLED_MESSAGE);
      return;
    }
    void mediumTap();
    const signIn = await signInAfterPrompt(read(authProviderKey));
    if (signal.aborted) return;
    if (signIn !== 'ready') {
      // A refused pair means the session has expired; no answer means no connection.
      fail(loginFailureMessage(signIn, SESSION_EXPIRED_MESSAGE));
      return;
    }
    // The progress circle stays until the lock is gone.
    unlockRef.current();
  }, [fail, flow]);

  // The prompt opens by itself a moment after the lock is shown, once the label is known.
  const [promptDue, setPromptDue] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setPromptDue(true), AUTO_PROMPT_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  useEffect(() => {
    if (loadedLabel === undefined) return;
    labelRef.current = loadedLabel;
    if (promptDue) void authenticate();
  }, [authenticate, loadedLabel, promptDue]);

  return { isAuthenticating, errorMessage, biometricLabel, authenticate };
}
