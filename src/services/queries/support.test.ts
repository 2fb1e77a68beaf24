/*
 * Checks the two pure steps that update a ticket's thread once a reply is stored: merging the
 * reply into the held messages and reopening the ticket. Neither needs a query client or a server.
 */
import { readSupportTicket, readTicketMessage } from '@/models/SupportTicket';

import { threadAfterReply, ticketAfterReply } from './support';

const reply = (id: number) => readTicketMessage({ id, message: `r${id}`, is_from_user: true });
const texts = (messages: readonly { message: string }[]) => messages.map((m) => m.message);

describe('a sent reply', () => {
  // The reply sent always has id 2. Where a load already brought r2, the shared id keeps it to one
  // entry.
  it.each([
    ['joins the end', [reply(1)], ['r1', 'r2']],
    ['is not shown twice when a load brought it first', [reply(1), reply(2)], ['r1', 'r2']],
    ['starts a thread that had not loaded', undefined, ['r2']],
  ])('%s', (_name, held, shown) => {
    expect(texts(threadAfterReply(held, reply(2)))).toEqual(shown);
  });
});

describe('a reply', () => {
  // Only the exact lower-case 'resolved' and 'closed' reopen; 'Resolved' matches neither, so it
  // keeps its status and the server's label.
  it.each([
    ['resolved', 'open', 'Open'],
    ['closed', 'open', 'Open'],
    ['in_progress', 'in_progress', 'Server label'],
    ['Resolved', 'Resolved', 'Server label'],
  ])('on a %s ticket leaves it %s, labelled %s', (status, after, label) => {
    const ticket = readSupportTicket({ status, status_label: 'Server label' });
    expect(ticketAfterReply(ticket)).toMatchObject({ status: after, statusLabel: label });
  });
});
