/*
 * Draws four pieces of the support hub: the live chat banner, the row of ticket counts, the
 * helplines card and the filter chips. They hold no state: data and callbacks come in through
 * props, colours and styles from the theme hooks, and a press goes straight back to the caller.
 * The count tiles and the chips both take `selected` and report through `onSelect`, so they stay
 * in step as long as the caller feeds both from one filter. One style factory at the end serves
 * all four.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SupportOverview } from '@/models/SupportTicket';
import { useColors } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { gradientStyle } from '@/theme/gradient';
import { row, square } from '@/theme/layout';
import { interFamily, type TextRoles } from '@/theme/typography';
import { tintOf, type HelplineTone, type SupportLook } from '@/widgets/support/supportLook';
import { useSupportLook, useSupportStyles } from '@/widgets/support/useSupportLook';
import { Card } from '@/widgets/ui/Card';

import { HUB_FILTERS, type HubCounts, type HubFilter } from './hubModel';

/**
 * Taken from the icon component's own prop, so a helpline action that names an icon outside the
 * set fails the type check instead of drawing a blank at run time.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/**
 * The whole banner is one button, and it stays pressable whatever is known. With `overview`
 * undefined it reads as no session and nothing unread: the general invitation, no badge and "Chat
 * Now".
 */
export function LiveChatBanner(props: {
  overview: SupportOverview | undefined;
  onPress: () => void;
}): React.JSX.Element {
  const s = useSupportStyles(makeStyles);
  const c = useColors();
  const look = useSupportLook();
  // Compared with `true` so that a missing overview becomes a plain false; the subtitle and the
  // pill's wording both hang on this value.
  const active = props.overview?.hasActiveSession === true;
  // A missing overview counts as 0, and 0 draws no badge at all; 3 draws "3 new".
  const unread = props.overview?.unreadCount ?? 0;
  // The last message counts only while a session is active. With "Hello" as the last message, an
  // active session reads "Recent: Hello" and an ended one falls back to the invitation. An active
  // session with an empty or absent message gets the "in progress" text, so "Recent:" never stands
  // alone.
  const subtitle = active
    ? props.overview?.lastMessage
      ? `Recent: ${props.overview.lastMessage}`
      : 'Active chat in progress • Tap to continue'
    : 'Support agents are online • Instant assistance';
  return (
    <Pressable
      style={[s.banner, gradientStyle(look.banner, '135deg')]}
      onPress={props.onPress}
      accessibilityRole="button"
      testID="support-hub-live-chat"
    >
      <View style={s.bannerIcon}>
        <MaterialIcons name="support-agent" size={26} color={c.onBrand} />
        <View style={s.onlineDot} />
      </View>
      <View style={s.grow}>
        <View style={s.row}>
          <Text style={s.bannerTitle}>Live Support Chat</Text>
          {unread > 0 ? (
            <Text style={s.unread} testID="support-hub-unread">{`${unread} new`}</Text>
          ) : null}
        </View>
        <Text style={s.bannerSubtitle} numberOfLines={1} testID="support-hub-chat-subtitle">
          {subtitle}
        </Text>
      </View>
      <Text style={s.bannerPill}>{active ? 'Resume' : 'Chat Now'}</Text>
    </Pressable>
  );
}

/**
 * The tiles from left to right. `key` picks the number out of the counts and also makes the React
 * key and the test id, so it must differ from tile to tile; `filter` need not, and "Open" and "In
 * Progress" both lead to 'active'. `tone` is a function because the theme's colours are known only
 * while rendering, not when this table is built.
 */
const METRICS: readonly {
  label: string;
  key: keyof HubCounts;
  filter: HubFilter;
  tone: (c: ColorRoles, look: SupportLook) => string;
}[] = [
  { label: 'Open', key: 'open', filter: 'active', tone: (_c, l) => l.ticketPending },
  { label: 'In Progress', key: 'inProgress', filter: 'active', tone: (_c, l) => l.ticketActive },
  { label: 'Resolved', key: 'resolved', filter: 'resolved', tone: (_c, l) => l.ticketDone },
  { label: 'Total', key: 'total', filter: 'all', tone: (c) => c.onSurface },
];

/** What a tile reads when nothing could be counted: no number rather than a wrong 0. */
const UNKNOWN_COUNT = '—';

/**
 * Each tile shows a count and doubles as a filter button. With `counts` undefined all four show
 * the dash, while a count of 0 is shown as 0; either way a press still selects the tile's filter.
 */
export function MetricsRow(props: {
  /** Undefined when neither the summary nor the list could be loaded. */
  counts: HubCounts | undefined;
  selected: HubFilter;
  onSelect: (filter: HubFilter) => void;
}): React.JSX.Element {
  const s = useSupportStyles(makeStyles);
  const c = useColors();
  const look = useSupportLook();
  return (
    <View style={s.metrics}>
      {METRICS.map((m) => {
        // Compares the filter, not the tile's own key, so one selection can mark several tiles:
        // 'active' marks both "Open" and "In Progress", 'all' marks only "Total".
        const marked = m.filter === props.selected;
        return (
          <Pressable
            key={m.key}
            style={[s.metric, marked && s.metricMarked]}
            onPress={() => props.onSelect(m.filter)}
            accessibilityRole="button"
            accessibilityState={{ selected: marked }}
            testID={`support-metric-${m.key}`}
          >
            <Text style={[s.metricNumber, { color: m.tone(c, look) }]}>
              {props.counts === undefined ? UNKNOWN_COUNT : props.counts[m.key]}
            </Text>
            <Text style={s.metricLabel} numberOfLines={1}>
              {m.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * One helpline tile, ready to draw: the caller has already settled the text and what a press does.
 * `label` serves as the React key, so two actions in one list must not share it.
 */
export interface HelplineAction {
  label: string;
  value: string;
  icon: IconName;
  /**
   * Names an entry of the look's `helplines` colours rather than a colour, so the caller needs no
   * theme to build an action.
   */
  tone: HelplineTone;
  /** Undefined when the tile has nothing it could open. */
  onPress: (() => void) | undefined;
  /**
   * Goes on the tile itself; the value text inside gets the same id with "-value" added.
   */
  testID: string;
}

/**
 * Draws the tiles in the order given, sharing the width equally. An action without `onPress` keeps
 * its place and its value, so the number can still be read, but the tile is dimmed, disabled and
 * announced as disabled.
 */
export function HelplineCard(props: { actions: readonly HelplineAction[] }): React.JSX.Element {
  const s = useSupportStyles(makeStyles);
  const c = useColors();
  const look = useSupportLook();
  return (
    <Card style={s.card}>
      <View style={s.row}>
        <MaterialIcons name="headset-mic" size={20} color={c.accent} />
        <Text style={s.cardTitle}>Citizen Helplines & Direct Assistance</Text>
      </View>
      <View style={s.helplines}>
        {props.actions.map((a) => {
          // One colour does two jobs: at full strength it paints the icon, and through `tintOf`
          // the disc behind it.
          const tone = look.helplines[a.tone];
          return (
            <Pressable
              key={a.label}
              style={[s.helpline, a.onPress === undefined && s.disabled]}
              onPress={a.onPress}
              disabled={a.onPress === undefined}
              accessibilityRole="button"
              accessibilityState={{ disabled: a.onPress === undefined }}
              accessibilityLabel={`${a.label} ${a.value}`}
              testID={a.testID}
            >
              <View style={[s.helplineIcon, { backgroundColor: tintOf(tone) }]}>
                <MaterialIcons name={a.icon} size={20} color={tone} />
              </View>
              <Text style={s.helplineLabel}>{a.label}</Text>
              {/* Four tiles share a row: a long number wraps (the web) or shrinks (a device)
                  rather than being cut. */}
              <Text
                style={s.helplineValue}
                numberOfLines={2}
                adjustsFontSizeToFit
                minimumFontScale={0.8}
                testID={`${a.testID}-value`}
              >
                {a.value}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </Card>
  );
}

/**
 * Offers the same choice as the count tiles, in the order of `HUB_FILTERS`. The row scrolls
 * sideways, so chips beyond the screen's width can still be reached.
 */
export function FilterChips(props: {
  selected: HubFilter;
  onSelect: (filter: HubFilter) => void;
}): React.JSX.Element {
  const s = useSupportStyles(makeStyles);
  const c = useColors();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.chips}>
      {HUB_FILTERS.map((f) => {
        // A chip compares its own key, where a tile compares the filter it leads to. Pressing the
        // chip that is already on reports the same key again; it does not switch the filter off.
        const on = f.key === props.selected;
        return (
          <Pressable
            key={f.key}
            style={[s.chip, on && s.chipOn]}
            onPress={() => props.onSelect(f.key)}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            testID={`support-filter-${f.key}`}
          >
            {on ? <MaterialIcons name="check" size={16} color={c.onBrand} /> : null}
            <Text style={[s.chipLabel, on && s.chipLabelOn]}>{f.label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Takes the support look as a third argument, for the online dot's colour, which is why these
 * parts use `useSupportStyles` and not the plain themed hook. `metricMarked`, `chipOn`,
 * `chipLabelOn` and `disabled` hold only what differs from their base style, so they must come
 * after it in a style array. The rounded labels set `overflow: 'hidden'` because iOS does not
 * otherwise clip a text's background to its radius.
 */
const makeStyles = (c: ColorRoles, t: TextRoles, look: SupportLook) =>
  StyleSheet.create({
    grow: { flex: 1 },
    row: { ...row, gap: 6 },
    banner: {
      ...row,
      gap: 12,
      padding: 16,
      borderRadius: 18,
      shadowColor: c.shadow,
      shadowOpacity: 0.15,
      shadowRadius: 10,
      shadowOffset: { width: 0, height: 4 },
      elevation: 4,
    },
    bannerIcon: { ...square(48), backgroundColor: c.glassStrong },
    onlineDot: {
      position: 'absolute',
      right: 2,
      bottom: 2,
      width: 12,
      height: 12,
      borderRadius: 6,
      borderWidth: 2,
      borderColor: c.onBrand,
      backgroundColor: look.ticketDone,
    },
    bannerTitle: { ...t.titleMedium, fontFamily: interFamily(700), color: c.onBrand },
    unread: {
      ...t.labelTiny,
      color: c.onBrand,
      backgroundColor: c.destructive,
      paddingHorizontal: 8,
      paddingVertical: 2,
      borderRadius: 10,
      overflow: 'hidden',
    },
    bannerSubtitle: { ...t.bodySmall, color: c.onBrandMuted, marginTop: 2 },
    bannerPill: {
      ...t.labelLarge,
      fontFamily: interFamily(700),
      color: c.brand,
      backgroundColor: c.onBrand,
      paddingHorizontal: 14,
      paddingVertical: 6,
      borderRadius: 16,
      overflow: 'hidden',
    },
    metrics: { flexDirection: 'row', gap: 10 },
    metric: {
      flex: 1,
      alignItems: 'center',
      paddingVertical: 12,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: c.outline,
      backgroundColor: c.surface,
    },
    metricMarked: { borderWidth: 1.5, borderColor: c.accent },
    metricNumber: { ...t.titleXLarge, fontFamily: interFamily(800) },
    metricLabel: { ...t.caption, color: c.onSurfaceMuted, marginTop: 2 },
    card: { padding: 16, gap: 12, borderRadius: 16 },
    cardTitle: { ...t.titleSmall, fontFamily: interFamily(700), color: c.onSurface },
    helplines: { flexDirection: 'row', gap: 8 },
    helpline: { flex: 1, alignItems: 'center', gap: 4 },
    disabled: { opacity: 0.5 },
    helplineIcon: square(40),
    helplineLabel: { ...t.caption, color: c.onSurfaceMuted },
    helplineValue: {
      ...t.bodySmall,
      fontFamily: interFamily(700),
      color: c.onSurface,
      textAlign: 'center',
    },
    chips: { gap: 8 },
    chip: {
      ...row,
      gap: 4,
      paddingHorizontal: 14,
      paddingVertical: 8,
      borderRadius: 20,
      borderWidth: 1,
      borderColor: c.outline,
      backgroundColor: c.surface,
    },
    chipOn: { backgroundColor: c.brand, borderColor: c.brand },
    chipLabel: { ...t.bodyCompact, fontFamily: interFamily(500), color: c.onSurface },
    chipLabelOn: { fontFamily: interFamily(700), color: c.onBrand },
  });
