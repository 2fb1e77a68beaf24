/** @jest-environment node */
import { request as httpRequest } from 'node:http';
import { connect, type AddressInfo } from 'node:net';

import { get, post, request, running, serveAppInEveryTest, signIn } from './appTestServer';
import { multipartLimits } from './requestBodies';
import { exchange, type FormPart, type Json } from './loopbackClient';

serveAppInEveryTest();

/** One exchange with headers exactly as given (no content type added). */
export function exchangeRaw(
  method: string,
  url: string,
  headers: Record<string, string>,
  body: string,
) {
  // Node's `address()` gives an object with a port only while the server listens on TCP, and null
  // before that. The cast relies on it, so call this from inside a running test, not while the
  // file loads.
  const port = (running.server.server.address() as AddressInfo).port;
  return exchange(`http://127.0.0.1:${port}${url}`, method, headers, body);
}

/**
 * Sends the headers of a body of `length` bytes and only its `start`; the rest never comes, so
 * only a server that answers without reading the body answers at all.
 */
function sendStartOf(
  method: string,
  url: string,
  headers: Readonly<Record<string, string>>,
  body: { type: string; length: number; start: readonly string[] },
) {
  // The promise settles once, so whichever comes first wins: the end of the answer, a connection
  // error or the timer. Later calls to `resolve` or `reject` do nothing.
  return new Promise<{ status: number; text: string }>((resolve, reject) => {
    const outgoing = httpRequest(
      {
        host: '127.0.0.1',
        port: running.port,
        method,
        path: url,
        headers: {
          ...headers,
          'content-type': body.type,
          'content-length': String(body.length),
        },
      },
      (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        response.on('end', () => {
          // The request never gets its whole body, so it would not finish by itself. Destroying it
          // frees the socket and leads to the 'close' event that stops the timer.
          outgoing.destroy();
          resolve({ status: response.statusCode ?? 0, text });
        });
      },
    );
    outgoing.on('error', reject);
    // A server that waits for the rest of the body would leave both sides waiting. Destroying the
    // request can raise an error of its own, but that event comes later, so the test fails with
    // the message given here.
    const unanswered = setTimeout(() => {
      outgoing.destroy();
      reject(new Error('no answer while the body was still to come'));
    }, 10_000);
    outgoing.on('close', () => clearTimeout(unanswered));
    // `end()` is left out on purpose: the pieces must stay shorter than the announced `length`, or
    // the body would be complete and the test would prove nothing.
    for (const piece of body.start) outgoing.write(piece);
  });
}

describe('bodies that are not what a route expects', () => {
  it('answers malformed JSON with 400 and a message', async () => {
    // The text breaks off after the colon, so `JSON.parse` throws in the JSON parser, which hands
    // on an error with status 400.
    const answer = await request('POST', '/api/v1/login', { raw: '{"email":' });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  it.each([
    ['without a boundary', 'multipart/form-data', 'garbage'],
    [
      'cut short',
      'multipart/form-data; boundary=xx',
      '--xx\r\nContent-Disposition: form-data; name="a"\r\n\r\n1',
    ],
  ])('answers a multipart body %s with 400', async (_case, contentType, raw) => {
    // The path takes multipart and the token belongs to a citizen, so neither the 415 nor the 401
    // comes first. The body reaches `attachParts`, which turns an error without a 4xx status of
    // its own into 400.
    const answer = await request('POST', '/api/v1/applications', {
      raw,
      contentType,
      token: 'seed-token-citizen',
    });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  it.each([
    ['an empty JSON body', 'application/json', ''],
    ['a JSON list', 'application/json', '[1,2]'],
  ])('treats %s as a missing body', async (_case, contentType, payload) => {
    // Both payloads get through the parser: blank text becomes undefined, and `[1,2]` is valid
    // JSON without any named fields. That is why the answer is 422 for missing input and not 400
    // for bad syntax.
    const answer = await request('POST', '/api/v1/login', { raw: payload, contentType });
    expect(answer.status).toBe(422);
  });
});

// A form or a text is what any web page may post without asking first; JSON needs a preflight.
describe.each([
  ['sign-in', 'login', { email: 'citizen@example.com', password: 'Citizen@123' }],
  [
    'registration',
    'register',
    {
      name: 'Meera',
      phone_or_nid: '9000000001',
      password: 'Meera@1234',
      password_confirmation: 'Meera@1234',
    },
  ],
])('the %s takes JSON only', (_what, path, fields) => {
  // The text and untyped cases send the very string that the charset test below gets accepted, so
  // only the content type can be the cause of a refusal.
  const asJson = JSON.stringify(fields);
  it.each([
    ['a form', 'application/x-www-form-urlencoded', new URLSearchParams(fields).toString()],
    ['a text', 'text/plain', asJson],
    ['no content type', undefined, asJson],
  ])('refuses %s with 415, signing nobody in', async (_case, contentType, raw) => {
    // With an empty record the request goes out with no content type at all, which is the third
    // case.
    const headers: Record<string, string> =
      contentType === undefined ? {} : { 'content-type': contentType };
    const answer = await exchangeRaw('POST', `/api/v1/${path}`, headers, raw);
    expect(answer.status).toBe(415);
    expect(answer.body.access_token).toBeUndefined();
    expect(answer.body.message).toEqual(expect.any(String));
    // Nobody was registered on the way.
    expect((await post('/api/v1/login', { email: '9000000001', password: 'x' })).status).toBe(401);
  });

  it('still answers a JSON body whose type names its charset', async () => {
    const answer = await exchangeRaw(
      'POST',
      `/api/v1/${path}`,
      { 'content-type': 'application/json; charset=utf-8' },
      asJson,
    );
    // Registration answers 200 here as sign-in does, and both hand out a token.
    expect(answer.status).toBe(200);
    expect(answer.body.access_token).toEqual(expect.any(String));
  });
});

describe('multipart bodies', () => {
  // The content is plain ASCII, so `size` characters are exactly `size` bytes and the limits below
  // can be hit to the byte.
  const file = (name: string, size: number): FormPart => ({
    name,
    filename: `${name}.bin`,
    type: 'application/octet-stream',
    content: 'x'.repeat(size),
  });

  // Keep this below the 50 MB of `multipartLimits.totalBytes`. `dropRestOfBody` cuts the
  // connection once it has dropped more than that, and the test that sends the whole body would
  // then see a broken connection.
  const bodyOf48Mb = 48 * 1024 * 1024;
  // The rows follow the order of checks in `readOrRefuseParts`: first the path (415), then the
  // session (401). An unknown token counts as none. "applications" has its own sentence in
  // `signInFirst`, while "upload-document" falls back to the general one.
  const refusedUnread = [
    ['a path that takes none', '/api/v1/login', {}, 415, 'This path takes no multipart body.'],
    [
      'a request without a session',
      '/api/v1/applications',
      {},
      401,
      'Please sign in to submit an application.',
    ],
    [
      'a request with a token nobody holds',
      '/api/v1/applications',
      { authorization: 'Bearer nobody' },
      401,
      'Please sign in to submit an application.',
    ],
    ['an upload without a session', '/api/v1/upload-document', {}, 401, 'Unauthenticated.'],
  ] as const;

  it.each(refusedUnread)(
    'are refused on %s before the body has even arrived',
    async (_case, url, headers, status, message) => {
      // Headers and the first 64 KB of a 48 MB body; the rest is never sent, so only a server
      // that answers without reading the body answers at all.
      const answer = await sendStartOf('POST', url, headers, {
        type: 'multipart/form-data; boundary=b',
        length: bodyOf48Mb,
        start: [
          `--b\r\nContent-Disposition: form-data; name="f"; filename="a.bin"\r\n\r\n`,
          'x'.repeat(64 * 1024),
        ],
      });
      expect(answer.status).toBe(status);
      expect(JSON.parse(answer.text).message).toBe(message);
    },
  );

  // A client that sends the whole body anyway must still read the refusal: cutting the
  // connection at once would reset it, and a reset may throw the answer away on its side
  // (the web app would then show a network error instead of the server's message).
  it.each(refusedUnread)(
    'are refused on %s with an answer, not a reset, when the whole body comes anyway',
    async (_case, url, headers, status) => {
      // A plain socket, as a browser sends: it goes on with the body whatever comes back.
      const outcome = await new Promise<{ status: number; error: string | null }>((resolve) => {
        let answer = '';
        let wroteAll = false;
        const socket = connect(running.port, '127.0.0.1');
        // Destroying the socket raises 'close', which calls this again with 'closed'; the promise
        // is settled by then, so the second call changes nothing. The status is 0 when no status
        // line arrived.
        const settle = (error: string | null) => {
          socket.destroy();
          resolve({ status: Number(/^HTTP\/1\.1 (\d+)/.exec(answer)?.[1] ?? 0), error });
        };
        // The answer normally comes while the body is still going out, so both events call this
        // and the later one settles. The blank line marks the end of the answer's headers.
        const settleWhenDone = () => {
          if (wroteAll && answer.includes('\r\n\r\n')) settle(null);
        };
        socket.on('data', (chunk: Buffer) => {
          answer += chunk.toString('latin1');
          settleWhenDone();
        });
        // A reset arrives here, and a connection closed too early arrives at the next handler.
        // Either one gives a non-null error, which fails the comparison at the end.
        socket.on('error', (e) => settle(e.message));
        socket.on('close', () => settle('closed'));
        const head = [
          `POST ${url} HTTP/1.1`,
          `Host: 127.0.0.1:${running.port}`,
          ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
          'Content-Type: multipart/form-data; boundary=b',
          `Content-Length: ${bodyOf48Mb}`,
        ];
        socket.write(`${head.join('\r\n')}\r\n\r\n`);
        // One 1 MB buffer is written 48 times, which adds up to exactly the announced length. It
        // holds no boundary, which doesn't matter because the body is dropped without being
        // parsed.
        const chunk = Buffer.alloc(1024 * 1024, 120);
        let sent = 0;
        // `write` returns false when the socket's buffer is full, though it has still taken the
        // chunk. So `sent` is raised first, and the loop goes on after 'drain' without sending
        // that chunk twice.
        const pump = () => {
          while (sent < bodyOf48Mb) {
            sent += chunk.length;
            if (!socket.write(chunk)) return void socket.once('drain', pump);
          }
          // Writes finish in order, so the callback of this empty one runs only after the chunks
          // before it have been flushed.
          socket.write('', () => {
            wroteAll = true;
            settleWhenDone();
          });
        };
        pump();
      });
      expect(outcome).toEqual({ status, error: null });
    },
  );

  it.each([
    ['POST', '/api/v1/register'],
    ['PUT', '/api/v1/user/profile'],
    ['POST', '/api/v1/addons/checkout'],
  ])('are refused with 415 on %s %s', async (method, url) => {
    // No token is sent, so a 415 instead of a 401 also shows that the path is checked before the
    // session. The PUT is refused because `takesMultipart` accepts POST alone.
    const answer = await request(method, url, { form: [{ name: 'a', value: '1' }] });
    expect(answer.status).toBe(415);
  });

  // One row for each pattern in `multipartPaths`; a pattern added there needs a row here.
  it.each([
    ['applications'],
    ['upload-document'],
    ['pvc-printing/order'],
    ['support/tickets'],
    ['support/tickets/8f14e45f/messages'],
    ['support/chat/send'],
  ])('are read on POST %s', async (path) => {
    // The answer is ignored, since these forms lack what the routes ask for and only the reading
    // of the body matters. The request log shows what was read.
    await request('POST', `/api/v1/${path}`, {
      form: [{ name: 'a', value: '1' }, file('doc', 10)],
      token: 'seed-token-citizen',
    });
    const log = (await get('/__control/requests')).body as unknown as Json[];
    expect(log.at(-1)?.parts).toEqual([
      { name: 'a', value: '1' },
      { name: 'doc', filename: 'doc.bin', mimetype: 'application/octet-stream', size: 10 },
    ]);
  });

  // The parts are built by functions so that the large strings exist only while their own test
  // runs. Each row breaks one limit: 21 files or 101 fields stay under the 120 parts, and three
  // files of 20 MB less 1 KB each pass the file limit but make about 60 MB, past the total of 50
  // MB.
  it.each([
    [
      `more than ${multipartLimits.files} files`,
      () => Array.from({ length: multipartLimits.files + 1 }, (_, i) => file(`f${i}`, 1)),
    ],
    [
      `more than ${multipartLimits.fields} fields`,
      () =>
        Array.from({ length: multipartLimits.fields + 1 }, (_, i) => ({
          name: `v${i}`,
          value: '1',
        })),
    ],
    ['a file beyond the size limit', () => [file('big', multipartLimits.fileSize + 1)]],
    [
      'files beyond the total limit together',
      () => Array.from({ length: 3 }, (_, i) => file(`part${i}`, multipartLimits.fileSize - 1024)),
    ],
  ])('are refused with 413 when they hold %s', async (_case, parts) => {
    const answer = await request('POST', '/api/v1/applications', {
      form: parts(),
      token: 'seed-token-citizen',
    });
    expect(answer.status).toBe(413);
    expect(answer.body.message).toEqual(expect.any(String));
  });
});

describe('JSON bodies', () => {
  const megabyte = 1024 * 1024;

  it.each([
    [
      'a checkout without a session',
      'POST',
      '/api/v1/addons/checkout',
      {},
      'Please sign in to pay.',
    ],
    [
      'a chat without a session',
      'POST',
      '/api/v1/support/chat/session',
      {},
      'Please sign in to reach the support desk.',
    ],
    [
      'a profile change with a token nobody holds',
      'PUT',
      '/api/v1/user/profile',
      { authorization: 'Bearer nobody' },
      'Unauthenticated.',
    ],
    [
      'a path that does not exist',
      'POST',
      '/api/v1/no/such/path',
      {},
      'No route for POST no/such/path.',
    ],
  ] as const)(
    'are refused for %s before the body has arrived',
    async (_case, method, url, headers, message) => {
      // 19 MB is far beyond `bodyLimitBytes`, yet no 413 is expected: the `preParsing` hook sets
      // the length to 0 and swaps in an empty body before the size counts.
      const answer = await sendStartOf(method, url, headers, {
        type: 'application/json',
        length: 19 * megabyte,
        start: [`{"quote_uuid":"${'x'.repeat(64 * 1024)}`],
      });
      expect([answer.status, JSON.parse(answer.text).message]).toEqual([
        message.startsWith('No route') ? 404 : 401,
        message,
      ]);
    },
  );

  // The first row gets 401 for its wrong password, which shows that the body was read in full. The
  // checkout has to be signed in, or the hook would drop its body and the answer would be 401
  // instead of 413.
  it.each([
    ['a sign-in of just under 1 MB', 401, '/api/v1/login', megabyte - 100, false],
    ['a sign-in past 1 MB', 413, '/api/v1/login', megabyte + 1, false],
    ['a signed-in checkout past 1 MB', 413, '/api/v1/addons/checkout', 2 * megabyte, true],
  ])('answer %s with %d', async (_case, status, url, size, signedIn) => {
    // The same object with an empty `p` measures the fixed part, 43 characters. For 1 MB and one
    // byte, `p` gets 1048577 - 43 = 1048534 characters.
    const shell = JSON.stringify({ email: 'a@b.c', password: 'wrong', p: '' });
    const raw = JSON.stringify({
      email: 'a@b.c',
      password: 'wrong',
      p: 'x'.repeat(size - shell.length),
    });
    expect(raw.length).toBe(size);
    const answer = await request('POST', url, {
      raw,
      token: signedIn ? await signIn() : undefined,
    });
    expect(answer.status).toBe(status);
  });

  it('leave multipart files to their own limit', async () => {
    // The 5 MB photo is past the 1 MB for JSON but within the 20 MB for one file.
    const answer = await request('POST', '/api/v1/applications', {
      form: [
        { name: 'service_id', value: '102' },
        {
          name: 'documents[photo]',
          filename: 'photo.png',
          type: 'image/png',
          content: Buffer.alloc(5 * megabyte, 1),
        },
      ],
      token: await signIn(),
    });
    expect(answer.status).toBe(201);
  });
});
