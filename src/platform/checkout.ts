import type RazorpayModule from 'react-native-razorpay';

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
/** The gateway's module, loaded with the first checkout rather than with every screen. */
function _gateway(): typeof RazorpayModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-razorpay').default;
}

function open(options: CheckoutOptions): Promise<CheckoutOutcome> {
  const RazorpayCheckout = _gateway();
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

// The gateway draws its own screen, which the lock can't cover or hide.
const setCovered: CheckoutSeam['setCovered'] = () => undefined;

export const checkout = { open, setCovered } satisfies CheckoutSeam;
