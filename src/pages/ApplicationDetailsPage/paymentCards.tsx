import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatFee, formatRupees } from '@/core/money';
import type { ApplicationItem } from '@/models/ApplicationItem';
import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { interFamily, type TextRoles } from '@/theme/typography';

import { AlertCard, cardFrame } from './detailCards';

export function PaymentPendingCard(props: { fee: number; onPay: () => void }): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const fee = formatRupees(props.fee, 'twoDecimals');
  return (
    <AlertCard
      icon="payment"
      title="Action Required: Complete Payment"
      text={`Your application is registered. Talvori Kendra operators will start processing your request once the fee of ${fee} is paid.`}
      testID="details-payment-pending"
    >
      <Pressable
        onPress={props.onPay}
        style={styles.payNow}
        accessibilityRole="button"
        testID="details-pay-now"
      >
        <MaterialIcons name="bolt" size={18} color={styles.payNowText.color} />
        <Text style={styles.payNowText}>{`Pay Now (${fee})`}</Text>
      </Pressable>
    </AlertCard>
  );
}

/** A payment that was started and not finished: checked again or finished, never started anew. */
export function OpenPaymentCard(props: { fee: number; onVerify: () => void }): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const fee = formatRupees(props.fee, 'twoDecimals');
  return (
    <AlertCard
      icon="hourglass-top"
      title="Payment In Progress"
      text={`A payment of ${fee} was started for this application. Check it, or finish it with the same payment; you will not be charged twice.`}
      testID="details-payment-open"
    >
      <Pressable
        onPress={props.onVerify}
        style={styles.payNow}
        accessibilityRole="button"
        testID="details-verify-payment"
      >
        <MaterialIcons name="sync" size={18} color={styles.payNowText.color} />
        <Text style={styles.payNowText}>Verify / Retry Payment</Text>
      </Pressable>
    </AlertCard>
  );
}

export function PaymentCard(props: {
  application: ApplicationItem;
  onPay: () => void;
}): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const a = props.application;
  const paid = a.isPaid;
  return (
    <View style={[styles.card, styles.row]} testID="details-payment-card">
      <View style={[styles.feeTile, paid ? styles.feeTilePaid : styles.feeTilePending]}>
        <MaterialIcons
          name={paid ? 'check' : 'pending-actions'}
          size={20}
          color={paid ? styles.paidText.color : styles.pendingText.color}
        />
      </View>
      <View style={styles.flex}>
        <Text style={styles.feeTitle}>Fee & Payment</Text>
        <Text
          style={[styles.feeState, paid ? styles.paidText : styles.pendingText]}
          testID="details-payment-state"
        >
          {paid ? 'Payment Received ✓' : `Payment: ${a.paymentStatus.toUpperCase()}`}
        </Text>
      </View>
      <View style={styles.feeEnd}>
        <Text style={styles.feeAmount} testID="details-fee">
          {formatFee(a.fee, 'twoDecimals')}
        </Text>
        {!paid && (a.isFeeDue || a.isPaymentOpen) ? (
          <Pressable
            onPress={props.onPay}
            style={styles.smallPay}
            accessibilityRole="button"
            testID="details-fee-pay"
          >
            <Text style={styles.smallPayText}>{a.isPaymentOpen ? 'Verify' : 'Pay Now'}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

export const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    flex: { flex: 1 },
    row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    card: { ...cardFrame(c), gap: 10 },
    payNow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      paddingVertical: 12,
      borderRadius: 12,
      backgroundColor: c.accent,
    },
    payNowText: { ...t.titleSmall, fontFamily: interFamily(700), color: c.onAccent },
    feeTile: {
      width: 40,
      height: 40,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
    },
    feeTilePaid: { backgroundColor: c.successContainer },
    feeTilePending: { backgroundColor: c.warningContainer },
    paidText: { color: c.onSuccessContainer },
    pendingText: { color: c.onWarningContainer },
    feeTitle: { ...t.bodyCompact, fontFamily: interFamily(700), color: c.onSurface },
    feeState: { ...t.caption, fontFamily: interFamily(600), marginTop: 2 },
    feeEnd: { alignItems: 'flex-end', gap: 6 },
    feeAmount: { ...t.titleMedium, fontFamily: interFamily(800), color: c.accent },
    smallPay: {
      paddingHorizontal: 12,
      paddingVertical: 6,
      borderRadius: 8,
      backgroundColor: c.accent,
    },
    smallPayText: { ...t.caption, fontFamily: interFamily(700), color: c.onAccent },
  });
