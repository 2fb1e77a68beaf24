/*
 * Holds the reset form's state and rules: typing stores the text as it is, and only a submit
 * judges it.
 */
import { firstError, matches, required } from '@/core/formRules';

/**
 * The order decides the message: a blank address fails both rules and must get the first one's
 * text.
 */
const _emailRules = [
  required('Please enter your registered email'),
  matches(/^[^\s@]+@[^\s@]+\.[^\s@]+$/, 'Please enter a valid email address'),
];

export interface ForgotPasswordState {
  readonly email: string;
  readonly error: string | undefined;
  /** Shown after a valid address: where a password is reset instead. */
  readonly noticeShown: boolean;
}

export type ForgotPasswordAction =
  { readonly type: 'type'; readonly email: string } | { readonly type: 'submit' };

export const FIRST_FORGOT_PASSWORD: ForgotPasswordState = {
  email: '',
  error: undefined,
  noticeShown: false,
};

export function forgotPasswordReducer(
  state: ForgotPasswordState,
  action: ForgotPasswordAction,
): ForgotPasswordState {
  switch (action.type) {
    case 'type':
      return { ...state, email: action.email };
    case 'submit': {
      // Trimmed for the check only; state.email keeps its blanks. 'anjali@mail' fails because no
      // dot follows the @.
      const error = firstError(state.email.trim(), _emailRules);
      return { ...state, error, noticeShown: error === undefined };
    }
  }
}
