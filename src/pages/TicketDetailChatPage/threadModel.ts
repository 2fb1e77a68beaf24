import { mergeChatMessages, type SupportTicket, type TicketMessage } from '@/models/SupportTicket';

/** A reply this screen sent, with the number of the latest load started before it was stored. */
export interface SentReply {
  readonly message: TicketMessage;
  readonly lastLoadBefore: number;
}

interface LoadedThread {
  readonly messages: TicketMessage[];
  /** The replies sent here that a later load may still have to bring. */
  readonly waiting: SentReply[];
}

/**
 * The thread load number `loadNumber` brought, with the replies sent here that it may not hold
 * yet: a load that started before a reply was stored must not make that reply disappear. A load
 * that started after it holds it, with an id to tell it by or without one, so from then on the
 * reply is no longer added (a reply without an id would otherwise come back on every reload).
 */
export function threadAfterLoad(
  loaded: readonly TicketMessage[],
  sentHere: readonly SentReply[],
  loadNumber: number,
): LoadedThread {
  const waiting = sentHere.filter((reply) => reply.lastLoadBefore >= loadNumber);
  return {
    messages: mergeChatMessages(
      loaded,
      waiting.map((reply) => reply.message),
    ),
    waiting,
  };
}

/** A reply the server stored, merged into the thread on screen: a load may have brought it. */
export function threadAfterReply(
  held: readonly TicketMessage[] | undefined,
  reply: TicketMessage,
): TicketMessage[] {
  return mergeChatMessages(held ?? [], [reply]);
}

/** A reply reopens a ticket the desk had closed; other states stay as they are. */
export function ticketAfterReply(ticket: SupportTicket | undefined): SupportTicket | undefined {
  if (ticket === undefined) return undefined;
  if (ticket.status !== 'resolved' && ticket.status !== 'closed') return ticket;
  return { ...ticket, status: 'open', statusLabel: 'Open' };
}
