/** @jest-environment node */
import { ApiClient } from '@/core/ApiClient';
import { heldPayments } from '@/core/heldPayments';
import { memoryStore } from '@/testing/memoryStore';
import { ServiceModel } from '@/models/ServiceModel';
import { checkout } from '@/platform/checkout';
import { authProviderKey, type AuthProvider } from '@/providers/AuthProvider';
import { registerCreator, resetHoldersForTests } from '@/providers/registry';
import { feeCheckoutOptions, gatewayPaid, verifyBodyOf } from '@/testing/checkoutFakes';
import { captureDebugLog, loopbackApi } from '@/testing/loopbackApi';

import { navigate } from '@/core/navigation';

import { confirmPayment, initiatePayment } from '@/services/api/payments';
import { valueOrThrow } from '@/services/api/result';
import { submitApplicationForm } from '@/services/api/submissions';

import { submitApplication, type SubmissionRequests } from './submitApplication';
import {
  initialWizardState,
  wizardReducer,
  type WizardAction,
  type WizardState,
} from './wizardState';

// `open` has no default outcome, so a test that reaches the checkout has to set one first;
// otherwise `_pay` would read `kind` of undefined and report a failed submission.
jest.mock('@/platform/checkout', () => ({ checkout: { open: jest.fn() } }));
// A null position makes `submitApplication` pass null for both coordinates, and these go out in
// the form as the text '0.0'.
jest.mock('@/core/PermissionService', () => ({
  PermissionService: { getLocationWithPermission: jest.fn(async () => null) },
}));
// The form goes out as JSON here so the loopback server can read its parts in order; the
// multipart encoding itself is the file seam's and is exercised in the browser.
jest.mock('./applicationForm', () => ({
  ...jest.requireActual('./applicationForm'),
  // The parts themselves still come from the real `applicationFormParts`, so the order and values
  // that the tests read in the request body are the real ones.
  toFormData: async (parts: unknown) => ({ parts }),
}));
/**
 * Jest hoists `jest.mock` calls above the imports and lets their factories refer to outer
 * variables only if the names begin with `mock`. The array is touched when a dialog is shown, by
 * which time it has been initialised.
 */
const mockDialogs: { testID?: string; props: Record<string, unknown>; answer: unknown }[] = [];
/**
 * Read when a dialog is shown, so a test sets it before submitting. Undefined matches none of the
 * choices: the pending-fee dialog then returns without navigating, and the next press can be tried
 * on the same wizard.
 */
let mockDialogAnswer: unknown;
jest.mock('@/core/dialogs', () => ({
  showDialog: async (options: {
    testID?: string;
    content?: { props: Record<string, unknown> };
  }) => {
    // The content is a React element that is never rendered; its props are enough to check which
    // fee, tracking id and paid flag the dialog was given.
    mockDialogs.push({
      testID: options.testID,
      props: options.content?.props ?? {},
      answer: mockDialogAnswer,
    });
    return mockDialogAnswer;
  },
}));
const mockSnackBars: string[] = [];
jest.mock('@/core/snackBars', () => ({
  showSnackBar: (message: string) => mockSnackBars.push(message),
}));
// With `isReady` false, `popToFirstScreen` does nothing, so the mock needs no `canGoBack` or
// `dispatch`. `navigate` resolving to false stands for a payment screen that was left without
// paying.
jest.mock('@/core/navigation', () => ({
  navigatorKey: { isReady: () => false },
  navigate: jest.fn(async () => false),
}));

const api = loopbackApi();
captureDebugLog();
const open = checkout.open as jest.Mock;

/**
 * The fee of 250 differs from the 149.50, 10 and 20 that the back end answers with in the paid
 * cases. A dialog showing 149.5 therefore proves that the answer's fee was used and not the
 * fallback to `service.totalFee`.
 */
const service = new ServiceModel({ id: 7, name: 'Residence Certificate', totalFee: 250 });
const paidOutcome = gatewayPaid(1);

/** The wizard's requests as the screen makes them, sent through `client`. */
function requestsThrough(client: ApiClient): SubmissionRequests {
  // `send` and `start` are unwrapped so that a failed result is thrown and reaches the catch
  // blocks of the submission. `confirm` is passed on as it is, because a failed verification is a
  // result to be examined and not an exception.
  return {
    send: async (form) => valueOrThrow(await submitApplicationForm(form, client)),
    start: async (id, refusedText) => valueOrThrow(await initiatePayment(id, refusedText, client)),
    confirm: (payment) => confirmPayment(payment, client),
  };
}

function wizard() {
  // The state lives in this closure and the reducer runs synchronously, so `getState` sees a
  // dispatch at once. Submitting twice with the same context acts as two presses in one wizard:
  // the second finds the `serviceRequestId` stored by the first.
  let state: WizardState = initialWizardState(service);
  const context = {
    service,
    getState: () => state,
    dispatch: (action: WizardAction) => {
      state = wizardReducer(state, action);
    },
    requests: requestsThrough(new ApiClient({ baseUrl: api.baseUrl() })),
    translate: (_key: string, fallback: string) => fallback,
    signal: new AbortController().signal,
    close: () => undefined,
  };
  // `state` is a function because each dispatch replaces the object; a value returned here would
  // remain the opening state.
  return { context, state: () => state };
}

/**
 * `total` is unknown so that tests can send numbers, numeric text, nothing at all, or text that is
 * no number.
 */
const created = (total: unknown) => ({
  status: 201,
  json: {
    status: 'success',
    application: { id: 5101, tracking_id: 'ZV-2412-5101', total_fee: total },
  },
});
/**
 * 14950 paise is the fee of 149.50. The tests with fees of 10 or 20 reuse this answer unchanged,
 * as they don't check the amount given to the checkout.
 */
const initiated = {
  status: 201,
  json: { payment_id: 9001, key_id: 'rzp_key', amount_paise: 14950, razorpay_order_id: 'order_1' },
};
/**
 * The exact counts in the tests rely on `seen` holding the requests of the current test alone.
 */
const posts = (path: string) => api.seen.filter((r) => r.method === 'POST' && r.path === path);

beforeEach(() => {
  memoryStore.reset();
  // The tests share the citizen 'id:1' and the application 5101. A held payment left over from one
  // test would make the next one verify it again instead of starting a payment.
  heldPayments.resetForTests();
  resetHoldersForTests();
  registerCreator(
    authProviderKey,
    () => ({ userEmail: 'citizen@example.com', citizenId: 'id:1' }) as unknown as AuthProvider,
  );
  // Emptied in place, since the dialog mock keeps pushing to this same array.
  mockDialogs.length = 0;
  mockSnackBars.length = 0;
  mockDialogAnswer = undefined;
  // `mockReset` also drops outcomes and queued one-time results, which clearing the calls would
  // leave behind for the next test.
  open.mockReset();
});

describe('the submission', () => {
  it('a wizard left while the application is sent starts no payment and shows nothing', async () => {
    // The delay leaves time to abort between the arrival of the request and its answer. Aborting
    // doesn't recall the form, so one application is still posted, but the check after `send`
    // returns before the state, the payment or a dialog is touched.
    api.answer('POST applications', { ...created(250), delayMs: 100 });
    api.answer('POST payments/initiate', initiated);
    const { context } = wizard();
    const leaving = new AbortController();
    const submitting = submitApplication({ ...context, signal: leaving.signal });
    // Left once the form is on its way, before the answer comes.
    while (posts('applications').length === 0) await new Promise((r) => setTimeout(r, 5));
    leaving.abort();
    await submitting;
    expect(posts('applications')).toHaveLength(1);
    expect(posts('payments/initiate')).toHaveLength(0);
    expect(open).not.toHaveBeenCalled();
    expect([mockDialogs, mockSnackBars]).toEqual([[], []]);
  });

  // Each of these totals has to end up as a fee that is not above zero, so that the payment branch
  // is skipped.
  it.each([0, '0.00', undefined, 'free'])(
    'ends a free application (total %p) with the success dialog',
    async (total) => {
      api.answer('POST applications', created(total));
      const { context, state } = wizard();
      await submitApplication(context);
      expect(mockDialogs.map((d) => [d.testID, d.props.paid])).toEqual([
        ['application-success', false],
      ]);
      expect(posts('payments/initiate')).toHaveLength(0);
      expect(state().isSubmitting).toBe(false);
      const parts = (
        posts('applications')[0]!.body as { parts: { name: string; value?: string }[] }
      ).parts;
      expect(parts.slice(0, 3)).toEqual([
        { kind: 'text', name: 'service_id', value: '7' },
        { kind: 'text', name: 'latitude', value: '0.0' },
        { kind: 'text', name: 'longitude', value: '0.0' },
      ]);
    },
  );

  it('pays a fee through the checkout with the options the back end gave, then verifies', async () => {
    // The text '149.50' has to become the number 149.5, which is above zero, for the submission to
    // go on to the payment.
    api.answer('POST applications', created('149.50'));
    api.answer('POST payments/initiate', initiated);
    api.answer('POST payments/verify', { status: 200, json: { status: 'success' } });
    open.mockResolvedValue(paidOutcome);
    const { context, state } = wizard();
    await submitApplication(context);
    expect(open).toHaveBeenCalledWith(
      feeCheckoutOptions({
        key: 'rzp_key',
        amount: 14950,
        orderId: 'order_1',
        description: 'Residence Certificate',
        email: 'citizen@example.com',
        color: '#0F766E',
      }),
    );
    // The verification joins the payment id 9001 from the initiate answer with the gateway's own
    // answer.
    expect(posts('payments/verify')[0]!.body).toEqual(verifyBodyOf(9001, 1));
    expect(mockDialogs.map((d) => [d.testID, d.props.paid])).toEqual([
      ['application-success', true],
    ]);
    expect(state()).toMatchObject({ isSubmitting: false, serviceRequestId: 5101, paymentId: 9001 });
  });

  it('shows the pending fee from the answer and pays the same application on the next press', async () => {
    api.answer('POST applications', created('149.50'));
    api.answer('POST payments/initiate', initiated);
    // An empty body with status 200 counts as verified, whereas the table further down has a 201
    // with the same body fail.
    api.answer('POST payments/verify', { status: 200, json: {} });
    // The first press ends in the pending dialog and holds nothing, as there is no paid answer.
    // The second skips the form, starts a new payment for application 5101 and is paid.
    open
      .mockResolvedValueOnce({ kind: 'failed', code: 1, message: 'declined' })
      .mockResolvedValueOnce(paidOutcome);
    const { context } = wizard();
    await submitApplication(context);
    expect(mockDialogs[0]).toMatchObject({
      testID: 'payment-pending',
      props: { fee: 149.5, trackingId: 'ZV-2412-5101', serviceName: 'Residence Certificate' },
    });
    await submitApplication(context);
    expect(posts('applications')).toHaveLength(1);
    expect(posts('payments/initiate')).toHaveLength(2);
    expect(mockDialogs[1]).toMatchObject({ testID: 'application-success', props: { paid: true } });
  });

  it('opens the payment screen from "Pay Now" with the fee of the answer', async () => {
    api.answer('POST applications', created('149.50'));
    api.answer('POST payments/initiate', initiated);
    open.mockResolvedValue({ kind: 'cancelled', code: 0, message: null });
    mockDialogAnswer = 'now';
    const { context, state } = wizard();
    await submitApplication(context);
    // The last call is taken because `beforeEach` doesn't clear the calls of `navigate`.
    const [name, params] = (navigate as jest.Mock).mock.calls.at(-1)!;
    expect(name).toBe('Payment');
    expect(params).toEqual({
      serviceRequestId: 5101,
      trackingId: 'ZV-2412-5101',
      amount: 149.5,
      description: 'Residence Certificate',
    });
    // The screen was left without paying: the wizard is idle on its last step.
    expect(state().isSubmitting).toBe(false);
  });

  const verifyBody = verifyBodyOf(9001, 1);
  const heldText =
    'Your payment is being confirmed. Press again to check, or contact support with payment ID pay_1';
  // The wizard's client gives up on an answer after 300 ms here, to stand for no answer at all.
  const quickWizard = () => {
    const made = wizard();
    made.context.requests = requestsThrough(
      new ApiClient({ baseUrl: api.baseUrl(), receiveTimeoutMs: 300 }),
    );
    return made;
  };
  // `held` tells whether the paid answer is kept for another check. Of these rows, just the 400
  // settles the matter and releases it; the others leave open whether the payment counts, so
  // paying again could charge the citizen twice.
  const unverified: { name: string; verify: object; message: RegExp; held: boolean }[] = [
    {
      name: 'an answer that is not a success',
      verify: { status: 201, json: {} },
      message: /^Payment verification failed\. Please contact support\.$/,
      held: true,
    },
    {
      name: 'a server error',
      verify: { status: 500, json: {} },
      message: /^Verification error: Request failed with status code 500$/,
      held: true,
    },
    {
      name: 'a server error with a message',
      verify: { status: 503, json: { message: 'Payments are down' } },
      message: /^Verification error: Payments are down$/,
      held: true,
    },
    {
      name: 'an expired session',
      verify: { status: 401, json: { message: 'Unauthenticated.' } },
      message: /^Verification error: Unauthenticated\.$/,
      held: true,
    },
    {
      name: 'no answer',
      verify: { status: 200, json: {}, delayMs: 2000 },
      message: /^Verification error: .+/,
      held: true,
    },
    {
      name: 'a definite refusal',
      verify: { status: 400, json: { message: 'Payment verification failed.' } },
      message: /^Verification error: Payment verification failed\.$/,
      held: false,
    },
  ];

  it.each(unverified)('reports $name as the verification’s own failure', async (row) => {
    api.answer('POST applications', created(10));
    api.answer('POST payments/initiate', initiated);
    api.answer('POST payments/verify', row.verify);
    open.mockResolvedValue(paidOutcome);
    const { context, state } = quickWizard();
    await submitApplication(context);
    // Exactly one message is expected: an unverified result is reported inside `_confirm` and must
    // not also surface as "Submission failed".
    expect(mockSnackBars).toEqual([expect.stringMatching(row.message)]);
    expect(mockDialogs).toEqual([]);
    expect(state().isSubmitting).toBe(false);
    expect(heldPayments.get('id:1', 5101) !== undefined).toBe(row.held);
  });

  it.each(unverified.filter((row) => row.held))(
    'after $name, the next presses check the same answer again and open no checkout',
    async (row) => {
      api.answer('POST applications', created(10));
      api.answer('POST payments/initiate', initiated);
      // The answers are used up in order, one per press: two that leave the payment unsettled,
      // then a success.
      api.answer('POST payments/verify', row.verify, row.verify, { status: 200, json: {} });
      open.mockResolvedValue(paidOutcome);
      const { context } = quickWizard();
      await submitApplication(context);
      await submitApplication(context);
      // From the second press on, `_confirm` runs with `again` set, so the text asks for patience
      // and names the payment instead of repeating the row's message.
      expect(mockSnackBars.at(-1)).toBe(heldText);
      await submitApplication(context);
      expect(posts('applications')).toHaveLength(1);
      // The held answer is looked up before `start` is called, so later presses neither initiate a
      // payment nor open the checkout.
      expect(posts('payments/initiate')).toHaveLength(1);
      expect(open).toHaveBeenCalledTimes(1);
      expect(posts('payments/verify').map((request) => request.body)).toEqual([
        verifyBody,
        verifyBody,
        verifyBody,
      ]);
      expect(mockDialogs.map((d) => [d.testID, d.props.paid])).toEqual([
        ['application-success', true],
      ]);
      // Once verified, the answer is released.
      expect(heldPayments.get('id:1', 5101)).toBeUndefined();
    },
  );

  // The 400 releases the held answer, so the second press finds none and goes through `start` and
  // the checkout again.
  it('after a definite refusal, the next press starts a new payment', async () => {
    api.answer('POST applications', created(10));
    api.answer('POST payments/initiate', initiated);
    api.answer(
      'POST payments/verify',
      { status: 400, json: { message: 'Payment verification failed.' } },
      { status: 200, json: {} },
    );
    open.mockResolvedValue(paidOutcome);
    const { context } = wizard();
    await submitApplication(context);
    await submitApplication(context);
    expect(posts('payments/initiate')).toHaveLength(2);
    expect(open).toHaveBeenCalledTimes(2);
    expect(mockDialogs.map((d) => d.testID)).toEqual(['application-success']);
  });

  // The first row fails in `send` and is caught by `submitApplication`; the other two fail in
  // `start` and are caught by `_payOrReport`, which doesn't rethrow, so a single message appears.
  // The last row shows the fallback text that `_pay` hands to `start`.
  it.each([
    {
      name: 'a refused application',
      replies: {
        applications: { status: 422, json: { message: 'The selected service is invalid.' } },
      },
      message: 'Submission failed: The selected service is invalid.',
    },
    {
      name: 'a refused payment start',
      replies: {
        applications: created(20),
        initiate: { status: 422, json: { message: 'Already paid' } },
      },
      message: 'Submission failed: Exception: Already paid',
    },
    {
      name: 'a payment start refused without a message',
      replies: { applications: created(20), initiate: { status: 500, json: {} } },
      message: 'Submission failed: Exception: Failed to initiate payment',
    },
  ])('reports $name', async ({ replies, message }) => {
    api.answer('POST applications', replies.applications);
    // The first row has no `initiate` reply, because its submission ends before any payment is
    // started.
    const initiate = 'initiate' in replies ? replies.initiate : undefined;
    if (initiate) api.answer('POST payments/initiate', initiate);
    const { context, state } = wizard();
    await submitApplication(context);
    expect(mockSnackBars).toEqual([message]);
    expect(state().isSubmitting).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('leaves the busy flag on after an external wallet only until its event', async () => {
    api.answer('POST applications', created(20));
    api.answer('POST payments/initiate', initiated);
    // A wallet outcome clears the busy flag and ends there: nothing is verified, and neither the
    // pending dialog nor a message is shown.
    open.mockResolvedValue({ kind: 'wallet', name: 'paytm' });
    const { context, state } = wizard();
    await submitApplication(context);
    expect(state().isSubmitting).toBe(false);
    expect(mockDialogs).toEqual([]);
    expect(mockSnackBars).toEqual([]);
  });
});
