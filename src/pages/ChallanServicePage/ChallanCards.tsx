/*
 * Draws the pieces of a challan list: the vehicle chip, the line counting the selection, and a
 * card for each pending or paid citation. The cards keep no state. A pending card is told whether
 * it is selected and reports a press by dispatching a toggle with the citation's identifier, so
 * the owner of the state decides what changes. Both kinds of card share the number chip and the
 * citation lines, and colours come from the challan look, both in the style sheet and inline where
 * they depend on the entry.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatRupees } from '@/core/money';
import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { row } from '@/theme/layout';
import { interFamily, monoFamily, notoFamily, type TextRoles } from '@/theme/typography';
import { Card } from '@/widgets/ui/Card';

import { challanLook, useChallanLook } from './challanLook';
import type { ChallanAction, ChallanEntry } from './challanState';

/**
 * Takes the place of the checkbox on a pending card whose entry has no identifier, so the user
 * learns why it cannot be selected.
 */
const UNPAYABLE_TEXT =
  "This citation has no challan number, so it can't be paid here. Please settle it at the traffic police office.";

/**
 * Gives "No challans selected" for 0, "1 challan selected" for 1 and "3 challans selected" for 3.
 */
export function countLine(count: number): string {
  if (count === 0) return 'No challans selected';
  return `${count} ${count === 1 ? 'challan' : 'challans'} selected`;
}

export function VehicleChip({ rcNumber }: { rcNumber: string }): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.vehicleChip}>
      <Text style={styles.vehicleText} testID="challan-vehicle">
        {rcNumber}
      </Text>
    </View>
  );
}

/**
 * Place and date sit in a row that wraps, and each chip has a maximum width, so a long place is
 * cut to one line instead of squeezing out the date.
 */
function MetaChip({ icon, text }: { icon: 'place' | 'calendar-today'; text: string }) {
  const styles = useThemedStyles(makeStyles);
  const c = useChallanLook();
  return (
    <View style={styles.meta}>
      <MaterialIcons name={icon} size={13} color={c.muted} />
      <Text style={styles.metaText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The chip may shrink, so in a narrow row a long number loses its end while the amount stays
 * readable.
 */
function NumberChip({ number }: { number: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.numberChip}>
      <Text style={styles.numberText} numberOfLines={1} ellipsizeMode="tail">
        {number}
      </Text>
    </View>
  );
}

/** What a citation was for, where and when: the same lines on a pending and a paid card. */
function CitationLines({ entry }: { entry: ChallanEntry }) {
  // An empty date drops its chip altogether, which avoids a calendar icon with nothing beside it.
  // The place chip is drawn in every case.
  const styles = useThemedStyles(makeStyles);
  return (
    <>
      <Text style={styles.title} numberOfLines={2}>
        {entry.title}
      </Text>
      <View style={styles.metaRow}>
        <MetaChip icon="place" text={entry.place} />
        {entry.date !== '' ? <MetaChip icon="calendar-today" text={entry.date} /> : null}
      </View>
    </>
  );
}

/**
 * The whole card acts as one checkbox, and the icon inside it only mirrors the selected prop. An
 * entry can be both a court case and unpayable; it then shows the court banner and the
 * explanation, but no checkbox.
 */
export function PendingCard({
  entry,
  selected,
  dispatch,
}: {
  entry: ChallanEntry;
  selected: boolean;
  dispatch: (action: ChallanAction) => void;
}): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const c = useChallanLook();
  // Court cases get their own colours for the stripe and the amount, whether or not the card is
  // selected.
  const tone = entry.isCourt ? c.court : c.pending;
  const toneText = entry.isCourt ? c.courtText : c.pendingText;
  // Only an undefined identifier blocks selection; the displayed number plays no part in the
  // decision.
  const payable = entry.identifier !== undefined;
  const toggle = () => {
    // The check is repeated although the card is disabled without an identifier, because
    // TypeScript does not carry the payable flag into this callback and the action needs a defined
    // value.
    if (entry.identifier !== undefined) dispatch({ type: 'toggle', identifier: entry.identifier });
  };
  // Applied only while selected. It comes last in the style array, so its background replaces the
  // plain surface colour of the card.
  const selectedLook = entry.isCourt
    ? { borderColor: c.court, backgroundColor: c.courtTint }
    : { borderColor: c.brand, backgroundColor: c.brandPale };
  // Screen readers get the checked and disabled state from here, since selection is otherwise
  // shown only by colour, border and icon.
  return (
    <Pressable
      onPress={toggle}
      disabled={!payable}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected, disabled: !payable }}
      style={[styles.card, selected ? [styles.cardSelected, selectedLook] : styles.cardIdle]}
      testID={`challan-card-${entry.key}`}
    >
      <View style={[styles.stripe, { backgroundColor: tone }]} />
      <View style={styles.cardBody}>
        {entry.isCourt ? (
          <View style={styles.courtBanner}>
            <MaterialIcons name="gavel" size={14} color={c.courtInk} />
            <Text style={styles.courtBannerText}>
              Moved to Court / Virtual Court — Legal charges apply
            </Text>
          </View>
        ) : null}
        <View style={styles.cardRow}>
          <NumberChip number={entry.number} />
          {entry.isCourt ? (
            <View style={[styles.badge, styles.courtBadge]}>
              <MaterialIcons name="warning" size={11} color={c.onBrand} />
              <Text style={styles.courtBadgeText}>COURT</Text>
            </View>
          ) : null}
          <View style={styles.flex} />
          <Text style={[styles.amount, { color: toneText }]}>
            {formatRupees(entry.amount, 'indian')}
          </Text>
          {payable ? (
            <MaterialIcons
              name={selected ? 'check-box' : 'check-box-outline-blank'}
              size={24}
              color={selected ? (entry.isCourt ? c.court : c.brand) : c.faint}
              testID={`challan-check-${entry.key}`}
            />
          ) : null}
        </View>
        <CitationLines entry={entry} />
        {!payable ? (
          <Text style={styles.unpayable} testID={`challan-unpayable-${entry.key}`}>
            {UNPAYABLE_TEXT}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Read-only counterpart of the pending card: it has no press handler and no checkbox, and uses the
 * paid colours even for court cases. Those differ only in the badge, which reads "Disposed
 * (Court)" instead of "Paid & Disposed".
 */
export function PaidCard({ entry }: { entry: ChallanEntry }): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const c = useChallanLook();
  return (
    <Card style={[styles.card, styles.paidCard]} testID={`challan-paid-${entry.key}`}>
      <View style={[styles.stripe, { backgroundColor: c.paid }]} />
      <View style={styles.cardBody}>
        <View style={styles.cardRow}>
          <NumberChip number={entry.number} />
          <View style={[styles.badge, styles.paidBadge]}>
            <MaterialIcons name="check" size={11} color={c.paidText} />
            <Text style={styles.paidBadgeText}>
              {entry.isCourt ? 'Disposed (Court)' : 'Paid & Disposed'}
            </Text>
          </View>
          <View style={styles.flex} />
          <Text style={[styles.amount, { color: c.paidText }]}>
            {formatRupees(entry.amount, 'indian')}
          </Text>
        </View>
        <CitationLines entry={entry} />
      </View>
    </Card>
  );
}

/**
 * Builds the sheet from the current colour and text roles, so it is handed to useThemedStyles
 * instead of being created once for the module.
 */
const makeStyles = (roles: ColorRoles, t: TextRoles) => {
  const c = challanLook(roles);
  // The card has no padding of its own and clips its content, so the 4-wide stripe runs along the
  // full left edge and follows the rounded corners; cardBody adds the inner spacing. The idle
  // border is 1 and the selected one 2, with the selected colour supplied by the card itself. The
  // flex entry is an empty spacer that pushes the amount to the right end of the row.
  return StyleSheet.create({
    flex: { flex: 1 },
    vehicleChip: {
      backgroundColor: c.vehicleChip,
      borderRadius: 8,
      paddingHorizontal: 10,
      paddingVertical: 6,
    },
    vehicleText: {
      ...t.titleSmall,
      fontFamily: notoFamily(700),
      letterSpacing: 1.5,
      color: c.onBrand,
    },
    card: {
      flexDirection: 'row',
      borderRadius: 14,
      padding: 0,
      marginBottom: 10,
      overflow: 'hidden',
      backgroundColor: c.surface,
    },
    cardIdle: { borderWidth: 1, borderColor: c.outline },
    cardSelected: { borderWidth: 2 },
    paidCard: { borderWidth: 1, borderColor: c.paidOutline },
    stripe: { width: 4 },
    cardBody: { flex: 1, padding: 12, gap: 6 },
    courtBanner: {
      ...row,
      gap: 6,
      backgroundColor: c.courtBanner,
      borderRadius: 8,
      padding: 6,
    },
    courtBannerText: { ...t.caption, color: c.courtInk, flex: 1 },
    cardRow: { ...row, gap: 6 },
    numberChip: {
      backgroundColor: c.background,
      borderRadius: 6,
      paddingHorizontal: 6,
      paddingVertical: 2,
      flexShrink: 1,
    },
    numberText: { ...t.bodySmall, fontFamily: monoFamily(500), color: c.body },
    badge: { ...row, gap: 2, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
    courtBadge: { backgroundColor: c.pendingText },
    courtBadgeText: { ...t.labelMicro, color: c.onBrand },
    paidBadge: { backgroundColor: c.paidTint },
    paidBadgeText: { ...t.labelTiny, color: c.paidText },
    amount: { ...t.titleLarge, fontFamily: interFamily(800) },
    title: { ...t.bodyMedium, fontFamily: interFamily(600), color: c.ink },
    metaRow: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
    meta: { ...row, gap: 4, maxWidth: 180 },
    metaText: { ...t.bodySmall, color: c.muted, flexShrink: 1 },
    unpayable: { ...t.bodySmall, color: c.courtInk },
  });
};
