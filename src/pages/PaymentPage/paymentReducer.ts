/** Where the payment screen stands: idle, or one payment run under way (the button waits). */
export interface PaymentState {
  readonly busy: boolean;
}

export type PaymentAction = { readonly type: 'runStarted' } | { readonly type: 'runEnded' };

export const initialPayment: PaymentState = { busy: false };

export function paymentReducer(state: PaymentState, action: PaymentAction): PaymentState {
  switch (action.type) {
    case 'runStarted':
      return state.busy ? state : { busy: true };
    case 'runEnded':
      return state.busy ? { busy: false } : state;
  }
}
