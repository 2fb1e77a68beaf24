/**
 * The server's price for a selection of citations, and the checkout it opens for that price.
 * Every amount is the server's: the screen adds nothing up itself.
 */
import { isJsonObject, readInt, readMoney, readText, type JsonObject } from './jsonValues';

interface ChallanBreakdown {
  readonly statutoryAmount: number;
  readonly courtLegalFee: number;
  /** At least 1 wherever it is shown. */
  readonly courtChallanCount: number;
  readonly convenienceFee: number;
  readonly gstAmount: number;
  readonly totalPayable: number;
  /** "total_payable" exactly as the server sent it, for the receipt's plain figure. */
  readonly totalAsSent: unknown;
}

export interface ChallanQuote {
  readonly quoteUuid: string;
  readonly breakdown: ChallanBreakdown;
}

/** A breakdown amount: a number or a numeric text; missing or unreadable counts as 0. */
function amount(value: unknown): number {
  const read = readMoney(typeof value === 'string' ? value.trim() : value);
  return Number.isFinite(read) ? read : 0;
}

export function readChallanBreakdown(json: JsonObject): ChallanBreakdown {
  const count = Math.trunc(amount(json.court_challan_count));
  return {
    statutoryAmount: amount(json.statutory_amount),
    courtLegalFee: amount(json.court_legal_fee),
    courtChallanCount: Math.max(1, count),
    convenienceFee: amount(json.convenience_fee),
    gstAmount: amount(json.gst_amount),
    totalPayable: amount(json.total_payable),
    totalAsSent: json.total_payable ?? 0,
  };
}

/**
 * A successful quote answer as one the citizen can pay, or the reason it can't be: a
 * "breakdown" that is no object, no "quote_uuid" to check out, or a total that is not above
 * 0 (nothing may offer to "Pay ₹0 Now").
 */
export function readChallanQuote(answer: JsonObject): ChallanQuote | { readonly fault: string } {
  if (!isJsonObject(answer.breakdown)) return { fault: 'the quote has no fee breakdown' };
  const quoteUuid = readText(answer.quote_uuid)?.trim() ?? '';
  if (quoteUuid === '') return { fault: 'the quote has no quote id' };
  const breakdown = readChallanBreakdown(answer.breakdown);
  if (!(breakdown.totalPayable > 0)) return { fault: 'the quote has no amount to pay' };
  return { quoteUuid, breakdown };
}

export interface ChallanCheckout {
  readonly orderId: string;
  /** The key the answer names, or undefined for the build's fallback key. */
  readonly keyId: string | undefined;
  /** "amount_paise" as a whole number; undefined when absent, NaN when unreadable. */
  readonly amountPaise: number | undefined;
}

/**
 * The checkout answer's "data" as an order the gateway may open, or why it may not: without
 * an order id the payment could never be verified.
 */
export function readChallanCheckout(
  data: JsonObject,
): ChallanCheckout | { readonly fault: string } {
  const orderId = readText(data.razorpay_order_id)?.trim() ?? '';
  if (orderId === '') return { fault: 'the payment session has no order id' };
  const paise = data.amount_paise;
  const amountPaise =
    paise === undefined || paise === null ? undefined : (readInt(paise) ?? Number.NaN);
  const keyId = readText(data.key_id)?.trim();
  return { orderId, keyId: keyId === '' ? undefined : keyId, amountPaise };
}
