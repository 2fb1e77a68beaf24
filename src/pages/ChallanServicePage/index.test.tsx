/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { PageScopeProvider } from '@/core/navigation';
import { clearSnackBars } from '@/core/snackBars';
import { checkout } from '@/platform/checkout';
import { read, registerCreator } from '@/providers/registry';
import { ServiceProvider, serviceProviderKey } from '@/providers/ServiceProvider';
import { themeProviderKey } from '@/providers/ThemeProvider';
import { challanSettlements } from '@/services/challanSettlement';
import { savedVehicleInquiries } from '@/services/savedVehicleInquiries';
import { installFakeHolders } from '@/testing/fakeHolders';
import { captureDebugLog, loopbackApi, type Reply } from '@/testing/loopbackApi';
import { memoryStore } from '@/testing/memoryStore';
import { lightColors } from '@/theme/colors';
import { palette } from '@/theme/palette';
import { mockPageScope } from '@/testing/pageScope';
import { clearOverlaysAfterEachTest } from '@/testing/overlays';
import { InPhoneSafeArea } from '@/testing/safeArea';
import { DialogHost } from '@/widgets/DialogHost';
import { SnackBarHost } from '@/widgets/SnackBarHost';

import { useTabScope } from '../HomePage/useTabScope';

import { ChallanServicePage } from '.';

const { answer, seen } = loopbackApi();
captureDebugLog();
// babel-jest lifts this call above the imports, so the page and this test both import the fake
// `checkout`. The factory makes its own `jest.fn()` because a variable declared in this module
// would not be initialised yet when it runs.
jest.mock('@/platform/checkout', () => ({ checkout: { open: jest.fn() } }));
/**
 * The same mock function the page calls, so its call count is the number of times the gateway was
 * opened, which is how the tests below prove nobody is charged twice.
 */
const open = checkout.open as jest.Mock;

/**
 * Method, space, path: `bodiesOf` rebuilds exactly this form from each recorded request, so a
 * route written any other way would match nothing and its counts would read zero.
 */
const INQUIRE = 'POST addons/vehicle-echallan/inquire';
const QUOTE = 'POST addons/vehicle-echallan/quote';
const CHECKOUT = 'POST addons/checkout';
const VERIFY = 'POST addons/verify-payment';

/**
 * Four citations that yield two payable identifiers. The two `QN01` rows get the keys `id:QN01`
 * and `id:QN01#1` but are selected once, the third has no identifier and gets `unnumbered-2`, and
 * `QN02` carries its amount as text under another field. The selected total is therefore 1500 +
 * 1000 = 2500, not the 4500 that all four rows add up to.
 */
const citations = [
  { item_identifier: 'QN01', title: 'Over speeding', status: 'Pending', amount: 1500 },
  { item_identifier: 'QN01', title: 'Over speeding', status: 'Pending', amount: 1500 },
  { title: 'Tinted glass', status: 'Pending', amount: 500 },
  {
    item_identifier: 'QN02',
    title: 'Red light',
    status: 'Pending',
    due_amount: '1000',
    raw: { court_stage: 'Virtual Court' },
  },
];
const found: Reply = {
  json: { status: 'success', inquiry_uuid: 'inq-1', items: citations },
};
/**
 * `total_payable` is the figure the later steps hang on: the pay button shows it and the payment
 * session has to match it. Its half rupee makes the conversion to paise visible, 2809.5 × 100 =
 * 280950.
 */
const quoted: Reply = {
  json: {
    status: 'success',
    quote_uuid: 'quote-1',
    breakdown: {
      statutory_amount: 2500,
      court_legal_fee: 250,
      court_challan_count: 1,
      convenience_fee: 50,
      gst_amount: '9',
      total_payable: 2809.5,
    },
  },
};
/**
 * `amount_paise` must equal the quoted total in paise. If `quoted` changes, change this with it,
 * or the page refuses the session before the gateway opens.
 */
const session: Reply = {
  json: { status: 'success', data: { razorpay_order_id: 'order_7', amount_paise: 280950 } },
};
/**
 * The gateway's answer for a completed payment. `orderId` repeats the session's order, and the
 * three values come back in the verification request under their `razorpay_` names.
 */
const paid = { kind: 'paid', paymentId: 'pay_7', orderId: 'order_7', signature: 'sig_7' };

/**
 * Bodies of the requests made to one route, in the order `seen` holds them. A route that was never
 * asked gives an empty list, so a length of 0 proves that no request went out.
 */
const bodiesOf = (route: string) =>
  seen.filter((r) => `${r.method} ${r.path}` === route).map((r) => r.body);

/**
 * Replaced by each `showPage`, so read it only after that call; a test that renders the page by
 * itself must not rely on it.
 */
let scope: ReturnType<typeof mockPageScope>;

/**
 * The signed-in state of the page shown last. Calling `become` on it changes the citizen while the
 * page stays mounted.
 */
let auth: ReturnType<typeof installFakeHolders>['auth'];

/**
 * Holders, theme, email and scope are all set up before `render`, so the page's first render
 * already sees them. It returns without waiting for the add-on list, so callers await whatever
 * they need.
 */
function showPage({ signedIn = true, inTab = false, dark = false } = {}) {
  ({ auth } = installFakeHolders({ signedIn }));
  if (dark) void read(themeProviderKey).toggleDarkMode(true);
  Object.assign(auth, { userEmail: 'citizen@example.com' });
  // A new provider for each page, so an add-on list fetched by one test cannot satisfy the next;
  // the tests that count `GET addons` requests depend on this.
  const provider = new ServiceProvider();
  registerCreator(serviceProviderKey, () => provider);
  scope = mockPageScope(true);
  // A tab body can close (to the first tab) but draws no back arrow.
  if (inTab) scope.showsBackArrow.mockReturnValue(false);
  // The dialog and snack bar hosts stand beside the page, outside its scope, because notices and
  // dialogs are drawn there and not in the page's own tree. Without them the queries for dialogs
  // and notices would find nothing.
  const view = render(
    <InPhoneSafeArea>
      <PageScopeProvider scope={scope}>
        <ChallanServicePage />
      </PageScopeProvider>
      <DialogHost />
      <SnackBarHost />
    </InPhoneSafeArea>,
  );
  return { provider, ...view };
}

/**
 * The default is typed in lower case with a space on purpose: the inquiry is expected to carry
 * `QN07CD1234`. It returns right after the press, so a caller can still catch the loader before
 * the answer lands.
 */
async function search(rcNumber = 'qn07 cd1234') {
  fireEvent.changeText(await screen.findByTestId('challan-rc-input'), rcNumber);
  fireEvent.press(screen.getByTestId('challan-search'));
}

/** Searches the vehicle, its challans found, and waits for the selection step. */
async function toSelection(options?: Parameters<typeof showPage>[0]) {
  // Set before the search, since the request goes out as soon as the button is pressed.
  answer(INQUIRE, found);
  showPage(options);
  await search();
  await screen.findByTestId('challan-pay-count');
}

/**
 * Needs a page already shown and answers already set for the inquiry and the quote. It can press
 * "Proceed" straight away because `showResult` preselects every payable identifier.
 */
async function toPayment() {
  await search();
  fireEvent.press(await screen.findByTestId('challan-proceed'));
  await screen.findByTestId('challan-pay');
}

/**
 * Finds and quotes the vehicle's challans and presses "Pay", the back end answering the checkout
 * and the verification with the replies given (none: no answer), the gateway with `outcome`.
 */
async function pressPay(given: {
  checkouts?: Reply[];
  verifications?: Reply[];
  outcome?: unknown;
  signedIn?: boolean;
}) {
  const { checkouts = [], verifications = [], signedIn = true } = given;
  answer(INQUIRE, found);
  answer(QUOTE, quoted);
  if (checkouts.length > 0) answer(CHECKOUT, ...checkouts);
  if (verifications.length > 0) answer(VERIFY, ...verifications);
  // Without an outcome the mock keeps its reset state and gives no promise, which suits only the
  // tests where the gateway must stay closed.
  if (given.outcome !== undefined) open.mockResolvedValue(given.outcome);
  showPage({ signedIn });
  await toPayment();
  // Does not wait for the result, because each test expects a different one: a notice, a held
  // payment or a receipt.
  fireEvent.press(screen.getByTestId('challan-pay'));
}

// The store and the two services outlive a single test, so a saved search or a held payment would
// leak into the next one. `mockReset` drops the gateway's previous outcome as well as its call
// count. The default add-on list contains the slug the page looks for; tests that need it switched
// off answer the route again.
beforeEach(() => {
  memoryStore.reset();
  savedVehicleInquiries.resetForTests();
  challanSettlements.resetForTests();
  open.mockReset();
  answer('GET addons', { json: { data: [{ slug: 'vehicle-echallan' }] } });
});

clearOverlaysAfterEachTest();

describe('the add-on check', () => {
  it('fetches an empty add-on list once before it decides, and goes back when the add-on is off', async () => {
    answer('GET addons', { json: { data: [{ slug: 'pvc-card-printing' }] } });
    showPage();
    fireEvent.press(await screen.findByTestId('challan-offline-back'));
    await waitFor(() => expect(scope.close).toHaveBeenCalled());
    // Exactly one request: finding the add-on absent from the fetched list is final and does not
    // start another fetch.
    expect(seen.filter((r) => r.path === 'addons')).toHaveLength(1);
  });

  it('as a tab body, goes back to the first tab', async () => {
    answer('GET addons', { json: { data: [] } });
    installFakeHolders({ signedIn: true });
    const select = jest.fn();
    // `useTabScope` is a hook and may run only while a component renders, hence this small
    // wrapper. The real tab scope is used in place of the mock so that going back is seen as
    // `select(0)`.
    function AsTab() {
      return (
        <PageScopeProvider scope={useTabScope(select)}>
          <ChallanServicePage />
        </PageScopeProvider>
      );
    }
    render(
      <InPhoneSafeArea>
        <AsTab />
        <DialogHost />
      </InPhoneSafeArea>,
    );
    fireEvent.press(await screen.findByTestId('challan-offline-back'));
    await waitFor(() => expect(select).toHaveBeenCalledWith(0));
  });

  it('stays open when the fetched list has the add-on', async () => {
    showPage();
    // Waits for the list to be requested first; otherwise the absence check below would pass
    // before the page had asked for anything.
    await waitFor(() => expect(seen.filter((r) => r.path === 'addons')).toHaveLength(1));
    expect(screen.queryByTestId('challan-offline')).toBeNull();
  });
});

describe('the look', () => {
  it('stays light in the dark theme, its dialogs too', async () => {
    answer(INQUIRE, { status: 422, json: { message: 'Invalid RC number' } });
    showPage({ dark: true });
    expect(screen.getByTestId('challan-page')).toHaveStyle({ backgroundColor: palette.slate100 });
    expect(screen.getByText('Enter Registration Number')).toHaveStyle({
      color: lightColors.onSurface,
    });
    await search();
    // The dialog is drawn by `DialogHost`, outside the page's tree, so the page's own light
    // colours do not prove anything about it and it needs its own check.
    expect(await screen.findByTestId('challan-gateway-dialog')).toHaveStyle({
      backgroundColor: lightColors.surface,
    });
    expect(screen.getByText('Transport Gateway Notice')).toHaveStyle({
      color: lightColors.onSurface,
    });
  });
});

describe('the inquiry', () => {
  it('shows pending citations selected, counts a shared identifier once and keeps an unnumbered one out', async () => {
    answer(INQUIRE, found);
    showPage();
    await search();
    expect(await screen.findByTestId('challan-pay-count')).toHaveTextContent('2 challans selected');
    // `QN01` once at 1500 plus `QN02` at 1000. The second `QN01` row adds nothing and the
    // unnumbered 500 is left out, since it has no identifier to select.
    expect(screen.getByTestId('challan-pay-total')).toHaveTextContent('₹2,500');
    expect(screen.getByTestId('challan-unpayable-note')).toBeTruthy();
    expect(bodiesOf(INQUIRE)).toEqual([{ rc_number: 'QN07CD1234' }]);

    answer(QUOTE, quoted);
    fireEvent.press(screen.getByTestId('challan-proceed'));
    expect(await screen.findByTestId('challan-total')).toHaveTextContent('₹2,809.5');
    // The server receives identifiers, not rows, in the order they were selected and without
    // repeats, so the shared `QN01` is quoted once.
    expect(bodiesOf(QUOTE)).toEqual([{ inquiry_uuid: 'inq-1', selected_items: ['QN01', 'QN02'] }]);
    // `QN02` brings up this notice: it is the one citation with a court stage, and
    // `selectionHasCourt` needs just one selected, pending court case.
    const notice = within(screen.getByTestId('challan-court-notice'));
    expect(notice.getByText('Court Case Legal Assistance Charges Apply')).toBeTruthy();
    expect(
      notice.getByText(
        'One or more selected citations are pending before the Virtual Court. Court legal ' +
          'documentation & representation fee is shown separately below.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Direct Treasury Settlement')).toBeTruthy();
  });

  // An `items` value of the wrong type and an empty list must not be confused: the first is a
  // gateway error, while the second is a valid answer meaning the vehicle has no challans. Neither
  // may leave a saved search behind.
  it.each<[string, Reply, string]>([
    ['a 2xx answer that is not an object', { raw: 'QN07CD1234 clear' }, 'challan-gateway-error'],
    [
      'items that are not a list',
      { json: { status: 'success', items: 'none' } },
      'challan-gateway-error',
    ],
    ['a refusal', { status: 422, json: { message: 'Invalid RC number' } }, 'challan-gateway-error'],
    ['no citations', { json: { status: 'success', items: [] } }, 'challan-no-challans'],
  ])('answers %s with its dialog, and saves nothing', async (_, reply, dialog) => {
    answer(INQUIRE, reply);
    showPage();
    await search();
    expect(await screen.findByTestId(dialog)).toBeTruthy();
    expect(screen.getByTestId('challan-step-view-1')).toBeTruthy();
    expect(memoryStore.values.has('saved_vehicle_inquiries')).toBe(false);
  });

  it.each<[string, Reply, string]>([
    ['a text', { raw: 'QN07CD1234 clear' }, 'a text'],
    ['a list', { json: [{ item_identifier: 'QN01' }] }, 'a list'],
    ['an empty body', { raw: '' }, 'an empty answer'],
  ])('calls a 2xx answer that is %s malformed', async (_, reply, what) => {
    answer(INQUIRE, reply);
    showPage();
    await search();
    // The message ends with the shape that arrived, so the three malformed answers can be told
    // apart.
    expect(await screen.findByTestId('challan-gateway-error-message')).toHaveTextContent(
      `Connection error with verification gateway: the answer is not a JSON object but ${what}`,
    );
  });

  it('shows a saved search only to the citizen who made it', async () => {
    await toSelection();
    fireEvent.press(screen.getByTestId('challan-back'));
    expect(await screen.findByTestId('challan-saved-QN07CD1234')).toBeTruthy();
    screen.unmount();
    // Drops only what the service holds in memory. The store keeps the first citizen's search, so
    // the empty list seen below comes from the change of citizen and not from lost data.
    savedVehicleInquiries.resetForTests();
    showPage();
    act(() => auth.become('id:2'));
    expect(await screen.findByTestId('challan-saved-empty')).toBeTruthy();
    expect(screen.queryByTestId('challan-saved-QN07CD1234')).toBeNull();
  });

  it('as a tab body draws no back arrow on its first step, and one that steps back later', async () => {
    answer(INQUIRE, found);
    showPage({ inTab: true });
    await screen.findByTestId('challan-rc-input');
    expect(screen.queryByTestId('challan-back')).toBeNull();
    await search();
    await screen.findByTestId('challan-pay-count');
    fireEvent.press(screen.getByTestId('challan-back'));
    expect(await screen.findByTestId('challan-rc-input')).toBeTruthy();
    expect(screen.queryByTestId('challan-back')).toBeNull();
    // From a later step the arrow returns to the search inside the page; closing the scope would
    // throw the citizen out of the tab.
    expect(scope.close).not.toHaveBeenCalled();
  });

  it('saves a search for a signed-in citizen and reopens it without asking the server', async () => {
    await toSelection();
    fireEvent.press(screen.getByTestId('challan-back'));
    fireEvent.press(await screen.findByTestId('challan-saved-QN07CD1234'));
    expect(await screen.findByTestId('challan-pay-count')).toHaveTextContent('2 challans selected');
    // Still the single request from the first search: reopening takes the citations from the saved
    // record, and `showResult` then selects the payable ones afresh.
    expect(bodiesOf(INQUIRE)).toHaveLength(1);
  });

  it('lets an answer that lands after the screen has gone save nothing', async () => {
    answer(INQUIRE, { ...found, delayMs: 200 });
    showPage();
    await search();
    await screen.findByTestId('challan-loader');
    screen.unmount();
    await waitFor(() => expect(bodiesOf(INQUIRE)).toHaveLength(1));
    // The answer takes 200 ms and this waits 300 ms after the request was seen, so it lands while
    // the page is already unmounted. A shorter wait would let the test pass without exercising
    // that case.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(memoryStore.values.has('saved_vehicle_inquiries')).toBe(false);
  });

  it('keeps no searches for a guest', async () => {
    await toSelection({ signedIn: false });
    expect(memoryStore.values.has('saved_vehicle_inquiries')).toBe(false);
  });
});

describe('the quote', () => {
  // The first two answers are successful responses that still cannot be paid: one has no id to
  // check out with, the other a total of 0. They get the page's own wording, while a refusal shows
  // the server's message unchanged.
  it.each<[string, Reply, string]>([
    [
      'without a quote id',
      { json: { status: 'success', breakdown: { total_payable: 10 } } },
      'Failed to calculate fee: the quote has no quote id',
    ],
    [
      'with nothing to pay',
      { json: { status: 'success', quote_uuid: 'q', breakdown: { total_payable: 0 } } },
      'Failed to calculate fee: the quote has no amount to pay',
    ],
    [
      'refused',
      { status: 404, json: { message: 'This inquiry has expired. Please search again.' } },
      'This inquiry has expired. Please search again.',
    ],
  ])('%s stays on the selection with its notice', async (_, reply, notice) => {
    answer(INQUIRE, found);
    answer(QUOTE, reply);
    showPage();
    await search();
    fireEvent.press(await screen.findByTestId('challan-proceed'));
    expect(await screen.findByText(notice)).toBeTruthy();
    expect(screen.queryByTestId('challan-pay')).toBeNull();
  });

  it('does not jump to the payment step when the answer comes after the citizen went back', async () => {
    answer(INQUIRE, found);
    answer(QUOTE, { ...quoted, delayMs: 300 });
    showPage();
    await search();
    fireEvent.press(await screen.findByTestId('challan-proceed'));
    await screen.findByTestId('challan-loader');
    fireEvent.press(screen.getByTestId('challan-back'));
    // Waits past the 300 ms delay so that the quote really arrives. Going back raised `moves` and
    // left step 1, so the reducer returns the state unchanged for a `quoted` action that carries
    // the earlier count. If the quote was asked for at 1 and "back" made it 2, then 1 no longer
    // equals 2.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.queryByTestId('challan-pay')).toBeNull();
    expect(screen.getByTestId('challan-rc-input')).toBeTruthy();
  });
});

describe('the checkout', () => {
  it('opens the gateway for the quoted paise, verifies and shows the receipt', async () => {
    answer(INQUIRE, found);
    answer(QUOTE, quoted);
    answer(CHECKOUT, session);
    answer(VERIFY, { json: { status: 'success' } });
    open.mockResolvedValue(paid);
    showPage();
    await toPayment();
    expect(screen.getByTestId('challan-pay-text')).toHaveTextContent('Pay ₹2,809.5 Now');
    fireEvent.press(screen.getByTestId('challan-pay'));
    // The receipt prints the total without a thousands separator, unlike the pay button, so the
    // two expected texts differ on purpose.
    expect(await screen.findByTestId('challan-receipt-total')).toHaveTextContent('₹2809.5');
    // The gateway takes paise, so the 2809.5 rupees shown on the button become 280950 here.
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({
        amount: 280950,
        order_id: 'order_7',
        description: 'E-Challan Settlement (QN07CD1234)',
        name: 'Talvori Centre E-Challan',
        prefill: { contact: '', email: 'citizen@example.com' },
      }),
    );
    expect(bodiesOf(CHECKOUT)).toEqual([{ quote_uuid: 'quote-1', payment_gateway: 'razorpay' }]);
    expect(bodiesOf(VERIFY)).toEqual([
      { razorpay_order_id: 'order_7', razorpay_payment_id: 'pay_7', razorpay_signature: 'sig_7' },
    ]);
    // The saved search no longer offers what was paid.
    const [record] = await savedVehicleInquiries.load('id:1');
    // Paying two identifiers settles three citations, because both `QN01` rows are marked paid
    // along with `QN02`. The unnumbered one cannot be paid here and stays as the single pending
    // citation.
    expect(record).toMatchObject({ pending_count: 1, paid_count: 3 });
    fireEvent.press(screen.getByTestId('challan-receipt-applications'));
    await waitFor(() => expect(scope.replace).toHaveBeenCalledWith('Tracking'));
  });

  // In the first two cases the server reports success, yet the session is unusable: no order to
  // pay, or 100 paise where 280950 were quoted. The busy gateway replies with HTML, which holds no
  // message to show, so a general notice appears.
  it.each<[string, Reply, string]>([
    [
      'an order without an id',
      { json: { status: 'success', data: { amount_paise: 280950 } } },
      'Payment initiation error: the payment session has no order id',
    ],
    [
      'an amount that is not the quoted total',
      { json: { status: 'success', data: { razorpay_order_id: 'o', amount_paise: 100 } } },
      'Payment initiation error: the payment amount does not match the quoted total',
    ],
    [
      'a busy gateway',
      { status: 503, raw: '<html>busy</html>', contentType: 'text/html' },
      'Unable to initiate payment session. Please try again.',
    ],
  ])('never opens the gateway for %s', async (_, reply, notice) => {
    await pressPay({ checkouts: [reply] });
    expect(await screen.findByText(notice)).toBeTruthy();
    expect(open).not.toHaveBeenCalled();
  });

  it('asks a guest to sign in before paying', async () => {
    await pressPay({ signedIn: false });
    expect(await screen.findByText('Please sign in to pay.')).toBeTruthy();
    // The sign-in check comes before the checkout request, so a guest's press creates no order on
    // the server.
    expect(bodiesOf(CHECKOUT)).toHaveLength(0);
  });

  it('checks a paid answer again instead of charging again, also after the screen has gone', async () => {
    // The first verification fails with a 500, which does not say whether the payment is good. The
    // payment's answer is therefore held, not dropped, since the citizen may already have been
    // charged.
    await pressPay({
      checkouts: [session],
      verifications: [
        { status: 500, json: { message: 'Verifier down' } },
        { json: { status: 'success' } },
      ],
      outcome: paid,
    });
    expect(await screen.findByText('Verifier down')).toBeTruthy();
    expect(await screen.findByTestId('challan-held')).toBeTruthy();

    // Pay again: the held answer is checked again; no second checkout.
    answer(VERIFY, { json: { status: 'success' }, delayMs: 200 });
    fireEvent.press(screen.getByTestId('challan-pay'));
    await screen.findByTestId('challan-loader');
    // Back is disabled while the payment is being checked, so the citizen cannot leave the step
    // halfway.
    expect(screen.getByTestId('challan-back').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    screen.unmount();
    // The check finishes after the unmount and still updates the saved search: the paid citations
    // leave the pending count, which falls to 1. The service does this work, so it does not depend
    // on the page being mounted.
    await waitFor(async () =>
      expect((await savedVehicleInquiries.load('id:1'))[0]).toMatchObject({ pending_count: 1 }),
    );
    // One gateway opening and one checkout against two verifications: the second press sent the
    // held answer again and started no new payment.
    expect(open).toHaveBeenCalledTimes(1);
    expect(bodiesOf(CHECKOUT)).toHaveLength(1);
    expect(bodiesOf(VERIFY)).toHaveLength(2);
  });

  /** Pays, and the back end cannot confirm it: the answer is held for citizen "id:1". */
  async function payUnconfirmed() {
    await pressPay({
      checkouts: [session],
      verifications: [{ status: 503, json: { message: 'Verifier down' } }],
      outcome: paid,
    });
    expect(await screen.findByTestId('challan-held')).toBeTruthy();
    // Clears the "Verifier down" notice so that it cannot stand in the way of the notices the
    // calling test looks for next. The host re-renders on this, hence `act`.
    act(() => clearSnackBars());
  }

  // Switches the citizen under the mounted page; `undefined` stands for a guest.
  const becomes = (citizen: string | undefined) => act(() => auth.become(citizen));

  it("never shows or sends one citizen's held payment for another, nor for a guest", async () => {
    await payUnconfirmed();
    becomes('id:2');
    expect(screen.queryByTestId('challan-held')).toBeNull();
    answer(CHECKOUT, session);
    open.mockResolvedValue({ kind: 'cancelled', code: 0, message: 'closed' });
    fireEvent.press(screen.getByTestId('challan-pay'));
    expect(await screen.findByText('Payment Cancelled or Failed: closed')).toBeTruthy();
    // The second citizen's press opened a checkout of their own. The verification count stays at
    // 1, so the first citizen's payment was not sent on their behalf.
    expect(open).toHaveBeenCalledTimes(2);
    expect(bodiesOf(VERIFY)).toHaveLength(1);

    // Signed out: nothing shown, and "Pay" asks for a sign-in before anything else.
    becomes(undefined);
    expect(screen.queryByTestId('challan-held')).toBeNull();
    fireEvent.press(screen.getByTestId('challan-pay'));
    expect(await screen.findByText('Please sign in to pay.')).toBeTruthy();
    expect(bodiesOf(VERIFY)).toHaveLength(1);

    // The citizen who paid signs in again: the hold is theirs still, and "Pay" checks it.
    becomes('id:1');
    expect(await screen.findByTestId('challan-held')).toBeTruthy();
    answer(VERIFY, { json: { status: 'success' } });
    fireEvent.press(screen.getByTestId('challan-pay'));
    expect(await screen.findByTestId('challan-receipt')).toBeTruthy();
    expect(open).toHaveBeenCalledTimes(2);
    // Both verifications carry the same body: the order, payment id and signature from the first
    // payment are sent again unchanged, even after two changes of citizen.
    expect(bodiesOf(VERIFY)).toEqual([bodiesOf(VERIFY)[0], bodiesOf(VERIFY)[0]]);
  });

  it('checks a held answer after a restart, opening no checkout', async () => {
    await payUnconfirmed();
    screen.unmount();
    // Resetting both services without clearing the store imitates a restart: memory is gone,
    // stored data remains. The held payment can therefore reappear only by being read back from
    // the store.
    challanSettlements.resetForTests();
    savedVehicleInquiries.resetForTests();
    answer(VERIFY, { json: { status: 'success' } });
    showPage();
    await toPayment();
    expect(await screen.findByTestId('challan-held')).toBeTruthy();
    fireEvent.press(screen.getByTestId('challan-pay'));
    expect(await screen.findByTestId('challan-receipt')).toBeTruthy();
    // The one opening belongs to the payment made before the restart.
    expect(open).toHaveBeenCalledTimes(1);
    expect(bodiesOf(CHECKOUT)).toHaveLength(1);
    expect(bodiesOf(VERIFY)).toHaveLength(2);
  });

  it('ends the hold at a definite refusal, so "Pay" opens a new checkout', async () => {
    // Two sessions are prepared because this case, unlike the 500 and 503 ones, goes through
    // checkout twice. A 400 is a definite answer that the payment was not accepted, so nothing is
    // left to check again and holding it would block a new attempt.
    await pressPay({
      checkouts: [session, session],
      verifications: [
        {
          status: 400,
          json: { message: 'Payment verification failed: the payment signature does not match.' },
        },
      ],
      outcome: paid,
    });
    expect(
      await screen.findByText('Payment verification failed: the payment signature does not match.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('challan-held')).toBeNull();
    open.mockResolvedValue({ kind: 'cancelled', code: 0, message: 'closed' });
    fireEvent.press(screen.getByTestId('challan-pay'));
    expect(await screen.findByText('Payment Cancelled or Failed: closed')).toBeTruthy();
    expect(open).toHaveBeenCalledTimes(2);
    expect(bodiesOf(VERIFY)).toHaveLength(1);
  });

  // A 2xx status alone does not earn a receipt: the body must be an object whose `status` is
  // `success`. A refusal shows the server's message; plain text has none, so the general support
  // notice appears.
  it.each<[string, Reply, string]>([
    [
      'a "status" other than success',
      { json: { status: 'pending' } },
      'Payment verification pending. Please contact support with your payment ID.',
    ],
    [
      'a refusal',
      { status: 400, json: { status: 'error', message: 'Signature mismatch' } },
      'Signature mismatch',
    ],
    [
      'a text',
      { raw: 'verified' },
      'Payment verification failed. Please contact platform support.',
    ],
  ])('shows no receipt for a verification answer with %s', async (_, reply, notice) => {
    await pressPay({ checkouts: [session], verifications: [reply], outcome: paid });
    expect(await screen.findByText(notice)).toBeTruthy();
    expect(screen.queryByTestId('challan-receipt')).toBeNull();
  });

  // Outcomes without a completed payment. A `null` message falls back to "Transaction not
  // completed", so the notice never ends in an empty or literal null reason, and choosing an
  // external wallet has a notice of its own.
  it.each([
    [
      { kind: 'cancelled', code: 0, message: 'Payment cancelled by user' },
      'Payment Cancelled or Failed: Payment cancelled by user',
    ],
    [
      { kind: 'failed', code: 1, message: null },
      'Payment Cancelled or Failed: Transaction not completed',
    ],
    [{ kind: 'wallet', name: 'paytm' }, 'External Wallet Selected: paytm'],
  ])('stays on the payment step after %p', async (outcome, notice) => {
    await pressPay({ checkouts: [session], outcome });
    expect(await screen.findByText(notice)).toBeTruthy();
    expect(screen.getByTestId('challan-pay')).toBeTruthy();
    // With no payment id or signature there is nothing to verify, so the route must stay
    // untouched.
    expect(bodiesOf(VERIFY)).toHaveLength(0);
  });
});
