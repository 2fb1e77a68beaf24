/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { heldPayments } from '@/core/heldPayments';
import { PaymentPage } from '@/pages/PaymentPage';
import { checkout } from '@/platform/checkout';
import { feeCheckoutOptions, gatewayPaid, verifyBodyOf } from '@/testing/checkoutFakes';
import { clearSnackBars } from '@/core/snackBars';
import { captureDebugLog, loopbackApi, type Reply } from '@/testing/loopbackApi';
import { installFakeHolders } from '@/testing/fakeHolders';
import { memoryStore } from '@/testing/memoryStore';
import { clearOverlaysAfterEachTest } from '@/testing/overlays';
import { showWithDialogsInScope } from '@/testing/screenInScope';

/**
 * Replies are registered per method and path. Several replies for one path are used in order, and
 * a single one serves repeated requests too.
 */
const { answer, seen } = loopbackApi();
captureDebugLog();
// Jest hoists this call above the imports, so `runPayment` gets the fake checkout and no real
// gateway is opened.
jest.mock('@/platform/checkout', () => ({ checkout: { open: jest.fn() } }));

const open = checkout.open as jest.Mock;
const ok = (status: number, json: unknown): Reply => ({ status, json });
/**
 * 15000 paise is ₹150.00 while the page is given 149.5, so a test can tell the back end's amount
 * from the one shown. Payment 77 and order 9 come back in the verification body.
 */
const initiated = ok(201, {
  payment_id: 77,
  key_id: 'rzp_key',
  amount_paise: 15000,
  razorpay_order_id: 'order_9',
});
/** The payment requests sent, in order, with their bodies. */
const posts = () =>
  seen
    .filter((request) => request.method === 'POST')
    .map((request) => ({ path: request.path, data: request.body }));
const UNREACHABLE = 'Unable to reach the server. Please check your internet connection.';
const paid = gatewayPaid(9);

/** A checkout's answer held for the page's application and payment, as the citizen's. */
const holdForThisPayment = (citizen: string, held: ReturnType<typeof gatewayPaid>) =>
  heldPayments.hold({ citizen, serviceRequestId: 5101, paymentId: 77, answer: held });

/**
 * Returns the spy that records what the screen closes with.
 */
function showPage() {
  return showWithDialogsInScope(
    <PaymentPage
      serviceRequestId={5101}
      trackingId="ZV-2412-5101"
      amount={149.5}
      description="Residence Certificate"
    />,
  ).close;
}

// The store has to be reset along with `heldPayments`: a held answer outlives `resetForTests`, and
// one left for application 5101 would make the next test verify it instead of starting a payment.
beforeEach(() => {
  memoryStore.reset();
  installFakeHolders({ signedIn: true });
  heldPayments.resetForTests();
  // `mockReset` also drops return values set by an earlier test, not just the recorded calls.
  open.mockReset();
});

clearOverlaysAfterEachTest();

describe('the payment screen', () => {
  it('opens the checkout by itself with its own options and closes with true once verified', async () => {
    answer('POST payments/initiate', initiated);
    answer('POST payments/verify', ok(200, { status: 'success' }));
    open.mockResolvedValue(paid);
    const close = showPage();
    expect(screen.getByTestId('payment-amount').props.children).toBe('₹149.50');
    expect(await screen.findByText('Payment Successful!')).toBeTruthy();
    // The amount expected here is the initiation's 15000, not the page's 149.5 turned into paise.
    expect(open).toHaveBeenCalledWith(
      feeCheckoutOptions({
        key: 'rzp_key',
        amount: 15000,
        orderId: 'order_9',
        description: 'Residence Certificate',
        email: '',
        color: '#006338',
      }),
    );
    expect(posts().map((post) => post.path)).toEqual(['payments/initiate', 'payments/verify']);
    expect(posts()[1]!.data).toEqual(verifyBodyOf(77, 9));
    // Verification alone does not close the screen; the dialog's button has to be pressed first.
    fireEvent.press(screen.getByTestId('payment-continue'));
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
  });

  it('keeps the pay button disabled while the checkout is open', async () => {
    answer('POST payments/initiate', initiated);
    let closeCheckout!: (outcome: unknown) => void;
    // The promise's executor runs at once, so `closeCheckout` is set before the page is shown. The
    // checkout then stays open until the test settles it.
    open.mockReturnValue(new Promise((resolve) => (closeCheckout = resolve)));
    showPage();
    // Once the checkout has been asked for, the run is past its initiation and waiting on the
    // gateway, which is the moment the disabled button matters.
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('payment-pay').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await act(async () => closeCheckout({ kind: 'cancelled', code: 0, message: 'closed' }));
    expect(await screen.findByText('Payment cancelled or incomplete: closed')).toBeTruthy();
    expect(screen.getByTestId('payment-pay').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    // A new press starts a new initiation and checkout.
    open.mockResolvedValue({ kind: 'wallet', name: 'paytm' });
    fireEvent.press(screen.getByTestId('payment-pay'));
    expect(await screen.findByText('External Wallet: paytm')).toBeTruthy();
    // A cancelled checkout leaves nothing held, so the second press initiates again instead of
    // verifying.
    expect(posts().filter((post) => post.path === 'payments/initiate')).toHaveLength(2);
  });

  // A 201 is not taken as verified even though it is a 2xx status; a 200 with an empty body is, as
  // later cases show.
  it.each([
    {
      name: 'a 201 verification',
      verify: ok(201, {}),
      message: 'Payment verification failed. Please contact support.',
    },
    {
      name: 'a failed verification call',
      verify: { hangUp: true },
      message: `Payment verification failed: ${UNREACHABLE}`,
    },
  ])('reports $name without the success dialog', async ({ verify, message }) => {
    answer('POST payments/initiate', initiated);
    answer('POST payments/verify', verify);
    open.mockResolvedValue(paid);
    const close = showPage();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(close).not.toHaveBeenCalled();
  });

  const verifyBody = verifyBodyOf(77, 9);
  const heldText =
    'Your payment is being confirmed. Press again to check, or contact support with payment ID pay_9';
  const refusedWith = ok;
  const lost: Reply = { hangUp: true };

  // These three replies leave the payment undecided: neither confirmed nor definitely refused. The
  // gateway's answer therefore stays held, unlike after the 400 further down.
  it.each([
    {
      name: 'an answer that is not a success',
      verify: ok(202, {}),
      first: 'Payment verification failed. Please contact support.',
    },
    {
      name: 'a server error',
      verify: refusedWith(502, { message: 'Bad gateway' }),
      first: 'Payment verification failed: Bad gateway',
    },
    { name: 'no answer', verify: lost, first: `Payment verification failed: ${UNREACHABLE}` },
  ])(
    'after $name, a second press checks the same answer again and opens no checkout',
    async ({ verify, first }) => {
      answer('POST payments/initiate', initiated);
      // Three replies for three checks: the first run, a second press that is still undecided, and
      // a third press that is verified.
      answer('POST payments/verify', verify, verify, ok(200, {}));
      open.mockResolvedValue(paid);
      const close = showPage();
      expect(await screen.findByText(first)).toBeTruthy();
      await waitFor(() => expect(screen.getByTestId('payment-held')).toHaveTextContent(heldText));
      await waitFor(() => expect(screen.getByTestId('payment-pay')).toBeEnabled());
      // Clears the first run's message, so what the snack bar shows next comes from the second
      // press.
      act(() => clearSnackBars());
      fireEvent.press(screen.getByTestId('payment-pay'));
      // Said in the snack bar as well as over the button.
      await waitFor(() => expect(screen.getAllByText(heldText).length).toBe(2));
      // A press on a disabled button does nothing, so the third one has to wait until the second
      // run has ended.
      await waitFor(() => expect(screen.getByTestId('payment-pay')).toBeEnabled());
      fireEvent.press(screen.getByTestId('payment-pay'));
      expect(await screen.findByText('Payment Successful!')).toBeTruthy();
      expect(posts().map((post) => post.path)).toEqual([
        'payments/initiate',
        'payments/verify',
        'payments/verify',
        'payments/verify',
      ]);
      // The same body three times shows that the presses repeat the check of payment 77 and do not
      // make another payment.
      expect(
        posts()
          .filter((post) => post.path === 'payments/verify')
          .map((p) => p.data),
      ).toEqual([verifyBody, verifyBody, verifyBody]);
      expect(open).toHaveBeenCalledTimes(1);
      // Once verified, the answer is released and its notice goes.
      expect(screen.queryByTestId('payment-held')).toBeNull();
      fireEvent.press(screen.getByTestId('payment-continue'));
      await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    },
  );

  it('shows a definite refusal and lets the next press start a new payment', async () => {
    answer('POST payments/initiate', initiated);
    // A 400 with a message is a definite refusal, so the answer is not kept. The expected text
    // repeats itself because the server's message follows the screen's own prefix.
    answer('POST payments/verify', refusedWith(400, { message: 'Payment verification failed.' }));
    // The first run is paid and refused; the wallet outcome belongs to the second run and proves
    // that the checkout opened again.
    open.mockResolvedValueOnce(paid).mockResolvedValueOnce({ kind: 'wallet', name: 'paytm' });
    showPage();
    expect(
      await screen.findByText('Payment verification failed: Payment verification failed.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('payment-held')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('payment-pay')).toBeEnabled());
    act(() => clearSnackBars());
    fireEvent.press(screen.getByTestId('payment-pay'));
    expect(await screen.findByText('External Wallet: paytm')).toBeTruthy();
    expect(posts().filter((post) => post.path === 'payments/initiate')).toHaveLength(2);
  });

  it('still checks and releases an answer paid after the screen was left', async () => {
    answer('POST payments/initiate', initiated);
    answer('POST payments/verify', ok(200, { status: 'success' }));
    let closeCheckout!: (outcome: unknown) => void;
    open.mockReturnValue(new Promise((resolve) => (closeCheckout = resolve)));
    const close = showPage();
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // Leaving aborts the run's signal while the checkout is still open. When the paid outcome
    // arrives, `runPayment` still has it confirmed but shows nothing.
    screen.unmount();
    await act(async () => closeCheckout(paid));
    await waitFor(() => expect(posts().map((post) => post.path)).toContain('payments/verify'));
    // Finding nothing for citizen `id:1` and application 5101 means the verified answer was
    // released. The lookup is asynchronous, so it is retried until then.
    await waitFor(async () => expect(await heldPayments.find('id:1', 5101)).toBeUndefined());
    expect(close).not.toHaveBeenCalled();
  });

  it('opens after a restart by checking the held answer, with no new payment or checkout', async () => {
    answer('POST payments/initiate', initiated);
    // The 503 keeps the answer held through the restart; the 200 is for the check that the
    // reopened screen makes by itself.
    answer('POST payments/verify', ok(503, { message: 'Verifier down' }), ok(200, {}));
    open.mockResolvedValue(paid);
    showPage();
    expect(await screen.findByTestId('payment-held')).toBeTruthy();
    screen.unmount();
    // Stands in for a restart: the state in memory goes, while the stored answer remains for the
    // second screen to find.
    heldPayments.resetForTests();
    showPage();
    expect(await screen.findByText('Payment Successful!')).toBeTruthy();
    expect(open).toHaveBeenCalledTimes(1);
    expect(posts().map((post) => post.path)).toEqual([
      'payments/initiate',
      'payments/verify',
      'payments/verify',
    ]);
  });

  it("never checks another citizen's held answer for the application", async () => {
    // Same application and payment but held for `id:2`, while the signed-in citizen is `id:1`.
    // Only the citizen can keep the two apart.
    await holdForThisPayment('id:2', gatewayPaid(8));
    answer('POST payments/initiate', initiated);
    open.mockResolvedValue({ kind: 'cancelled', code: 0, message: 'closed' });
    showPage();
    expect(await screen.findByText('Payment cancelled or incomplete: closed')).toBeTruthy();
    expect(screen.queryByTestId('payment-held')).toBeNull();
    expect(posts().map((post) => post.path)).toEqual(['payments/initiate']);
  });

  it('checks an answer the application flow holds for the application instead of paying again', async () => {
    // Not awaited, so the page opens without waiting for the hold to finish and must still find
    // the answer.
    void holdForThisPayment('id:1', paid);
    answer('POST payments/verify', ok(200, {}));
    showPage();
    expect(await screen.findByText('Payment Successful!')).toBeTruthy();
    // The lone verification request shows that the held answer was found before any initiation was
    // sent.
    expect(posts()).toEqual([{ path: 'payments/verify', data: verifyBody }]);
    expect(open).not.toHaveBeenCalled();
  });

  // A 202 counts as a failed initiation too. The "Exception:" prefix appears when the server did
  // answer, and not when it could not be reached.
  it.each([
    {
      name: 'with the server message',
      answer: ok(422, { message: 'This application is already paid.' }),
      message: 'Failed to initiate payment: Exception: This application is already paid.',
    },
    {
      name: 'without one',
      answer: ok(202, { status: 'queued' }),
      message: 'Failed to initiate payment: Exception: Unable to initiate payment.',
    },
    {
      name: 'when the server cannot be reached',
      answer: lost,
      message: `Failed to initiate payment: ${UNREACHABLE}`,
    },
  ])('reports a refused initiation $name', async ({ answer: refusal, message }) => {
    answer('POST payments/initiate', refusal);
    showPage();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['the back arrow', 'payment-back'],
    ['"Pay Later from Tracking Screen"', 'payment-later'],
  ])('closes with false from %s', async (_, testID) => {
    answer('POST payments/initiate', initiated);
    // This checkout never settles, so the run is still busy when the citizen leaves; both ways out
    // must work regardless.
    open.mockReturnValue(new Promise(() => undefined));
    const close = showPage();
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByTestId(testID));
    expect(close).toHaveBeenCalledWith(false);
  });
});
