import RazorpayCheckout from 'react-native-razorpay';

import {
  errorOutcome,
  paidOutcome,
  walletOutcome,
  type CheckoutOptions,
  type CheckoutOutcome,
  type CheckoutSeam,
} from './checkout.types';

export type { CheckoutOptions, CheckoutOutcome } from './checkout.types';

/**
 * The gateway's module drops every listener, the wallet one included, once a payment
 * succeeds or fails, so each open registers its own again before the checkout shows.
 */
function open(options: CheckoutOptions): Promise<CheckoutOutcome> {
  return new Promise<CheckoutOutcome>((resolve) => {
    let settled = false;
    const settle = (outcome: CheckoutOutcome) => {
      if (settled) return;
      settled = true;
      resolve(outcome);
    };
    RazorpayCheckout.onExternalWalletSelection((data: unknown) => settle(walletOutcome(data)));
    RazorpayCheckout.open(options).then(
      (data: unknown) => settle(paidOutcome(data)),
      (data: unknown) => settle(errorOutcome(data)),
    );
  });
}

export const checkout = { open } satisfies CheckoutSeam;
