/*
 * Checks the sign-in reducer as a table: each row gives a starting state, one action and the
 * fields expected to change. The rows cover typing, the form check, and the phases from a start to
 * its end.
 */
import { itChangesOnly } from '@/testing/reducerTable';

import { FIRST_LOGIN_STATE, loginReducer, type LoginState } from './loginReducer';

/**
 * Needed by the rows about ending: "ended" returns to idle from "sending" only, and leaves
 * "leaving" as it is.
 */
const sending: LoginState = { ...FIRST_LOGIN_STATE, phase: 'sending' };
/**
 * Starts with an old message, because clearing it could not be seen from the first state, where it
 * is already undefined.
 */
const failedBefore: LoginState = {
  ...FIRST_LOGIN_STATE,
  errorMessage: 'Invalid email or password',
};

describe('loginReducer', () => {
  itChangesOnly(loginReducer, [
    [
      'typing an e-mail takes the saved one’s place',
      FIRST_LOGIN_STATE,
      { type: 'typeEmail', value: '' },
      { typedEmail: '' },
    ],
    [
      'typing the password',
      FIRST_LOGIN_STATE,
      { type: 'typePassword', value: ' ' },
      { password: ' ' },
    ],
    [
      'a check shows its errors',
      FIRST_LOGIN_STATE,
      { type: 'checked', errors: { email: 'Please enter your email or phone' } },
      { fieldErrors: { email: 'Please enter your email or phone' } },
    ],
    [
      'a start clears the last error',
      failedBefore,
      { type: 'started' },
      { phase: 'sending', errorMessage: undefined },
    ],
    [
      'a refusal shows its words',
      sending,
      { type: 'failed', message: 'No' },
      { phase: 'sending', errorMessage: 'No' },
    ],
    [
      'the end of a sign-in that failed frees the form',
      sending,
      { type: 'ended' },
      { phase: 'idle' },
    ],
    [
      'a sign-in that let the citizen in stays busy',
      sending,
      { type: 'signedIn' },
      { phase: 'leaving' },
    ],
    [
      'a screen on its way out stays busy after the end',
      { ...sending, phase: 'leaving' },
      { type: 'ended' },
      { phase: 'leaving' },
    ],
  ]);
});
