/*
 * Checks both actions from both states, including the two repeats that must change nothing:
 * starting while busy and ending while idle. States are compared by value, not identity.
 */
import { paymentReducer, type PaymentAction, type PaymentState } from './paymentReducer';

describe('paymentReducer', () => {
  it.each<[PaymentState, PaymentAction, PaymentState]>([
    [{ busy: false }, { type: 'runStarted' }, { busy: true }],
    [{ busy: true }, { type: 'runStarted' }, { busy: true }],
    [{ busy: true }, { type: 'runEnded' }, { busy: false }],
    [{ busy: false }, { type: 'runEnded' }, { busy: false }],
  ])('%j + %j -> %j', (before, action, after) => {
    expect(paymentReducer(before, action)).toEqual(after);
  });
});
