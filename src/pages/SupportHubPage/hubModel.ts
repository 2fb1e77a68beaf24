import { settings } from '@/config/settings';
import { checkedWebUrl, mailtoUrl, telephoneUrl } from '@/core/externalUrl';
import {
  isTicketInProgress,
  isTicketOpen,
  isTicketResolved,
  type SupportOverview,
  type SupportTicket,
} from '@/models/SupportTicket';

export const HUB_FILTERS = [
  { key: 'all', label: 'All Tickets' },
  { key: 'active', label: 'Active' },
  { key: 'resolved', label: 'Resolved' },
] as const;

export type HubFilter = (typeof HUB_FILTERS)[number]['key'];

/** The tickets that pass a filter, in the server's order. */
export function filterTickets(
  tickets: readonly SupportTicket[],
  filter: HubFilter,
): SupportTicket[] {
  switch (filter) {
    case 'all':
      return [...tickets];
    case 'active':
      return tickets.filter((t) => isTicketOpen(t) || isTicketInProgress(t));
    case 'resolved':
      return tickets.filter(isTicketResolved);
  }
}

export interface HubCounts {
  readonly open: number;
  readonly inProgress: number;
  readonly resolved: number;
  readonly total: number;
}

/**
 * The tiles' numbers: the server's summary when there is one, else counted from the list;
 * undefined when both failed, since nothing is known to count.
 */
export function hubCounts(
  overview: SupportOverview | undefined,
  tickets: readonly SupportTicket[] | undefined,
): HubCounts | undefined {
  if (overview !== undefined) {
    const { open, inProgress, resolved, total } = overview;
    return { open, inProgress, resolved, total };
  }
  if (tickets === undefined) return undefined;
  return {
    open: tickets.filter(isTicketOpen).length,
    inProgress: tickets.filter(isTicketInProgress).length,
    resolved: tickets.filter(isTicketResolved).length,
    total: tickets.length,
  };
}

interface HelplineValues {
  readonly tollFree: string;
  readonly phone: string;
  readonly messaging: string;
  readonly email: string;
}

/**
 * The contacts shown: the overview's (which already fills what the server left out), else
 * the build's settings, with the second e-mail address kept for when the desk can't be reached.
 */
export function helplineValues(overview: SupportOverview | undefined): HelplineValues {
  if (overview !== undefined) {
    return {
      tollFree: overview.tollFree,
      phone: overview.phone,
      messaging: overview.whatsapp,
      email: overview.email,
    };
  }
  const h = settings.helpline;
  return {
    tollFree: h.tollFreeNumber,
    phone: h.helplineNumber,
    messaging: h.messagingNumber,
    email: h.fallbackSupportEmail,
  };
}

export const MAIL_SUBJECT = 'Citizen Support Enquiry';
const MESSAGING_GREETING = 'Hello Talvori Support';

/** The click-to-chat address for a messaging number, or undefined when it holds no digit. */
export function messagingUrl(number: string): string | undefined {
  const digits = number.replace(/\D+/g, '');
  if (digits === '') return undefined;
  return checkedWebUrl(
    `${settings.helpline.messagingChatLinkBase}/${digits}?text=${encodeURIComponent(MESSAGING_GREETING)}`,
  );
}

/** The address each helpline tile hands over, undefined for a tile that has none to open. */
export function helplineLinks(values: HelplineValues): {
  tollFree: string | undefined;
  phone: string | undefined;
  messaging: string | undefined;
  email: string | undefined;
} {
  return {
    tollFree: telephoneUrl(values.tollFree),
    phone: telephoneUrl(values.phone),
    messaging: messagingUrl(values.messaging),
    email: mailtoUrl(values.email, MAIL_SUBJECT),
  };
}

/** The empty list's title for a filter. */
export function emptyTitle(filter: HubFilter): string {
  return filter === 'all' ? 'No Support Tickets Found' : `No ${filter.toUpperCase()} Tickets`;
}

/** Only a ticket with a uuid can be opened: every ticket path names it. */
export function canOpenTicket(ticket: SupportTicket): boolean {
  return ticket.uuid.trim() !== '';
}
