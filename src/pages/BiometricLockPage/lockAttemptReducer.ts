/** Where the lock's attempt stands. */
export interface LockAttemptState {
  readonly isAuthenticating: boolean;
  readonly errorMessage: string | undefined;
}

type LockAttemptAction =
  { readonly type: 'started' } | { readonly type: 'failed'; readonly message: string };

export const FIRST_LOCK_ATTEMPT: LockAttemptState = {
  isAuthenticating: false,
  errorMessage: undefined,
};

/** An attempt that let the citizen in is never ended here: the circle stays until the lock goes. */
export function lockAttemptReducer(
  state: LockAttemptState,
  action: LockAttemptAction,
): LockAttemptState {
  switch (action.type) {
    case 'started':
      return { isAuthenticating: true, errorMessage: undefined };
    case 'failed':
      return { isAuthenticating: false, errorMessage: action.message };
  }
}
