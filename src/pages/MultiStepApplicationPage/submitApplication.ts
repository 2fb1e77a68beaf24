import { StackActions } from '@react-navigation/native';
import React from 'react';

import { checkoutOptions } from '@/core/feePayment';
import {
  paymentFailureText as failureText,
  type Confirmation,
  type InitiatedPayment,
} from '@/services/api/payments';
import type { CreatedApplication } from '@/services/api/submissions';
import type { HeldPayment } from '@/core/heldPayments';
import { fixedColors } from '@/theme/colors';
import { navigate, navigatorKey } from '@/core/navigation';
import { PermissionService } from '@/core/PermissionService';
import type { ServiceModel } from '@/models/ServiceModel';
import { checkout } from '@/platform/checkout';
import { authProviderKey } from '@/providers/AuthProvider';
import { read } from '@/providers/registry';
import { showDialog } from '@/core/dialogs';
import { showSnackBar } from '@/core/snackBars';
import { confirmationText, heldAnswerFor } from '@/pages/paymentConfirmation';

import { applicationFormParts, toFormData } from './applicationForm';
import { PaymentPendingDialog, SubmittedDialog } from './submissionDialogs';
import { exportSignaturePngBase64 } from './signatureImage';
import type { Translate } from './stepBody';
import type { WizardAction, WizardState } from './wizardState';

/** The back end's side of a submission: each rejects with the request's problem. */
export interface SubmissionRequests {
  readonly send: (form: unknown) => Promise<CreatedApplication>;
  readonly start: (serviceRequestId: number, refusedText: string) => Promise<InitiatedPayment>;
  /** Never rejects: see `confirmPayment`. */
  readonly confirm: (payment: HeldPayment) => Promise<Confirmation>;
}

/** What the submission and payment work with; the state is read afresh at each await. */
interface WizardSubmitContext {
  readonly service: ServiceModel;
  readonly getState: () => WizardState;
  readonly dispatch: React.Dispatch<WizardAction>;
  readonly requests: SubmissionRequests;
  readonly translate: Translate;
  /** Aborted once the wizard has gone: answers that arrive after it was left show nothing. */
  readonly signal: AbortSignal;
  /** Leaves the wizard. */
  readonly close: () => void;
}

/** Back to the first screen of the stack (normally the home shell). */
function popToFirstScreen(): void {
  if (navigatorKey.isReady() && navigatorKey.canGoBack()) {
    navigatorKey.dispatch(StackActions.popToTop());
  }
}

async function _showSuccess(context: WizardSubmitContext, paid: boolean): Promise<void> {
  const choice = await showDialog<'home' | 'track'>({
    dismissible: false,
    testID: 'application-success',
    content: React.createElement(SubmittedDialog, { paid, serviceName: context.service.name }),
  });
  popToFirstScreen();
  const { serviceRequestId, trackingId } = context.getState();
  if (choice === 'track' && serviceRequestId !== null) {
    void navigate('ApplicationDetails', { serviceRequestId, trackingId: trackingId ?? undefined });
  }
}

/**
 * Sends the application, once. When the back end has already created it (a payment that
 * failed or was left), the button pays for that application instead of sending another; and
 * while a payment the gateway reported as made waits for the back end's word, it checks that
 * payment again instead of opening a new checkout.
 */
export async function submitApplication(context: WizardSubmitContext): Promise<void> {
  const { dispatch, getState, service, signal } = context;
  const state = getState();
  if (state.isSubmitting) return;
  if (state.serviceRequestId !== null) {
    dispatch({ type: 'setBusy', busy: true, statusText: 'Opening payment gateway...' });
    await _payOrReport(context, state.serviceRequestId);
    return;
  }
  const email = read(authProviderKey).userEmail ?? '';
  dispatch({ type: 'setBusy', busy: true, statusText: 'Submitting application...' });
  try {
    const signature = await exportSignaturePngBase64(state.signaturePoints, state.hasSignature);
    if (signal.aborted) return;
    const position = await PermissionService.getLocationWithPermission({
      get current() {
        return !signal.aborted;
      },
    });
    if (signal.aborted) return;
    const parts = applicationFormParts({
      service,
      state: getState(),
      latitude: position?.latitude ?? null,
      longitude: position?.longitude ?? null,
      signature,
    });
    const created = await context.requests.send(await toFormData(parts));
    if (signal.aborted) return;
    dispatch({
      type: 'applicationCreated',
      serviceRequestId: created.id,
      trackingId: created.trackingId,
      fee: created.total,
    });
    if (created.total > 0) {
      dispatch({ type: 'setStatusText', statusText: 'Opening payment gateway...' });
      await _payOrReport(context, created.id, email);
      return;
    }
    dispatch({ type: 'setBusy', busy: false });
    await _showSuccess(context, false);
  } catch (error) {
    if (signal.aborted) return;
    dispatch({ type: 'setBusy', busy: false });
    showSnackBar(`Submission failed: ${failureText(error)}`);
  }
}

async function _payOrReport(
  context: WizardSubmitContext,
  serviceRequestId: number,
  email: string = read(authProviderKey).userEmail ?? '',
): Promise<void> {
  try {
    await _pay(context, serviceRequestId, email);
  } catch (error) {
    if (context.signal.aborted) return;
    context.dispatch({ type: 'setBusy', busy: false });
    showSnackBar(`Submission failed: ${failureText(error)}`);
  }
}

/** Starts the payment of the created application and follows the checkout's answer. */
async function _pay(
  context: WizardSubmitContext,
  serviceRequestId: number,
  email: string,
): Promise<void> {
  const { requests, dispatch, signal, service } = context;
  // Also after a restart: a held answer is checked again, and no new checkout opens.
  const { citizen, held } = await heldAnswerFor(serviceRequestId);
  if (signal.aborted) return;
  if (held !== undefined) {
    await _confirm(context, held, true);
    return;
  }
  const payment = await requests.start(serviceRequestId, 'Failed to initiate payment');
  if (signal.aborted) return;
  dispatch({ type: 'paymentStarted', paymentId: payment.paymentId });
  const outcome = await checkout.open(
    checkoutOptions(payment, {
      description: service.name,
      email,
      themeColor: fixedColors.tertiary,
    }),
  );
  const paid =
    outcome.kind === 'paid'
      ? { citizen, serviceRequestId, paymentId: payment.paymentId, answer: outcome }
      : undefined;
  if (signal.aborted) {
    // The wizard was left meanwhile: the answer is still checked (and held until it is).
    if (paid) void requests.confirm(paid);
    return;
  }
  switch (outcome.kind) {
    case 'paid':
      await _confirm(context, paid!, false);
      return;
    case 'cancelled':
    case 'failed':
      dispatch({ type: 'setBusy', busy: false });
      await _paymentPending(context, serviceRequestId);
      return;
    case 'wallet':
      dispatch({ type: 'setBusy', busy: false });
      return;
  }
}

/** Has the back end check a paid answer; until it says yes or no, the answer stays held. */
async function _confirm(
  context: WizardSubmitContext,
  held: HeldPayment,
  again: boolean,
): Promise<void> {
  const { requests, dispatch, signal } = context;
  dispatch({ type: 'setBusy', busy: true, statusText: 'Verifying payment...' });
  const result = await requests.confirm(held);
  if (signal.aborted) return;
  dispatch({ type: 'setBusy', busy: false });
  if (result.kind === 'verified') {
    await _showSuccess(context, true);
    return;
  }
  showSnackBar(confirmationText(result, held, again, 'Verification error'), { durationMs: 4000 });
}

/**
 * The fee is still due: pay later from home, or now on the payment screen. The amounts are
 * the fee the back end set for this application.
 */
async function _paymentPending(
  context: WizardSubmitContext,
  serviceRequestId: number,
): Promise<void> {
  const { service, getState } = context;
  const fee = getState().applicationFee ?? service.totalFee;
  const trackingId = getState().trackingId;
  const choice = await showDialog<'later' | 'now' | 'track'>({
    dismissible: false,
    testID: 'payment-pending',
    content: React.createElement(PaymentPendingDialog, {
      serviceName: service.name,
      trackingId,
      fee,
    }),
  });
  if (choice === 'later' || choice === 'track') {
    popToFirstScreen();
    // The fee is paid later from the list of the citizen's applications.
    if (choice === 'track') void navigate('Tracking');
    return;
  }
  if (choice !== 'now' || context.signal.aborted) return;
  const paid = await navigate('Payment', {
    serviceRequestId,
    trackingId,
    amount: fee,
    description: service.name,
  });
  if (paid === true) popToFirstScreen();
}
