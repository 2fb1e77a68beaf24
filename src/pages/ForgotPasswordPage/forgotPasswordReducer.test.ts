/*
 * Checks the reset form's reducer with rows of a name, a state, an action and just the fields
 * expected from that action.
 */
import { itChangesOnly } from '@/testing/reducerTable';

import {
  FIRST_FORGOT_PASSWORD,
  forgotPasswordReducer,
  type ForgotPasswordAction,
  type ForgotPasswordState,
} from './forgotPasswordReducer';

/**
 * Fills in the address alone, so error starts undefined and the notice hidden unless a row
 * overrides them.
 */
const typed = (email: string): ForgotPasswordState => ({ ...FIRST_FORGOT_PASSWORD, email });
const submit: ForgotPasswordAction = { type: 'submit' };

describe('forgotPasswordReducer', () => {
  // The row with blanks around the address lists no email change: trimming serves the check, and
  // the typed text stays as it was.
  itChangesOnly(forgotPasswordReducer, [
    [
      'typing keeps what was shown',
      { ...typed('a'), noticeShown: true },
      { type: 'type', email: 'ab' },
      { email: 'ab' },
    ],
    [
      'nothing typed',
      typed('  '),
      submit,
      { error: 'Please enter your registered email', noticeShown: false },
    ],
    [
      'no address',
      typed('anjali@mail'),
      submit,
      { error: 'Please enter a valid email address', noticeShown: false },
    ],
    [
      'a valid address, blanks around it',
      typed(' anjali@mail.in '),
      submit,
      { error: undefined, noticeShown: true },
    ],
    [
      'a later invalid one takes the notice away',
      { ...typed('x'), noticeShown: true },
      submit,
      { error: 'Please enter a valid email address', noticeShown: false },
    ],
  ]);
});
