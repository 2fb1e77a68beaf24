import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { openMailto, openTelephone, openWebUrl } from '@/core/externalUrl';
import { navigate } from '@/core/navigation';
import { useLatestLoad } from '@/core/useLatestLoad';
import type { SupportOverview, SupportTicket } from '@/models/SupportTicket';
import { authProviderKey } from '@/providers/AuthProvider';
import { useHolder } from '@/providers/registry';
import { useColors, useThemedStyles } from '@/providers/useThemedStyles';
import { SupportService } from '@/services/SupportService';
import type { ColorRoles } from '@/theme/colors';
import { interFamily, type TextRoles } from '@/theme/typography';
import { InlineError } from '@/widgets/InlineError';
import { SignInInvitation } from '@/widgets/support/SignInInvitation';
import { SupportBar } from '@/widgets/support/SupportBar';

import {
  EmptyTickets,
  FilterChips,
  HelplineCard,
  LiveChatBanner,
  MetricsRow,
  TicketCard,
  type HelplineAction,
} from './HubParts';
import {
  canOpenTicket,
  emptyTitle,
  filterTickets,
  helplineLinks,
  helplineValues,
  hubCounts,
  MAIL_SUBJECT,
  messagingUrl,
  type HubFilter,
} from './hubModel';

interface SupportHubPageProps {
  /** Given by some openers; the hub always opens the same way. */
  initialTab?: number;
}

interface HubData {
  overview: SupportOverview | undefined;
  /** Undefined when the list could not be loaded: shown as a failure, never as no tickets. */
  tickets: SupportTicket[] | undefined;
}

/** A tile's tap, only when the tile has an address to open. */
function whenSome(address: string | undefined, open: () => void): (() => void) | undefined {
  return address === undefined ? undefined : open;
}

const TICKETS_FAILED = 'Could not load your support tickets.';

/** The support desk's home: live chat, ticket counts, helplines and the citizen's tickets. */
export function SupportHubPage(_props: SupportHubPageProps = {}): React.JSX.Element {
  const auth = useHolder(authProviderKey);
  const signedIn = auth.isAuthenticated;
  const s = useThemedStyles(makeStyles);
  const c = useColors();
  const service = useMemo(() => new SupportService(), []);
  const [filter, setFilter] = useState<HubFilter>('all');
  const [pulling, setPulling] = useState(false);

  const load = useCallback(async (): Promise<HubData> => {
    if (!signedIn) return { overview: undefined, tickets: [] };
    // One after the other, as the desk expects.
    const overview = await service.getOverview();
    const tickets = await service.getTickets();
    return { overview, tickets };
  }, [service, signedIn]);
  const data = useLatestLoad(load);
  const reload = data.retry;

  const overview = data.data?.overview;
  const tickets = data.data?.tickets;

  const openCreate = async () => {
    const categories = JSON.stringify(overview?.categories ?? []);
    if ((await navigate('CreateTicket', { categories })) === true) void reload();
  };
  const openChat = async () => {
    await navigate('LiveChat', { conversationUuid: overview?.conversationUuid });
    void reload();
  };
  const openTicket = async (ticket: SupportTicket) => {
    await navigate('TicketDetailChat', { ticketUuid: ticket.uuid });
    void reload();
  };
  const signIn = async () => {
    await navigate('Login');
    void reload();
  };
  const onPull = async () => {
    setPulling(true);
    await reload();
    setPulling(false);
  };

  const values = helplineValues(overview);
  const links = helplineLinks(values);
  const helplines: HelplineAction[] = [
    {
      label: 'Toll-Free',
      value: values.tollFree,
      icon: 'call',
      tone: 'brand',
      onPress: whenSome(links.tollFree, () => void openTelephone(values.tollFree)),
      testID: 'support-helpline-toll-free',
    },
    {
      label: 'Helpline',
      value: values.phone,
      icon: 'phone-in-talk',
      tone: 'ticketActive',
      onPress: whenSome(links.phone, () => void openTelephone(values.phone)),
      testID: 'support-helpline-phone',
    },
    {
      label: 'WhatsApp',
      value: 'Chat',
      icon: 'chat',
      tone: 'messagingAccent',
      onPress: whenSome(links.messaging, () => void openWebUrl(messagingUrl(values.messaging))),
      testID: 'support-helpline-messaging',
    },
    {
      label: 'Email',
      value: 'Support',
      icon: 'email',
      tone: 'mailAccent',
      onPress: whenSome(links.email, () => void openMailto(values.email, MAIL_SUBJECT)),
      testID: 'support-helpline-email',
    },
  ];

  const shown = tickets === undefined ? [] : filterTickets(tickets, filter);
  const showSpinner = data.loading && !pulling;

  let body: React.ReactNode;
  if (showSpinner) {
    body = (
      <View style={s.centre}>
        <ActivityIndicator color={c.brand} size="large" testID="support-hub-loading" />
      </View>
    );
  } else if (!signedIn) {
    body = (
      <ScrollView contentContainerStyle={s.list}>
        <SignInInvitation
          message="Sign in to chat live with an agent and follow your support tickets."
          onSignIn={() => void signIn()}
        />
        <HelplineCard actions={helplines} />
      </ScrollView>
    );
  } else {
    body = (
      <ScrollView
        contentContainerStyle={s.list}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            refreshing={pulling}
            onRefresh={() => void onPull()}
            colors={[c.brand]}
            tintColor={c.brand}
          />
        }
        testID="support-hub-list"
      >
        <LiveChatBanner overview={overview} onPress={() => void openChat()} />
        <MetricsRow counts={hubCounts(overview, tickets)} selected={filter} onSelect={setFilter} />
        <HelplineCard actions={helplines} />
        <View style={s.heading}>
          <Text style={s.headingText}>My Support Tickets</Text>
          {tickets !== undefined ? (
            <Text style={s.found} testID="support-hub-found">{`${shown.length} found`}</Text>
          ) : null}
        </View>
        <FilterChips selected={filter} onSelect={setFilter} />
        {tickets === undefined ? (
          <InlineError
            message={TICKETS_FAILED}
            onRetry={() => void reload()}
            color={c.onSurface}
            testIDPrefix="support-hub-tickets"
          />
        ) : shown.length === 0 ? (
          <EmptyTickets title={emptyTitle(filter)} onCreate={() => void openCreate()} />
        ) : (
          shown.map((ticket, index) => (
            <TicketCard
              key={ticket.uuid || `${ticket.referenceNumber}-${index}`}
              ticket={ticket}
              onPress={canOpenTicket(ticket) ? () => void openTicket(ticket) : undefined}
            />
          ))
        )}
        <View style={s.gap} />
      </ScrollView>
    );
  }

  return (
    <View style={s.page} testID="support-hub-page">
      <SupportBar
        title="Help & Support Desk"
        actions={[
          {
            icon: 'refresh',
            label: 'Refresh',
            onPress: () => void reload(),
            testID: 'support-hub-refresh',
          },
        ]}
      />
      {body}
      {signedIn ? (
        <Pressable
          style={s.fab}
          onPress={() => void openCreate()}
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

const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.background },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    list: { padding: 16, gap: 16, flexGrow: 1 },
    heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    headingText: { ...t.titleMedium, fontFamily: interFamily(700), color: c.onSurface },
    found: { ...t.bodySmall, color: c.onSurfaceMuted },
    gap: { height: 80 },
    fab: {
      position: 'absolute',
      right: 16,
      bottom: 24,
      flexDirection: 'row',
      alignItems: 'center',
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
