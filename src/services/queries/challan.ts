/**
 * The e-challan screen's server work as mutations: each is the citizen's own action (a search,
 * a quote, a payment), sent once per press and kept in no cache. A follow-up given to
 * `mutate` runs only while the screen that asked is shown; what must go on after it has gone
 * (checking a paid answer) is part of the mutation itself.
 */
import type { ChallanCheckout, ChallanQuote } from '@/models/ChallanQuote';
import { checkout } from '@/platform/checkout';
import type { CheckoutOptions, CheckoutOutcome } from '@/platform/checkout.types';
import { useAppMutation } from '@/providers/queryClient';

import { checkoutChallans, inquireChallans, quoteChallans } from '../api/challan';
import { valueOrThrow } from '../api/result';
import {
  challanSettlements,
  type HeldSettlement,
  type SettlementResult,
} from '../challanSettlement';

/** The citations of a normalised registration number. */
export function useChallanInquiry() {
  return useAppMutation({
    mutationFn: async (rcNumber: string) => valueOrThrow(await inquireChallans(rcNumber)),
  });
}

interface QuoteRequest {
  readonly inquiryUuid: string;
  readonly selected: readonly string[];
}

/** The server's price for the selected citations. */
export function useChallanQuote() {
  return useAppMutation<ChallanQuote, QuoteRequest>({
    mutationFn: async ({ inquiryUuid, selected }) =>
      valueOrThrow(await quoteChallans(inquiryUuid, [...selected])),
  });
}

interface PaymentStart {
  readonly citizen: string;
  readonly rcNumber: string;
  readonly quoteUuid: string;
}

/**
 * What "Pay" starts with: the citizen's answer still held for the vehicle (also after a
 * restart, read from the device), which must be checked again instead of charging again;
 * else a new payment order for the quote.
 */
type PaymentStartResult =
  | { readonly kind: 'held'; readonly held: HeldSettlement }
  | { readonly kind: 'order'; readonly order: ChallanCheckout };

export function useStartChallanPayment() {
  return useAppMutation<PaymentStartResult, PaymentStart>({
    mutationFn: async ({ citizen, rcNumber, quoteUuid }) => {
      const held = await challanSettlements.find(citizen, rcNumber);
      if (held !== undefined) return { kind: 'held', held };
      return { kind: 'order', order: valueOrThrow(await checkoutChallans(quoteUuid)) };
    },
  });
}

/** What was paid for, should the gateway report the payment. */
type PaidFor = Omit<HeldSettlement, 'answer'>;

interface GatewayRequest {
  readonly options: CheckoutOptions;
  readonly paidFor: PaidFor;
  /** Told when the gateway reports the payment and its check begins. */
  readonly onPaid: () => void;
}

type GatewayResult =
  | { readonly kind: 'notPaid'; readonly outcome: Exclude<CheckoutOutcome, { kind: 'paid' }> }
  | {
      readonly kind: 'checked';
      readonly settlement: HeldSettlement;
      readonly result: SettlementResult;
    };

/** The gateway's checkout; a payment it reports is held and checked even if the screen goes. */
export function useChallanGateway() {
  return useAppMutation<GatewayResult, GatewayRequest>({
    mutationFn: async ({ options, paidFor, onPaid }) => {
      const outcome = await checkout.open(options);
      if (outcome.kind !== 'paid') return { kind: 'notPaid', outcome };
      onPaid();
      const settlement: HeldSettlement = { ...paidFor, answer: outcome };
      return { kind: 'checked', settlement, result: await challanSettlements.confirm(settlement) };
    },
  });
}

/** Checks a held answer again. */
export function useConfirmSettlement() {
  return useAppMutation<SettlementResult, HeldSettlement>({
    mutationFn: (settlement) => challanSettlements.confirm(settlement),
  });
}
