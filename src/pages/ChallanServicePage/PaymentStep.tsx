/*
 * Draws the last step, a fee breakdown with the button that starts the payment. The amounts come
 * from the quote and are only formatted here, never added up, so the rows and the total are as
 * good as the quote that was passed in. Court cases add a warning and a fee row, and a held
 * settlement adds a line asking the user to check again. Going back and paying are left to the
 * caller's handlers.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatRupees } from '@/core/money';
import type { ChallanQuote } from '@/models/ChallanQuote';
import type { HeldSettlement } from '@/services/challanSettlement';
import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { row, rowApart } from '@/theme/layout';
import { interFamily, notoFamily, outfitFamily, type TextRoles } from '@/theme/typography';
import { Button } from '@/widgets/ui/Button';
import { Card } from '@/widgets/ui/Card';

import { countLine, VehicleChip } from './ChallanCards';
import { challanLook, useChallanLook } from './challanLook';

/**
 * Limits the rows to these icon names, so a misspelt one fails the type check.
 */
type FeeIcon = 'receipt-long' | 'gavel' | 'settings' | 'account-balance';

/**
 * One line of the breakdown: icon, label with an optional subtitle, and the amount at the right.
 * The middle part takes the free width, which pushes the amount to the edge. The testID goes on
 * the amount's text, not on the row, so a test can read the formatted figure directly.
 */
function FeeRow(props: {
  label: string;
  amount: number;
  icon: FeeIcon;
  subtitle?: string;
  isWarning?: boolean;
  testID: string;
}): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const c = useChallanLook();
  // Turns the optional flag into a plain boolean, so a row without it takes the normal colours.
  // When set, it changes the icon, label and amount together.
  const warn = props.isWarning === true;
  // A row with a subtitle is two lines high or more, so its icon and amount line up with the top.
  // feeRowTop comes second in the array in order to override the alignment of the base row.
  return (
    <View style={[styles.feeRow, props.subtitle !== undefined && styles.feeRowTop]}>
      <MaterialIcons name={props.icon} size={18} color={warn ? c.court : c.muted} />
      <View style={styles.flex}>
        <Text style={[styles.feeLabel, warn && styles.feeLabelWarn]}>{props.label}</Text>
        {props.subtitle !== undefined ? (
          <Text style={styles.feeSubtitle}>{props.subtitle}</Text>
        ) : null}
      </View>
      <Text style={[styles.feeAmount, warn && styles.feeAmountWarn]} testID={props.testID}>
        {formatRupees(props.amount, 'indianUpTo2')}
      </Text>
    </View>
  );
}

/** A tinted note beside its icon: the court charges warning, or the treasury settlement line. */
function Notice(props: {
  tone: 'court' | 'treasury';
  icon: 'gavel' | 'verified-user';
  title: string;
  text: string;
  testID?: string;
}): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const c = useChallanLook();
  // The tone selects the box, title, text and icon colours as one set. The icon's name is a
  // separate prop, so the caller has to choose one that suits the tone.
  const court = props.tone === 'court';
  return (
    <View style={[styles.notice, court ? styles.courtNotice : styles.info]} testID={props.testID}>
      <MaterialIcons name={props.icon} size={20} color={court ? c.courtInk : c.brand} />
      <View style={styles.flex}>
        <Text style={[styles.noticeTitle, court ? styles.courtTitle : styles.infoTitle]}>
          {props.title}
        </Text>
        <Text style={[styles.noticeText, court ? styles.courtText : styles.infoText]}>
          {props.text}
        </Text>
      </View>
    </View>
  );
}

/**
 * Thin line between fee rows. The optional court row brings its own divider inside the same
 * condition, so leaving that row out doesn't put two lines next to each other.
 */
function Divider() {
  const styles = useThemedStyles(makeStyles);
  return <View style={styles.divider} />;
}

/** Step 3: the server's fee breakdown and the pay button. */
export function PaymentStep(props: {
  quote: ChallanQuote;
  rcNumber: string;
  /**
   * The number of selected challans, shown beside the vehicle. It comes from the selection and not
   * from the quote, whose courtChallanCount is used in the court row's label.
   */
  count: number;
  courtSelected: boolean;
  /**
   * When defined, a payment is still waiting for confirmation. The pay button stays active,
   * because pressing it again is how the user asks for another check.
   */
  held: HeldSettlement | undefined;
  onBack: () => void;
  /**
   * Called with the same handler for a first payment and for a repeated check; this component
   * doesn't tell the two apart.
   */
  onPay: () => void;
}): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  // The total and the label on the pay button both read totalPayable from this object with the
  // same format, so the two figures can't differ. The 18% in the GST label is fixed text, while
  // its amount comes from gstAmount.
  const b = props.quote.breakdown;
  // Either sign is enough for the warning at the top: with a courtLegalFee of 500 it shows even
  // when courtSelected is false. The fee row looks at the fee alone, so a fee of 0 draws no court
  // row.
  const showCourt = props.courtSelected || b.courtLegalFee > 0;
  // The pay button sits in a bar outside the scroll view, so it stays in sight however long the
  // breakdown is. The outer view must fill the page for the bar to rest at the bottom.
  return (
    <View style={styles.flex}>
      <ScrollView contentContainerStyle={styles.content}>
        {showCourt ? (
          <Notice
            tone="court"
            icon="gavel"
            title="Court Case Legal Assistance Charges Apply"
            text="One or more selected citations are pending before the Virtual Court. Court legal documentation & representation fee is shown separately below."
            testID="challan-court-notice"
          />
        ) : null}
        <Text style={styles.heading} accessibilityRole="header">
          Payment & Settlement Summary
        </Text>
        <Card style={styles.card}>
          <View style={styles.cardTop}>
            <VehicleChip rcNumber={props.rcNumber} />
            <Text style={styles.count}>{countLine(props.count)}</Text>
          </View>
          <View style={styles.rows}>
            <FeeRow
              label="Statutory Traffic Fine"
              amount={b.statutoryAmount}
              icon="receipt-long"
              testID="challan-fee-statutory"
            />
            {b.courtLegalFee > 0 ? (
              <>
                <Divider />
                <FeeRow
                  label={`Court Legal Assistance Fee (${b.courtChallanCount} case)`}
                  subtitle="Legal filing & court case representation charges"
                  amount={b.courtLegalFee}
                  icon="gavel"
                  isWarning
                  testID="challan-fee-court"
                />
              </>
            ) : null}
            <Divider />
            <FeeRow
              label="Platform & Processing Fee"
              amount={b.convenienceFee}
              icon="settings"
              testID="challan-fee-platform"
            />
            <Divider />
            <FeeRow
              label="GST (18%) on Convenience"
              amount={b.gstAmount}
              icon="account-balance"
              testID="challan-fee-gst"
            />
            <View style={styles.thick} />
            <View style={styles.totalRow}>
              <View style={styles.flex}>
                <Text style={styles.totalLabel}>Total Payable</Text>
                <Text style={styles.totalSub}>Amount</Text>
              </View>
              <View style={styles.totalPill}>
                <Text style={styles.totalText} testID="challan-total">
                  {formatRupees(b.totalPayable, 'indianUpTo2')}
                </Text>
              </View>
            </View>
          </View>
        </Card>
        <Notice
          tone="treasury"
          icon="verified-user"
          title="Direct Treasury Settlement"
          text="Collected securely via Razorpay & submitted to the Government treasury."
        />
        {props.held !== undefined ? (
          <Text style={styles.held} testID="challan-held">
            {`Your payment is being confirmed. Press Pay to check again, or contact support with payment ID ${props.held.answer.paymentId ?? ''}`}
          </Text>
        ) : null}
        <Button
          label="Back to selection"
          icon="arrow-back"
          variant="text"
          onPress={props.onBack}
          testID="challan-back-to-selection"
        />
      </ScrollView>
      <View style={styles.bottom}>
        <Button
          label={`Pay ${formatRupees(b.totalPayable, 'indianUpTo2')} Now`}
          icon="lock"
          onPress={props.onPay}
          testID="challan-pay"
        />
      </View>
    </View>
  );
}

const makeStyles = (roles: ColorRoles, t: TextRoles) => {
  // These colours are built from the roles with the same function that backs the look used for the
  // icons, so a palette change belongs there and not in single styles.
  const c = challanLook(roles);
  // The card has no padding of its own, so that its tinted top band reaches the edges, and it
  // hides overflow so that the band follows the rounded corners; the fee rows add their own 12
  // instead. The two notices carry opposite margins because of where they stand: the court one
  // leads the page and leaves 16 below, the treasury one follows the card and leaves 16 above.
  // Swapping their places would need those margins changed.
  return StyleSheet.create({
    flex: { flex: 1 },
    content: { padding: 16, paddingBottom: 24 },
    notice: { flexDirection: 'row', gap: 10, borderRadius: 12, padding: 12 },
    noticeTitle: { ...t.titleSmall, fontFamily: interFamily(700) },
    noticeText: { ...t.bodySmall, marginTop: 2 },
    courtNotice: {
      backgroundColor: c.courtTint,
      borderColor: c.courtBanner,
      borderWidth: 1,
      marginBottom: 16,
    },
    courtTitle: { color: c.courtInk },
    courtText: { color: c.courtInk },
    heading: { ...t.titleSection, fontFamily: outfitFamily(700), color: c.ink, marginBottom: 12 },
    card: { borderRadius: 16, padding: 0, overflow: 'hidden' },
    cardTop: {
      ...rowApart,
      padding: 12,
      backgroundColor: c.surfaceMuted,
      borderBottomWidth: 1,
      borderBottomColor: c.outline,
    },
    count: { ...t.bodySmall, color: c.muted },
    rows: { padding: 12 },
    feeRow: { ...row, gap: 10, paddingVertical: 8 },
    feeRowTop: { alignItems: 'flex-start' },
    feeLabel: { ...t.bodyMedium, fontFamily: notoFamily(400), color: c.body },
    feeLabelWarn: { fontFamily: notoFamily(600), color: c.courtInk },
    feeSubtitle: { ...t.caption, color: c.muted, marginTop: 2 },
    feeAmount: { ...t.bodyMedium, fontFamily: interFamily(600), color: c.ink },
    feeAmountWarn: { color: c.courtInk },
    divider: { height: 1, backgroundColor: c.outline },
    thick: { height: 2, backgroundColor: c.outlineStrong, marginVertical: 6 },
    totalRow: { ...row, paddingTop: 6 },
    totalLabel: { ...t.titleMedium, fontFamily: notoFamily(700), color: c.ink },
    totalSub: { ...t.caption, color: c.muted },
    totalPill: {
      backgroundColor: c.brand,
      borderRadius: 20,
      paddingHorizontal: 14,
      paddingVertical: 8,
    },
    totalText: { ...t.titleLarge, fontFamily: notoFamily(700), color: c.onBrand },
    info: { backgroundColor: c.brandPale, marginTop: 16 },
    infoTitle: { color: c.brand },
    infoText: { color: c.body },
    held: {
      ...t.bodySmall,
      color: c.courtInk,
      backgroundColor: c.courtTint,
      borderRadius: 8,
      padding: 10,
      marginTop: 12,
    },
    bottom: {
      backgroundColor: c.surface,
      borderTopWidth: 1,
      borderTopColor: c.outline,
      padding: 16,
    },
  });
};
