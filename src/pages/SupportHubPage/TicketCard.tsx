/*
 * Draws one support ticket as a card, and the card that takes the list's place when there is
 * nothing to show. Both only turn props into views: the caller decides whether a ticket opens and
 * what the empty card's title says. Status and priority colours come from the support look, the
 * rest from the theme, and both cards share the style factory at the end.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SupportTicket } from '@/models/SupportTicket';
import { useColors, useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { row, rowApart, square } from '@/theme/layout';
import { withAlpha } from '@/theme/palette';
import { interFamily, type TextRoles } from '@/theme/typography';
import { ticketPriorityColor, ticketStatusColor } from '@/widgets/support/supportLook';
import { TicketPill } from '@/widgets/support/TicketPill';
import { useSupportLook } from '@/widgets/support/useSupportLook';
import { Button } from '@/widgets/ui/Button';
import { Card } from '@/widgets/ui/Card';

/**
 * From top to bottom: reference and pills, title, last message, then category and time. Title and
 * message are cut after two lines to keep cards of similar height, and a ticket without a last
 * message leaves that line out altogether.
 */
export function TicketCard(props: {
  ticket: SupportTicket;
  /** Undefined for a ticket that cannot be opened (it came without a uuid). */
  onPress: (() => void) | undefined;
}): React.JSX.Element {
  // The plain themed hook is enough here, since these styles use only colours and text roles; the
  // support look is fetched separately for the pills.
  const s = useThemedStyles(makeStyles);
  const c = useColors();
  const look = useSupportLook();
  // Short for the ticket within this component; in `makeStyles` below, `t` means the text roles.
  const t = props.ticket;
  // Without `onPress` the card is disabled but still drawn in full. Pill colours are looked up by
  // the raw `priority` and `status`, while the labels are only shown, so rewording a label cannot
  // change its colour. The time shown is that of the last message, or the creation time when that
  // is null or undefined, or an empty text when both are.
  return (
    <Card
      style={s.ticket}
      onPress={props.onPress}
      disabled={props.onPress === undefined}
      testID={`support-ticket-${t.referenceNumber}`}
    >
      <View style={s.spread}>
        <Text style={s.reference}>{t.referenceNumber}</Text>
        <View style={s.row}>
          <TicketPill
            label={t.priorityLabel.toUpperCase()}
            color={ticketPriorityColor(look, t.priority)}
            alpha={0.1}
          />
          <TicketPill label={t.statusLabel} color={ticketStatusColor(look, t.status)} dot />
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
    </Card>
  );
}

/**
 * The title changes with the chosen filter and so comes from the caller; the advice below it is
 * the same for every filter. `onCreate` gives the user a way on from an empty list without having
 * to look for the page's floating button.
 */
export function EmptyTickets(props: { title: string; onCreate: () => void }): React.JSX.Element {
  const s = useThemedStyles(makeStyles);
  const c = useColors();
  // The advice is a string in braces because JSX text would fold its line break into a space.
  // Centring takes two styles: `centred` places the children in the middle of the card, and
  // `centredText` aligns the lines within the paragraph, which would otherwise start at its left
  // edge.
  return (
    <Card style={[s.card, s.centred]} testID="support-hub-empty">
      <View style={s.emptyIcon}>
        <MaterialIcons name="inbox" size={30} color={c.onAccentContainer} />
      </View>
      <Text style={s.cardTitle}>{props.title}</Text>
      <Text style={[s.muted, s.centredText]}>
        {
          'Need help with an application or service?\nRaise an official ticket or chat live with our support team.'
        }
      </Text>
      <Button
        label="Create Support Ticket"
        size="compact"
        icon="add"
        onPress={props.onCreate}
        testID="support-hub-create"
      />
    </Card>
  );
}

/**
 * `row` and `spread` widen the shared layouts with a gap of their own, set after the spread so
 * that it wins. The reference label's background is the accent colour at a tenth of its strength.
 */
const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    row: { ...row, gap: 6 },
    spread: { ...rowApart, gap: 8 },
    card: { padding: 16, gap: 12, borderRadius: 16 },
    cardTitle: { ...t.titleSmall, fontFamily: interFamily(700), color: c.onSurface },
    ticket: { gap: 8, marginBottom: 12, borderRadius: 16 },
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
    ticketTitle: { ...t.titleSmall, fontFamily: interFamily(700), color: c.onSurface },
    muted: { ...t.bodyCompact, color: c.onSurfaceMuted },
    small: { ...t.bodySmall, color: c.onSurfaceMuted },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.outline },
    centred: { alignItems: 'center' },
    centredText: { textAlign: 'center' },
    emptyIcon: { ...square(60), backgroundColor: c.accentContainer },
  });
