/*
 * Pins the exact words confirmationText gives for each kind of back-end answer on a paid checkout.
 * Each table row pairs one Confirmation with a first or a repeated press, and the shared held
 * payment supplies the text expected while the answer stays held.
 */
import { ApiProblem } from '@/core/ApiAnswer';
import type { HeldPayment } from '@/core/heldPayments';
import type { Confirmation } from '@/services/api/payments';
import { gatewayPaid } from '@/testing/checkoutFakes';

import { confirmationText } from './paymentConfirmation';

const held: HeldPayment = {
  citizen: 'id:1',
  serviceRequestId: 5,
  paymentId: 9,
  answer: gatewayPaid(3),
};
/**
 * The 3 given to gatewayPaid above returns here as pay_3, so the two change together; the
 * paymentId 9 does not appear in the text.
 */
const stillHeld =
  'Your payment is being confirmed. Press again to check, or contact support with payment ID pay_3';
const down = new ApiProblem(
  'down',
  'badResponse',
  { method: 'POST', path: 'payments/verify' },
  503,
  {
    message: 'Verifier down',
  },
);

describe('the words for the back end’s answer on a payment', () => {
  // Only notConfirmed and unreachable change their words on a second press; a refusal reads the
  // same both times.
  it.each<[string, Confirmation, boolean, string]>([
    ['verified', { kind: 'verified' }, false, ''],
    [
      'refused',
      { kind: 'refused', message: 'Signature mismatch' },
      false,
      'Checked: Signature mismatch',
    ],
    ['refused on a second press', { kind: 'refused', message: 'No' }, true, 'Checked: No'],
    [
      'not confirmed',
      { kind: 'notConfirmed' },
      false,
      'Payment verification failed. Please contact support.',
    ],
    ['not confirmed on a second press', { kind: 'notConfirmed' }, true, stillHeld],
    ['unreachable', { kind: 'unreachable', error: down }, false, 'Checked: Verifier down'],
    ['unreachable on a second press', { kind: 'unreachable', error: down }, true, stillHeld],
  ])('%s', (_, result, again, text) => {
    expect(confirmationText(result, held, again, 'Checked')).toBe(text);
  });
});
