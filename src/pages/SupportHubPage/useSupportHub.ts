/*
 * Joins the desk's data, the sign-in state and the chosen filter into the one object the hub's
 * view draws from. The query's answer passes through the pure helpers of the hub model, which
 * derive the counts, the visible tickets and the helpline tiles anew on each render; only the
 * filter is held here, in the reducer. Taps go out through navigation or the external address
 * openers, and coming back from a screen can ask the desk again through the same `reload` that a
 * pull uses.
 */
import { useCallback, useReducer } from 'react';

import { openMailto, openTelephone, openWebUrl } from '@/core/externalUrl';
import { navigate } from '@/core/navigation';
import { usePullToRefresh } from '@/core/usePullToRefresh';
import type { SupportTicket } from '@/models/SupportTicket';
import { authProviderKey } from '@/providers/AuthProvider';
import { useHolder } from '@/providers/registry';
import { useSupportHubData } from '@/services/queries/support';

import type { HelplineAction } from './HubParts';
import {
  filterTickets,
  helplineLinks,
  helplineValues,
  hubCounts,
  MAIL_SUBJECT,
  messagingUrl,
  type HubFilter,
} from './hubModel';
import { initialSupportHub, supportHubReducer } from './supportHubReducer';

/** A tile's tap, only when the tile has an address to open. */
function whenSome(address: string | undefined, open: () => void): (() => void) | undefined {
  // Undefined, and not a function that does nothing, tells the tile that it has no action.
  return address === undefined ? undefined : open;
}

/** The hub's state machine: the desk's summary and tickets, the filter and where taps lead. */
export function useSupportHub() {
  const auth = useHolder(authProviderKey);
  const signedIn = auth.isAuthenticated;
  const [state, dispatch] = useReducer(supportHubReducer, initialSupportHub);
  const hub = useSupportHubData(signedIn);
  // Data the query may still hold is ignored once signed out. A visitor gets an empty list and so
  // counts of 0, while a signed-in user's undefined means that no list has been obtained.
  const overview = signedIn ? hub.data?.overview : undefined;
  const tickets = signedIn ? hub.data?.tickets : [];
  // A visitor has nothing to load; once signed in, the load starts by itself.
  const { refetch } = hub;
  const reload = useCallback(async () => {
    if (signedIn) await refetch();
  }, [signedIn, refetch]);
  const pull = usePullToRefresh(reload);

  const openCreate = async () => {
    const categories = JSON.stringify(overview?.categories ?? []);
    // Only a result of exactly true reloads the list; the three handlers below reload whatever the
    // navigation resolves to.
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

  // Without an overview these come from the build's settings, so visitors and users whose load
  // failed still get helplines.
  const values = helplineValues(overview);
  const links = helplineLinks(values);
  const helplines: HelplineAction[] = [
    {
      label: 'Toll-Free',
      value: values.tollFree,
      icon: 'call',
      tone: 'tollFree',
      onPress: whenSome(links.tollFree, () => void openTelephone(values.tollFree)),
      testID: 'support-helpline-toll-free',
    },
    {
      label: 'Helpline',
      value: values.phone,
      icon: 'phone-in-talk',
      tone: 'phone',
      onPress: whenSome(links.phone, () => void openTelephone(values.phone)),
      testID: 'support-helpline-phone',
    },
    {
      label: 'WhatsApp',
      value: 'Chat',
      icon: 'chat',
      tone: 'messaging',
      onPress: whenSome(links.messaging, () => void openWebUrl(messagingUrl(values.messaging))),
      testID: 'support-helpline-messaging',
    },
    {
      label: 'Email',
      value: 'Support',
      icon: 'email',
      tone: 'mail',
      onPress: whenSome(links.email, () => void openMailto(values.email, MAIL_SUBJECT)),
      testID: 'support-helpline-email',
    },
  ];

  return {
    signedIn,
    /** A load under way that is not a pull: the body gives way to the spinner. */
    loading: hub.isFetching && !pull.refreshing,
    pull,
    overview,
    tickets,
    counts: hubCounts(overview, tickets),
    shown: tickets === undefined ? [] : filterTickets(tickets, state.filter),
    filter: state.filter,
    helplines,
    // From here on the handlers return nothing, so the view can pass them straight to a press
    // without handling a promise.
    setFilter: (filter: HubFilter) => dispatch({ type: 'filtered', filter }),
    reload: () => void reload(),
    openCreate: () => void openCreate(),
    openChat: () => void openChat(),
    openTicket: (ticket: SupportTicket) => void openTicket(ticket),
    signIn: () => void signIn(),
  };
}

export type SupportHub = ReturnType<typeof useSupportHub>;
