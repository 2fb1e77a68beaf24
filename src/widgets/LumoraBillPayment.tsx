/*
 * Draws a strip of payment shortcuts under a heading with a link. Two flags decide which items
 * `quickPaymentItems` lists and, through `quickPaymentTitle`, how the heading reads. Each item
 * becomes a tile that reports its title when pressed; the parent decides what opens. Items marked
 * new get the accent look and the tag.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MaterialIconName } from '@/core/AppIconHelper';
import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { palette } from '@/theme/palette';
import { interFamily, type TextRoles } from '@/theme/typography';
import { square } from '@/theme/layout';

import { KitHeading } from './kitHeading';

interface LumoraBillPaymentProps {
  onSeeAll: () => void;
  /**
   * Receives the tile's displayed title as its identifier, so rewording an item in
   * `quickPaymentItems` also changes what the parent has to match.
   */
  onItemTap: (title: string) => void;
  /**
   * Adds the E-Challan tile and also switches the default heading; `showPvc` affects the tiles
   * alone.
   */
  showEChallan: boolean;
  showPvc: boolean;
  /**
   * Replaces the default heading when given.
   */
  title?: string;
  seeAllLabel?: string;
}

interface QuickPaymentItem {
  /**
   * Doubles as the React key and as part of the tile's test ID, so titles must differ within one
   * strip.
   */
  readonly title: string;
  readonly icon: MaterialIconName;
  /** Drawn highlighted, with a "LIVE" tag. */
  readonly isNew: boolean;
}

/** The strip's items for the add-ons shown, in order. */
export function quickPaymentItems(showEChallan: boolean, showPvc: boolean): QuickPaymentItem[] {
  // Built afresh on each call, add-ons first. Both flags on give four items: E-Challan, PVC Cards,
  // Electricity, Water. One flag on gives three, and both off also give three, ending in Tax-VAT.
  const items: QuickPaymentItem[] = [];
  if (showEChallan) items.push({ title: 'E-Challan', icon: 'directions-car', isNew: true });
  if (showPvc) items.push({ title: 'PVC Cards', icon: 'badge', isNew: true });
  items.push({ title: 'Electricity', icon: 'bolt', isNew: false });
  items.push({ title: 'Water', icon: 'water-drop', isNew: false });
  // Tax-VAT fills the place left when neither add-on is shown, so the row never has fewer than
  // three tiles.
  if (!showEChallan && !showPvc)
    items.push({ title: 'Tax-VAT', icon: 'receipt-long', isNew: false });
  return items;
}

/**
 * A given title wins, even an empty one, because `??` replaces only null and undefined. With no
 * title, the wording follows the E-Challan flag: true gives "Quick Utilities & Challans".
 */
export function quickPaymentTitle(title: string | undefined, showEChallan: boolean): string {
  return title ?? (showEChallan ? 'Quick Utilities & Challans' : 'Quick Utilities');
}

/** The quick-payments strip: one row of equal tiles under a heading. */
export function LumoraBillPayment(props: LumoraBillPaymentProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const items = quickPaymentItems(props.showEChallan, props.showPvc);
  return (
    <View style={styles.box} testID="bill-payment">
      <KitHeading
        title={quickPaymentTitle(props.title, props.showEChallan)}
        linkLabel={props.seeAllLabel ?? 'See All'}
        onLink={props.onSeeAll}
        testID="bill-payment"
      />
      <View style={styles.row}>
        {items.map((item) => (
          <Pressable
            key={item.title}
            onPress={() => props.onItemTap(item.title)}
            accessibilityRole="button"
            testID={`bill-payment-${item.title}`}
            style={[styles.tile, item.isNew ? styles.newTile : styles.otherTile]}
          >
            <View style={[styles.square, item.isNew && styles.newSquare]}>
              <MaterialIcons
                name={item.icon}
                size={20}
                color={item.isNew ? styles.newIcon : styles.icon}
              />
            </View>
            <Text numberOfLines={1} style={[styles.title, item.isNew && styles.newTitle]}>
              {item.title}
            </Text>
            {item.isNew ? (
              <View style={styles.live}>
                <Text style={styles.liveText}>LIVE</Text>
              </View>
            ) : null}
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** The "LIVE" tag's amber under white letters, the same in both themes. */
export const liveTagColor = palette.amberLiveAa;

/**
 * The two icon colours are plain strings beside the style sheet because `MaterialIcons` takes its
 * colour as a prop. In the sheet, `newTile`, `newSquare` and `newTitle` are laid over or swapped
 * for the ordinary look, and `flex: 1` on each tile keeps the widths equal whatever the number of
 * items.
 */
const makeStyles = (c: ColorRoles, t: TextRoles) => ({
  icon: c.accent,
  newIcon: c.onAccent,
  ...StyleSheet.create({
    box: { marginHorizontal: 20 },
    row: { flexDirection: 'row', gap: 8, marginTop: 10 },
    tile: {
      flex: 1,
      alignItems: 'center',
      gap: 6,
      paddingVertical: 10,
      paddingHorizontal: 4,
      borderRadius: 14,
    },
    newTile: { backgroundColor: c.accentSoft, borderColor: c.accent, borderWidth: 1.5 },
    otherTile: { backgroundColor: c.surface, borderColor: c.outline, borderWidth: 1 },
    square: { ...square(38, 12), backgroundColor: c.accentContainer },
    newSquare: { backgroundColor: c.accent },
    title: { ...t.caption, fontFamily: interFamily(600), color: c.onSurface },
    newTitle: { color: c.onAccentContainer },
    live: {
      position: 'absolute',
      top: -7,
      right: -4,
      paddingHorizontal: 5,
      paddingVertical: 1,
      borderRadius: 6,
      backgroundColor: liveTagColor,
    },
    liveText: { ...t.badge, fontFamily: interFamily(800), color: c.onBrand },
  }),
});
