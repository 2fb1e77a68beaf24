/*
 * Draws one application of the tracking list as a pressable card: a short head when closed, with
 * the date, issued documents and buttons added when open. The card keeps no state; whether it is
 * open comes in as a prop, and each press calls back through the actions object. Flags on the
 * model decide what is drawn, a due fee taking precedence over the ordinary status in pill and
 * border. For an open card a helper turns the flags into an ordered list of button descriptions,
 * which a small component maps onto the kit's button.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { QuorinDateFormatter } from '@/core/QuorinDateFormatter';
import { formatRupees } from '@/core/money';
import type { ApplicationDocument, ApplicationItem } from '@/models/ApplicationItem';
import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { interFamily, type TextRoles } from '@/theme/typography';
import { row, rowApart, square } from '@/theme/layout';
import { useStatusColors } from '@/widgets/statusColors';
import { Button, type IconName } from '@/widgets/ui';
import { warningNoticeColour } from '@/pages/applicationLook';

import { DeliveryDocsBanner, StepIndicator } from './ApplicationCardParts';
import { isIssuedReady } from './trackingFilters';

/**
 * What a card can ask of its owner. Apart from openDocument these take no argument, so the owner
 * must bind them to the right application beforehand. They are handed over as bare function
 * references, so an implementation must not depend on "this", and must ignore the press event
 * React Native passes to onPress.
 */
export interface ApplicationCardActions {
  /**
   * Has to result in a new expanded prop, since the card itself remembers nothing. The whole card
   * is the press target; the copy chip and the buttons inside it take their own presses, so using
   * them does not toggle it.
   */
  toggle(): void;
  copyReference(): void;
  /**
   * Serves two buttons, Upload Docs and View Details, so both lead to the same place.
   */
  openDetails(): void;
  pay(): void;
  openTimeline(): void;
  /**
   * Goes on to the documents banner, which supplies the document whose row was pressed.
   */
  openDocument(document: ApplicationDocument): void;
}

/** One application of the list: status, progress, what is due, and its actions. */
export function ApplicationCard(props: {
  application: ApplicationItem;
  expanded: boolean;
  actions: ApplicationCardActions;
}): React.JSX.Element {
  const { application: a, expanded, actions } = props;
  const styles = useThemedStyles(makeStyles);
  // Worked out even when the due-fee pill hides it, because a hook must run on every render and
  // cannot sit inside the branch that uses it.
  const status = useStatusColors(a.statusTone);
  // A due fee outranks the rest: the pill reads Payment Pending instead of the status label, and
  // the border keeps its warning colour even while the card is open, because this flag is tested
  // before expanded.
  const feeDue = a.isFeeDue;
  // Drives two parts that never show together: the Slip Ready badge on a closed card and the
  // documents banner on an open one. The banner still draws nothing when the application has no
  // delivery documents.
  const issuedReady = isIssuedReady(a);
  // Prefix for the ids of the inner parts, such as application-card-3-pay. It rests on the id
  // alone, so two records with id 0 share it and have to be told apart by position.
  const testID = `application-card-${a.id}`;
  // For display only: 150.5 reads ₹151 in both the strip and the Pay button. The pay action
  // receives no amount, so this rounding cannot reach the payment from here.
  const fee = formatRupees(a.fee, 'whole');
  return (
    <Pressable
      onPress={actions.toggle}
      style={[
        styles.card,
        feeDue ? styles.cardDue : expanded ? styles.cardExpanded : styles.cardPlain,
      ]}
      accessibilityState={{ expanded }}
      testID={testID}
    >
      <View style={styles.topRow}>
        <View style={styles.flex}>
          <Text style={styles.name}>{a.serviceName}</Text>
          {a.categoryName ? <Text style={styles.category}>{a.categoryName}</Text> : null}
        </View>
        {feeDue ? (
          <View style={[styles.pill, styles.duePill]} testID={`${testID}-pill`}>
            <MaterialIcons name="payment" size={12} color={styles.dueText.color} />
            <Text style={[styles.pillText, styles.dueText]}>Payment Pending</Text>
          </View>
        ) : (
          <View
            style={[
              styles.pill,
              { backgroundColor: status.container, borderColor: status.outline },
            ]}
            testID={`${testID}-pill`}
          >
            <Text style={[styles.pillText, { color: status.text }]}>{a.statusLabel}</Text>
          </View>
        )}
        <View style={[styles.chevron, expanded && styles.chevronOpen]}>
          <MaterialIcons
            name={expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
            size={18}
            color={expanded ? styles.accent.color : styles.muted.color}
          />
        </View>
      </View>
      <View style={styles.refRow}>
        <Pressable
          onPress={actions.copyReference}
          style={styles.refChip}
          accessibilityRole="button"
          accessibilityLabel={`Copy tracking ID ${a.trackingId}`}
          testID={`${testID}-copy`}
        >
          <MaterialIcons name="qr-code" size={13} color={styles.muted.color} />
          <Text style={styles.refText}>{`Ref: ${a.trackingId}`}</Text>
          <MaterialIcons name="content-copy" size={13} color={styles.muted.color} />
        </Pressable>
        {issuedReady && !expanded ? (
          <View style={styles.readyBadge} testID={`${testID}-ready`}>
            <MaterialIcons name="verified" size={12} color={styles.readyText.color} />
            <Text style={styles.readyText}>Slip Ready</Text>
          </View>
        ) : null}
      </View>
      {feeDue ? (
        <View style={styles.dueStrip} testID={`${testID}-due`}>
          <MaterialIcons name="info-outline" size={16} color={styles.dueText.color} />
          <Text style={[styles.dueStripText, styles.dueText]}>
            {`Fee of ${fee} is pending. Kendra processing will start once paid.`}
          </Text>
        </View>
      ) : null}
      {a.isPaymentOpen ? (
        <View style={styles.dueStrip} testID={`${testID}-open-payment`}>
          <MaterialIcons name="hourglass-top" size={16} color={styles.dueText.color} />
          <Text style={[styles.dueStripText, styles.dueText]}>
            A payment was started for this application. Check it or finish it from the details.
          </Text>
        </View>
      ) : null}
      <StepIndicator current={a.progressStepIndex} testID={`${testID}-steps`} />
      {expanded ? (
        <View style={styles.expanded} testID={`${testID}-expanded`}>
          {issuedReady ? (
            <DeliveryDocsBanner application={a} onOpen={actions.openDocument} />
          ) : null}
          {a.isDocumentsRequested ? (
            <View style={styles.requestBox} testID={`${testID}-request`}>
              <MaterialIcons name="info-outline" size={16} color={styles.dueText.color} />
              <Text style={[styles.dueStripText, styles.dueText]}>
                {a.rejectionReason ?? 'Action required: Please provide updated documents.'}
              </Text>
            </View>
          ) : null}
          <View style={styles.divider} />
          {a.createdAt !== undefined ? (
            <View style={styles.submittedRow}>
              <MaterialIcons name="calendar-today" size={13} color={styles.muted.color} />
              <Text style={styles.category}>
                {`Submitted: ${QuorinDateFormatter.formatDate(a.createdAt)}`}
              </Text>
            </View>
          ) : null}
          <View style={styles.buttons}>
            {_cardButtons(a, fee, feeDue, actions).map((button) => (
              <CardButton
                key={button.id}
                icon={button.icon}
                label={button.label}
                kind={button.kind}
                onPress={button.onPress}
                testID={`${testID}-${button.id}`}
              />
            ))}
          </View>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * An open card's actions, in their order: the timeline, paying a due fee, uploading the
 * documents asked for, the details.
 */
function _cardButtons(
  a: ApplicationItem,
  fee: string,
  feeDue: boolean,
  actions: ApplicationCardActions,
) {
  // Each id becomes both the React key and the end of the button's testID, so it must be unique
  // within the list. With a due fee of 150.5 and no documents requested, the result is timeline,
  // pay (labelled Pay ₹151) and details.
  const buttons: {
    id: string;
    icon: IconName;
    label: string;
    /**
     * Has to stay within the kinds CardButton accepts, as it is passed straight through.
     */
    kind: 'outlined' | 'brand' | 'warning';
    onPress: () => void;
  }[] = [
    {
      id: 'timeline',
      icon: 'history',
      label: 'Timeline',
      kind: 'outlined',
      onPress: actions.openTimeline,
    },
  ];
  // Uses the caller's flag, the same value that shows the fee strip, so the strip and the button
  // cannot disagree.
  if (feeDue)
    buttons.push({
      id: 'pay',
      icon: 'bolt',
      label: `Pay ${fee}`,
      kind: 'brand',
      onPress: actions.pay,
    });
  // Independent of the fee check, so a card can offer paying and uploading at once, which makes
  // four buttons.
  if (a.isDocumentsRequested) {
    buttons.push({
      id: 'upload',
      icon: 'upload',
      label: 'Upload Docs',
      kind: 'warning',
      onPress: actions.openDetails,
    });
  }
  // Added without a condition, so even the barest card has Timeline and View Details. The array
  // order is the order on screen, where the row is packed to the right and wraps when it runs out
  // of width.
  buttons.push({
    id: 'details',
    icon: 'description',
    label: 'View Details',
    kind: 'brand',
    onPress: actions.openDetails,
  });
  return buttons;
}

/** A card's action: the kit's small button, outlined or filled in the colour of its kind. */
function CardButton(props: {
  icon: IconName;
  label: string;
  /**
   * Settles variant and colour together: outlined gives the outline variant in the surface ink,
   * warning a filled button in the notice colour, and brand a filled button with no colour passed,
   * which leaves the choice to the kit.
   */
  kind: 'outlined' | 'brand' | 'warning';
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  // The kit's button takes a colour rather than a style, so the colours are read off entries of
  // the card's sheet.
  const styles = useThemedStyles(makeStyles);
  return (
    <Button
      icon={props.icon}
      label={props.label}
      size="compact"
      variant={props.kind === 'outlined' ? 'outline' : 'filled'}
      color={
        props.kind === 'outlined'
          ? styles.outlinedInk.color
          : props.kind === 'warning'
            ? styles.warningGround.color
            : undefined
      }
      onPress={props.onPress}
      testID={props.testID}
    />
  );
}

/**
 * Some entries, such as accent, muted, outlinedInk and warningGround, hold nothing but a colour
 * and are read through their color field for icons and buttons; dropping that field would leave
 * those parts without their colour. The cardPlain, cardExpanded and cardDue entries are
 * alternatives, of which a card gets exactly one.
 */
const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    flex: { flex: 1 },
    card: {
      backgroundColor: c.surface,
      borderRadius: 16,
      padding: 14,
      gap: 10,
    },
    cardPlain: { borderWidth: 1, borderColor: c.outline },
    cardExpanded: { borderWidth: 1.5, borderColor: c.accent },
    cardDue: { borderWidth: 1.5, borderColor: c.warning },
    topRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
    name: { ...t.titleSmall, fontFamily: interFamily(700), color: c.onSurface },
    category: { ...t.bodySmall, color: c.onSurfaceMuted, marginTop: 2 },
    pill: {
      ...row,
      gap: 4,
      borderRadius: 12,
      borderWidth: 1,
      paddingHorizontal: 8,
      paddingVertical: 3,
    },
    pillText: { ...t.labelSmall, fontFamily: interFamily(700) },
    duePill: { backgroundColor: c.warningContainer, borderColor: c.warningOutline },
    dueText: { color: c.onWarningContainer },
    chevron: { ...square(26), backgroundColor: c.surfaceSunken },
    chevronOpen: { backgroundColor: c.accentContainer },
    accent: { color: c.accent },
    muted: { color: c.onSurfaceMuted },
    refRow: rowApart,
    refChip: {
      ...row,
      gap: 5,
      paddingHorizontal: 8,
      paddingVertical: 4,
      borderRadius: 8,
      backgroundColor: c.surfaceMuted,
      borderWidth: 1,
      borderColor: c.outline,
    },
    refText: { ...t.bodySmall, fontFamily: interFamily(600), color: c.onSurfaceBody },
    readyBadge: {
      ...row,
      gap: 4,
      paddingHorizontal: 8,
      paddingVertical: 3,
      borderRadius: 10,
      backgroundColor: c.successContainer,
    },
    readyText: { ...t.labelSmall, color: c.onSuccessContainer },
    dueStrip: {
      flexDirection: 'row',
      gap: 8,
      padding: 10,
      borderRadius: 10,
      backgroundColor: c.warningContainer,
    },
    dueStripText: { ...t.bodySmall, fontFamily: interFamily(500), flex: 1 },
    expanded: { gap: 10 },
    requestBox: {
      flexDirection: 'row',
      gap: 8,
      padding: 10,
      borderRadius: 10,
      backgroundColor: c.warningContainer,
      borderWidth: 1,
      borderColor: c.warningOutline,
    },
    divider: { height: 1, backgroundColor: c.outline },
    submittedRow: { ...row, gap: 6 },
    outlinedInk: { color: c.onSurface },
    warningGround: { color: warningNoticeColour },
    buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 },
  });
