import type { CheckoutOptions, CheckoutOutcome } from '@/platform/checkout.types';

/** A checkout that went through, its gateway ids all marked alike ("pay_9", "order_9", "sig_9"). */
export function gatewayPaid(mark: string | number): Extract<CheckoutOutcome, { kind: 'paid' }> {
  return {
    kind: 'paid',
    paymentId: `pay_${mark}`,
    orderId: `order_${mark}`,
    signature: `sig_${mark}`,
  };
}

/** What the back end is asked to verify for `gatewayPaid(mark)` against its payment `paymentId`. */
export function verifyBodyOf(paymentId: number, mark: string | number) {
  return {
    payment_id: paymentId,
    razorpay_order_id: `order_${mark}`,
    razorpay_payment_id: `pay_${mark}`,
    razorpay_signature: `sig_${mark}`,
  };
}

/** The options a fee's checkout opens with: the centre's name, five minutes, no phone number. */
export function feeCheckoutOptions(own: {
  key: string;
  amount: number;
  orderId: string;
  description: string;
  email: string;
  color: string;
}): CheckoutOptions {
  return {
    key: own.key,
    amount: own.amount,
    name: 'Talvori Centre',
    order_id: own.orderId,
    description: own.description,
    timeout: 300,
    prefill: { contact: '', email: own.email },
    theme: { color: own.color },
  };
}
