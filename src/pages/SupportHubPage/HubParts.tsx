import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SupportOverview, SupportTicket } from '@/models/SupportTicket';
import { useColors, useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { gradientStyle } from '@/theme/gradient';
import { withAlpha } from '@/theme/palette';
import { interFamily, type TextRoles } from '@/theme/typography';
import { ticketPriorityColor, ticketStatusColor, tintOf } from '@/widgets/support/supportLook';

import { HUB_FILTERS, type HubCounts, type HubFilter } from './hubModel';

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

export function LiveChatBanner(props: {
  overview: SupportOverview | undefined;
  onPress: () => void;
}): React.JSX.Element {
  const s = useThemedStyles(makeStyles);
  const c = useColors();
  const active = props.overview?.hasActiveSession === true;
  const unread = props.overview?.unreadCount ?? 0;
  const subtitle = active
    ? props.overview?.lastMessage
      ? `Recent: ${props.overview.lastMessage}`
      : 'Active chat in progress • Tap to continue'
    : 'Support agents are online • Instant assistance';
  return (
    <Pressable
      style={[s.banner, gradientStyle(c.supportBanner, '135deg')]}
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

const METRICS: readonly {
  label: string;
  key: keyof HubCounts;
  filter: HubFilter;
  tone: keyof ColorRoles;
}[] = [
  { label: 'Open', key: 'open', filter: 'active', tone: 'ticketPending' },
  { label: 'In Progress', key: 'inProgress', filter: 'active', tone: 'ticketActive' },
  { label: 'Resolved', key: 'resolved', filter: 'resolved', tone: 'ticketDone' },
  { label: 'Total', key: 'total', filter: 'all', tone: 'onSurface' },
];

/** What a tile reads when nothing could be counted: no number rather than a wrong 0. */
const UNKNOWN_COUNT = '—';

export function MetricsRow(props: {
  /** Undefined when neither the summary nor the list could be loaded. */
  counts: HubCounts | undefined;
  selected: HubFilter;
  onSelect: (filter: HubFilter) => void;
}): React.JSX.Element {
  const s = useThemedStyles(makeStyles);
  const c = useColors();
  return (
    <View style={s.metrics}>
      {METRICS.map((m) => {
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
            <Text style={[s.metricNumber, { color: c[m.tone] as string }]}>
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

export interface HelplineAction {
  label: string;
  value: string;
  icon: IconName;
  tone: 'brand' | 'ticketActive' | 'messagingAccent' | 'mailAccent';
  /** Undefined when the tile has nothing it could open. */
  onPress: (() => void) | undefined;
  testID: string;
}

export function HelplineCard(props: { actions: readonly HelplineAction[] }): React.JSX.Element {
  const s = useThemedStyles(makeStyles);
  const c = useColors();
  return (
    <View style={s.card}>
      <View style={s.row}>
        <MaterialIcons name="headset-mic" size={20} color={c.accent} />
        <Text style={s.cardTitle}>Citizen Helplines & Direct Assistance</Text>
      </View>
      <View style={s.helplines}>
        {props.actions.map((a) => {
          const tone = c[a.tone];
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
    </View>
  );
}

export function FilterChips(props: {
  selected: HubFilter;
  onSelect: (filter: HubFilter) => void;
}): React.JSX.Element {
  const s = useThemedStyles(makeStyles);
  const c = useColors();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.chips}>
      {HUB_FILTERS.map((f) => {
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

export function TicketCard(props: {
  ticket: SupportTicket;
  /** Undefined for a ticket that cannot be opened (it came without a uuid). */
  onPress: (() => void) | undefined;
}): React.JSX.Element {
  const s = useThemedStyles(makeStyles);
  const c = useColors();
  const t = props.ticket;
  const statusColor = ticketStatusColor(c, t.status);
  const priorityColor = ticketPriorityColor(c, t.priority);
  return (
    <Pressable
      style={s.ticket}
      onPress={props.onPress}
      disabled={props.onPress === undefined}
      accessibilityRole="button"
      accessibilityState={{ disabled: props.onPress === undefined }}
      testID={`support-ticket-${t.referenceNumber}`}
    >
      <View style={s.spread}>
        <Text style={s.reference}>{t.referenceNumber}</Text>
        <View style={s.row}>
          <Text
            style={[s.pill, { color: priorityColor, backgroundColor: tintOf(priorityColor, 0.1) }]}
          >
            {t.priorityLabel.toUpperCase()}
          </Text>
          <View style={[s.statusPill, { backgroundColor: tintOf(statusColor) }]}>
            <View style={[s.dot, { backgroundColor: statusColor }]} />
            <Text style={[s.pillText, { color: statusColor }]}>{t.statusLabel}</Text>
          </View>
        </View>
      </View>
      <Text style={s.ticketTitle} numberOfLines={2}>
        {t.title}
      </Text>
      {t.lastMessage ? (
        <Text style={s.muted} numberOfLines={2}>
          {t.lastMessage}
        </Text>
      ) : null}
      <View style={s.divider} />
      <View style={s.spread}>
        <View style={s.row}>
          <MaterialIcons name="folder-open" size={14} color={c.onSurfaceMuted} />
          <Text style={s.small}>{t.category}</Text>
        </View>
        <View style={s.row}>
          <MaterialIcons name="schedule" size={14} color={c.onSurfaceMuted} />
          <Text style={s.small}>{t.lastMessageAt ?? t.createdAt ?? ''}</Text>
          <MaterialIcons name="chevron-right" size={18} color={c.onSurfaceMuted} />
        </View>
      </View>
    </Pressable>
  );
}

export function EmptyTickets(props: { title: string; onCreate: () => void }): React.JSX.Element {
  const s = useThemedStyles(makeStyles);
  const c = useColors();
  return (
    <View style={[s.card, s.centred]} testID="support-hub-empty">
      <View style={s.emptyIcon}>
        <MaterialIcons name="inbox" size={30} color={c.onAccentContainer} />
      </View>
      <Text style={s.cardTitle}>{props.title}</Text>
      <Text style={[s.muted, s.centredText]}>
        {
          'Need help with an application or service?\nRaise an official ticket or chat live with our support team.'
        }
      </Text>
      <Pressable
        style={s.button}
        onPress={props.onCreate}
        accessibilityRole="button"
        testID="support-hub-create"
      >
        <MaterialIcons name="add" size={18} color={c.onBrand} />
        <Text style={s.buttonText}>Create Support Ticket</Text>
      </Pressable>
    </View>
  );
}

const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    grow: { flex: 1 },
    row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
    banner: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      padding: 16,
      borderRadius: 18,
      shadowColor: c.shadow,
      shadowOpacity: 0.15,
      shadowRadius: 10,
      shadowOffset: { width: 0, height: 4 },
      elevation: 4,
    },
    bannerIcon: {
      width: 48,
      height: 48,
      borderRadius: 24,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.glassStrong,
    },
    onlineDot: {
      position: 'absolute',
      right: 2,
      bottom: 2,
      width: 12,
      height: 12,
      borderRadius: 6,
      borderWidth: 2,
      borderColor: c.onBrand,
      backgroundColor: c.ticketDone,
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
    card: {
      padding: 16,
      gap: 12,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: c.outline,
      backgroundColor: c.surface,
    },
    cardTitle: { ...t.titleSmall, fontFamily: interFamily(700), color: c.onSurface },
    helplines: { flexDirection: 'row', gap: 8 },
    helpline: { flex: 1, alignItems: 'center', gap: 4 },
    disabled: { opacity: 0.5 },
    helplineIcon: {
      width: 40,
      height: 40,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
    },
    helplineLabel: { ...t.caption, color: c.onSurfaceMuted },
    helplineValue: {
      ...t.bodySmall,
      fontFamily: interFamily(700),
      color: c.onSurface,
      textAlign: 'center',
    },
    chips: { gap: 8 },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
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
    ticket: {
      padding: 14,
      gap: 8,
      marginBottom: 12,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: c.outline,
      backgroundColor: c.surface,
    },
    reference: {
      ...t.labelTiny,
      fontFamily: interFamily(700),
      color: c.onAccentContainer,
      backgroundColor: withAlpha(c.accent, 0.1),
      paddingHorizontal: 8,
      paddingVertical: 3,
      borderRadius: 8,
      overflow: 'hidden',
    },
    pill: {
      ...t.labelTiny,
      fontFamily: interFamily(700),
      paddingHorizontal: 8,
      paddingVertical: 3,
      borderRadius: 8,
      overflow: 'hidden',
    },
    statusPill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: 8,
      paddingVertical: 3,
      borderRadius: 8,
    },
    pillText: { ...t.labelTiny, fontFamily: interFamily(700) },
    dot: { width: 6, height: 6, borderRadius: 3 },
    ticketTitle: { ...t.titleSmall, fontFamily: interFamily(700), color: c.onSurface },
    muted: { ...t.bodyCompact, color: c.onSurfaceMuted },
    small: { ...t.bodySmall, color: c.onSurfaceMuted },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.outline },
    centred: { alignItems: 'center' },
    centredText: { textAlign: 'center' },
    emptyIcon: {
      width: 60,
      height: 60,
      borderRadius: 30,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.accentContainer,
    },
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 18,
      paddingVertical: 12,
      borderRadius: 12,
      backgroundColor: c.brand,
    },
    buttonText: { ...t.labelLarge, color: c.onBrand },
  });
