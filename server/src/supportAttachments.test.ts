/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startStandIn, type StandIn } from './loopbackClient';
import { call, CITIZEN, standIn, type Json, serveSupportDesk } from './supportTestDesk';

serveSupportDesk();

/**
 * Both begin with the bytes that decide the served type: the eight of the PNG signature and the
 * five of "%PDF-".
 */
const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
const pdf = Buffer.from('%PDF-1.4\n%âãÏÓ\n', 'latin1');

/** Sends one file as a new ticket's attachment or in a chat; answers its attachment record. */
async function attach(
  where: 'ticket' | 'chat',
  file: { filename: string; type: string; content: string | Buffer },
  on: StandIn = standIn,
  headers: Record<string, string> = {},
): Promise<Json> {
  // A new ticket answers with a list of attachments, a chat message with a single one; both ways
  // end in one record, so the tests can treat them alike.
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
  // A chat message needs a conversation, so a session is opened first and its uuid goes into the
  // form.
  const session = await on.request('POST', '/api/v1/support/chat/session', {
    json: {},
    token: CITIZEN,
    headers,
  });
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

async function fetchFile(url: unknown, on: StandIn = standIn) {
  // Just the path and query of the absolute address are used, so the request reaches the server
  // given in `on` whatever host the address names. No token is sent: the address alone must open
  // the file.
  const address = new URL(String(url));
  return on.request('GET', address.pathname + address.search);
}

describe('support files are served like stored uploads', () => {
  // The columns are the way in, file name, declared type, bytes, served type and `is_image`, where
  // null means not checked. The SVG declared as an image is none, while the PNG declared as HTML
  // is one: the declared type doesn't decide.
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
      // 32 hex digits of 4 bits make 128 bits. An address of another shape gives an empty key,
      // which fails here.
      expect(key.length).toBeGreaterThanOrEqual(32);
      const answer = await fetchFile(attachment.url);
      expect(answer.status).toBe(200);
      expect(String(answer.headers['content-type'])).toContain(served);
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      expect(answer.headers['content-disposition']).toBe(
        served === 'application/octet-stream' ? 'attachment' : undefined,
      );
    },
  );

  it('builds each address from the name the request came by, never a foreign one', async () => {
    // Status 421 is about the host, which tells this refusal apart from one over the fields of the
    // form.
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
    // The same attachment, now listed through the server's usual address, carries that address in
    // front: it follows the request that asks, not the one that uploaded the file.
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
    // A server of its own with a small limit: three files of 1 MB fit within 3.5 MB and a fourth
    // does not.
    small = await startStandIn({ testMode: true, storageDir, storageLimitBytes: 3.5 * megabyte });
  });

  afterEach(async () => {
    await small.close();
    rmSync(storageDir, { recursive: true, force: true });
  });

  // Exactly 1 MB in all: the PNG header, then filling with the index as its byte value.
  const fileOf = (index: number) => ({
    filename: `scan${index}.png`,
    type: 'image/png',
    content: Buffer.concat([png, Buffer.alloc(megabyte - png.length, index)]),
  });

  it('keeps the newest of five 1 MB attachments that fit, and the oldest answer 404', async () => {
    const sent: Json[] = [];
    // Sent one after another, since the order of arrival decides what goes first. Chat and ticket
    // take turns to show that they share one budget.
    for (let index = 0; index < 5; index += 1)
      sent.push(await attach(index % 2 === 0 ? 'chat' : 'ticket', fileOf(index), small));
    const statuses = [];
    for (const attachment of sent) statuses.push((await fetchFile(attachment.url, small)).status);
    // The fourth file makes 4 MB, so file 0 goes and 3 MB stay; the fifth does the same to file 1.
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
    // Found while it is alone, so the 404 further down comes from the attachments that followed.
    expect((await small.request('GET', storedPath)).status).toBe(200);

    const attachments: Json[] = [];
    // With the 1 MB upload these make 4 MB, past the limit on the third. The upload on disk is the
    // oldest entry and goes, and the three attachments in memory stay.
    for (let index = 0; index < 3; index += 1)
      attachments.push(await attach('chat', fileOf(index), small));
    expect((await small.request('GET', storedPath)).status).toBe(404);
    for (const attachment of attachments)
      expect((await fetchFile(attachment.url, small)).status).toBe(200);
  });
});
