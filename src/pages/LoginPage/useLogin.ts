import { useEffect, useReducer, useRef, useState } from 'react';

import { BiometricService, type SavedCredentials } from '@/core/BiometricService';
import { firstErrors, notEmpty, required } from '@/core/formRules';
import { navigate, usePageScope, type PageScope } from '@/core/navigation';
import { releaseHeldNotification } from '@/core/notificationRouting';
import { useLatestLoad } from '@/core/useLatestLoad';
import { debugLog } from '@/platform/debugLog';
import { authProviderKey, loginFailureMessage } from '@/providers/AuthProvider';
import { read } from '@/providers/registry';
import { savedPairOrNone } from '@/services/biometricPair';
import { useFlowSignal } from '@/widgets/useFlowSignal';

import { FIRST_LOGIN_STATE, loginReducer, type LoginState } from './loginReducer';

export const LOGIN_AUTO_PROMPT_MS = 350;

const _rules = {
  email: [required('Please enter your email or phone')],
  // Blanks count as a password.
  password: [notEmpty('Please enter your password')],
};

/** After a sign-in: back to the opener when there is one, else the home shell. */
function _leaveSignedIn(scope: PageScope): void {
  if (scope.canClose()) scope.close(true);
  else scope.replace('Home');
  // A notification tapped while the lock was up opens once the citizen is in.
  releaseHeldNotification();
}

interface _Attempt {
  identifier: string;
  secret: string;
  /** The error box's text when the server refuses the pair. */
  refused: string;
  /** Whether the pair is kept for biometric sign-in afterwards. */
  remember: boolean;
  errorText: (error: unknown) => string;
}

interface _Biometrics {
  available: boolean;
  label: string;
  saved?: SavedCredentials;
}

/** Device support, the switch and the pair; a failing store means no biometric sign-in. */
async function _readBiometrics(): Promise<_Biometrics> {
  const supported = await BiometricService.isDeviceSupported();
  let enabled = false;
  let saved: SavedCredentials | null = null;
  try {
    enabled = await BiometricService.isBiometricEnabled();
    saved = await BiometricService.getSavedCredentials();
  } catch (error) {
    debugLog('Sign-in biometric settings read failed: ', error);
  }
  const label = await BiometricService.getBiometricLabel();
  if (!supported || !enabled || !saved) return { available: false, label };
  return { available: true, label, saved };
}

/** While biometric sign-in is on, the pair follows the last password sign-in. */
async function _rememberPair(email: string, password: string): Promise<void> {
  try {
    if (await BiometricService.isBiometricEnabled()) {
      await BiometricService.saveCredentials(email, password);
    }
  } catch (error) {
    debugLog('Saving the biometric sign-in pair failed: ', error);
  }
}

export interface Login {
  readonly state: LoginState;
  /** The e-mail field: what was typed, else the saved pair's e-mail. */
  readonly email: string;
  readonly isLoading: boolean;
  readonly biometricAvailable: boolean;
  readonly biometricLabel: string;
  readonly setEmail: (value: string) => void;
  readonly setPassword: (value: string) => void;
  readonly login: () => Promise<void>;
  readonly biometricSignIn: () => Promise<void>;
  readonly register: () => Promise<void>;
}

/**
 * The sign-in's state machine: the form, one sign-in at a time with the password or the saved
 * pair, the biometric prompt that opens by itself, and leaving once the citizen is in.
 */
export function useLogin(): Login {
  const scope = usePageScope();
  const flow = useFlowSignal();
  const [state, dispatch] = useReducer(loginReducer, FIRST_LOGIN_STATE);
  // What the device offers, read once as the screen opens.
  const biometrics = useLatestLoad(_readBiometrics).data;
  const offered = biometrics?.available === true ? biometrics : undefined;
  const biometricLabel = offered?.label ?? 'Biometrics';
  const email = state.typedEmail ?? offered?.saved?.email ?? '';
  // State lags a render behind a tap; this keeps a double tap from sending twice.
  const sending = useRef(false);
  const labelRef = useRef(biometricLabel);

  /**
   * One sign-in at a time. The screen stays busy until everything after the answer has
   * finished (keeping the pair, leaving the screen), so a second press sends nothing.
   */
  const signInWith = async (attempt: _Attempt, signal: AbortSignal): Promise<void> => {
    sending.current = true;
    dispatch({ type: 'started' });
    let left = false;
    try {
      const outcome = await read(authProviderKey).login(attempt.identifier, attempt.secret);
      if (signal.aborted) return;
      if (outcome !== 'signedIn') {
        dispatch({ type: 'failed', message: loginFailureMessage(outcome, attempt.refused) });
        return;
      }
      if (attempt.remember) await _rememberPair(attempt.identifier, attempt.secret);
      if (signal.aborted) return;
      dispatch({ type: 'signedIn' });
      _leaveSignedIn(scope);
      left = true;
    } catch (error) {
      debugLog('Sign-in error: ', error);
      dispatch({ type: 'failed', message: attempt.errorText(error) });
    } finally {
      if (!left) {
        sending.current = false;
        dispatch({ type: 'ended' });
      }
    }
  };

  const login = async () => {
    if (sending.current) return;
    const errors = firstErrors({ email, password: state.password }, _rules);
    dispatch({ type: 'checked', errors });
    if (Object.keys(errors).length > 0) return;
    await signInWith(
      {
        identifier: email.trim(),
        secret: state.password,
        refused: 'Invalid email or password',
        remember: true,
        errorText: () => 'An error occurred during login',
      },
      flow(),
    );
  };

  const biometricSignIn = async () => {
    if (sending.current) return;
    const signal = flow();
    const saved = await savedPairOrNone('Sign-in');
    if (!saved) return;
    const result = await BiometricService.authenticate(
      `Scan your ${labelRef.current} to sign in to your MyQuelvo account`,
    );
    if (signal.aborted) return;
    if (!result.success) {
      // A dismissed prompt is the citizen's choice, not an error.
      if (result.message && !result.message.toLowerCase().includes('cancel')) {
        dispatch({ type: 'failed', message: result.message });
      }
      return;
    }
    if (sending.current) return;
    // The saved pair is not written again.
    await signInWith(
      {
        identifier: saved.email,
        secret: saved.password,
        refused: 'Saved login credentials invalid. Please sign in with password.',
        remember: false,
        errorText: (error) => `Biometric sign in error: ${String(error)}`,
      },
      signal,
    );
  };

  /** Registration signs the citizen in; the sign-in screen then leaves as after its own. */
  const register = async () => {
    const signal = flow();
    const registered = await navigate('Signup');
    if (registered === true && !signal.aborted) _leaveSignedIn(scope);
  };

  // The check and its automatic prompt run once, with the latest sign-in (and scope) at hand.
  const biometricSignInRef = useRef(biometricSignIn);
  useEffect(() => {
    biometricSignInRef.current = biometricSignIn;
  });

  // With a saved pair on a device that can release it, the prompt opens a moment after the
  // screen is shown.
  useEffect(() => {
    if (offered === undefined) return;
    labelRef.current = offered.label;
    const timer = setTimeout(() => {
      if (!sending.current) void biometricSignInRef.current();
    }, LOGIN_AUTO_PROMPT_MS);
    return () => clearTimeout(timer);
  }, [offered]);

  return {
    state,
    email,
    isLoading: state.phase !== 'idle',
    biometricAvailable: offered !== undefined,
    biometricLabel,
    setEmail: (value) => dispatch({ type: 'typeEmail', value }),
    setPassword: (value) => dispatch({ type: 'typePassword', value }),
    login,
    biometricSignIn,
    register,
  };
}

/** Whether the page shows a back arrow: a tab body closes through its host but shows none. */
export function useShowsBack(): boolean {
  const scope = usePageScope();
  const [showsBack] = useState(() => scope.showsBackArrow());
  return showsBack;
}
