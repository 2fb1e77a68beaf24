/*
 * Lays out the support hub from a single `SupportHub` object and keeps no state of its own. One of
 * three bodies is chosen: a progress view, an invitation to sign in, or the full desk. The title
 * bar frames them all, and the button for a new ticket floats above for signed-in users. Every
 * press calls back into the hub, whose next state redraws the page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useColors, useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { centred, row, rowApart } from '@/theme/layout';
import { interFamily, type TextRoles } from '@/theme/typography';
import { pullRefreshControl } from '@/widgets/pullRefreshControl';
import { SignInInvitation } from '@/widgets/support/SignInInvitation';
import { SupportBar } from '@/widgets/support/SupportBar';
import { EmptyState } from '@/widgets/ui/EmptyState';

import { FilterChips, HelplineCard, LiveChatBanner, MetricsRow } from './HubParts';
import { canOpenTicket, emptyTitle } from './hubModel';
import { EmptyTickets, TicketCard } from './TicketCard';
import type { SupportHub } from './useSupportHub';

/**
 * Shown only when `hub.tickets` is undefined, that is, when there is no list at all. A list with
 * nothing to show gets the empty card instead.
 */
const TICKETS_FAILED = 'Could not load your support tickets.';

/** Draws the support desk's home: live chat, ticket counts, helplines and the tickets. */
export function SupportHubPageView({ hub }: { hub: SupportHub }): React.JSX.Element {
  const s = useThemedStyles(makeStyles);
  const c = useColors();

  // The order of the checks matters: `loading` is asked before `signedIn`, so the invitation to
  // sign in is not drawn while the hub is still loading.
  let body: React.ReactNode;
  if (hub.loading) {
    body = (
      <View style={s.centre}>
        <EmptyState kind="loading" size="large" color={c.brand} testIDPrefix="support-hub" />
      </View>
    );
  } else if (!hub.signedIn) {
    // Helplines need no account, so they stay available here. There is no pull-to-refresh in this
    // body; the bar's refresh button still works.
    body = (
      <ScrollView contentContainerStyle={s.list}>
        <SignInInvitation
          message="Sign in to chat live with an agent and follow your support tickets."
          onSignIn={hub.signIn}
        />
        <HelplineCard actions={hub.helplines} />
      </ScrollView>
    );
  } else {
    // A missing ticket list replaces only the cards with an error and a retry: the banner, the
    // counts and the helplines stay usable. Count tiles and chips share `hub.filter` and
    // `hub.setFilter`, so a press on either updates both. A card's key is its uuid; without one,
    // the reference number and position stand in ("T-1" in first place gives "T-1-0"), which keeps
    // two such tickets with equal references apart.
    body = (
      <ScrollView
        contentContainerStyle={s.list}
        alwaysBounceVertical
        refreshControl={pullRefreshControl(hub.pull, c.brand)}
        testID="support-hub-list"
      >
        <LiveChatBanner overview={hub.overview} onPress={hub.openChat} />
        <MetricsRow counts={hub.counts} selected={hub.filter} onSelect={hub.setFilter} />
        <HelplineCard actions={hub.helplines} />
        <View style={s.heading}>
          <Text style={s.headingText}>My Support Tickets</Text>
          {hub.tickets !== undefined ? (
            <Text style={s.found} testID="support-hub-found">{`${hub.shown.length} found`}</Text>
          ) : null}
        </View>
        <FilterChips selected={hub.filter} onSelect={hub.setFilter} />
        {hub.tickets === undefined ? (
          <EmptyState
            kind="error"
            message={TICKETS_FAILED}
            onRetry={hub.reload}
            testIDPrefix="support-hub-tickets"
          />
        ) : hub.shown.length === 0 ? (
          <EmptyTickets title={emptyTitle(hub.filter)} onCreate={hub.openCreate} />
        ) : (
          hub.shown.map((ticket, index) => (
            <TicketCard
              key={ticket.uuid || `${ticket.referenceNumber}-${index}`}
              ticket={ticket}
              onPress={canOpenTicket(ticket) ? () => hub.openTicket(ticket) : undefined}
            />
          ))
        )}
        <View style={s.gap} />
      </ScrollView>
    );
  }

  // The bar lies outside the chosen body, so refreshing is possible in all three states. The
  // floating button comes after the body in order to be drawn over it, and it depends on
  // `signedIn` alone, so it can also show while loading.
  return (
    <View style={s.page} testID="support-hub-page">
      <SupportBar
        title="Help & Support Desk"
        actions={[
          {
            icon: 'refresh',
            label: 'Refresh',
            onPress: hub.reload,
            testID: 'support-hub-refresh',
          },
        ]}
      />
      {body}
      {hub.signedIn ? (
        <Pressable
          style={s.fab}
          onPress={hub.openCreate}
          accessibilityRole="button"
          testID="support-hub-new-ticket"
        >
          <MaterialIcons name="add-comment" size={20} color={c.onBrand} />
          <Text style={s.fabText}>New Ticket</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `gap` is the spacer at the list's end that lets the last card scroll clear of the floating
 * button. That button sits 24 from the bottom and is about 48 high (14 of padding above and below
 * a 20 icon), 72 in all, within the spacer's 80. Enlarge the one and the other must follow.
 * `flexGrow` lets a short list still fill the screen's height.
 */
const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.background },
    centre: { flex: 1, ...centred },
    list: { padding: 16, gap: 16, flexGrow: 1 },
    heading: rowApart,
    headingText: { ...t.titleMedium, fontFamily: interFamily(700), color: c.onSurface },
    found: { ...t.bodySmall, color: c.onSurfaceMuted },
    gap: { height: 80 },
    fab: {
      position: 'absolute',
      right: 16,
      bottom: 24,
      ...row,
      gap: 8,
      paddingHorizontal: 18,
      paddingVertical: 14,
      borderRadius: 28,
      backgroundColor: c.brand,
      shadowColor: c.shadow,
      shadowOpacity: 0.25,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 4 },
      elevation: 6,
    },
    fabText: { ...t.labelLarge, color: c.onBrand },
  });
