/*
 * Draws the fee screen and leaves the payment itself to `usePayment`, whose busy flag and pay and
 * leave actions drive the controls. While busy, the pay button is disabled and shows a spinner,
 * but the back arrow and "Pay Later" stay enabled and share one leave action. The notice for a
 * held payment comes from a separate hook keyed by the application's id, and stands directly above
 * the pay button, since pressing that button is what checks the held payment again. Colours are
 * read from the theme on render; the stylesheet holds only measures and fonts.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { formatRupees } from '@/core/money';
import { useAppTheme } from '@/providers/useAppTheme';
import { interFamily, monoFamily, textRoles as t } from '@/theme/typography';
import { ScreenBar } from '@/widgets/ScreenBar';
import { Button } from '@/widgets/ui/Button';
import { ButtonFrame } from '@/widgets/ui/ButtonFrame';
import { row, square } from '@/theme/layout';
import { useHeldPaymentNotice } from '@/pages/paymentConfirmation';

import type { PaymentPageProps } from './paymentRun';
import { usePayment } from './usePayment';

/**
 * Pays the fee of an existing application. The checkout opens by itself once the screen is
 * up; the screen closes with true after a verified payment (see `usePayment`).
 */
export function PaymentPage(props: PaymentPageProps): React.JSX.Element {
  // A null or empty `trackingId` drops the "Ref" line. The whole props object still goes to
  // `usePayment`, because a run also needs `serviceRequestId`.
  const { trackingId, amount, description } = props;
  const theme = useAppTheme();
  const payment = usePayment(props);
  // A run asks for busy before it looks for a held answer and ends it in a `finally`, so an open
  // success dialog still counts as busy.
  const isSubmitting = payment.busy;
  // Null when there is nothing to say about a held payment; the notice then takes no space above
  // the button.
  const heldNotice = useHeldPaymentNotice(props.serviceRequestId);
  const colors = theme.colors;

  // Formatted once so that the fee card and the button label cannot differ: 149.5 reads ₹149.50 in
  // both.
  const fee = formatRupees(amount, 'twoDecimals');
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="payment-page">
      <ScreenBar title="Service Payment" onBack={payment.leave} backTestID="payment-back" />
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
        {heldNotice !== null ? (
          <Text style={[styles.notice, { color: colors.onSurfaceBody }]} testID="payment-held">
            {heldNotice}
          </Text>
        ) : null}
        <ButtonFrame
          label={isSubmitting ? 'Opening Gateway...' : `Pay ${fee} via UPI / Card`}
          onPress={payment.pay}
          disabled={isSubmitting}
          leading={(ink) =>
            isSubmitting ? (
              <ActivityIndicator size="small" color={ink} />
            ) : (
              <MaterialIcons name="lock" size={18} color={ink} />
            )
          }
          testID="payment-pay"
        />
        <Button
          label="Pay Later from Tracking Screen"
          variant="text"
          color={colors.onSurfaceBody}
          onPress={payment.leave}
          style={styles.later}
          testID="payment-later"
        />
      </View>
    </View>
  );
}

/**
 * Two `flex` spacers share the free height around the centre block, which keeps it in the middle
 * and the buttons at the bottom. The same style lets the fee's text take the width its amount
 * leaves. On a screen wider than 640 the body stays centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, padding: 24, width: '100%', maxWidth: 640, alignSelf: 'center' },
  flex: { flex: 1 },
  centre: { alignItems: 'center', gap: 8 },
  iconTile: { ...square(72, 20), marginBottom: 8 },
  heading: { ...t.titleXLarge },
  description: { ...t.bodyLarge, fontFamily: interFamily(600), textAlign: 'center' },
  ref: { ...t.bodySmall, fontFamily: monoFamily(500) },
  feeCard: { ...row, marginTop: 16, width: '100%', borderWidth: 1, borderRadius: 16, padding: 16 },
  feeTitle: { ...t.bodyLarge, fontFamily: interFamily(700) },
  feeNote: { ...t.bodySmall, marginTop: 2 },
  feeAmount: { ...t.displayMedium, fontFamily: interFamily(800) },
  later: { marginTop: 2 },
  notice: { ...t.bodyCompact, fontFamily: interFamily(500), textAlign: 'center', marginBottom: 10 },
});
