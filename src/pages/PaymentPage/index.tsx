import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { sharedApiClient, type ApiClient } from '@/core/ApiClient';
import {
  checkoutOptions,
  confirmPayment,
  failureText,
  initiatePayment,
  type Confirmation,
} from '@/core/feePayment';
import {
  heldPaymentText,
  heldPayments,
  useHeldPayment,
  type HeldPayment,
} from '@/core/heldPayments';
import { fixedColors } from '@/theme/colors';
import { interFamily, monoFamily, textRoles as t } from '@/theme/typography';
import { formatRupees } from '@/core/money';
import { usePageScope, useMountedRef } from '@/core/navigation';
import { authProviderKey } from '@/providers/AuthProvider';
import { read, useHolder } from '@/providers/registry';
import { useAppTheme } from '@/providers/useAppTheme';
import { checkout } from '@/platform/checkout';
import { showDialog, useDialogClose } from '@/core/dialogs';
import { ScreenBar } from '@/widgets/ScreenBar';
import { showSnackBar } from '@/core/snackBars';

interface PaymentPageProps {
  serviceRequestId: number;
  trackingId: string | null;
  /** The fee in rupees, as shown to the citizen; what is charged is the back end's amount. */
  amount: number;
  description: string;
}

function PaymentSuccess({ amount }: { amount: number }): React.JSX.Element {
  const close = useDialogClose<boolean>();
  const theme = useAppTheme();
  return (
    <View style={styles.successBox} testID="payment-success-dialog">
      <View style={[styles.tick, { backgroundColor: theme.colors.successContainer }]}>
        <MaterialIcons name="check" size={40} color={theme.colors.success} />
      </View>
      <Text style={[styles.successTitle, { color: theme.colors.onSurface }]}>
        Payment Successful!
      </Text>
      <Text style={[styles.successText, { color: theme.colors.onSurfaceBody }]}>
        {`${formatRupees(amount, 'twoDecimals')} has been received. Your application is now marked for active processing by the Kendra operator.`}
      </Text>
      <Pressable
        onPress={() => close(true)}
        style={[styles.payButton, { backgroundColor: theme.colors.brand }]}
        accessibilityRole="button"
        testID="payment-continue"
      >
        <Text style={styles.payText}>Continue to Application</Text>
      </Pressable>
    </View>
  );
}

interface _PaymentRun {
  readonly apiClient: ApiClient;
  readonly props: PaymentPageProps;
  readonly isMounted: () => boolean;
  readonly setBusy: (busy: boolean) => void;
  readonly close: (paid: boolean) => void;
}

/** The payment screen's words for what the back end said; `again` for a press that checks again. */
function _confirmationText(result: Confirmation, held: HeldPayment, again: boolean): string {
  switch (result.kind) {
    case 'verified':
      return '';
    case 'refused':
      return `Payment verification failed: ${result.message}`;
    case 'notConfirmed':
      return again ? heldPaymentText(held) : 'Payment verification failed. Please contact support.';
    case 'unreachable':
      return again
        ? heldPaymentText(held)
        : `Payment verification failed: ${failureText(result.error)}`;
  }
}

/** Has the back end check a paid answer; a verified one ends with the success dialog. */
async function _confirm(run: _PaymentRun, held: HeldPayment, again: boolean): Promise<void> {
  const result = await confirmPayment(run.apiClient, held);
  if (!run.isMounted()) return;
  if (result.kind !== 'verified') {
    showSnackBar(_confirmationText(result, held, again), { durationMs: 4000 });
    return;
  }
  const done = await showDialog<boolean>({
    dismissible: false,
    testID: 'payment-success',
    content: <PaymentSuccess amount={run.props.amount} />,
  });
  if (done === true) run.close(true);
}

/**
 * One initiation, checkout and verification; every answer waits for a screen still shown.
 * While a payment the gateway reported as made waits for the back end's word, a press
 * checks that payment again and opens no new checkout.
 */
async function _runPayment(run: _PaymentRun): Promise<void> {
  const { apiClient, isMounted, setBusy } = run;
  const { serviceRequestId, description } = run.props;
  setBusy(true);
  try {
    const citizen = read(authProviderKey).citizenId ?? '';
    // Also when the screen opens after a restart: a held answer is checked again, and no new
    // checkout opens for it.
    const held = await heldPayments.find(citizen, serviceRequestId);
    if (!isMounted()) return;
    if (held !== undefined) {
      await _confirm(run, held, true);
      return;
    }
    const payment = await initiatePayment(
      apiClient,
      serviceRequestId,
      'Unable to initiate payment.',
    );
    if (!isMounted()) return;
    const outcome = await checkout.open(
      checkoutOptions(payment, {
        description,
        email: '',
        themeColor: fixedColors.checkoutFromPaymentScreen,
      }),
    );
    if (outcome.kind === 'paid') {
      const paid = { citizen, serviceRequestId, paymentId: payment.paymentId, answer: outcome };
      // Checked even when the screen was left meanwhile, and held until it is.
      if (!isMounted()) void confirmPayment(apiClient, paid);
      else await _confirm(run, paid, false);
      return;
    }
    if (!isMounted()) return;
    switch (outcome.kind) {
      case 'cancelled':
      case 'failed':
        showSnackBar(`Payment cancelled or incomplete: ${outcome.message ?? ''}`, {
          color: fixedColors.noticeWarning,
        });
        return;
      case 'wallet':
        showSnackBar(`External Wallet: ${outcome.name}`);
        return;
    }
  } catch (error) {
    if (isMounted()) {
      showSnackBar(`Failed to initiate payment: ${failureText(error)}`, {
        color: fixedColors.noticeFailure,
      });
    }
  } finally {
    if (isMounted()) setBusy(false);
  }
}

/**
 * Pays the fee of an existing application. The checkout opens by itself once the screen is
 * up; the screen closes with true after a verified payment. While a checkout is open the pay
 * button stays disabled: a second initiation would make the first payment fail verification.
 */
export function PaymentPage(props: PaymentPageProps): React.JSX.Element {
  const { trackingId, amount, description } = props;
  const theme = useAppTheme();
  const scope = usePageScope();
  const mounted = useMountedRef();
  const [isSubmitting, setSubmitting] = useState(false);
  const citizen = useHolder(authProviderKey).citizenId ?? '';
  const held = useHeldPayment(citizen, props.serviceRequestId);
  const colors = theme.colors;

  const startPayment = () =>
    void _runPayment({
      apiClient: sharedApiClient(),
      props,
      isMounted: () => mounted.current,
      setBusy: setSubmitting,
      close: (paid) => scope.close(paid),
    });

  useEffect(() => {
    // After the first frame, so the screen is up behind the checkout.
    const frame = requestAnimationFrame(startPayment);
    return () => cancelAnimationFrame(frame);
    // Once per screen: later payments start from the button.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const fee = formatRupees(amount, 'twoDecimals');
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="payment-page">
      <ScreenBar
        title="Service Payment"
        onBack={() => scope.close(false)}
        backTestID="payment-back"
      />
      <View style={styles.body}>
        <View style={styles.flex} />
        <View style={styles.centre}>
          <View style={[styles.iconTile, { backgroundColor: theme.colors.successContainer }]}>
            <MaterialIcons name="payment" size={36} color={theme.colors.accent} />
          </View>
          <Text style={[styles.heading, { color: colors.onSurface }]}>Application Fee Payment</Text>
          <Text style={[styles.description, { color: theme.colors.accent }]}>{description}</Text>
          {trackingId ? (
            <Text style={[styles.ref, { color: colors.onSurfaceBody }]} testID="payment-ref">
              {`Ref: #${trackingId}`}
            </Text>
          ) : null}
          <View
            style={[
              styles.feeCard,
              { borderColor: colors.outline, backgroundColor: colors.surface },
            ]}
          >
            <View style={styles.flex}>
              <Text style={[styles.feeTitle, { color: colors.onSurface }]}>Total Payable Fee</Text>
              <Text style={[styles.feeNote, { color: colors.onSurfaceBody }]}>
                Official govt & facilitation charge
              </Text>
            </View>
            <Text
              style={[styles.feeAmount, { color: theme.colors.accent }]}
              testID="payment-amount"
            >
              {fee}
            </Text>
          </View>
        </View>
        <View style={styles.flex} />
        {held !== undefined ? (
          <Text style={[styles.notice, { color: colors.onSurfaceBody }]} testID="payment-held">
            {heldPaymentText(held)}
          </Text>
        ) : null}
        <Pressable
          onPress={startPayment}
          disabled={isSubmitting}
          style={[
            styles.payButton,
            { backgroundColor: theme.colors.brand },
            isSubmitting && styles.disabled,
          ]}
          accessibilityRole="button"
          accessibilityState={{ disabled: isSubmitting }}
          testID="payment-pay"
        >
          {isSubmitting ? (
            <ActivityIndicator size="small" color={fixedColors.onBrand} />
          ) : (
            <MaterialIcons name="lock" size={18} color={fixedColors.onBrand} />
          )}
          <Text style={styles.payText}>
            {isSubmitting ? 'Opening Gateway...' : `Pay ${fee} via UPI / Card`}
          </Text>
        </Pressable>
        <Pressable
          onPress={() => scope.close(false)}
          style={styles.later}
          accessibilityRole="button"
          testID="payment-later"
        >
          <Text style={[styles.laterText, { color: colors.onSurfaceBody }]}>
            Pay Later from Tracking Screen
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, padding: 24, width: '100%', maxWidth: 640, alignSelf: 'center' },
  flex: { flex: 1 },
  centre: { alignItems: 'center', gap: 8 },
  iconTile: {
    width: 72,
    height: 72,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  heading: { ...t.titleXLarge },
  description: { ...t.bodyLarge, fontFamily: interFamily(600), textAlign: 'center' },
  ref: { ...t.bodySmall, fontFamily: monoFamily(500) },
  feeCard: {
    marginTop: 16,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 16,
    padding: 16,
  },
  feeTitle: { ...t.bodyLarge, fontFamily: interFamily(700) },
  feeNote: { ...t.bodySmall, marginTop: 2 },
  feeAmount: { ...t.displayMedium, fontFamily: interFamily(800) },
  payButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 15,
    borderRadius: 14,
  },
  disabled: { opacity: 0.6 },
  payText: { ...t.bodyLarge, fontFamily: interFamily(700), color: fixedColors.onBrand },
  later: { alignItems: 'center', paddingVertical: 14 },
  notice: { ...t.bodyCompact, fontFamily: interFamily(500), textAlign: 'center', marginBottom: 10 },
  laterText: { ...t.titleSmall },
  successBox: { alignItems: 'center', gap: 12 },
  tick: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
  successTitle: { ...t.titleLarge },
  successText: { ...t.paragraph, textAlign: 'center' },
});
