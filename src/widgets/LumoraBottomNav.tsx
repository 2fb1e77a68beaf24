/*
 * Draws the bottom tab bar from a list of items, falling back on five built-in ones when the list
 * is empty. Each item's keyword is looked up in a map to find its pair of icons, and the current
 * index picks which of the pair, which colour and which font weight are used. The bar keeps no
 * selection itself: a tap reports an index, and the highlight moves when the parent passes a new
 * `currentIndex`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MaterialIconName } from '@/core/AppIconHelper';
import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { interFamily, type TextRoles } from '@/theme/typography';
import { BottomNavItem } from '@/models/BottomNavItem';

interface LumoraBottomNavProps {
  /**
   * Position in the list actually drawn, counted from 0. A value outside that list leaves every
   * item idle.
   */
  currentIndex: number;
  onTap: (index: number) => void;
  /**
   * Order matters, since taps and selection go by position. An empty list means the built-in
   * items, not an empty bar.
   */
  items: readonly BottomNavItem[];
}

/** An icon in its two states: selected (rounded) and not (outlined). */
interface NavIcon {
  readonly selected: MaterialIconName;
  readonly idle: MaterialIconName;
}

/**
 * For icons drawn alike in both states, where colour and label weight alone show the selection.
 */
const same = (name: MaterialIconName): NavIcon => ({ selected: name, idle: name });

/**
 * Each row lists the keywords sharing one icon. They must be written trimmed and in lower case, as
 * the lookup changes only the incoming keyword. A keyword repeated in a later row would replace
 * the earlier one when the map is built.
 */
const _iconRows: readonly [readonly string[], NavIcon][] = [
  [['home_rounded', 'home'], same('home')],
  [['grid_view_rounded', 'services', 'services_grid', 'grid_view'], same('grid-view')],
  [['location_on_rounded', 'track', 'location_on'], same('location-on')],
  [
    ['account_balance_wallet_rounded', 'wallet', 'account_balance_wallet'],
    same('account-balance-wallet'),
  ],
  [['person_rounded', 'profile', 'person', 'user'], { selected: 'person', idle: 'person-outline' }],
  [['directions_car_rounded', 'challan', 'car', 'vehicle'], same('directions-car')],
  [['menu_rounded', 'menu'], same('menu')],
  [['bolt_rounded', 'bolt', 'utilities'], same('bolt')],
  [['notifications_rounded', 'notifications', 'bell'], same('notifications')],
  [['search_rounded', 'search'], same('search')],
  [['support_agent_rounded', 'support', 'help'], same('support-agent')],
  [['info_rounded', 'info'], { selected: 'info', idle: 'info-outline' }],
];

/**
 * Flattened once at load, one entry per keyword, so drawing an item needs a single lookup instead
 * of a walk through the rows.
 */
const _icons: ReadonlyMap<string, NavIcon> = new Map(
  _iconRows.flatMap(([keywords, icon]) => keywords.map((keyword) => [keyword, icon] as const)),
);

/** The icon of a bar item's keyword, compared trimmed and in lower case. */
export function resolveNavIcon(keyword: string): NavIcon {
  // For example, "  WALLET " becomes "wallet" and finds the wallet icon, while an unlisted word
  // such as "language" gets `apps` in both states.
  return _icons.get(keyword.trim().toLowerCase()) ?? same('apps');
}

/**
 * Their order fixes the indexes passed to `onTap`: Home is 0 and Profile is 4. The parent has to
 * handle these positions when it passes an empty list.
 */
const _builtInItems: readonly BottomNavItem[] = [
  new BottomNavItem({ label: 'Home', icon: 'home_rounded' }),
  new BottomNavItem({ label: 'Service', icon: 'grid_view_rounded' }),
  new BottomNavItem({ label: 'Track', icon: 'location_on_rounded' }),
  new BottomNavItem({ label: 'Wallet', icon: 'account_balance_wallet_rounded' }),
  new BottomNavItem({ label: 'Profile', icon: 'person_rounded' }),
];

/** The bottom bar: one evenly spread item per entry, the selected one in the accent. */
export function LumoraBottomNav(props: LumoraBottomNavProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  // The bottom inset is added to the bar's own 6 of padding, so an inset of 34 gives 40 and keeps
  // the labels above the system's gesture area.
  const insets = useSafeAreaInsets();
  const items = props.items.length === 0 ? _builtInItems : props.items;

  return (
    <View
      style={[styles.bar, { paddingBottom: insets.bottom + 6 }]}
      role="tablist"
      testID="bottom-nav"
    >
      {items.map((item, index) => {
        const selected = index === props.currentIndex;
        const icon = resolveNavIcon(item.icon);
        // One colour serves both the icon and the label, so the two cannot drift apart.
        const color = selected ? styles.selected : styles.idle;
        const { label } = item;
        return (
          <Pressable
            key={index}
            onPress={() => props.onTap(index)}
            style={styles.item}
            role="tab"
            aria-selected={selected}
            accessibilityLabel={label}
            testID={`bottom-nav-item-${index}`}
          >
            <MaterialIcons name={selected ? icon.selected : icon.idle} size={24} color={color} />
            <Text
              numberOfLines={1}
              style={[styles.label, { color, fontFamily: interFamily(selected ? 700 : 500) }]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `selected` and `idle` stay outside the style sheet as bare colours, since they go to the icon's
 * `color` prop as well as into the label's style.
 */
const makeStyles = (c: ColorRoles, t: TextRoles) => ({
  selected: c.accent,
  idle: c.onSurfaceMuted,
  ...StyleSheet.create({
    bar: {
      flexDirection: 'row',
      borderTopWidth: 1,
      paddingTop: 8,
      backgroundColor: c.surface,
      borderTopColor: c.outline,
      shadowColor: c.shadow,
      shadowOpacity: 0.06,
      shadowRadius: 10,
      shadowOffset: { width: 0, height: -3 },
      elevation: 8,
    },
    item: { flex: 1, alignItems: 'center', gap: 2, paddingVertical: 2 },
    label: { ...t.caption },
  }),
});
