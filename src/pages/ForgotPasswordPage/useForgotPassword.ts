import { useReducer } from 'react';

import { FIRST_FORGOT_PASSWORD, forgotPasswordReducer } from './forgotPasswordReducer';

/** The reset form: the address typed, its error, and whether the reset notice shows. */
export function useForgotPassword() {
  const [state, dispatch] = useReducer(forgotPasswordReducer, FIRST_FORGOT_PASSWORD);
  return {
    ...state,
    setEmail: (email: string) => dispatch({ type: 'type', email }),
    /** Checks the address; a valid one shows where a password is reset. */
    showHowToReset: () => dispatch({ type: 'submit' }),
  };
}
