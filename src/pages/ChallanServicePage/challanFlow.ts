import { settings } from '@/config/settings';
import { checkoutOptions } from '@/core/feePayment';
import { rupeesToPaise } from '@/core/money';
import { showSnackBar } from '@/core/snackBars';
import type { ChallanCheckout, ChallanQuote } from '@/models/ChallanQuote';
import { isJsonObject, readText, type JsonObject } from '@/models/jsonValues';
import type { CheckoutOptions } from '@/platform/checkout.types';
import type { SavedVehicleInquiry } from '@/services/savedVehicleInquiries';

import { challanNotices } from './challanLook';
import type { ChallanAction } from './challanState';

export interface Receipt {
  readonly rcNumber: string;
  /**
   * Counts identifiers, not citation rows, so two rows that share one identifier add one.
   */
  readonly count: number;
  /** "total_payable" as the server sent it. */
  readonly total: unknown;
  readonly paymentId: string | undefined;
}

const MERCHANT_NAME = 'Talvori Centre E-Challan';

/** The screen's notices: four seconds, in the given colour or the default one. */
export const snack = (message: string, color?: string) =>
  showSnackBar(message, color === undefined ? { durationMs: 4000 } : { durationMs: 4000, color });

interface PaymentOrder {
  readonly orderId: string;
  readonly keyId: string | undefined;
  readonly amountPaise: number;
}

/**
 * The order a checkout answer may open the gateway for, or why it must not: an amount that is
 * not the quoted total the pay button showed.
 */
export function orderOf(
  order: ChallanCheckout,
  quote: ChallanQuote,
): PaymentOrder | { fault: string } {
  const quoted = rupeesToPaise(quote.breakdown.totalPayable);
  if (order.amountPaise !== undefined && order.amountPaise !== quoted) {
    return { fault: 'the payment amount does not match the quoted total' };
  }
  return { ...order, amountPaise: quoted };
}

export function checkoutOptionsFor(
  rcNumber: string,
  order: PaymentOrder,
  email: string | undefined,
): CheckoutOptions {
  return checkoutOptions(
    { ...order, keyId: order.keyId ?? settings.fallbackPaymentKeyId },
    {
      description: `E-Challan Settlement (${rcNumber})`,
      email: email ?? '',
      themeColor: challanNotices.checkoutTheme,
      merchantName: MERCHANT_NAME,
    },
  );
}

/** A saved search shown again as a result, without asking the server. */
export function savedResult(record: SavedVehicleInquiry): ChallanAction & { type: 'showResult' } {
  const items = Array.isArray(record.items)
    ? record.items.filter((item): item is JsonObject => isJsonObject(item))
    : [];
  return {
    type: 'showResult',
    rcNumber: readText(record.rc_number) ?? '',
    inquiryUuid: readText(record.inquiry_uuid),
    items: items.map((item) => ({ ...item })),
  };
}
