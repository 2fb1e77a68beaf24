/**
 * @jest-environment node
 */
import { ApiProblem, messageOf, type ApiAnswer } from '@/core/ApiAnswer';
import type { ApiClient } from '@/core/ApiClient';
import type { PickedFile } from '@/platform/filePicker';
import { UNREACHABLE, type AnswerKind } from '@/testing/answerKinds';
import { captureDebugLog, loopbackApi, type Reply } from '@/testing/loopbackApi';

import type { ApiResult } from './result';
import {
  closeChat,
  convertChatToTicket,
  createTicket,
  createTicketFailureText,
  CREATE_TICKET_ERROR,
  getSupportCategories,
  getSupportOverview,
  getSupportTickets,
  getTicketDetails,
  getTicketMessages,
  pollChatMessages,
  sendChatMessage,
  sendTicketReply,
  startOrResumeChat,
} from './support';

// Each file goes into the form as a small blob under the name the picker gave it, so the parts
// the server receives can be read here.
jest.mock('@/platform/fileParts', () => ({
  // Jest lifts the mock above the imports, so './support' already loads with this replacement. The
  // content is fixed whatever the file's `uri` holds; only the picked name reaches the form.
  appendFilePart: async (form: FormData, name: string, picked: { name: string }) =>
    form.append(name, new Blob(['%PDF-1.4'], { type: 'application/pdf' }), picked.name),
}));

const api = loopbackApi();
const log = captureDebugLog();

/** A client that answers every request with `answer`. */
const answering = (answer: ApiAnswer) =>
  ({ get: async () => answer, post: async () => answer }) as unknown as ApiClient;

const request = { method: 'GET', path: 'x' };
/**
 * The good answer differs by operation, so `ok` is undefined here and filled in when a case runs.
 * `satisfies` makes the compiler ask for an entry when `AnswerKind` gains a member. The 4xx
 * problem's own message, '422', differs from the one in its body, so the table shows which of the
 * two is read.
 */
const ANSWERS = {
  ok: undefined,
  empty: { kind: 'empty', status: 200 },
  '4xx': new ApiProblem('422', 'badResponse', request, 422, { message: 'Not on this desk' }),
  timeout: new ApiProblem('slow', 'receiveTimeout', request),
  unreadable: { kind: 'ok', status: 200, body: '<html>' },
} satisfies Record<AnswerKind, ApiAnswer | undefined>;

/** How a result reads in the table: its kind, with the words a failure would show. */
function outcome(result: ApiResult<unknown>): string {
  if (result.kind === 'ok') return 'ok';
  // The '-' is the fallback, so a dash in an expected text means that the failure carried no words
  // for the citizen.
  return `${result.kind}: ${messageOf(result, '-')}`;
}

/**
 * The operation takes its client as an argument, so the table can run it against a fixed answer
 * without the loopback server.
 */
type Operation = [
  string,
  (api: ApiClient) => Promise<ApiResult<unknown>>,
  /** The body of a good answer. */
  unknown,
  /** What an empty and an unreadable 200 give. */
  { empty: string; unreadable: string },
];

/**
 * An empty 200 and an unreadable one fail differently where a body is needed: the first is a
 * refusal, the second a problem of kind 'other'.
 */
const REFUSED = 'refused: -';
const UNREADABLE = 'other: -';
/**
 * For these operations the 200 itself confirms that the request was carried out, so a body that is
 * empty or cannot be read does not turn it into a failure.
 */
const SENT = { empty: 'ok', unreadable: 'ok' };
const READ = { empty: REFUSED, unreadable: UNREADABLE };

/**
 * What decides between `SENT` and `READ` is whether the caller needs the body, not whether the
 * operation writes: starting a chat and escalating one change things on the server, yet both need
 * the uuid that comes back.
 */
const OPERATIONS: Operation[] = [
  ['overview', (a) => getSupportOverview(a), { success: true, overview: {} }, READ],
  ['tickets', (a) => getSupportTickets(a), { tickets: [] }, READ],
  ['categories', (a) => getSupportCategories(a), { categories: [{ id: 1 }] }, READ],
  ['ticket', (a) => getTicketDetails('t-1', a), { success: true, ticket: { uuid: 't-1' } }, READ],
  ['thread', (a) => getTicketMessages('t-1', a), { messages: [{ message: 'Hi' }] }, READ],
  [
    'create',
    (a) => createTicket({ title: 'T', description: 'D', priority: 'low' }, a),
    { ticket: { uuid: 't-2' } },
    SENT,
  ],
  ['reply', (a) => sendTicketReply('t-1', 'Hi', undefined, a), { data: { id: 3 } }, SENT],
  [
    'chat start',
    (a) => startOrResumeChat(undefined, a),
    { success: true, conversation: { uuid: 'c-1' }, messages: [] },
    READ,
  ],
  ['chat poll', (a) => pollChatMessages('c-1', 0, a), { messages: [] }, READ],
  ['chat send', (a) => sendChatMessage('c-1', 'Hi', undefined, a), { data: { id: 4 } }, SENT],
  ['chat close', (a) => closeChat('c-1', a), { success: true }, SENT],
  [
    'escalation',
    (a) => convertChatToTicket('c-1', 'Help', 'high', a),
    { ticket: { uuid: 't-3' } },
    READ,
  ],
];

describe.each(OPERATIONS)('%s answered', (_name, run, good, by200) => {
  // Just the two bodiless or unreadable 200 answers vary by operation. A 4xx shows the server's
  // words everywhere, and a time-out shows the connection text instead of the '-' fallback.
  const expected: Record<AnswerKind, string> = {
    ok: 'ok',
    empty: by200.empty,
    '4xx': 'badResponse: Not on this desk',
    timeout: `receiveTimeout: ${UNREACHABLE}`,
    unreadable: by200.unreadable,
  };
  // Twelve operations by five kinds of answer give 60 cases. The cast is needed because
  // `Object.keys` is typed as plain strings.
  it.each(Object.keys(ANSWERS) as AnswerKind[])('%s', async (kind) => {
    // `??` puts the operation's good body in for the `ok` kind alone, the one entry that is
    // undefined.
    const answer = ANSWERS[kind] ?? { kind: 'ok', status: 200, body: good };
    expect(outcome(await run(answering(answer)))).toBe(expected[kind]);
  });
});

describe('what is refused and what is logged', () => {
  it('refuses quietly an overview without "success" true, and logs a failed list', async () => {
    // Two replies for one route are used in turn: the first call gets the overview without
    // "success", the second the complete one.
    api.answer(
      'GET support/overview',
      { json: { overview: {} } },
      { json: { success: true, overview: {} } },
    );
    expect((await getSupportOverview()).kind).toBe('refused');
    expect(await getSupportOverview()).toMatchObject({ kind: 'ok', value: { total: 0 } });
    // A null list reads as no tickets, whereas an object in its place is an error of kind 'other'.
    // That error is the one that has to reach the log.
    api.answer('GET support/tickets', { json: { tickets: null } }, { json: { tickets: {} } });
    expect(await getSupportTickets()).toEqual({ kind: 'ok', value: [] });
    expect((await getSupportTickets()).kind).toBe('other');
    expect(log.logged('SupportService: Error fetching tickets: ')).toBe(true);
    // Holds for both overview calls above: a refusal is an answer the server gave, so it leaves no
    // error line.
    expect(log.logged('SupportService: Error fetching support overview: ')).toBe(false);
  });

  it('counts any 2xx answer to closing a chat as confirmed, and logs an error', async () => {
    // A 204 is enough to confirm a close, while the same status counts as failed for a reply or
    // chat message further down.
    api.answer('POST support/chat/close', { status: 204 }, { status: 500, json: {} });
    expect((await closeChat('c-1')).kind).toBe('ok');
    expect((await closeChat('c-1')).kind).toBe('badResponse');
    expect(log.logged('SupportService: Error closing chat: ')).toBe(true);
  });

  it('takes an escalation answer without a ticket uuid as a failure', async () => {
    // The reference number alone does not do: without the uuid the result is an error that is
    // logged, not a quiet refusal.
    api.answer('POST support/chat/convert-to-ticket', {
      status: 201,
      json: { ticket: { reference_number: 'T-9' } },
    });
    expect((await convertChatToTicket('c-1', 'Help', 'high')).kind).toBe('other');
    expect(log.logged('SupportService: Error converting chat to ticket: ')).toBe(true);
  });
});

describe('ticket paths', () => {
  it('encode the uuid as one segment', async () => {
    // Left as it is, the slash in 'a/b?c' would split the uuid into two path segments and the
    // question mark would begin a query, so the request would name another route.
    api.answer('GET support/tickets/a%2Fb%3Fc', {
      json: { success: true, ticket: { uuid: 'a/b?c' } },
    });
    expect(await getTicketDetails('a/b?c')).toMatchObject({ value: { uuid: 'a/b?c' } });
    expect(api.seen[0]!.url).toBe('/api/v1/support/tickets/a%2Fb%3Fc');
  });

  it('refuse an empty uuid without asking the server', async () => {
    expect((await getTicketDetails('')).kind).toBe('refused');
    // A blank counts as empty here, not just a text of length 0.
    expect((await getTicketMessages(' ')).kind).toBe('refused');
    expect((await sendTicketReply('', 'hello')).kind).toBe('refused');
    expect(api.seen).toHaveLength(0);
  });
});

/**
 * The size agrees with the content: '%PDF-1.4' is eight bytes.
 */
const file = (name: string): PickedFile => ({
  uri: `data:application/pdf;base64,${Buffer.from('%PDF-1.4').toString('base64')}`,
  name,
  size: 8,
  mimeType: 'application/pdf',
});

/** The names of a multipart body's parts, in order, with the file names of its files. */
function partsOf(text: string): string[] {
  // The optional group takes in `filename` together with its `name`, so a file gives one entry
  // such as 'attachments[]:receipt.pdf' and its file name is not matched again as a part of its
  // own.
  return [...text.matchAll(/name="([^"]+)"(?:; filename="([^"]+)")?/g)].map(([, name, f]) =>
    f === undefined ? name! : `${name}:${f}`,
  );
}

describe('creating a ticket', () => {
  const args = { title: 'Fee deducted', description: 'Paid twice for one form', priority: 'high' };

  // The words the citizen is told: the desk's on success, its refusal's on a 2xx it would not
  // count, and the fixed text on any error, never a 4xx's own message.
  it.each<[number, Reply, boolean, string]>([
    [200, { json: { message: 'Done', ticket: { reference_number: 'T-1' } } }, true, 'Done'],
    [201, { json: { ticket: { reference_number: 'T-2' } } }, true, 'Ticket created successfully'],
    // A 200 or 201 has created the ticket, whatever its body says: submitting again would
    // make two.
    [201, {}, true, 'Ticket created successfully'],
    [201, { raw: 'Created' }, true, 'Ticket created successfully'],
    [200, { json: { ticket: 'T-3' } }, true, 'Ticket created successfully'],
    [202, { json: {} }, false, 'Failed to create ticket'],
    [202, {}, false, 'Failed to create ticket'],
    [202, { json: { message: 'Queued for review' } }, false, 'Queued for review'],
    [202, { raw: 'Queued' }, false, CREATE_TICKET_ERROR],
    [422, { json: { message: 'Title too short' } }, false, CREATE_TICKET_ERROR],
  ])('answered %i with %j: created %s, "%s"', async (status, body, created, message) => {
    // The table's bodies hold no `status`, so spreading them after it leaves the row's status in
    // force.
    api.answer('POST support/tickets', { status, ...body });
    const result = await createTicket(args);
    expect(result.kind === 'ok').toBe(created);
    // A 202 with no body gives 'Failed to create ticket', but one with the unreadable text
    // 'Queued' counts as an error and gives the fixed `CREATE_TICKET_ERROR`.
    expect(result.kind === 'ok' ? result.value.message : createTicketFailureText(result)).toBe(
      message,
    );
  });

  it('sends the fields in order, a category only above 0, and each file by its own name', async () => {
    api.answer('POST support/tickets', { status: 201, json: {} });
    // 0 stands for no category chosen, so the first form must end after `priority`; the second,
    // with 3, gains a `category_id` part.
    await createTicket({ ...args, categoryId: 0 });
    await createTicket({
      ...args,
      categoryId: 3,
      attachments: [file('receipt.pdf'), file('bank statement.pdf')],
    });
    expect(partsOf(api.seen[0]!.text)).toEqual(['title', 'description', 'priority']);
    // Both files go under the one part name 'attachments[]', and their order is that of the array.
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
  // `as const` keeps each entry a pair of route and function, so the loop below can take it apart
  // with the right types.
  const sends = [
    ['POST support/tickets/t-1/messages', () => sendTicketReply('t-1', 'Hi')],
    ['POST support/chat/send', () => sendChatMessage('c-1', 'Hi')],
  ] as const;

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
  ])('answered %i with %j: %s', async (status, body, expected) => {
    // Each row runs through both senders, so a ticket reply and a chat message have to treat the
    // same answer alike. A change to one of them alone fails here.
    for (const [route, send] of sends) {
      api.answer(route, { status, ...body });
      const result = await send();
      // A sent message without a record is still a success. Taking it for a failure would invite
      // the citizen to send the same text twice.
      const seen = result.kind !== 'ok' ? 'failed' : result.value.record ? 'record' : 'no record';
      expect(seen).toBe(expected);
      if (expected === 'record') expect(result).toMatchObject({ value: { record: { id: 31 } } });
    }
  });
});

describe('live chat', () => {
  it('starts with an empty object unless a conversation is named', async () => {
    api.answer('POST support/chat/session', {
      json: { success: true, conversation: { uuid: 'c-1' }, messages: [] },
    });
    await startOrResumeChat('');
    await startOrResumeChat('c-1');
    // An empty uuid counts as none: the key is left out instead of being sent as ''.
    expect(api.seen.map((r) => r.body)).toEqual([{}, { conversation_uuid: 'c-1' }]);
  });

  it('sends a message of blanks as the file alone', async () => {
    api.answer('POST support/chat/send', { status: 201, json: { data: { id: 9 } } });
    const sent = await sendChatMessage('c-1', '   ', file('scan.pdf'));
    expect(sent).toMatchObject({ value: { record: { id: 9 } } });
    // No part for the text is sent at all when it is only blanks. A chat message carries its file
    // as 'attachment', unlike the 'attachments[]' of a ticket.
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
    const poll = await pollChatMessages('c-1', 6);
    // Message 8 cannot be read but still raises `highestId` to 8. If it stayed at 7, a next poll
    // from there would ask for the same unreadable message again. The answer names no status, and
    // the poll then reads 'open'.
    expect(poll).toMatchObject({ value: { highestId: 8, agentTyping: true, status: 'open' } });
    expect(poll.kind === 'ok' && poll.value.messages.map((m) => m.id)).toEqual([7]);
    // The second argument, 6, goes out unchanged as `after_id`.
    expect(api.seen[0]!.query.toString()).toBe('conversation_uuid=c-1&after_id=6');
  });

  // The operations are wrapped in functions so that none of them runs while the table is being
  // built.
  it.each<[string, () => Promise<ApiResult<unknown>>]>([
    ['a poll', () => pollChatMessages('', 0)],
    ['a message', () => sendChatMessage('', 'hello')],
    ['a close', () => closeChat('')],
    ['an escalation', () => convertChatToTicket('', 'Help', 'high')],
  ])('refuses %s without a conversation, asking the server nothing', async (_what, run) => {
    // The refusal comes back as a result and not as a rejection, so `run()` can be awaited without
    // a catch.
    expect(await run()).toMatchObject({ kind: 'refused', message: 'Nothing to ask for' });
    expect(api.seen).toHaveLength(0);
  });

  it('escalates with the trimmed title, leaving an empty one out', async () => {
    api.answer('POST support/chat/convert-to-ticket', {
      status: 201,
      json: { ticket: { uuid: 't' } },
    });
    await convertChatToTicket('c-1', '  Help  ', 'high');
    await convertChatToTicket('c-1', '   ', 'low');
    // '  Help  ' arrives as 'Help'. A title of blanks is empty once trimmed, and the body then has
    // no `title` key.
    expect(api.seen.map((r) => r.body)).toEqual([
      { conversation_uuid: 'c-1', title: 'Help', priority: 'high' },
      { conversation_uuid: 'c-1', priority: 'low' },
    ]);
  });
});
