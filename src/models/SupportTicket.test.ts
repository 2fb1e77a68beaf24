/*
 * Checks the support desk's readers by handing them small hand-written JSON values and comparing
 * the records that come back. Most cases sit at the border between leniency and strictness: a
 * missing or odd single value takes a default, while a nested value of the wrong shape throws a
 * TypeError. The remaining cases cover the status tests, the merging of chat messages and the PDF
 * name test, which work on values already read. No state is shared between cases, so they can run
 * in any order.
 */
import { settings } from '@/config/settings';

import {
  isPdfName,
  isTicketInProgress,
  isTicketOpen,
  isTicketResolved,
  mergeChatMessages,
  readChatMessageBatch,
  readLiveChatMessage,
  readRecordList,
  readSupportCategory,
  readSupportInt,
  readSupportOverview,
  readSupportTicket,
  readTicketMessage,
  type LiveChatMessage,
} from './SupportTicket';

describe('numbers as the desk sends them', () => {
  // Numbers and texts take separate paths: 17.5 fails the safe-integer test, while '17.0' fails
  // because the text pattern allows digits only. '0x1F' loses its prefix and is parsed in base 16,
  // 1 * 16 + 15 = 31.
  it.each([
    [17, 17],
    ['17', 17],
    [' 17 ', 17],
    ['-3', -3],
    ['0x1F', 31],
    [17.5, undefined],
    ['17.0', undefined],
    ['abc', undefined],
    [true, undefined],
    [null, undefined],
  ])('%j reads %j', (value, expected) => {
    expect(readSupportInt(value)).toBe(expected);
  });
});

describe('a ticket', () => {
  // toEqual ignores keys whose value is undefined, so those rows would also pass if the reader
  // left the key out; they fail only when a value appears.
  it('takes its defaults when the server sends next to nothing', () => {
    expect(readSupportTicket({})).toEqual({
      id: undefined,
      uuid: '',
      referenceNumber: 'TICKET',
      title: 'Support Request',
      description: undefined,
      department: 'Citizen Support',
      category: 'General',
      status: 'open',
      statusLabel: 'Open',
      priority: 'medium',
      priorityLabel: 'MEDIUM',
      lastMessage: undefined,
      lastMessageAt: undefined,
      createdAt: undefined,
      attachments: [],
    });
  });

  // The label sent by the server wins, then the priority in capitals, then the fixed default.
  it.each([
    [{ priority: 'high' }, 'HIGH'],
    [{ priority: 'high', priority_label: 'Very High' }, 'Very High'],
    [{}, 'MEDIUM'],
  ])('labels the priority of %j as %s', (json, label) => {
    expect(readSupportTicket(json).priorityLabel).toBe(label);
  });

  it('reads attachments only from a list, and fails on a list holding a non-object', () => {
    expect(readSupportTicket({ attachments: 'scan.pdf' }).attachments).toEqual([]);
    expect(readSupportTicket({ attachments: [{ url: 'https://x.test/a' }] }).attachments).toEqual([
      { name: 'Attachment', url: 'https://x.test/a' },
    ]);
    // The call is wrapped in a function so that expect can catch the throw; called directly, it
    // would end the test first.
    expect(() => readSupportTicket({ attachments: ['scan.pdf'] })).toThrow(TypeError);
  });

  // Statuses are compared exactly, so 'Open' and 'escalated' belong to none of the three groups.
  it.each([
    ['open', true, false, false],
    ['pending', true, false, false],
    ['in_progress', false, true, false],
    ['resolved', false, false, true],
    ['closed', false, false, true],
    ['Open', false, false, false],
    ['escalated', false, false, false],
  ])('status %s: open %s, in progress %s, resolved %s', (status, open, progress, resolved) => {
    const ticket = readSupportTicket({ status });
    expect([isTicketOpen(ticket), isTicketInProgress(ticket), isTicketResolved(ticket)]).toEqual([
      open,
      progress,
      resolved,
    ]);
  });
});

describe('lists of records', () => {
  it('read null as none and fail on an object in place of a list', () => {
    expect(readRecordList(null, 'ticket', readSupportTicket)).toEqual([]);
    expect(() => readRecordList({ id: 1 }, 'ticket', readSupportTicket)).toThrow(TypeError);
  });

  // 4.5 is not an integer, so the id reads as undefined and becomes 0.
  it('read a category id as text, and fall back to 0', () => {
    expect(readSupportCategory({ id: '4', name: 'Payments' })).toEqual({ id: 4, name: 'Payments' });
    expect(readSupportCategory({ id: 4.5 })).toEqual({ id: 0, name: 'General' });
  });
});

describe('the overview', () => {
  // The expected values come from settings rather than literals, so the test holds whatever the
  // build configures.
  it('fills the helplines the server leaves out from the build settings', () => {
    const overview = readSupportOverview({ helpline: { phone: '0471 111' } });
    expect(overview.phone).toBe('0471 111');
    expect(overview.tollFree).toBe(settings.helpline.tollFreeNumber);
    expect(overview.whatsapp).toBe(settings.helpline.messagingNumber);
    expect(overview.email).toBe(settings.helpline.supportEmail);
  });

  it('counts only the JSON true as an active session', () => {
    expect(
      readSupportOverview({ live_chat: { has_active_session: 'true' } }).hasActiveSession,
    ).toBe(false);
    expect(readSupportOverview({ live_chat: { has_active_session: true } }).hasActiveSession).toBe(
      true,
    );
  });

  // The recent tickets never reach the overview, yet they are still read, so a malformed list
  // fails the whole answer.
  it.each([
    ['a summary that is no object', { tickets_summary: 'none' }],
    ['recent tickets that are no list', { tickets_summary: { recent: {} } }],
    ['a category that is no object', { categories: ['General'] }],
  ])('fails on %s', (_what, json) => {
    expect(() => readSupportOverview(json)).toThrow(TypeError);
  });
});

describe('thread and chat messages', () => {
  it('keep a ticket message id, so a reload can tell a reply apart', () => {
    expect(readTicketMessage({ id: '41', message: 'Hi' })).toMatchObject({
      id: 41,
      senderName: 'Support',
      isFromUser: false,
    });
  });

  it.each([
    [{ is_from_me: true }, 'You'],
    [{ is_from_me: false }, 'Agent'],
    [{ is_from_me: true, sender_label: 'Asha' }, 'Asha'],
  ])('label %j as %s', (json, label) => {
    expect(readLiveChatMessage(json).senderLabel).toBe(label);
  });

  // The reply is read only for its shape and then dropped, so the throw is its one visible effect.
  // A null attachment counts as absent.
  it('fail on an attachment or a reply that is no object', () => {
    expect(() => readLiveChatMessage({ attachment: 'scan.pdf' })).toThrow(TypeError);
    expect(() => readLiveChatMessage({ reply_to: 5 })).toThrow(TypeError);
    expect(readLiveChatMessage({ attachment: null }).attachment).toBeUndefined();
  });

  // The id is taken before the message is read, so 6 counts although its attachment throws; the
  // bare text has no id and counts as 0.
  it('pass over an unreadable message and still count its id', () => {
    const batch = readChatMessageBatch([
      { id: 5, body: 'one' },
      { id: 6, attachment: 'broken' },
      'not a message',
    ]);
    expect(batch.messages.map((m) => m.body)).toEqual(['one']);
    expect(batch.highestId).toBe(6);
  });
});

describe('merging chat messages', () => {
  // Each call builds a new object, so repeated messages in the table match by id and not by
  // reference.
  const msg = (id: number, body: string) => ({ ...readLiveChatMessage({ id, body }) });
  const bodies = (list: readonly LiveChatMessage[]) => list.map((m) => m.body);

  // In the first row the held id 1 is already seen, so 2 is appended and the second 1 skipped. Id
  // 0 is never recorded as seen, which keeps both 'x' and 'y'.
  it.each([
    [
      'a message a poll and a send both bring is kept once',
      [msg(1, 'a')],
      [msg(2, 'b'), msg(1, 'a')],
      ['a', 'b'],
    ],
    [
      'messages without an id are never taken for each other',
      [msg(0, 'x')],
      [msg(0, 'y')],
      ['x', 'y'],
    ],
    ['duplicates within one batch collapse', [], [msg(3, 'c'), msg(3, 'c')], ['c']],
  ])('%s', (_name, held, arriving, expected) => {
    expect(bodies(mergeChatMessages(held, arriving))).toEqual(expected);
  });
});

describe('PDF names', () => {
  // The dot is part of the match, so the bare name 'pdf' is refused.
  it.each([
    ['Scan.PDF', true],
    ['receipt.pdf', true],
    ['pdf', false],
    ['photo.png', false],
  ])('%s is a PDF: %s', (name, expected) => {
    expect(isPdfName(name)).toBe(expected);
  });
});
