import type { CheckoutOptions } from '@/platform/checkout.types';

/** The merchant name the checkout shows. */
const checkoutMerchantName = 'Talvori Centre';

/** What the checkout needs of a payment the back end created. */
export interface CheckoutPayment {
  readonly keyId: string;
  /** In paise, as the back end sent it. */
  readonly amountPaise: unknown;
  readonly orderId: string;
}

export function checkoutOptions(
  payment: CheckoutPayment,
  {
    description,
    email,
    themeColor,
    merchantName = checkoutMerchantName,
  }: { description: string; email: string; themeColor: string; merchantName?: string },
): CheckoutOptions {
  return {
    key: payment.keyId,
    amount: payment.amountPaise,
    name: merchantName,
    order_id: payment.orderId,
    description,
    timeout: 300,
    prefill: { contact: '', email },
    theme: { color: themeColor },
  };
}
