/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startStandIn, type FormPart, type StandIn } from './loopbackClient';

type Json = Record<string, unknown>;

const CITIZEN = 'seed-token-citizen';
const OTHER = 'seed-token-rahul';

/**
 * One server is shared by the tests that do not start their own; the reset before each test keeps
 * them apart.
 */
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ testMode: true });
});

afterAll(async () => {
  await standIn.close();
});

// A reset loads a new seed and so a fresh desk, which is why exact ticket counts hold whatever
// order the tests run in.
beforeEach(async () => {
  await standIn.post('/__control/reset', {});
});

/**
 * Passing undefined as the token selects the citizen's default, so a signed-out request has to
 * pass an empty string.
 */
async function call(
  method: 'GET' | 'POST',
  path: string,
  json?: Json,
  token: string | undefined = CITIZEN,
): Promise<{ status: number; body: Json }> {
  const answer = await standIn.request(method, `/api/v1/${path}`, { json, token });
  return { status: answer.status, body: answer.body };
}

/**
 * Always signed in as CITIZEN; each entry becomes one text part of the form.
 */
async function form(path: string, fields: Record<string, string>) {
  const parts: FormPart[] = Object.entries(fields).map(([name, value]) => ({ name, value }));
  return standIn.request('POST', `/api/v1/${path}`, { form: parts, token: CITIZEN });
}

/**
 * The status is checked here so that a script step with no conversation to act on fails at once,
 * not in a later expectation.
 */
async function agent(action: Json): Promise<void> {
  expect((await standIn.post('/__control/support/agent', action)).status).toBe(200);
}

describe('the stand-in support desk', () => {
  it('keeps each citizen to their own tickets', async () => {
    // The expected order is newest first, which later tests rely on when they take the first
    // ticket.
    const own = await call('GET', 'support/tickets');
    expect((own.body.tickets as Json[]).map((t) => t.reference_number)).toEqual([
      'TKT-2026-0003',
      'TKT-2026-0002',
      'TKT-2026-0001',
    ]);
    const uuid = (own.body.tickets as Json[])[0]!.uuid as string;
    // Another citizen's ticket is answered as not found, not as forbidden.
    expect((await call('GET', `support/tickets/${uuid}`, undefined, OTHER)).status).toBe(404);
    expect((await call('GET', 'support/tickets', undefined, '')).status).toBe(401);
  });

  it('creates a ticket with 201 and reopens a resolved one on a reply', async () => {
    const created = await form('support/tickets', {
      title: 'Refund please',
      description: 'Charged twice for one form',
      priority: 'high',
    });
    expect(created.status).toBe(201);
    expect(created.body.success).toBe(true);

    // The ticket just created is in this list too, but it is open, so the search for a resolved
    // one lands on a seeded ticket.
    const resolved = (await call('GET', 'support/tickets')).body.tickets as Json[];
    const uuid = resolved.find((t) => t.status === 'resolved')!.uuid as string;
    const reply = await form(`support/tickets/${uuid}/messages`, { message: 'Still broken' });
    expect(reply.status).toBe(201);
    expect(((await call('GET', `support/tickets/${uuid}`)).body.ticket as Json).status).toBe(
      'open',
    );
  });

  it('runs a chat the agent answers, types in and ends', async () => {
    const start = await call('POST', 'support/chat/session', {});
    const uuid = (start.body.conversation as Json).uuid as string;
    const greeting = (start.body.messages as Json[])[0]!;
    expect(greeting.sender).toBe('agent');

    await agent({ reply: 'Hello again', typing: true });
    const poll = await call(
      'GET',
      `support/chat/messages?conversation_uuid=${uuid}&after_id=${String(greeting.id)}`,
    );
    expect((poll.body.messages as Json[]).map((m) => m.body)).toEqual(['Hello again']);
    expect(poll.body.agent_typing).toBe(true);
    // The earlier poll returned the reply without marking it read, so it counts here together with
    // the greeting.
    expect((await call('GET', 'support/overview')).body.overview).toMatchObject({
      live_chat: { has_active_session: true, conversation_uuid: uuid, unread_count: 2 },
    });

    await agent({ end: true });
    const ended = await call('GET', `support/chat/messages?conversation_uuid=${uuid}&after_id=0`);
    expect(ended.body).toMatchObject({ status: 'closed', agent_typing: false });
    // A closed conversation is not resumed: asking again starts a new one.
    const next = await call('POST', 'support/chat/session', {});
    expect((next.body.conversation as Json).uuid).not.toBe(uuid);
    // Nor when it is asked for by its uuid: the citizen's open conversation goes on.
    const again = await call('POST', 'support/chat/session', { conversation_uuid: uuid });
    expect(again.body.conversation).toMatchObject({
      uuid: (next.body.conversation as Json).uuid,
      status: 'open',
    });
  });

  it('turns a chat into a ticket and closes the chat', async () => {
    const start = await call('POST', 'support/chat/session', {});
    const uuid = (start.body.conversation as Json).uuid as string;
    // No title is sent, so the ticket takes the default one expected below.
    const converted = await call('POST', 'support/chat/convert-to-ticket', {
      conversation_uuid: uuid,
      priority: 'urgent',
    });
    expect(converted.status).toBe(201);
    expect(converted.body.ticket).toMatchObject({
      priority: 'urgent',
      title: 'Live chat conversation',
    });
    expect((await call('GET', 'support/overview')).body.overview).toMatchObject({
      tickets_summary: { total: 4, open: 2 },
      live_chat: { has_active_session: false },
    });
  });
});

/**
 * Sixteen bytes and not a whole image; the tests still expect image/png, so the type must be told
 * from the opening bytes.
 */
const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
/**
 * Written as latin1 so that each accented character is a single byte; UTF-8 would turn each into
 * two.
 */
const pdf = Buffer.from('%PDF-1.4\n%âãÏÓ\n', 'latin1');

/** Sends one file as a new ticket's attachment or in a chat; answers its attachment record. */
async function attach(
  where: 'ticket' | 'chat',
  file: { filename: string; type: string; content: string | Buffer },
  on: StandIn = standIn,
  headers: Record<string, string> = {},
): Promise<Json> {
  if (where === 'ticket') {
    const created = await on.request('POST', '/api/v1/support/tickets', {
      token: CITIZEN,
      headers,
      form: [
        { name: 'title', value: 'A file for you' },
        { name: 'description', value: 'Please look at the file' },
        { name: 'attachments[]', ...file },
      ],
    });
    expect(created.status).toBe(201);
    return ((created.body.ticket as Json).attachments as Json[])[0]!;
  }
  // An open conversation is resumed, so several chat attachments in one test land in the same
  // conversation.
  const session = await on.request('POST', '/api/v1/support/chat/session', {
    json: {},
    token: CITIZEN,
    headers,
  });
  // There is no message field: a file alone is enough to send.
  const sent = await on.request('POST', '/api/v1/support/chat/send', {
    token: CITIZEN,
    headers,
    form: [
      { name: 'conversation_uuid', value: (session.body.conversation as Json).uuid as string },
      { name: 'attachment', ...file },
    ],
  });
  expect(sent.status).toBe(201);
  return (sent.body.data as Json).attachment as Json;
}

/**
 * Only the path and query of the address are used, and the request goes to the given server. No
 * token is sent, since a file is fetched by its address alone.
 */
async function fetchFile(url: unknown, on: StandIn = standIn) {
  const address = new URL(String(url));
  return on.request('GET', address.pathname + address.search);
}

describe('support files are served like stored uploads', () => {
  // The columns are where it is sent, file name, claimed type, content, expected served type and
  // expected is_image. The last is null for tickets, whose attachments carry only name, url and
  // size.
  it.each([
    [
      'ticket',
      'x.html',
      'text/html',
      '<script>alert(1)</script>',
      'application/octet-stream',
      null,
    ],
    [
      'chat',
      'x.svg',
      'image/svg+xml',
      '<svg onload="alert(1)"/>',
      'application/octet-stream',
      false,
    ],
    ['ticket', 'x.html', 'text/html', pdf, 'application/pdf', null],
    ['chat', 'x.html', 'text/html', pdf, 'application/pdf', false],
    ['chat', 'photo.png', 'text/html', png, 'image/png', true],
  ] as const)(
    'a %s file %s sent as %s goes out by its bytes',
    async (where, filename, type, content, served, isImage) => {
      const attachment = await attach(where, { filename, type, content });
      if (isImage !== null) expect(attachment.is_image).toBe(isImage);
      // The address is the key: at least 128 random bits.
      const key = /\/support\/files\/([0-9a-f]+)\//.exec(String(attachment.url))?.[1] ?? '';
      // Each hex digit holds 4 bits, so 32 digits make 128.
      expect(key.length).toBeGreaterThanOrEqual(32);
      const answer = await fetchFile(attachment.url);
      expect(answer.status).toBe(200);
      expect(String(answer.headers['content-type'])).toContain(served);
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      // Content of no recognised type is sent as a download; a recognised type goes out without
      // this header.
      expect(answer.headers['content-disposition']).toBe(
        served === 'application/octet-stream' ? 'attachment' : undefined,
      );
    },
  );

  it('builds each address from the name the request came by, never a foreign one', async () => {
    // The form lacks a description as well, but 421 is the answer for the host, so that check
    // comes before the fields are looked at.
    const refused = await standIn.request('POST', '/api/v1/support/tickets', {
      token: CITIZEN,
      headers: { host: 'attacker.example' },
      form: [{ name: 'title', value: 'A file for you' }],
    });
    expect(refused.status).toBe(421);

    const attachment = await attach(
      'ticket',
      { filename: 'a.pdf', type: 'application/pdf', content: pdf },
      standIn,
      {
        host: `localhost:${standIn.port}`,
      },
    );
    expect(String(attachment.url).startsWith(`http://localhost:${standIn.port}/`)).toBe(true);
    // The same file is now listed through the server's usual address. The record holds only a key,
    // so its url follows the request that reads it and not the one that uploaded it.
    const tickets = (await call('GET', 'support/tickets')).body.tickets as Json[];
    const listed = (tickets[0]!.attachments as Json[])[0]!;
    expect(String(listed.url).startsWith(`${standIn.url}/api/v1/support/files/`)).toBe(true);
  });
});

describe('one byte budget for everything stored', () => {
  let storageDir: string;
  let small: StandIn;
  const megabyte = 1024 * 1024;

  beforeEach(async () => {
    storageDir = mkdtempSync(path.join(tmpdir(), 'standin-budget-'));
    // With files of 1 MB, three fit within 3.5 MB and a fourth goes over. This server has its own
    // folder and limit, so the shared one is unaffected.
    small = await startStandIn({ testMode: true, storageDir, storageLimitBytes: 3.5 * megabyte });
  });

  afterEach(async () => {
    // The server is closed before the folder it stores into is removed.
    await small.close();
    rmSync(storageDir, { recursive: true, force: true });
  });

  // The filler is shortened by the length of the opening bytes, so each file is exactly 1 MB.
  // Filling it with the index gives each file different content.
  const fileOf = (index: number) => ({
    filename: `scan${index}.png`,
    type: 'image/png',
    content: Buffer.concat([png, Buffer.alloc(megabyte - png.length, index)]),
  });

  it('keeps the newest of five 1 MB attachments that fit, and the oldest answer 404', async () => {
    const sent: Json[] = [];
    // Files 0, 2 and 4 go to the chat and 1 and 3 to tickets, so the limit is shown to span both.
    for (let index = 0; index < 5; index += 1)
      sent.push(await attach(index % 2 === 0 ? 'chat' : 'ticket', fileOf(index), small));
    const statuses = [];
    for (const attachment of sent) statuses.push((await fetchFile(attachment.url, small)).status);
    // The fourth file brings the total to 4 MB and pushes out file 0; the fifth does the same to
    // file 1.
    expect(statuses).toEqual([404, 404, 200, 200, 200]);
  });

  it('lets an application upload go before newer attachments', async () => {
    const submitted = await small.request('POST', '/api/v1/applications', {
      token: CITIZEN,
      form: [
        { name: 'service_id', value: '102' },
        { name: 'documents[photo]', ...fileOf(9) },
      ],
    });
    expect(submitted.status).toBe(201);
    const stored = ((submitted.body.application as Json).documents as Json[])[0]!;
    // A stored path, with or without its "/storage/" folder in front.
    const filePath = String(stored.file_path).replace(/^\/?(storage\/)?/, '');
    const storedPath = `/storage/${filePath}`;
    // Fetched once before the attachments arrive, so the later 404 can only mean that it was
    // dropped.
    expect((await small.request('GET', storedPath)).status).toBe(200);

    const attachments: Json[] = [];
    for (let index = 0; index < 3; index += 1)
      attachments.push(await attach('chat', fileOf(index), small));
    // The upload and three attachments make 4 MB against 3.5, so one has to go, and the upload is
    // the oldest.
    expect((await small.request('GET', storedPath)).status).toBe(404);
    for (const attachment of attachments)
      expect((await fetchFile(attachment.url, small)).status).toBe(200);
  });
});
