/*
 * Checks the sign-up reducer as a plain function: a state and an action go in and the returned
 * state is compared, with nothing rendered. A table covers changes to the form, and a separate
 * test follows the busy flag.
 */
import {
  FIRST_SIGNUP_STATE,
  signupReducer,
  type SignupAction,
  type SignupForm,
  type SignupState,
} from './signupReducer';

/**
 * The merge is one level deep: a `dob` given here replaces the whole date object, not single parts
 * of it.
 */
const withForm = (form: Partial<SignupForm>): SignupState => ({
  ...FIRST_SIGNUP_STATE,
  form: { ...FIRST_SIGNUP_STATE.form, ...form },
});

describe('signupReducer', () => {
  it.each<[string, SignupState, SignupAction, Partial<SignupForm>]>([
    [
      'typing a field',
      FIRST_SIGNUP_STATE,
      { type: 'type', field: 'phoneOrNid', value: '98' },
      { phoneOrNid: '98' },
    ],
    [
      'a part of the birth date keeps the others',
      withForm({ dob: { day: '3' } }),
      { type: 'pickDob', part: 'year', value: '1990' },
      { dob: { day: '3', year: '1990' } },
    ],
    [
      'a chip chooses',
      FIRST_SIGNUP_STATE,
      { type: 'choose', field: 'gender', choice: 'Female' },
      { gender: 'Female' },
    ],
    [
      'another chip takes its place',
      withForm({ bloodGroup: 'O+' }),
      { type: 'choose', field: 'bloodGroup', choice: 'A+' },
      { bloodGroup: 'A+' },
    ],
    [
      'the chosen chip tapped again takes the choice back',
      withForm({ gender: 'Male' }),
      { type: 'choose', field: 'gender', choice: 'Male' },
      { gender: undefined },
    ],
    [
      'the terms start agreed and toggle',
      FIRST_SIGNUP_STATE,
      { type: 'toggleTerms' },
      { agreeToTerms: false },
    ],
    [
      'a proven biometric choice',
      FIRST_SIGNUP_STATE,
      { type: 'biometric', enabled: true },
      { biometricEnabled: true },
    ],
  ])('%s', (_, state, action, changed) => {
    // A row names just the form fields that change; they are laid over the starting state, so a
    // stray change elsewhere fails too.
    expect(signupReducer(state, action)).toEqual({ ...state, form: { ...state.form, ...changed } });
  });

  it('is busy from the send until the answer', () => {
    // The second action is applied to the first one's result, so the false proves the flag was
    // lowered again.
    const sending = signupReducer(FIRST_SIGNUP_STATE, { type: 'sending' });
    expect([sending.isLoading, signupReducer(sending, { type: 'answered' }).isLoading]).toEqual([
      true,
      false,
    ]);
  });
});
