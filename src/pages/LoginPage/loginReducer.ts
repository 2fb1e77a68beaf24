/** The fields the sign-in form checks. */
type LoginField = 'email' | 'password';

export interface LoginState {
  /** Undefined until the citizen types: the field shows the saved pair's e-mail meanwhile. */
  readonly typedEmail: string | undefined;
  readonly password: string;
  readonly fieldErrors: Partial<Record<LoginField, string>>;
  /**
   * "sending" while a sign-in runs; "leaving" once it let the citizen in: the screen on its way
   * out stays busy and takes no second press.
   */
  readonly phase: 'idle' | 'sending' | 'leaving';
  readonly errorMessage: string | undefined;
}

type LoginAction =
  | { readonly type: 'typeEmail'; readonly value: string }
  | { readonly type: 'typePassword'; readonly value: string }
  | { readonly type: 'checked'; readonly errors: Partial<Record<LoginField, string>> }
  | { readonly type: 'started' }
  | { readonly type: 'failed'; readonly message: string }
  | { readonly type: 'ended' }
  | { readonly type: 'signedIn' };

export const FIRST_LOGIN_STATE: LoginState = {
  typedEmail: undefined,
  password: '',
  fieldErrors: {},
  phase: 'idle',
  errorMessage: undefined,
};

export function loginReducer(state: LoginState, action: LoginAction): LoginState {
  switch (action.type) {
    case 'typeEmail':
      return { ...state, typedEmail: action.value };
    case 'typePassword':
      return { ...state, password: action.value };
    case 'checked':
      return { ...state, fieldErrors: action.errors };
    case 'started':
      return { ...state, phase: 'sending', errorMessage: undefined };
    case 'failed':
      // A failed biometric prompt says so without ending a sign-in under way.
      return { ...state, errorMessage: action.message };
    case 'ended':
      return state.phase === 'sending' ? { ...state, phase: 'idle' } : state;
    case 'signedIn':
      return { ...state, phase: 'leaving' };
  }
}
