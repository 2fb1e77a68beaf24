import React from 'react';

import { showDialog } from '@/core/dialogs';
import { checkoutOptions } from '@/core/feePayment';
import type { HeldPayment } from '@/core/heldPayments';
import { showSnackBar } from '@/core/snackBars';
import { checkout } from '@/platform/checkout';
import {
  paymentFailureText,
  type Confirmation,
  type InitiatedPayment,
} from '@/services/api/payments';
import { fixedColors } from '@/theme/colors';
import { palette } from '@/theme/palette';
import { warningNoticeColour } from '@/pages/applicationLook';
import { confirmationText, heldAnswerFor } from '@/pages/paymentConfirmation';

import { PaymentSuccess } from './PaymentSuccess';

/** The colour the gateway's checkout is drawn in when it is opened from this screen. */
const _CHECKOUT_COLOUR = palette.checkoutGreen;

export interface PaymentPageProps {
  serviceRequestId: number;
  trackingId: string | null;
  /** The fee in rupees, as shown to the citizen; what is charged is the back end's amount. */
  amount: number;
  description: string;
}

/** One run of the screen: what it pays, the means to ask the back end, and how it ends. */
interface PaymentRun {
  readonly props: PaymentPageProps;
  /** Aborted when the screen has gone: what is left of the run stays unseen. */
  readonly signal: AbortSignal;
  readonly start: (serviceRequestId: number) => Promise<InitiatedPayment>;
  readonly confirm: (payment: HeldPayment) => Promise<Confirmation>;
  readonly setBusy: (busy: boolean) => void;
  readonly close: (paid: boolean) => void;
}

/** Has the back end check a paid answer; a verified one ends with the success dialog. */
async function _confirm(run: PaymentRun, held: HeldPayment, again: boolean): Promise<void> {
  const result = await run.confirm(held);
  if (run.signal.aborted) return;
  if (result.kind !== 'verified') {
    showSnackBar(confirmationText(result, held, again, 'Payment verification failed'), {
      durationMs: 4000,
    });
    return;
  }
  const done = await showDialog<boolean>({
    dismissible: false,
    testID: 'payment-success',
    content: React.createElement(PaymentSuccess, { amount: run.props.amount }),
  });
  if (done === true) run.close(true);
}

/**
 * One initiation, checkout and verification; nothing of it shows once the screen has gone.
 * While a payment the gateway reported as made waits for the back end's word, a press
 * checks that payment again and opens no new checkout.
 */
export async function runPayment(run: PaymentRun): Promise<void> {
  const { signal, setBusy } = run;
  const { serviceRequestId, description } = run.props;
  setBusy(true);
  try {
    // Also when the screen opens after a restart: a held answer is checked again, and no new
    // checkout opens for it.
    const { citizen, held } = await heldAnswerFor(serviceRequestId);
    if (signal.aborted) return;
    if (held !== undefined) {
      await _confirm(run, held, true);
      return;
    }
    const payment = await run.start(serviceRequestId);
    if (signal.aborted) return;
    const outcome = await checkout.open(
      checkoutOptions(payment, {
        description,
        email: '',
        themeColor: _CHECKOUT_COLOUR,
      }),
    );
    if (outcome.kind === 'paid') {
      const paid = { citizen, serviceRequestId, paymentId: payment.paymentId, answer: outcome };
      // Checked even when the screen was left meanwhile, and held until it is.
      if (signal.aborted) void run.confirm(paid);
      else await _confirm(run, paid, false);
      return;
    }
    if (signal.aborted) return;
    switch (outcome.kind) {
      case 'cancelled':
      case 'failed':
        showSnackBar(`Payment cancelled or incomplete: ${outcome.message ?? ''}`, {
          color: warningNoticeColour,
        });
        return;
      case 'wallet':
        showSnackBar(`External Wallet: ${outcome.name}`);
        return;
    }
  } catch (error) {
    if (!signal.aborted) {
      showSnackBar(`Failed to initiate payment: ${paymentFailureText(error)}`, {
        color: fixedColors.noticeFailure,
      });
    }
  } finally {
    setBusy(false);
  }
}
