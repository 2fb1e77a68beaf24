import { settings } from '@/config/settings';
import { checkoutOptions } from '@/core/feePayment';
import { rupeesToPaise } from '@/core/money';
import { showSnackBar } from '@/core/snackBars';
import { normaliseRegistration, readChallanItems } from '@/models/ChallanItem';
import { readChallanCheckout, readChallanQuote, type ChallanQuote } from '@/models/ChallanQuote';
import { isJsonObject, readText } from '@/models/jsonValues';
import { checkout } from '@/platform/checkout';
import type { CheckoutOptions, CheckoutOutcome } from '@/platform/checkout.types';
import { unreadableAddonAnswer, type ServiceProvider } from '@/providers/ServiceProvider';
import { challanSettlements, type HeldSettlement } from '@/services/challanSettlement';
import { savedVehicleInquiries, type SavedVehicleInquiry } from '@/services/savedVehicleInquiries';
import { challanColors as c } from '@/theme/challanColors';

import type { ChallanAction, ChallanState } from './challanState';

/** What the screen's handlers work with; every answer waits for a screen still shown. */
export interface ChallanFlow {
  readonly provider: ServiceProvider;
  readonly dispatch: (action: ChallanAction) => void;
  /** The state as it stands now (not as it stood when the handler started). */
  readonly state: () => ChallanState;
  readonly isMounted: () => boolean;
  readonly isSignedIn: () => boolean;
  /** Who is signed in (`AuthProvider.citizenId`): holds and saved searches are theirs. */
  readonly citizen: () => string | undefined;
  readonly email: () => string | undefined;
  readonly showGatewayError: (message: string) => void;
  readonly showNoChallans: (rcNumber: string, message: string | undefined) => void;
  readonly showReceipt: (receipt: Receipt) => void;
  readonly savedChanged: (list: readonly SavedVehicleInquiry[]) => void;
  readonly askToSignIn: () => void;
}

export interface Receipt {
  readonly rcNumber: string;
  readonly count: number;
  /** "total_payable" as the server sent it. */
  readonly total: unknown;
  readonly paymentId: string | undefined;
}

const MERCHANT_NAME = 'Talvori Centre E-Challan';
const GATEWAY_UNREADABLE =
  'Unable to fetch challans from transport gateway. Please verify the vehicle number.';

const snack = (message: string, color?: string) =>
  showSnackBar(message, color === undefined ? { durationMs: 4000 } : { durationMs: 4000, color });

const messageText = (answer: Readonly<Record<string, unknown>>): string | undefined => {
  const message = readText(answer.message);
  return message === undefined || message === '' ? undefined : message;
};

const faultText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Searches the typed registration number; a result with citations is saved and shown. */
export async function searchChallans(flow: ChallanFlow, typed: string): Promise<void> {
  const rcNumber = normaliseRegistration(typed);
  if (rcNumber === '') {
    snack('Please enter a vehicle registration number');
    return;
  }
  flow.dispatch({ type: 'busy', busy: 'inquiry' });
  const moves = flow.state().moves;
  const answer = await flow.provider.inquireAddon({ rc_number: rcNumber });
  if (!flow.isMounted()) return;
  flow.dispatch({ type: 'idle', moves });
  // A 2xx answer that is not an object says nothing of the vehicle: malformed, not "clear".
  const unreadable = unreadableAddonAnswer(answer);
  if (unreadable !== undefined) {
    flow.showGatewayError(`Connection error with verification gateway: ${unreadable}`);
    return;
  }
  if (answer.status !== 'success') {
    flow.showGatewayError(messageText(answer) ?? GATEWAY_UNREADABLE);
    return;
  }
  let items;
  try {
    items = readChallanItems(answer.items);
  } catch (error) {
    flow.showGatewayError(`Connection error with verification gateway: ${faultText(error)}`);
    return;
  }
  if (items.length === 0) {
    flow.showNoChallans(rcNumber, messageText(answer));
    return;
  }
  const inquiryUuid = readText(answer.inquiry_uuid);
  const owner = flow.citizen();
  if (owner !== undefined) {
    const list = await savedVehicleInquiries.save(owner, items, inquiryUuid, rcNumber);
    if (!flow.isMounted()) return;
    flow.savedChanged(list);
  }
  flow.dispatch({ type: 'showResult', rcNumber, inquiryUuid, items });
}

/** Has the server price the selection; a usable quote opens the payment step. */
export async function proceedToQuote(flow: ChallanFlow): Promise<void> {
  const { selected, inquiryUuid } = flow.state();
  if (selected.length === 0) {
    snack('Please select at least one challan to proceed.');
    return;
  }
  if (inquiryUuid === undefined || inquiryUuid === '') {
    snack('Session expired. Please search again.');
    flow.dispatch({ type: 'goTo', step: 0 });
    return;
  }
  flow.dispatch({ type: 'busy', busy: 'quote' });
  const moves = flow.state().moves;
  const answer = await flow.provider.quoteAddon(inquiryUuid, [...selected]);
  // Dropped when the citizen has moved on (or left) meanwhile.
  if (!flow.isMounted() || flow.state().moves !== moves) return;
  if (answer.status !== 'success') {
    flow.dispatch({ type: 'idle', moves });
    snack(messageText(answer) ?? 'Failed to calculate quote.', c.noticeFailure);
    return;
  }
  const quote = readChallanQuote(answer);
  if ('fault' in quote) {
    flow.dispatch({ type: 'idle', moves });
    snack(`Failed to calculate fee: ${quote.fault}`, c.noticeFailure);
    return;
  }
  flow.dispatch({ type: 'quoted', quote, moves });
}

function checkoutOptionsFor(
  quote: ChallanQuote,
  rcNumber: string,
  order: { orderId: string; keyId: string | undefined; amountPaise: number },
  email: string | undefined,
): CheckoutOptions {
  return checkoutOptions(
    { ...order, keyId: order.keyId ?? settings.fallbackPaymentKeyId },
    {
      description: `E-Challan Settlement (${rcNumber})`,
      email: email ?? '',
      themeColor: c.checkoutTheme,
      merchantName: MERCHANT_NAME,
    },
  );
}

/**
 * The order of a successful checkout answer, or why the gateway must not open for it: no
 * order id, or an amount that is not the quoted total the pay button showed.
 */
export function orderOf(
  answer: Readonly<Record<string, unknown>>,
  quote: ChallanQuote,
): { orderId: string; keyId: string | undefined; amountPaise: number } | { fault: string } {
  const data = answer.data ?? {};
  if (!isJsonObject(data)) return { fault: 'the payment session could not be read' };
  const order = readChallanCheckout(data);
  if ('fault' in order) return order;
  const quoted = rupeesToPaise(quote.breakdown.totalPayable);
  if (order.amountPaise !== undefined && order.amountPaise !== quoted) {
    return { fault: 'the payment amount does not match the quoted total' };
  }
  return { ...order, amountPaise: quoted };
}

/** "Pay": a new checkout, or, while a paid answer waits for its check, that check again. */
export async function executeCheckout(flow: ChallanFlow): Promise<void> {
  const { quote, rcNumber, selected } = flow.state();
  if (quote === undefined || rcNumber === undefined) return;
  // A guest signs in first: nothing is held for, shown to or sent for anyone but the citizen.
  if (!flow.isSignedIn()) {
    flow.askToSignIn();
    return;
  }
  const citizen = flow.citizen() ?? '';
  flow.dispatch({ type: 'busy', busy: 'checkout' });
  const moves = flow.state().moves;
  // Also after a reload: the citizen's held answer is checked again, and no checkout opens.
  const held = await challanSettlements.find(citizen, rcNumber);
  if (!flow.isMounted() || flow.state().moves !== moves) return;
  if (held !== undefined) {
    await confirmSettlement(flow, held);
    return;
  }
  const answer = await flow.provider.checkoutAddon(quote.quoteUuid);
  if (!flow.isMounted() || flow.state().moves !== moves) return;
  flow.dispatch({ type: 'idle', moves });
  if (answer.status !== 'success') {
    snack(
      messageText(answer) ?? 'Payment checkout initiation failed. Please try again.',
      c.noticeFailure,
    );
    return;
  }
  const order = orderOf(answer, quote);
  if ('fault' in order) {
    snack(`Payment initiation error: ${order.fault}`, c.noticeFailure);
    return;
  }
  const outcome = await checkout.open(checkoutOptionsFor(quote, rcNumber, order, flow.email()));
  await handleOutcome(flow, outcome, {
    citizen,
    rcNumber,
    identifiers: [...selected],
    orderId: order.orderId,
    quote,
  });
}

async function handleOutcome(
  flow: ChallanFlow,
  outcome: CheckoutOutcome,
  paidFor: {
    citizen: string;
    rcNumber: string;
    identifiers: string[];
    orderId: string;
    quote: ChallanQuote;
  },
): Promise<void> {
  switch (outcome.kind) {
    case 'paid':
      // Checked even when the screen has gone: money may have been taken.
      await confirmSettlement(flow, {
        citizen: paidFor.citizen,
        rcNumber: paidFor.rcNumber,
        identifiers: paidFor.identifiers,
        orderId: paidFor.orderId,
        total: paidFor.quote.breakdown.totalAsSent,
        answer: outcome,
      });
      return;
    case 'cancelled':
    case 'failed':
      if (!flow.isMounted()) return;
      snack(
        `Payment Cancelled or Failed: ${outcome.message || 'Transaction not completed'}`,
        c.noticeGateway,
      );
      return;
    case 'wallet':
      if (!flow.isMounted()) return;
      snack(`External Wallet Selected: ${outcome.name}`);
      return;
  }
}

async function confirmSettlement(flow: ChallanFlow, settlement: HeldSettlement): Promise<void> {
  if (flow.isMounted()) flow.dispatch({ type: 'busy', busy: 'verification' });
  const result = await challanSettlements.confirm(flow.provider, settlement);
  if (!flow.isMounted()) return;
  flow.dispatch({ type: 'idle', moves: flow.state().moves });
  if (result.kind !== 'verified') {
    // A refusal has ended the hold: "Pay" opens a new checkout.
    snack(
      result.message ??
        'Payment verification pending. Please contact support with your payment ID.',
      c.noticeVerification,
    );
    return;
  }
  flow.dispatch({ type: 'settled', identifiers: settlement.identifiers });
  // The payer's saved search shows the settlement; another citizen signed in meanwhile sees
  // their own list, untouched.
  if (flow.citizen() === settlement.citizen) {
    void savedVehicleInquiries
      .load(settlement.citizen)
      .then(
        (list) =>
          flow.isMounted() && flow.citizen() === settlement.citizen && flow.savedChanged(list),
      );
  }
  flow.showReceipt({
    rcNumber: settlement.rcNumber,
    count: settlement.identifiers.length,
    total: settlement.total,
    paymentId: settlement.answer.paymentId ?? undefined,
  });
}
