/*
 * Draws what the details screen says about the fee: two notices that call for an action, and a
 * card with the fee and its payment state. The notices only choose words, icon and test ids, and
 * share one private layout; the card reads the record itself. Nothing here keeps state or starts a
 * payment: a press goes straight to the caller's callback, and the caller also decides which
 * notice to show.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatFee, formatRupees } from '@/core/money';
import type { ApplicationItem } from '@/models/ApplicationItem';
import { useColors, useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { interFamily, type TextRoles } from '@/theme/typography';
import { square } from '@/theme/layout';
import { Button, type IconName } from '@/widgets/ui/Button';

import { AlertCard, makeStyles as makeCardStyles } from './detailCards';

/**
 * The fee is formatted once and used in both the sentence and the button, so the two cannot show
 * different amounts.
 */
export function PaymentPendingCard(props: { fee: number; onPay: () => void }): React.JSX.Element {
  const fee = formatRupees(props.fee, 'twoDecimals');
  return (
    <PaymentAlert
      icon="payment"
      title="Action Required: Complete Payment"
      text={`Your application is registered. Talvori Kendra operators will start processing your request once the fee of ${fee} is paid.`}
      testID="details-payment-pending"
      action={{ label: `Pay Now (${fee})`, icon: 'bolt', testID: 'details-pay-now' }}
      onPress={props.onPay}
    />
  );
}

/** A payment that was started and not finished: checked again or finished, never started anew. */
export function OpenPaymentCard(props: { fee: number; onVerify: () => void }): React.JSX.Element {
  const fee = formatRupees(props.fee, 'twoDecimals');
  return (
    <PaymentAlert
      icon="hourglass-top"
      title="Payment In Progress"
      text={`A payment of ${fee} was started for this application. Check it, or finish it with the same payment; you will not be charged twice.`}
      testID="details-payment-open"
      action={{ label: 'Verify / Retry Payment', icon: 'sync', testID: 'details-verify-payment' }}
      onPress={props.onVerify}
    />
  );
}

/** A notice about the fee with its one wide action in the accent. */
function PaymentAlert(props: {
  icon: IconName;
  title: string;
  text: string;
  /**
   * Marks the whole notice, while the action's own `testID` marks its button, so a test can look
   * for either one.
   */
  testID: string;
  action: { label: string; icon: IconName; testID: string };
  onPress: () => void;
}): React.JSX.Element {
  const c = useColors();
  return (
    <AlertCard icon={props.icon} title={props.title} text={props.text} testID={props.testID}>
      <Button
        label={props.action.label}
        icon={props.action.icon}
        size="card"
        color={c.accent}
        ink={c.onAccent}
        onPress={props.onPress}
        testID={props.action.testID}
      />
    </AlertCard>
  );
}

/**
 * Shown for paid and unpaid records alike. `onPay` serves both button labels and gets no argument,
 * so the caller's handler has to tell an open payment from a new one by the record.
 */
export function PaymentCard(props: {
  application: ApplicationItem;
  onPay: () => void;
}): React.JSX.Element {
  // Two style sets meet here: the frame and row shared with the other detail cards, and this
  // file's own fee styles.
  const card = useThemedStyles(makeCardStyles);
  const styles = useThemedStyles(makeStyles);
  const c = useColors();
  const a = props.application;
  // Decides the tile, icon and wording, and hides the button whatever the other flags say. When
  // unpaid, an open payment takes precedence over a due fee: with both set the button reads
  // "Verify", with only the fee due "Pay Now", and with neither there is no button. A status of
  // "pending" is written "Payment: PENDING".
  const paid = a.isPaid;
  return (
    <View style={[card.card, card.row]} testID="details-payment-card">
      <View style={[styles.feeTile, paid ? styles.feeTilePaid : styles.feeTilePending]}>
        <MaterialIcons
          name={paid ? 'check' : 'pending-actions'}
          size={20}
          color={paid ? styles.paidText.color : styles.pendingText.color}
        />
      </View>
      <View style={card.flex}>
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
          <Button
            label={a.isPaymentOpen ? 'Verify' : 'Pay Now'}
            size="small"
            color={c.accent}
            ink={c.onAccent}
            onPress={props.onPay}
            testID="details-fee-pay"
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Each container colour is paired with its matching "on" colour, so change them together to keep
 * the icon and text readable. `paidText` and `pendingText` hold a colour alone because they are
 * used twice: laid over `feeState`, which sets none, and read directly as the icon's `color`.
 */
const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    feeTile: square(40, 12),
    feeTilePaid: { backgroundColor: c.successContainer },
    feeTilePending: { backgroundColor: c.warningContainer },
    paidText: { color: c.onSuccessContainer },
    pendingText: { color: c.onWarningContainer },
    feeTitle: { ...t.bodyCompact, fontFamily: interFamily(700), color: c.onSurface },
    feeState: { ...t.caption, fontFamily: interFamily(600), marginTop: 2 },
    feeEnd: { alignItems: 'flex-end', gap: 6 },
    feeAmount: { ...t.titleMedium, fontFamily: interFamily(800), color: c.accent },
  });
