import { mergeChatMessages, type SupportTicket, type TicketMessage } from '@/models/SupportTicket';

/**
 * The thread a load brings, with the replies this screen sent that the load does not hold yet:
 * a load that started before a reply was stored must not make that reply disappear.
 */
export function threadAfterLoad(
  loaded: readonly TicketMessage[],
  sentHere: readonly TicketMessage[],
): TicketMessage[] {
  const known = new Set(loaded.map((m) => m.id).filter((id) => id !== undefined && id > 0));
  const missing = sentHere.filter((m) => m.id === undefined || m.id <= 0 || !known.has(m.id));
  return mergeChatMessages(loaded, missing);
}

/** A reply reopens a ticket the desk had closed; other states stay as they are. */
export function ticketAfterReply(ticket: SupportTicket | undefined): SupportTicket | undefined {
  if (ticket === undefined) return undefined;
  if (ticket.status !== 'resolved' && ticket.status !== 'closed') return ticket;
  return { ...ticket, status: 'open', statusLabel: 'Open' };
}
