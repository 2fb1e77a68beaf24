/**
 * @jest-environment node
 */
import type { PickedFile } from '@/platform/filePicker';
import { captureDebugLog, loopbackApi, type Reply } from '@/testing/loopbackApi';

import { CREATE_TICKET_ERROR, SupportService } from './SupportService';

// Each file goes into the form as a small blob under the name the picker gave it, so the parts
// the server receives can be read here.
jest.mock('@/platform/fileParts', () => ({
  appendFilePart: async (form: FormData, name: string, picked: { name: string }) =>
    form.append(name, new Blob(['%PDF-1.4'], { type: 'application/pdf' }), picked.name),
}));

const api = loopbackApi();
const log = captureDebugLog();

const file = (name: string): PickedFile => ({
  uri: `data:application/pdf;base64,${Buffer.from('%PDF-1.4').toString('base64')}`,
  name,
  size: 8,
  mimeType: 'application/pdf',
});

/** The names of a multipart body's parts, in order, with the file names of its files. */
function partsOf(text: string): string[] {
  // The optional second group takes in `filename="…"` along with its field, so the `name="` inside
  // `filename="` is not matched as a part of its own. A file part reads as
  // `attachments[]:receipt.pdf`, a plain field as `title`.
  return [...text.matchAll(/name="([^"]+)"(?:; filename="([^"]+)")?/g)].map(([, name, f]) =>
    f === undefined ? name! : `${name}:${f}`,
  );
}

/**
 * A new service for each call is enough, as it keeps nothing between calls but its client.
 */
const service = () => new SupportService();

describe('answers that count', () => {
  it('takes an overview only with "success" true', async () => {
    // The first body has an overview but no flag, so it is turned down. The second is taken, and
    // its empty overview reads as a total of 0.
    api.answer(
      'GET support/overview',
      { json: { overview: {} } },
      { json: { success: true, overview: {} } },
    );
    expect(await service().getOverview()).toBeUndefined();
    expect((await service().getOverview())?.total).toBe(0);
  });

  it('tells a failed ticket list from an empty one', async () => {
    // A null list reads as empty, a list of the wrong kind is a failure, and so is a 500. The log
    // is checked before the third call, so the line found there comes from the unreadable list.
    api.answer(
      'GET support/tickets',
      { json: { tickets: null } },
      { json: { tickets: {} } },
      { status: 500 },
    );
    expect(await service().getTickets()).toEqual([]);
    expect(await service().getTickets()).toBeUndefined();
    expect(log.logged('SupportService: Error fetching tickets: ')).toBe(true);
    expect(await service().getTickets()).toBeUndefined();
  });

  it('counts any 2xx answer to closing a chat as confirmed, and an error as not', async () => {
    // The 204 has no body, which is fine because closing looks at the status alone.
    api.answer(
      'POST support/chat/close',
      { status: 204 },
      { status: 500, json: { message: 'down' } },
    );
    expect(await service().closeChat('c-1')).toBe(true);
    expect(await service().closeChat('c-1')).toBe(false);
    expect(log.logged('SupportService: Error closing chat: ')).toBe(true);
  });
});

describe('ticket paths', () => {
  it('encode the uuid as one segment', async () => {
    // Left as they are, the slash in `a/b?c` would add a path segment and the question mark would
    // start a query.
    api.answer('GET support/tickets/a%2Fb%3Fc', {
      json: { success: true, ticket: { uuid: 'a/b?c' } },
    });
    expect((await service().getTicketDetails('a/b?c'))?.uuid).toBe('a/b?c');
    expect(api.seen[0]!.url).toBe('/api/v1/support/tickets/a%2Fb%3Fc');
  });

  it('refuse an empty uuid without asking the server', async () => {
    const s = service();
    expect(await s.getTicketDetails('')).toBeUndefined();
    // A blank counts as empty too, and all three calls stop while the path is being built, so no
    // request is seen.
    expect(await s.getTicketMessages(' ')).toBeUndefined();
    expect(await s.sendTicketReply('', 'hello')).toBeUndefined();
    expect(api.seen).toHaveLength(0);
  });
});

describe('creating a ticket', () => {
  const args = { title: 'Fee deducted', description: 'Paid twice for one form', priority: 'high' };

  it.each<[number, Reply, boolean, string]>([
    [200, { json: { message: 'Done', ticket: { reference_number: 'T-1' } } }, true, 'Done'],
    [201, { json: { ticket: { reference_number: 'T-2' } } }, true, 'Ticket created successfully'],
    // A 200 or 201 has created the ticket, whatever its body says: submitting again would
    // make two.
    [201, {}, true, 'Ticket created successfully'],
    [201, { raw: 'Created' }, true, 'Ticket created successfully'],
    [200, { json: { ticket: 'T-3' } }, true, 'Ticket created successfully'],
    [202, { json: {} }, false, 'Failed to create ticket'],
    [202, { json: { message: 'Queued for review' } }, false, 'Queued for review'],
    [202, { raw: 'Queued' }, false, CREATE_TICKET_ERROR],
    [422, { json: { message: 'Title too short' } }, false, CREATE_TICKET_ERROR],
  ])('answered %i with %j: success %s, "%s"', async (status, body, success, message) => {
    api.answer('POST support/tickets', { status, ...body });
    const result = await service().createTicket(args);
    expect(result.success).toBe(success);
    expect(result.message).toBe(message);
  });

  it('sends the fields in order, a category only above 0, and each file by its own name', async () => {
    api.answer('POST support/tickets', { status: 201, json: {} });
    await service().createTicket({ ...args, categoryId: 0 });
    await service().createTicket({
      ...args,
      categoryId: 3,
      attachments: [file('receipt.pdf'), file('bank statement.pdf')],
    });
    // The category of 0 is left out of the first form. In the second, both files share one field
    // name and keep the order they were given in.
    expect(partsOf(api.seen[0]!.text)).toEqual(['title', 'description', 'priority']);
    expect(partsOf(api.seen[1]!.text)).toEqual([
      'title',
      'description',
      'priority',
      'category_id',
      'attachments[]:receipt.pdf',
      'attachments[]:bank statement.pdf',
    ]);
  });
});

describe('a reply or a chat message', () => {
  const sends = {
    'a ticket reply': [
      'POST support/tickets/t-1/messages',
      () => service().sendTicketReply('t-1', 'Hi'),
    ],
    'a chat message': ['POST support/chat/send', () => service().sendChatMessage('c-1', 'Hi')],
  } as const;

  // Sent with its record, sent without one (the next load or poll brings it), or not sent.
  it.each<[number, Reply, 'record' | 'no record' | 'failed']>([
    [201, { json: { data: { id: 31, message: 'Any news?', body: 'Any news?' } } }, 'record'],
    [200, { json: { data: { id: 31 } } }, 'record'],
    [201, {}, 'no record'],
    [200, { raw: 'Stored' }, 'no record'],
    [201, { json: { data: null } }, 'no record'],
    [201, { json: { success: true } }, 'no record'],
    [201, { json: { data: { id: 31, attachments: ['bad'], attachment: 'bad' } } }, 'no record'],
    [204, {}, 'failed'],
    [202, { json: { data: { id: 31 } } }, 'failed'],
    [500, { json: { message: 'down' } }, 'failed'],
  ])('answered %i with %j: %s', async (status, body, outcome) => {
    for (const [route, send] of Object.values(sends)) {
      api.answer(route, { status, ...body });
      const record = outcome === 'record' ? expect.objectContaining({ id: 31 }) : undefined;
      expect(await send()).toEqual(outcome === 'failed' ? undefined : { record });
    }
  });
});

describe('live chat', () => {
  it('starts with an empty object unless a conversation is named', async () => {
    api.answer('POST support/chat/session', {
      json: { success: true, conversation: { uuid: 'c-1' }, messages: [] },
    });
    // An empty string counts as no conversation, so the body is the same as with no argument.
    await service().startOrResumeChat('');
    await service().startOrResumeChat('c-1');
    expect(api.seen.map((r) => r.body)).toEqual([{}, { conversation_uuid: 'c-1' }]);
  });

  it('sends a message of blanks as the file alone', async () => {
    api.answer('POST support/chat/send', { status: 201, json: { data: { id: 9 } } });
    expect((await service().sendChatMessage('c-1', '   ', file('scan.pdf')))?.record?.id).toBe(9);
    expect(partsOf(api.seen[0]!.text)).toEqual(['conversation_uuid', 'attachment:scan.pdf']);
  });

  it('polls past a message it cannot read, keeping the rest', async () => {
    api.answer('GET support/chat/messages', {
      json: {
        messages: [
          { id: 7, body: 'hi' },
          { id: 8, attachment: 'bad' },
        ],
        agent_typing: true,
      },
    });
    const poll = await service().pollChatMessages('c-1', 6);
    // Message 8 can't be read, yet it still raises `highestId` to 8, so a caller that polls after
    // that id does not meet it again. The answer has no status, which reads as "open".
    expect(poll).toMatchObject({ highestId: 8, agentTyping: true, status: 'open' });
    expect(poll?.messages.map((m) => m.id)).toEqual([7]);
    expect(api.seen[0]!.query.toString()).toBe('conversation_uuid=c-1&after_id=6');
  });

  it('takes an escalation answer without a ticket uuid as a failure', async () => {
    api.answer('POST support/chat/convert-to-ticket', {
      status: 201,
      json: { ticket: { reference_number: 'T-9' } },
    });
    expect(await service().convertChatToTicket('c-1', 'Help', 'high')).toBeUndefined();
    expect(log.logged('SupportService: Error converting chat to ticket: ')).toBe(true);
  });

  it('escalates with the trimmed title, leaving an empty one out', async () => {
    api.answer('POST support/chat/convert-to-ticket', {
      status: 201,
      json: { ticket: { uuid: 't' } },
    });
    await service().convertChatToTicket('c-1', '  Help  ', 'high');
    await service().convertChatToTicket('c-1', '   ', 'low');
    // The title of blanks leaves no `title` key behind, rather than an empty one.
    expect(api.seen.map((r) => r.body)).toEqual([
      { conversation_uuid: 'c-1', title: 'Help', priority: 'high' },
      { conversation_uuid: 'c-1', priority: 'low' },
    ]);
  });
});
