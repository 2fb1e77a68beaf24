/*
 * Pins how the chat page combines overlapping work: a reload with replies already sent, a reply
 * with the ticket's status, and a finished send with a draft edited meanwhile.
 */
import { readSupportTicket, readTicketMessage } from '@/models/SupportTicket';
import { composerAfterSend } from '@/widgets/support/composer';

import { threadAfterLoad, ticketAfterReply } from './threadModel';

/**
 * Goes through the model's reader, so the messages have the shape the page gets.
 */
const reply = (id: number) => readTicketMessage({ id, message: `r${id}`, is_from_user: true });

describe('a reload of the thread', () => {
  it('keeps a reply the load started too early to bring', () => {
    const loaded = [reply(1), reply(2)];
    expect(threadAfterLoad(loaded, [reply(3)]).map((m) => m.id)).toEqual([1, 2, 3]);
  });

  it('does not show a reply twice once the load brings it', () => {
    expect(threadAfterLoad([reply(1), reply(3)], [reply(3)]).map((m) => m.id)).toEqual([1, 3]);
  });
});

describe('a reply', () => {
  // Status matching is exact: "Resolved" with a capital is left alone and keeps the server's
  // label.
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

describe('the composer after a send', () => {
  const a = { name: 'a.pdf' };
  const b = { name: 'b.pdf' };
  // Each row is the draft after "Hello" and a.pdf were sent; only the matching text and file are
  // taken out.
  it.each([
    ['nothing changed meanwhile', { text: 'Hello', files: [a] }, { text: '', files: [] }],
    ['more was typed', { text: 'Hello and more', files: [a] }, { text: 'and more', files: [] }],
    ['the text was replaced', { text: 'Other', files: [a, b] }, { text: 'Other', files: [b] }],
  ])('%s', (_name, now, left) => {
    expect(composerAfterSend(now, { text: 'Hello', files: [a] })).toEqual(left);
  });
});
