/*
 * Draws the saved vehicle searches as tiles, or one explanatory card when there are none. Nothing
 * here keeps state: records and callbacks come in from the parent, each record becomes a tile, and
 * presses go back up through the callbacks. The number, the two counts and the amount pass through
 * the jsonValues readers before they are drawn, since a stored record is loose JSON. Hooks give
 * the components their colours, and the style factory at the foot builds its styles from the same
 * kind of look.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatRupees } from '@/core/money';
import { readInt, readMoney, readText } from '@/models/jsonValues';
import { formatRelativeTime, type SavedVehicleInquiry } from '@/services/savedVehicleInquiries';
import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { row } from '@/theme/layout';
import { interFamily, monoFamily, type TextRoles } from '@/theme/typography';
import { Card } from '@/widgets/ui/Card';

import { challanLook, tintOf, useChallanLook } from './challanLook';

interface SavedVehiclesProps {
  /**
   * Drawn in the order given, with no sorting or filtering here; an empty array selects the
   * explanatory card instead of the list.
   */
  records: readonly SavedVehicleInquiry[];
  /** Searches are kept for a signed-in citizen only. */
  signedIn: boolean;
  /**
   * Opening hands back the whole record, because the stored items are what gets shown again:
   * savedResult in challanFlow turns such a record into a result without a request. Refresh and
   * remove pass the plate text alone.
   */
  onOpen: (record: SavedVehicleInquiry) => void;
  onRefresh: (rcNumber: string) => void;
  onRemove: (rcNumber: string) => void;
  onClearAll: () => void;
}

/**
 * The plate is the part that gives way in a tight row: its style lets it shrink and numberOfLines
 * cuts a long number short, so the status chip beside it keeps its full text.
 */
function SmallPlate({ number }: { number: string }): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.plate}>
      <View style={styles.plateStrip}>
        <Text style={styles.plateInd}>IND</Text>
      </View>
      <Text style={styles.plateNumber} numberOfLines={1}>
        {number}
      </Text>
    </View>
  );
}

/** A saved search's small icon action, beside its check time. */
function TileAction(props: {
  icon: 'refresh' | 'delete-outline';
  /**
   * The button draws a glyph and no words, so this label is what a screen reader speaks for it.
   */
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  // hitSlop adds 6 points on each side, so the 20-point icon answers touches over about 32 by 32
  // points without taking more room in the row.
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      hitSlop={6}
      testID={props.testID}
    >
      <MaterialIcons name={props.icon} size={20} color={props.color} />
    </Pressable>
  );
}

/**
 * The rest parameter gathers onOpen, onRefresh and onRemove into actions. Because the type is cut
 * from SavedVehiclesProps with Omit, a callback added there becomes required here too, unless it
 * is added to the omitted names.
 */
function SavedTile({
  record,
  ...actions
}: { record: SavedVehicleInquiry } & Omit<
  SavedVehiclesProps,
  'records' | 'signedIn' | 'onClearAll'
>) {
  const styles = useThemedStyles(makeStyles);
  const c = useChallanLook();
  const number = readText(record.rc_number) ?? 'UNKNOWN';
  const pending = readInt(record.pending_count) ?? 0;
  const paid = readInt(record.paid_count) ?? 0;
  const amount = readMoney(record.pending_amount);
  // Strict comparison: a missing flag, or the text "true", does not count as a court case.
  const court = record.has_court === true;
  // Pending citations decide first, and the court flag matters only among them. With 2 pending and
  // a court case the tile is amber; with 2 pending and no court case it is red; with 0 pending it
  // is green even if the court flag is set.
  const status = pending > 0 ? (court ? c.court : c.pending) : c.paid;
  // Must branch exactly as the line above: status colours the chip's ground and the tile's border,
  // while this darker shade of the same hue colours the words and the gavel on that ground.
  const statusText = pending > 0 ? (court ? c.courtText : c.pendingText) : c.paidText;
  // The two icon buttons sit inside a pressable card. React Native gives a touch to the innermost
  // pressable, so pressing refresh or remove does not open the record as well.
  return (
    <Card
      onPress={() => actions.onOpen(record)}
      style={[styles.tile, pending > 0 && { borderColor: tintOf(status, 0.3) }]}
      accessibilityLabel={`Open saved search for ${number}`}
      testID={`challan-saved-${number}`}
    >
      <View style={styles.row}>
        <SmallPlate number={number} />
        <View style={[styles.chip, { backgroundColor: tintOf(status) }]}>
          {pending > 0 && court ? (
            <MaterialIcons name="gavel" size={12} color={statusText} />
          ) : null}
          <Text
            style={[styles.chipText, { color: statusText }]}
            testID={`challan-saved-status-${number}`}
          >
            {pending > 0
              ? `${pending} Pending • ${formatRupees(amount, 'indian')}`
              : `All Clear (${paid} Paid)`}
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <MaterialIcons name="history" size={14} color={c.muted} />
        <Text style={styles.checked} testID={`challan-saved-time-${number}`}>
          {`Checked ${formatRelativeTime(record.timestamp)}`}
        </Text>
        <View style={styles.cached}>
          <Text style={styles.cachedText}>Cached</Text>
        </View>
        <View style={styles.flex} />
        <TileAction
          icon="refresh"
          label="Live Refresh (Calls API)"
          color={c.brand}
          onPress={() => actions.onRefresh(number)}
          testID={`challan-saved-refresh-${number}`}
        />
        <TileAction
          icon="delete-outline"
          label="Remove from saved"
          color={c.danger}
          onPress={() => actions.onRemove(number)}
          testID={`challan-saved-remove-${number}`}
        />
      </View>
    </Card>
  );
}

/** The searches kept on the device, at the foot of the input step. */
export function SavedVehicles(props: SavedVehiclesProps): React.JSX.Element {
  // Both hooks run before the early return below, since React needs the same hooks in the same
  // order on every render, and the list can go from empty to filled between renders.
  const styles = useThemedStyles(makeStyles);
  const c = useChallanLook();
  if (props.records.length === 0) {
    return (
      <Card style={styles.empty} testID="challan-saved-empty">
        <MaterialIcons name="history" size={32} color={c.faint} />
        <Text style={styles.emptyTitle}>No Saved Vehicle Searches</Text>
        <Text style={styles.emptyText}>
          {props.signedIn
            ? 'Searched vehicles will be stored here so you can view past citations anytime without calling the API again.'
            : 'Sign in to keep the vehicles you search here, so you can view past citations anytime without calling the API again.'}
        </Text>
      </Card>
    );
  }
  // Each tile's key joins the plate text with its index, so two records with the same number, or
  // two without one ("UNKNOWN-0", "UNKNOWN-1"), still have different keys. Removing a record
  // shifts the later indexes and remounts those tiles, which loses nothing because tiles hold no
  // state.
  return (
    <View testID="challan-saved">
      <View style={styles.headerRow}>
        <MaterialIcons name="bookmark" size={18} color={c.brand} />
        <Text style={styles.heading}>Saved Vehicles & History</Text>
        <View style={styles.badge}>
          <Text style={styles.badgeText} testID="challan-saved-count">
            {props.records.length}
          </Text>
        </View>
        <View style={styles.flex} />
        <Pressable
          onPress={props.onClearAll}
          accessibilityRole="button"
          testID="challan-saved-clear"
        >
          <Text style={styles.clearAll}>Clear All</Text>
        </Pressable>
      </View>
      {props.records.map((record, index) => (
        <SavedTile
          key={`${readText(record.rc_number) ?? 'UNKNOWN'}-${index}`}
          record={record}
          onOpen={props.onOpen}
          onRefresh={props.onRefresh}
          onRemove={props.onRemove}
        />
      ))}
    </View>
  );
}

/**
 * Kept at module level so that every component passes the same function to useThemedStyles. It is
 * a const below its users, which works because they read it when rendering, after the module has
 * loaded.
 */
const makeStyles = (roles: ColorRoles, t: TextRoles) => {
  // challanLook caches per roles object, so building it here gives the very object the components'
  // hook returns for those roles.
  const c = challanLook(roles);
  return StyleSheet.create({
    flex: { flex: 1 },
    row: { ...row, gap: 8 },
    headerRow: { ...row, gap: 8, marginBottom: 10 },
    heading: { ...t.titleSmall, fontFamily: interFamily(700), color: c.ink },
    badge: {
      backgroundColor: c.brandTint,
      borderRadius: 10,
      paddingHorizontal: 8,
      paddingVertical: 2,
    },
    badgeText: { ...t.labelTiny, color: c.brand },
    clearAll: { ...t.labelLarge, color: c.pendingText },
    tile: { padding: 12, marginBottom: 10 },
    plate: {
      ...row,
      borderWidth: 1.5,
      borderColor: c.plateBorder,
      borderRadius: 6,
      overflow: 'hidden',
      flexShrink: 1,
    },
    plateStrip: {
      backgroundColor: c.plate,
      paddingHorizontal: 4,
      alignSelf: 'stretch',
      justifyContent: 'center',
    },
    plateInd: { ...t.badge, color: c.onBrand },
    plateNumber: {
      ...t.labelLarge,
      fontFamily: monoFamily(700),
      color: c.ink,
      paddingHorizontal: 8,
      paddingVertical: 2,
    },
    chip: {
      ...row,
      gap: 4,
      borderRadius: 12,
      paddingHorizontal: 8,
      paddingVertical: 4,
      marginLeft: 'auto',
    },
    chipText: { ...t.caption, fontFamily: interFamily(700) },
    divider: { height: 1, backgroundColor: c.outline, marginVertical: 10 },
    checked: { ...t.bodySmall, color: c.muted },
    cached: {
      backgroundColor: c.background,
      borderRadius: 6,
      paddingHorizontal: 6,
      paddingVertical: 1,
    },
    cachedText: { ...t.labelTiny, color: c.muted },
    empty: {
      padding: 20,
      alignItems: 'center',
      gap: 6,
    },
    emptyTitle: { ...t.titleSmall, color: c.ink },
    emptyText: { ...t.bodySmall, color: c.muted, textAlign: 'center' },
  });
};
