/*
 * Builds the screen's pop-ups for a gateway error, an empty search result, a service that is
 * switched off and a collected payment. Each exported function hands showDialog a content
 * component, and that component gets its close function from useDialogClose and ties it to its
 * buttons. The two plain notices drop the promise, so their callers carry on at once. The offline
 * and receipt dialogs return it, so a caller can wait for the press before moving on.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showDialog, useDialogClose } from '@/core/dialogs';
import { formatRupees } from '@/core/money';
import { readMoney } from '@/models/jsonValues';
import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { square } from '@/theme/layout';
import { interFamily, outfitFamily, type TextRoles } from '@/theme/typography';
import { Button, type ButtonProps } from '@/widgets/ui/Button';

import type { Receipt } from './challanFlow';
import { challanLook, useChallanLook } from './challanLook';

/** A dialog's main action, across its width. */
function MainAction(props: ButtonProps) {
  // The style comes after the spread, so it replaces a style passed in props. The stretch in
  // styles.button is needed because styles.box centres its children, which would otherwise shrink
  // the button to its label.
  const styles = useThemedStyles(makeStyles);
  return <Button {...props} style={styles.button} />;
}

/**
 * Shared body of the gateway error and no-challans dialogs. The icon and the tone are separate
 * props and nothing here ties them together, so a caller has to pass a matching pair. The testID
 * is also the stem for two more: "challan-no-challans" gives "challan-no-challans-message" and
 * "challan-no-challans-button".
 */
function Notice(props: {
  icon: 'warning' | 'check-circle';
  tone: 'danger' | 'success';
  title: string;
  message: string;
  button: string;
  testID: string;
}): React.JSX.Element {
  // A hook works only inside a component, so the content reads its close function here and not in
  // the plain functions that open the dialogs.
  const close = useDialogClose<void>();
  const styles = useThemedStyles(makeStyles);
  const c = useChallanLook();
  // Picks the circle's tint and the icon's colour together; a tone other than danger gets the paid
  // colours.
  const danger = props.tone === 'danger';
  return (
    <View style={styles.box} testID={props.testID}>
      <View style={[styles.iconCircle, { backgroundColor: danger ? c.dangerTint : c.paidTint }]}>
        <MaterialIcons name={props.icon} size={36} color={danger ? c.danger : c.paidText} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {props.title}
      </Text>
      <Text style={styles.message} testID={`${props.testID}-message`}>
        {props.message}
      </Text>
      <MainAction label={props.button} onPress={() => close()} testID={`${props.testID}-button`} />
    </View>
  );
}

/**
 * Shows the message as it was given, with no fallback text, so the caller must supply something
 * readable. Nothing is returned, and the caller can't tell when the dialog is dismissed.
 */
export function showGatewayErrorDialog(message: string): void {
  void showDialog<void>({
    // The screen's dialogs keep its light look whatever the theme.
    brightness: 'light',
    testID: 'challan-gateway-dialog',
    content: (
      <Notice
        icon="warning"
        tone="danger"
        title="Transport Gateway Notice"
        message={message}
        button="Dismiss"
        testID="challan-gateway-error"
      />
    ),
  });
}

/**
 * The rcNumber is used only when message is undefined: "MH12DS4747" then ends the default sentence
 * as "found for vehicle MH12DS4747." An empty message is not replaced, because ?? falls back on
 * null or undefined alone, and would leave the text blank.
 */
export function showNoChallansDialog(rcNumber: string, message: string | undefined): void {
  void showDialog<void>({
    // The screen's dialogs keep its light look whatever the theme.
    brightness: 'light',
    testID: 'challan-none-dialog',
    content: (
      <Notice
        icon="check-circle"
        tone="success"
        title="No Challans Found!"
        message={
          message ??
          `Great news! No pending traffic police or court challans found for vehicle ${rcNumber}.`
        }
        button="OK"
        testID="challan-no-challans"
      />
    ),
  });
}

function Offline(): React.JSX.Element {
  // Closes with no value, since there is one button and the closing itself is all the caller waits
  // for.
  const close = useDialogClose<void>();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.box} testID="challan-offline">
      <Text style={styles.title} accessibilityRole="header">
        Service Offline
      </Text>
      <Text style={styles.message}>
        The Vehicle E-Challan service is currently turned off or under maintenance by the platform
        administrator.
      </Text>
      <MainAction label="Go Back" onPress={() => close()} testID="challan-offline-back" />
    </View>
  );
}

/** Answers once "Go Back" has been pressed; nothing else closes it. */
export function showOfflineDialog(): Promise<unknown> {
  return showDialog<void>({
    dismissible: false,
    // The screen's dialogs keep its light look whatever the theme.
    brightness: 'light',
    testID: 'challan-offline-dialog',
    content: <Offline />,
  });
}

/**
 * One label and value line of the receipt. The optional styles come after receiptValue in the
 * array, so a given colour replaces the ink colour and bold replaces the 600 weight font with the
 * 700 one. A false or undefined entry is ignored.
 */
function ReceiptRow(props: {
  label: string;
  value: string;
  valueColor?: string;
  bold?: boolean;
  testID?: string;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.receiptRow}>
      <Text style={styles.receiptLabel}>{props.label}</Text>
      <Text
        style={[
          styles.receiptValue,
          props.valueColor !== undefined && { color: props.valueColor },
          props.bold && styles.bold,
        ]}
        testID={props.testID}
      >
        {props.value}
      </Text>
    </View>
  );
}

/**
 * The two answers the receipt's buttons can give. The same type goes to useDialogClose and
 * showDialog, so a button can't close with a value that the caller doesn't expect.
 */
type ReceiptChoice = 'applications' | 'done';

/**
 * Shows the receipt's own figures and does no arithmetic on them. The "Gateway Ref" row is left
 * out when there is no paymentId, while the status row is fixed text and doesn't depend on the
 * receipt.
 */
function ReceiptBox({ receipt }: { receipt: Receipt }): React.JSX.Element {
  const close = useDialogClose<ReceiptChoice>();
  const styles = useThemedStyles(makeStyles);
  const c = useChallanLook();
  return (
    <View style={styles.box} testID="challan-receipt">
      <View style={[styles.iconCircle, styles.bigCircle, { backgroundColor: c.paidTint }]}>
        <MaterialIcons name="check" size={48} color={c.paidText} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        Payment Collected & Processing!
      </Text>
      <Text style={styles.message}>
        Your payment has been collected and recorded under Submitted Applications. Our in-house desk
        will pay your fine on the treasury portal and upload the official clearance receipt.
      </Text>
      <View style={styles.receiptBox}>
        <ReceiptRow label="Vehicle" value={receipt.rcNumber} testID="challan-receipt-vehicle" />
        <ReceiptRow
          label="Challans Paid"
          value={`${receipt.count} citation(s)`}
          testID="challan-receipt-count"
        />
        <ReceiptRow
          label="Total Collected"
          value={formatRupees(readMoney(receipt.total), 'plain')}
          valueColor={c.paidText}
          bold
          testID="challan-receipt-total"
        />
        {receipt.paymentId !== undefined ? (
          <ReceiptRow label="Gateway Ref" value={receipt.paymentId} testID="challan-receipt-ref" />
        ) : null}
        <View style={styles.receiptLine} />
        <ReceiptRow
          label="Application Status"
          value="Payment Collected (Processing)"
          valueColor={c.receiptStatus}
          bold
        />
      </View>
      <MainAction
        label="View Submitted Applications"
        icon="receipt-long"
        onPress={() => close('applications')}
        testID="challan-receipt-applications"
      />
      <Button
        label="Done"
        variant="text"
        size="compact"
        onPress={() => close('done')}
        testID="challan-receipt-done"
      />
    </View>
  );
}

/**
 * Resolves with the button that was pressed; the navigation that follows is left to the caller.
 * Tapping outside doesn't close it, yet the result type still includes undefined, so callers need
 * a branch for no choice.
 */
export function showReceiptDialog(receipt: Receipt): Promise<ReceiptChoice | undefined> {
  return showDialog<ReceiptChoice>({
    dismissible: false,
    // The screen's dialogs keep its light look whatever the theme.
    brightness: 'light',
    testID: 'challan-receipt-dialog',
    content: <ReceiptBox receipt={receipt} />,
  });
}

const makeStyles = (roles: ColorRoles, t: TextRoles) => {
  // The same palette that useChallanLook gives the components, read here from the roles so that
  // styles and icon colours agree.
  const c = challanLook(roles);
  // The order inside these styles matters: fontFamily follows the spread text role so that it wins
  // over the role's own font. In the same way bigCircle is listed after iconCircle where both are
  // used, and its radius of 42 is half of 84, which keeps the larger shape round.
  return StyleSheet.create({
    box: { alignItems: 'center', gap: 10 },
    iconCircle: square(64),
    bigCircle: { width: 84, height: 84, borderRadius: 42 },
    title: { ...t.titleLarge, fontFamily: outfitFamily(700), color: c.ink, textAlign: 'center' },
    message: { ...t.bodyMedium, color: c.body, textAlign: 'center' },
    button: { alignSelf: 'stretch', marginTop: 6 },
    receiptBox: {
      alignSelf: 'stretch',
      backgroundColor: c.background,
      borderRadius: 12,
      padding: 12,
      gap: 8,
    },
    receiptRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
    receiptLabel: { ...t.bodySmall, color: c.muted },
    receiptValue: {
      ...t.bodySmall,
      fontFamily: interFamily(600),
      color: c.ink,
      flexShrink: 1,
      textAlign: 'right',
    },
    bold: { fontFamily: interFamily(700) },
    receiptLine: { height: 1, backgroundColor: c.outlineStrong },
  });
};
