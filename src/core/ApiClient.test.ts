/** @jest-environment node */
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';

import { settings } from '@/config/settings';
import {
  ApiProblem,
  isApiProblem,
  messageOf,
  type ApiAnswer,
  type ApiProblemKind,
} from '@/core/ApiAnswer';
import { ApiClient } from '@/core/ApiClient';
import { encodePathSegment } from '@/core/pathSegment';
import { memoryStore } from '@/testing/memoryStore';
import { STORE_TIME_LIMIT_MS, StoreBudget, storeTimeLimit } from '@/platform/secureStore';
import { UNREACHABLE } from '@/testing/answerKinds';
import { captureDebugLog } from '@/testing/loopbackApi';

/**
 * One request as `record` saw it once its body had ended. `url` holds path and query without the
 * host, so tests compare it with texts such as "/api/v1/services?category=3".
 */
interface SeenRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;

/** A loopback server that records what it was sent; `handler` decides how it answers. */
class LoopbackServer {
  /**
   * Filled by `record` alone: the default handler, and those a test assigns by hand, leave it
   * empty.
   */
  readonly seen: SeenRequest[] = [];
  handler: Handler = (_req, res) => json(res, 200, { ok: true });
  /**
   * The arrow looks `handler` up at the time of each request, so a test can swap it while the
   * server is already listening. Passing `this.handler` itself would freeze the first one.
   */
  private readonly server = http.createServer((req, res) => this.handler(req, res));
  /**
   * The connections still open. `stop` needs them, because some tests leave a request unanswered
   * or an answer half sent.
   */
  private readonly sockets = new Set<net.Socket>();

  /**
   * Port 0 lets the system pick a free port. The connection listener is set before listening
   * starts, so no socket escapes the set, and returning the server lets callers chain on `new`.
   */
  async start(): Promise<this> {
    this.server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    return this;
  }

  /**
   * Usable only while the server listens: `address()` gives null before `start` and after `stop`,
   * and reading the port would then throw.
   */
  get port(): number {
    return (this.server.address() as AddressInfo).port;
  }

  get base(): string {
    return `http://127.0.0.1:${this.port}/api/v1/`;
  }

  /** Answers after reading the whole body, recording the request. */
  answer(status: number, body?: unknown, contentType = 'application/json'): void {
    // Holds for every later request until replaced. The answer goes out after `record` has
    // resolved, so once a test has its answer the request is already in `seen` and needs no
    // further waiting.
    this.handler = (req, res) => {
      void this.record(req).then(() => {
        // An undefined body sends the status alone, without a content type. An empty text takes
        // the other branch and goes out with its content type and nothing after it.
        if (body === undefined) {
          res.writeHead(status).end();
        } else {
          // A text is sent as it is, which lets a test put raw JSON on the wire: 'false' arrives
          // as the JSON value false, where stringifying it would send a quoted string.
          const text = typeof body === 'string' ? body : JSON.stringify(body);
          res.writeHead(status, { 'Content-Type': contentType }).end(text);
        }
      });
    };
  }

  record(req: http.IncomingMessage): Promise<SeenRequest> {
    return new Promise((resolve) => {
      // The chunks are joined as bytes and decoded once at the end, so a character whose UTF-8
      // bytes fall into two chunks is not broken.
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const seen = {
          method: req.method ?? '',
          url: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        this.seen.push(seen);
        resolve(seen);
      });
    });
  }

  async stop(): Promise<void> {
    // Sockets go first: the callback of `close` waits until every connection has ended, so a
    // silent or stalled request would otherwise hold up the teardown.
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}

function json(res: http.ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
}

/** The problem a call answered (get, post, put) or rejected with (the underlying client). */
async function failureOf(promise: Promise<unknown>): Promise<ApiProblem> {
  // Both ways of failing end up in `outcome`: `get`, `post` and `put` resolve with the problem,
  // while calls on `api.client` reject with it.
  let outcome: unknown;
  try {
    outcome = await promise;
  } catch (error) {
    outcome = error;
  }
  if (isApiProblem(outcome)) return outcome;
  // An unexpected success stops the test here and shows what was answered, instead of failing
  // later on a missing `kind`.
  throw new Error(`expected an ApiProblem, got ${JSON.stringify(outcome)}`);
}

let server: LoopbackServer;
const { lines: logged } = captureDebugLog();

// Tests change the stored values and the store's behaviour without undoing it and rely on this
// reset. The new server gives each test an empty `seen` and the default handler.
beforeEach(async () => {
  memoryStore.reset();
  server = await new LoopbackServer().start();
});

afterEach(() => server.stop());

/** Runs `body` against a loopback port whose accept queue is full, so connecting hangs. */
async function withFullAcceptQueue(body: (port: number) => Promise<void>): Promise<void> {
  const { child, port } = await startUnacceptingListener();
  const fillers: net.Socket[] = [];
  try {
    // The child listens with a backlog of 1, so four connections are more than it asked room for.
    // They stay open while `body` runs, because closing them could free a place.
    for (let i = 0; i < 4; i += 1) {
      const socket = net.connect(port, '127.0.0.1');
      // A socket that emits an error without a listener would throw and end the test run. What
      // happens to a filler itself does not matter.
      socket.on('error', () => undefined);
      fillers.push(socket);
    }
    await body(port);
  } finally {
    // Runs also when `body` fails. Without the kill, the blocked child would linger until its own
    // 20 s wait is over.
    fillers.forEach((socket) => socket.destroy());
    child.kill();
  }
}

describe('bearer token', () => {
  it('is read afresh for every request of an existing client', async () => {
    // One client serves all three requests while the token appears and disappears, so a token
    // remembered from construction or from an earlier request would show up in the list of
    // headers.
    const api = new ApiClient({ baseUrl: server.base });
    server.answer(200, { ok: true });

    await api.get('me');
    memoryStore.values.set('auth_token', 'tok-1');
    await api.get('me');
    memoryStore.values.delete('auth_token');
    await api.get('me');

    expect(server.seen.map((r) => r.headers.authorization)).toEqual([
      undefined,
      'Bearer tok-1',
      undefined,
    ]);
  });

  it('also covers requests sent through the underlying client', async () => {
    const api = new ApiClient({ baseUrl: server.base });
    memoryStore.values.set('auth_token', 'tok-2');
    server.answer(200, {});
    // Bypasses `get`, so the token has to be added at a level that calls on `client` share. The
    // upload tests further down call it the same way.
    await api.client.get('raw');
    expect(server.seen[0].headers.authorization).toBe('Bearer tok-2');
  });

  it('sends no token when the stored one is empty (what a failed sign-out delete leaves)', async () => {
    const api = new ApiClient({ baseUrl: server.base });
    memoryStore.values.set('auth_token', '');
    server.answer(200, {});
    await api.get('me');
    expect(server.seen[0].headers.authorization).toBeUndefined();
  });

  it('fails with a connection time-out, sending nothing, when the store never answers', async () => {
    // The limit is a shared mutable object. It is cut to 50 ms to keep the test short and put back
    // in `finally`, since the reset before each test touches only the memory store.
    storeTimeLimit.ms = 50;
    try {
      const api = new ApiClient({ baseUrl: server.base });
      memoryStore.behaviour.neverAnswer = true;
      const started = Date.now();
      const error = await failureOf(api.get('me'));
      // Far above the 50 ms store limit and far below the client's own 25 s limits, so passing
      // shows that the wait for the store ended the request.
      expect(Date.now() - started).toBeLessThan(5000);
      expect(error.kind).toBe('connectionTimeout');
      expect(error.request).toEqual({ method: 'GET', path: 'me' });
      expect(server.seen).toHaveLength(0);
    } finally {
      storeTimeLimit.ms = STORE_TIME_LIMIT_MS;
    }
  });

  it('fails the request, naming it, when the store cannot be read', async () => {
    const api = new ApiClient({ baseUrl: server.base });
    memoryStore.behaviour.failReads = true;
    const error = await failureOf(api.get('me'));
    // A failed read is told apart from a slow one: for `other`, `messageOf` gives the caller's
    // fallback, while `connectionTimeout` gives the text about the internet connection.
    expect(error.kind).toBe('other');
    expect(error.request).toEqual({ method: 'GET', path: 'me' });
    expect(server.seen).toHaveLength(0);
  });
});

describe('requests that need no session', () => {
  it.each([
    ['never answers', () => (memoryStore.behaviour.neverAnswer = true)],
    ['fails', () => (memoryStore.behaviour.failReads = true)],
    ['answers', () => undefined],
  ])('go out at once, without the token, while the store %s', async (_, store) => {
    const api = new ApiClient({ baseUrl: server.base });
    // A token is stored in every row, so its absence from the headers comes from `withoutToken`
    // and not from an empty store.
    memoryStore.values.set('auth_token', 'secret-token');
    store();
    server.answer(200, { data: [] });

    await api.get('services', { queryParameters: { category: 3 }, withoutToken: true });
    await api.post('login', { data: { email: 'a@b.in', password: 'pw' }, withoutToken: true });

    expect(server.seen.map((r) => [r.method, r.url, r.headers.authorization])).toEqual([
      ['GET', '/api/v1/services?category=3', undefined],
      ['POST', '/api/v1/login', undefined],
    ]);
  });

  it('leave every other request waiting for the store as before', async () => {
    storeTimeLimit.ms = 50;
    try {
      const api = new ApiClient({ baseUrl: server.base });
      memoryStore.behaviour.neverAnswer = true;
      // The same unanswering store as above, but without `withoutToken`: the request waits until
      // the 50 ms are up and fails before anything is sent.
      const error = await failureOf(api.get('services'));
      expect(error.kind).toBe('connectionTimeout');
      expect(server.seen).toHaveLength(0);
    } finally {
      storeTimeLimit.ms = STORE_TIME_LIMIT_MS;
    }
  });
});

describe('requests that take the token when the store has it ready', () => {
  // After the label come the store's behaviour, the authorization header expected, and whether the
  // token is expected to turn up after the request has gone.
  it.each([
    ['answers', () => undefined, 'Bearer secret-token', false],
    ['fails', () => (memoryStore.behaviour.failReads = true), undefined, false],
    ['does not answer in time', () => (memoryStore.behaviour.delayMs = 150), undefined, true],
  ])('go out once the store %s', async (_, store, authorization, late) => {
    const api = new ApiClient({ baseUrl: server.base });
    memoryStore.values.set('auth_token', 'secret-token');
    store();
    server.answer(200, { data: [] });
    // The promise's executor runs at once, so `heardLate` is set before the callback below can use
    // it.
    let heardLate!: () => void;
    const lateToken = new Promise<void>((resolve) => (heardLate = resolve));
    const onLateToken = jest.fn(() => heardLate());

    // In the last row the budget is 30 ms and the store takes 150 ms: the request leaves without a
    // token, and `onLateToken` is called when the read finally completes.
    const answer = await api.get('services', {
      tokenIfReady: { budget: new StoreBudget(30), onLateToken },
    });

    expect(isApiProblem(answer)).toBe(false);
    expect(server.seen.map((r) => r.headers.authorization)).toEqual([authorization]);
    // Only the late row may wait here. In the other two the callback is not expected, and the
    // promise would never resolve.
    if (late) await lateToken;
    expect(onLateToken).toHaveBeenCalledTimes(late ? 1 : 0);
  });
});

describe('requests', () => {
  it('resolves paths under the base, encodes the query and sends the JSON headers', async () => {
    const api = new ApiClient({ baseUrl: server.base });
    server.answer(200, { data: [1, 2] });
    const answer = await api.get('services', { queryParameters: { q: 'a b&c', page: 2 } });

    expect(answer).toEqual({ kind: 'ok', status: 200, body: { data: [1, 2] } });
    const [seen] = server.seen;
    // The blank becomes "+" and the "&" inside the value "%26"; left as it is, it would end `q`
    // and start another parameter.
    expect(seen.url).toBe('/api/v1/services?q=a+b%26c&page=2');
    expect(seen.headers.accept).toBe('application/json');
  });

  it('puts JSON to the path it is given', async () => {
    const api = new ApiClient({ baseUrl: server.base });
    server.answer(200, { ok: true });
    // `put` takes the data itself as its second argument, whereas `post` takes an options object
    // with a `data` field.
    await api.put('user/profile', { name: 'Asha' });
    const [seen] = server.seen;
    expect([seen.method, seen.url]).toEqual(['PUT', '/api/v1/user/profile']);
    expect(seen.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(seen.body)).toEqual({ name: 'Asha' });
  });

  // What makes an answer `empty` is its body, not its status: blanks with status 200 are empty,
  // while a JSON false with the same status is `ok` and keeps its value.
  it.each<[string, number, unknown, string, ApiAnswer]>([
    [
      'a created object',
      201,
      { id: 7 },
      'application/json',
      { kind: 'ok', status: 201, body: { id: 7 } },
    ],
    ['a list', 200, [1], 'application/json', { kind: 'ok', status: 200, body: [1] }],
    [
      'a text that is not JSON',
      200,
      'plain words',
      'text/plain',
      { kind: 'ok', status: 200, body: 'plain words' },
    ],
    ['a JSON false', 200, 'false', 'application/json', { kind: 'ok', status: 200, body: false }],
    ['no body', 204, undefined, 'application/json', { kind: 'empty', status: 204 }],
    ['an empty body', 200, '', 'application/json', { kind: 'empty', status: 200 }],
    ['a body of blanks', 200, ' \n\t ', 'text/plain', { kind: 'empty', status: 200 }],
    ['a JSON null', 202, 'null', 'application/json', { kind: 'empty', status: 202 }],
  ])(
    'answers %s with status %i as it came, without logging',
    async (_, status, body, type, expected) => {
      const api = new ApiClient({ baseUrl: server.base });
      server.answer(status, body, type);
      expect(await api.post('things', { data: { a: 1 } })).toEqual(expected);
      expect(logged()).toEqual([]);
    },
  );

  // Dots are encoded only when they are the whole segment, one or two of them; "..." and ".hidden"
  // stay. The last two rows use the same two halves: in the wrong order they are two lone ones, in
  // the right order one character of four bytes.
  it.each([
    ['..', '%2E%2E'],
    ['.', '%2E'],
    ['...', '...'],
    ['.hidden', '.hidden'],
    ['a.b', 'a.b'],
    // Half a surrogate pair has no UTF-8 form: written as U+FFFD instead of throwing.
    ['\uD800', '%EF%BF%BD'],
    ['ZV\uDC00-1', 'ZV%EF%BF%BD-1'],
    ['\uDE00\uD83D', '%EF%BF%BD%EF%BF%BD'],
    ['\uD83D\uDE00', '%F0%9F%98%80'],
  ])('encodes the segment %j as %j', (value, encoded) => {
    expect(encodePathSegment(value)).toBe(encoded);
  });

  // Encoding does not defuse a dot segment, as the first two rows show: URL parsers read "%2E%2E"
  // as "..", take a backslash for a slash, drop tabs and line breaks, and trim trailing blanks and
  // control characters. The raw row would end at "/api/v1/user/profile".
  it.each([
    ['a ".." tracking id', `applications/track/${encodePathSegment('..')}`],
    ['a "." tracking id', `applications/track/${encodePathSegment('.')}`],
    ['a raw ".." segment', 'applications/track/../../user/profile'],
    ['a mixed-case encoded one', 'applications/track/%2e%2E'],
    ['a half-encoded one', 'applications/.%2e/x'],
    ['one behind a backslash', 'applications/track\\..\\x'],
    ['one split by a tab', 'applications/.\t./user/profile'],
    ['one split by a newline', 'applications/.\n./user/profile'],
    ['one split by a carriage return and a newline', 'applications/.\r\n./user/profile'],
    ['one with a tab in front', 'applications/\t../user/profile'],
    ['an encoded one split by a tab', 'applications/%2\te%2E/user/profile'],
    ['a last one followed by blanks', 'applications/7/.. '],
    ['a last one followed by a control character', 'applications/7/..\u0000'],
  ])('refuses %s, which URL parsers would resolve to another path', async (_, path) => {
    const api = new ApiClient({ baseUrl: server.base });
    memoryStore.values.set('auth_token', 'secret-token');
    const error = await failureOf(api.get(path));
    expect(error.kind).toBe('other');
    // The problem names the path exactly as the caller gave it, tabs and all.
    expect(error.request.path).toBe(path);
    expect(server.seen).toHaveLength(0);
  });

  it('sends a path without its tabs and line breaks, as a URL parser would read it', async () => {
    const api = new ApiClient({ baseUrl: server.base });
    server.answer(200, {});
    await api.get('appli\tcations/\r\n7');
    // Once the tab is gone the segment is ".hidden", an ordinary name, so it is sent; "." and "."
    // around a tab would join to ".." and be refused.
    await api.get('notifications/.\thidden');
    expect(server.seen.map((r) => r.url)).toEqual([
      '/api/v1/applications/7',
      '/api/v1/notifications/.hidden',
    ]);
  });

  it('keeps a data-built segment inside one path segment', async () => {
    const api = new ApiClient({ baseUrl: server.base });
    server.answer(200, {});
    // Written raw, the "/" would add a segment, the "?" would start a query and the "#" would cut
    // off the rest.
    await api.get(`applications/track/${encodePathSegment('TRK/1?x=#y')}`);
    await api.get(`applications/${encodePathSegment(42)}`);
    expect(server.seen.map((r) => r.url)).toEqual([
      '/api/v1/applications/track/TRK%2F1%3Fx%3D%23y',
      '/api/v1/applications/42',
    ]);
  });
});

describe('multipart forms', () => {
  it('go out as multipart/form-data with a boundary, not as JSON', async () => {
    const api = new ApiClient({ baseUrl: server.base });
    server.answer(201, { id: 1 });
    const form = new FormData();
    form.append('service_id', '12');
    form.append('document', new Blob(['%PDF-1.4 sample'], { type: 'application/pdf' }), 'id.pdf');

    await api.post('applications', { data: form });

    const [seen] = server.seen;
    // The sender must choose the boundary, since the body is split by it. The test takes it from
    // the header and looks for it in the body, because a server could not separate the parts if
    // the two differed.
    const contentType = seen.headers['content-type'] ?? '';
    expect(contentType).toMatch(/^multipart\/form-data; boundary=\S+/);
    const boundary = contentType.split('boundary=')[1];
    expect(seen.body).toContain(`--${boundary}`);
    expect(seen.body).toMatch(/name="service_id"\r\n\r\n12\r\n/);
    expect(seen.body).toMatch(/name="document"; filename="id.pdf"/);
    expect(seen.body).toContain('%PDF-1.4 sample');
  });
});

describe('absolute addresses in a path', () => {
  // A second host that must stay untouched. It would answer 200, so a request reaching it would
  // show in its `seen` and also make `failureOf` throw.
  let other: LoopbackServer;
  beforeEach(async () => {
    other = await new LoopbackServer().start();
    other.answer(200, { stolen: true });
  });
  afterEach(() => other.stop());

  // The rows hold functions because the table is built before `beforeEach` has started the other
  // server, when its port is not yet known.
  it.each([
    ['an http address', (port: number) => `http://127.0.0.1:${port}/steal`],
    ['a scheme-relative address', (port: number) => `//127.0.0.1:${port}/steal`],
  ])('never send %s, nor the token, to another host', async (_label, pathFor) => {
    const api = new ApiClient({ baseUrl: server.base });
    memoryStore.values.set('auth_token', 'secret-token');
    server.answer(404, { message: 'no such path' });

    const error = await failureOf(api.get(pathFor(other.port)));

    expect(other.seen).toHaveLength(0);
    // The 404 comes from the client's own server: the address was treated as a path below the
    // base, not refused beforehand.
    expect(error.status).toBe(404);
    expect(server.seen[0].url.startsWith('/api/v1/')).toBe(true);
  });
});

describe('failed answers', () => {
  it('raise badResponse with the status and body, logging two lines', async () => {
    const api = new ApiClient({ baseUrl: server.base });
    server.answer(404, { message: 'Service not found' });

    const error = await failureOf(api.get('services/99'));

    expect(error).toMatchObject({
      kind: 'badResponse',
      status: 404,
      body: { message: 'Service not found' },
      request: { method: 'GET', path: 'services/99' },
    });
    expect(logged()).toEqual([
      'API Error: [404] GET services/99',
      'Error Payload: {"message":"Service not found"}',
    ]);
  });

  it('log a third line for 401 and do not retry', async () => {
    const api = new ApiClient({ baseUrl: server.base });
    server.answer(401, { message: 'Unauthenticated.' });
    await failureOf(api.post('notifications/read'));
    expect(logged()).toEqual([
      'API Error: [401] POST notifications/read',
      'Error Payload: {"message":"Unauthenticated."}',
      'Unauthorized detected. Token might be invalid.',
    ]);
    // The server saw a single request, so the 401 was not tried again.
    expect(server.seen).toHaveLength(1);
  });

  it('never log the request body or headers', async () => {
    const api = new ApiClient({ baseUrl: server.base });
    memoryStore.values.set('auth_token', 'tok-secret');
    server.answer(422, { message: 'Invalid credentials' });

    await failureOf(api.post('login', { data: { email: 'a@b.in', password: 'hunter2-pass' } }));
    // The closed port adds a failure without any answer, so both kinds of failure are searched for
    // secrets. Each logs two lines, which makes the four expected below.
    await failureOf(
      new ApiClient({ baseUrl: await closedPortBase() }).post('login', {
        data: { password: 'hunter2-pass' },
      }),
    );

    const text = logged().join('\n');
    expect(text).not.toMatch(/hunter2|tok-secret|Authorization|Bearer|a@b\.in/);
    expect(logged()).toHaveLength(4);
  });
});

describe('transport failures', () => {
  it('report a closed port as connectionError with "null" for status and payload', async () => {
    const api = new ApiClient({ baseUrl: await closedPortBase() });
    const error = await failureOf(api.get('services'));
    expect(error.kind).toBe('connectionError');
    expect(error.status).toBeUndefined();
    // No answer arrived, so status and body are undefined; the log writes both as "null".
    expect(logged()).toEqual(['API Error: [null] GET services', 'Error Payload: null']);
  });

  it('report a server that accepts but never answers as receiveTimeout', async () => {
    const api = new ApiClient({ baseUrl: server.base, receiveTimeoutMs: 300 });
    server.handler = () => undefined;
    const started = Date.now();
    const error = await failureOf(api.get('slow'));
    expect(error.kind).toBe('receiveTimeout');
    // The limit is 300 ms; the 20 ms below it allow for timers and clock not agreeing exactly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(logged()[0]).toBe('API Error: [null] GET slow');
  });

  it('report a server that stops sending mid-answer as receiveTimeout', async () => {
    const api = new ApiClient({ baseUrl: server.base, receiveTimeoutMs: 300 });
    // Status, headers and the start of the body do arrive, so the receive limit has to cover the
    // body too, not just the wait for the first byte.
    server.handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"data": [');
    };
    expect((await failureOf(api.get('stalls'))).kind).toBe('receiveTimeout');
  });

  it('report a listener whose accept queue is full as connectionTimeout', async () => {
    await withFullAcceptQueue(async (port) => {
      // Gives the filler connections time to occupy the queue before the client tries to connect.
      await new Promise((r) => setTimeout(r, 200));
      // The two limits lie far apart, so the outcome shows which one ended the request.
      const api = new ApiClient({
        baseUrl: `http://127.0.0.1:${port}/api/v1/`,
        connectTimeoutMs: 400,
        receiveTimeoutMs: 5_000,
      });
      const error = await failureOf(api.get('services'));
      expect(error.kind).toBe('connectionTimeout');
    });
  });
});

describe('default limits', () => {
  // Only the timers are faked: sockets stay real, and the clock is moved by hand.
  beforeEach(() => {
    // Sockets and promises depend on the three functions left real. Timers and `Date` are faked,
    // so a limit runs out only when a test advances the clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  // One real turn of the event loop, in which socket events can be delivered although the timers
  // stand still.
  const tick = () => new Promise((resolve) => setImmediate(resolve));

  /** Resolves with the failure's kind, or with "pending" while the request is still open. */
  function watch(request: Promise<unknown>): () => Promise<string> {
    let kind: string | undefined;
    void failureOf(request).then((error) => {
      kind = error.kind;
    });
    return async () => {
      // A few turns let a failure just triggered travel through the promises before `kind` is
      // read; without them the result could still read "pending".
      for (let i = 0; i < 5; i += 1) await tick();
      return kind ?? 'pending';
    };
  }

  it('address the configured API base', () => {
    expect(new ApiClient().client.defaults.baseURL).toBe(settings.apiBaseUrl);
  });

  it('give up on a silent server after 25 s', async () => {
    let arrived: () => void = () => undefined;
    const arrival = new Promise<void>((resolve) => (arrived = resolve));
    server.handler = () => arrived();
    const outcome = watch(new ApiClient({ baseUrl: server.base }).get('slow'));
    // The clock may move only after the request has reached the server; otherwise the connect
    // limit could be the one to run out.
    await arrival;

    // 24,900 ms and then 200 more make 25,100, so the limit is pinned to within 100 ms on either
    // side of 25 s.
    await jest.advanceTimersByTimeAsync(24_900);
    expect(await outcome()).toBe('pending');
    await jest.advanceTimersByTimeAsync(200);
    expect(await outcome()).toBe('receiveTimeout');
  });

  it('give up on a connection that is not accepted after 25 s', async () => {
    await withFullAcceptQueue(async (port) => {
      // A pause by `setTimeout` would not end under fake timers, so turns of the event loop give
      // the fillers their time.
      for (let i = 0; i < 20; i += 1) await tick();
      const api = new ApiClient({ baseUrl: `http://127.0.0.1:${port}/api/v1/` });
      const outcome = watch(api.get('services'));
      // Lets the client get past its token read and begin connecting, so that its limit is running
      // before the clock is moved.
      for (let i = 0; i < 5; i += 1) await tick();

      await jest.advanceTimersByTimeAsync(24_900);
      expect(await outcome()).toBe('pending');
      await jest.advanceTimersByTimeAsync(200);
      expect(await outcome()).toBe('connectionTimeout');
    });
  });
});

describe('uploads', () => {
  const formOf = (bytes: number): FormData => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(bytes)]), 'scan.bin');
    return form;
  };

  it('are not cut off while bytes keep moving, however long they take', async () => {
    const api = new ApiClient({ baseUrl: server.base, receiveTimeoutMs: 800 });
    server.answer(200, { uploaded: true });
    const progress: number[] = [];
    const started = Date.now();

    // 96 KiB at 48 KiB per second take about 2 s, more than twice the 800 ms limit. Success
    // therefore shows that the limit counts from the last movement and not from the start.
    const response = await api.client.post('documents/upload', formOf(96 * 1024), {
      maxRate: 48 * 1024,
      onUploadProgress: (event) => progress.push(event.loaded),
    });

    expect(response.data).toEqual({ uploaded: true });
    expect(Date.now() - started).toBeGreaterThan(1500);
    expect(progress.length).toBeGreaterThan(1);
    // The form's boundaries and part headers come on top of the file's bytes. Those are zeros,
    // which decode to one character each, so the text length can be compared with the byte count.
    expect(server.seen[0].body.length).toBeGreaterThan(96 * 1024);
  });

  it('fail as receiveTimeout once nothing has moved for the idle limit', async () => {
    const api = new ApiClient({ baseUrl: server.base, receiveTimeoutMs: 400 });
    // Far more than the connection's buffers take up, so the client cannot hand over the whole
    // upload before the server stops reading.
    const total = 32 * 1024 * 1024;
    // The server takes the first bytes and then reads no more, so the upload stops mid-way.
    let received = 0;
    server.handler = (req) => {
      req.once('data', (chunk: Buffer) => {
        received += chunk.length;
        // With the request paused the buffers fill, the client can send no more, and the 400 ms
        // idle limit starts to count.
        req.pause();
      });
    };
    const started = Date.now();

    const error = await failureOf(api.client.post('documents/upload', formOf(total)));

    expect(error.kind).toBe('receiveTimeout');
    expect(received).toBeGreaterThan(0);
    // Together with the line above, this confirms that the upload had begun and was not finished,
    // so the limit struck in the middle of it.
    expect(received).toBeLessThan(total);
    expect(Date.now() - started).toBeLessThan(3_000);
  });
});

describe('messageOf', () => {
  // Goes through a real answer, so `messageOf` is given the status and body as the client decodes
  // them. `unanswered` builds its problem by hand, which spares waiting for a time-out.
  const refused = (status: number, body: unknown) => {
    const api = new ApiClient({ baseUrl: server.base });
    server.answer(status, body);
    return failureOf(api.get('x'));
  };
  const unanswered = (kind: ApiProblemKind) =>
    new ApiProblem('no answer', kind, { method: 'GET', path: 'x' });

  // Each problem is made by a function, run inside its test, because the server does not exist yet
  // when the table is built.
  it.each<[string, () => Promise<ApiProblem>, string]>([
    [
      "a refusal's message",
      () => refused(422, { message: 'Aadhaar number is invalid' }),
      'Aadhaar number is invalid',
    ],
    ['a message that is a number, as its text', () => refused(400, { message: 12 }), '12'],
    ['a blank message', () => refused(400, { message: '   ' }), 'fallback'],
    ['a refusal without a message', () => refused(500, {}), 'fallback'],
    ['a list body', () => refused(400, [{ message: 'nope' }]), 'fallback'],
    ['a text body', () => refused(400, 'Bad Request'), 'fallback'],
    [
      'a closed port',
      async () => failureOf(new ApiClient({ baseUrl: await closedPortBase() }).get('x')),
      UNREACHABLE,
    ],
    ['a connection time-out', async () => unanswered('connectionTimeout'), UNREACHABLE],
    ['a receive time-out', async () => unanswered('receiveTimeout'), UNREACHABLE],
    ['another failure without an answer', async () => unanswered('other'), 'fallback'],
  ])('gives %s', async (_label, problem, expected) => {
    expect(messageOf(await problem(), 'fallback')).toBe(expected);
  });
});

async function closedPortBase(): Promise<string> {
  const probe = await new LoopbackServer().start();
  // Read before `stop`, since the port cannot be asked for afterwards. The freed port then refuses
  // connections as long as no other process takes it.
  const base = probe.base;
  await probe.stop();
  return base;
}

/**
 * A listener in another process whose event loop is blocked, so it accepts nothing: once its
 * small accept queue is full, further connection attempts hang in the handshake.
 */
function startUnacceptingListener(): Promise<{ child: ChildProcess; port: number }> {
  // The child prints its port first and then blocks its only JavaScript thread in `Atomics.wait`,
  // so it cannot accept. After 20 s it exits by itself, should nobody kill it.
  const script = `
    const server = require('node:net').createServer();
    server.listen({ port: 0, host: '127.0.0.1', backlog: 1 }, () => {
      process.stdout.write(server.address().port + '\\n');
      Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 20000);
      process.exit(0);
    });`;
  // Runs the same Node binary as the tests. Its output is piped because the port comes that way,
  // and its errors show up in the test output.
  const child = spawn(process.execPath, ['-e', script], { stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    // A child that cannot be started rejects the promise, instead of leaving the test waiting for
    // a port.
    child.once('error', reject);
    child.stdout?.once('data', (chunk: Buffer) => {
      resolve({ child, port: Number(chunk.toString().trim()) });
    });
  });
}
