/*
 * Computes each next state of the sign-up form from an action, with no side effects. Field edits
 * go through `_withForm`, which copies the state and the form, so earlier states stay untouched
 * and React sees a new object. The two request actions change only the loading flag, so a refused
 * registration leaves everything typed in place. Text is stored exactly as it arrives; trimming
 * and checking happen where the form is sent.
 */
import type { DateOfBirth } from './registrationForm';

/** What the registration form holds. */
export interface SignupForm {
  readonly name: string;
  readonly phoneOrNid: string;
  readonly email: string;
  readonly password: string;
  readonly confirmPassword: string;
  readonly dob: DateOfBirth;
  readonly gender: string | undefined;
  readonly bloodGroup: string | undefined;
  readonly biometricEnabled: boolean;
  readonly agreeToTerms: boolean;
}

/**
 * The reducer writes these under a computed key, so this union is what keeps a typed string out of
 * `dob` and the boolean fields.
 */
export type SignupText = 'name' | 'phoneOrNid' | 'email' | 'password' | 'confirmPassword';

export interface SignupState {
  readonly form: SignupForm;
  readonly isLoading: boolean;
}

export type SignupAction =
  | { readonly type: 'type'; readonly field: SignupText; readonly value: string }
  | { readonly type: 'pickDob'; readonly part: keyof DateOfBirth; readonly value: string }
  /** A chip tapped again takes its choice back. */
  | { readonly type: 'choose'; readonly field: 'gender' | 'bloodGroup'; readonly choice: string }
  | { readonly type: 'biometric'; readonly enabled: boolean }
  | { readonly type: 'toggleTerms' }
  | { readonly type: 'sending' }
  | { readonly type: 'answered' };

export const FIRST_SIGNUP_STATE: SignupState = {
  form: {
    name: '',
    phoneOrNid: '',
    email: '',
    password: '',
    confirmPassword: '',
    dob: {},
    gender: undefined,
    bloodGroup: undefined,
    biometricEnabled: false,
    agreeToTerms: true,
  },
  isLoading: false,
};

/**
 * The merge is one level deep: a nested value in `change` replaces the old one whole, and a key
 * present with undefined overwrites what was there.
 */
function _withForm(state: SignupState, change: Partial<SignupForm>): SignupState {
  return { ...state, form: { ...state.form, ...change } };
}

export function signupReducer(state: SignupState, action: SignupAction): SignupState {
  switch (action.type) {
    case 'type':
      return _withForm(state, { [action.field]: action.value });
    case 'pickDob':
      // The parts picked earlier are spread in first; without that, picking a second part would
      // drop the first.
      return _withForm(state, { dob: { ...state.form.dob, [action.part]: action.value } });
    case 'choose': {
      const current = state.form[action.field];
      // With 'A' stored, choosing 'A' writes undefined and choosing 'B' writes 'B'.
      return _withForm(state, {
        [action.field]: current === action.choice ? undefined : action.choice,
      });
    }
    case 'biometric':
      return _withForm(state, { biometricEnabled: action.enabled });
    case 'toggleTerms':
      return _withForm(state, { agreeToTerms: !state.form.agreeToTerms });
    case 'sending':
      return { ...state, isLoading: true };
    case 'answered':
      return { ...state, isLoading: false };
  }
}
