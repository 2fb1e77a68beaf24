/*
 * Checks the lock attempt's transitions as a table of title, starting state, action and expected
 * state.
 */
import { itLeadsTo } from '@/testing/reducerTable';

import {
  FIRST_LOCK_ATTEMPT,
  lockAttemptReducer,
  type LockAttemptState,
} from './lockAttemptReducer';

/**
 * The state after a failed attempt, with a message for the next start to clear.
 */
const failed: LockAttemptState = { isAuthenticating: false, errorMessage: 'Cancelled' };

describe('lockAttemptReducer', () => {
  // Starting gives the same result from the first state and from a failed one; a failure must both
  // stop the spinning and carry its message.
  itLeadsTo(lockAttemptReducer, [
    [
      'a first attempt spins',
      FIRST_LOCK_ATTEMPT,
      { type: 'started' },
      { isAuthenticating: true, errorMessage: undefined },
    ],
    [
      'a new attempt clears the last failure',
      failed,
      { type: 'started' },
      { isAuthenticating: true, errorMessage: undefined },
    ],
    [
      'a failure stops the circle and says why',
      { isAuthenticating: true, errorMessage: undefined },
      { type: 'failed', message: 'Session expired' },
      { isAuthenticating: false, errorMessage: 'Session expired' },
    ],
  ]);
});
