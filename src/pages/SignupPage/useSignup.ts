/*
 * Joins the sign-up reducer to the form rules, the auth provider and the page's navigation. Plain
 * edits go straight to the reducer, while the biometric switch and the registration wrap their
 * dispatches around asynchronous work. Both take a flow signal before they wait and look at it
 * afterwards, so an aborted flow changes no state, shows no message and closes nothing.
 */
import { useReducer, useRef, useState } from 'react';

import { firstFormError } from '@/core/formRules';
import { usePageScope } from '@/core/navigation';
import { showSnackBar } from '@/core/snackBars';
import { authProviderKey } from '@/providers/AuthProvider';
import { read } from '@/providers/registry';
import { keepPairForBiometrics } from '@/services/biometricPair';
import { fixedColors } from '@/theme/colors';
import { useFlowSignal } from '@/widgets/useFlowSignal';

import { proveBiometricChoice } from './BiometricTile';
import { dateOfBirthText, dayChoices, registrationRules, yearChoices } from './registrationForm';
import {
  FIRST_SIGNUP_STATE,
  signupReducer,
  type SignupAction,
  type SignupState,
} from './signupReducer';

function _showError(message: string): void {
  showSnackBar(message, { color: fixedColors.noticeFailure });
}

export interface Signup {
  readonly state: SignupState;
  readonly dispatch: (action: SignupAction) => void;
  readonly choices: { readonly days: readonly string[]; readonly years: readonly string[] };
  readonly toggleBiometric: () => Promise<void>;
  readonly register: () => Promise<void>;
}

/**
 * The registration's state machine: the form, the biometric choice proven by a scan, and one
 * registration at a time that signs the citizen in and closes back to the opener with true.
 */
export function useSignup(): Signup {
  const scope = usePageScope();
  const flow = useFlowSignal();
  const [state, dispatch] = useReducer(signupReducer, FIRST_SIGNUP_STATE);
  // The initializer runs on mount only, so later renders reuse the same two lists instead of
  // building them again.
  const [choices] = useState(() => ({ days: dayChoices(), years: yearChoices() }));
  // State lags a render behind a tap; this keeps a double tap from registering twice.
  const sending = useRef(false);
  const { form } = state;

  const toggleBiometric = async () => {
    // Turning the choice off needs no scan; only turning it on has to be proven.
    if (form.biometricEnabled) {
      dispatch({ type: 'biometric', enabled: false });
      return;
    }
    const signal = flow();
    const proven = await proveBiometricChoice(signal);
    if (proven && !signal.aborted) dispatch({ type: 'biometric', enabled: true });
  };

  const register = async () => {
    if (sending.current) return;
    const trimmedName = form.name.trim();
    const trimmedId = form.phoneOrNid.trim();
    const trimmedEmail = form.email.trim();
    const dobText = dateOfBirthText(form.dob);
    // Passwords stay untrimmed, so spaces at their ends count, and the checkbox becomes 'true' or
    // 'false' because the rules work on strings.
    const values = {
      name: trimmedName,
      phoneOrNid: trimmedId,
      dob: dobText,
      password: form.password,
      confirmPassword: form.confirmPassword,
      terms: String(form.agreeToTerms),
    };
    const problem = firstFormError(values, registrationRules(values));
    // Leaving here comes before the sending flag is set, so there is nothing to undo.
    if (problem) {
      _showError(problem);
      return;
    }
    const signal = flow();
    // Nothing is awaited between the check at the top and this line, so a second tap cannot slip
    // in between.
    sending.current = true;
    dispatch({ type: 'sending' });
    try {
      const result = await read(authProviderKey).register({
        name: trimmedName,
        phoneOrNid: trimmedId,
        email: trimmedEmail === '' ? undefined : trimmedEmail,
        password: form.password,
        dob: dobText === '' ? undefined : dobText,
        gender: form.gender,
        bloodGroup: form.bloodGroup,
        biometricEnabled: form.biometricEnabled,
      });
      if (signal.aborted) return;
      dispatch({ type: 'answered' });
      if (!result.success) {
        _showError(result.message ?? 'Registration failed. Please try again.');
        return;
      }
      if (form.biometricEnabled) {
        // The pair is kept under the e-mail, or under the phone or NID when the e-mail is blank: '
        // ' trims to '' and so `trimmedId` is used. It must be stored before the page closes.
        await keepPairForBiometrics(trimmedEmail === '' ? trimmedId : trimmedEmail, form.password);
      }
      // Keeping the pair is another wait, during which the flow may have been aborted.
      if (signal.aborted) return;
      showSnackBar(`Account created successfully! Welcome to MyQuelvo, ${trimmedName}.`, {
        color: fixedColors.brand,
      });
      // The opener learns that the citizen is now signed in.
      scope.close(true);
    } finally {
      // Runs on success, refusal, abort and throw alike; a flag left true would make every later
      // call return at once.
      sending.current = false;
    }
  };

  return { state, dispatch, choices, toggleBiometric, register };
}
