/**
 * Test-only scaffolding: a stand-in back end on the loopback interface, and a capture of the
 * diagnostic lines written through console.log. Both register their own Jest hooks, so call
 * them once at the top of a test file (or of a describe block).
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiClient, setSharedApiClientForTests } from '@/core/ApiClient';

/** The prefix every route lives under, as in the real back end. */
const API_PREFIX = '/api/v1/';

export interface Reply {
  /** 200 unless given. */
  status?: number;
  /** Sent as application/json; undefined sends an empty body. */
  json?: unknown;
  /** Sent as is, with `contentType`; takes the place of `json`. */
  raw?: string;
  /** The content type of a `raw` body, text/plain unless given. */
  contentType?: string;
  /** Holds the answer back this long (to test timeouts and overlapping requests). */
  delayMs?: number;
  /** Drops the connection instead of answering: a connection lost on the way. */
  hangUp?: boolean;
}

/** A reply worked out from the request itself. */
type ReplyFor = (request: SeenRequest) => Reply;

export interface SeenRequest {
  method: string;
  /** The path below "/api/v1/", without the query, e.g. "services/7". */
  path: string;
  query: URLSearchParams;
  /** The request target exactly as it arrived, e.g. "/api/v1/translations?locale=hi". */
  url: string;
  headers: IncomingHttpHeaders;
  /** The body exactly as it arrived, to check the order of its keys. */
  text: string;
  /** The body read as JSON; undefined when it is empty or not JSON. */
  body: unknown;
}

interface LoopbackApi {
  /** "http://127.0.0.1:<port>/api/v1/" once the server is listening. */
  baseUrl(): string;
  /**
   * Answers `route` ("GET services", or "GET translations?locale=ml" to match one query
   * exactly) with each reply in turn; the last one repeats once the others are used up.
   */
  answer(route: string, ...replies: (Reply | ReplyFor)[]): void;
  /** Every request received since the current test started, in order. */
  readonly seen: SeenRequest[];
}

const NO_ROUTE: Reply = { status: 404, json: { message: 'No route' } };

/** Writes the query of a route the way a received request's query is written back. */
function normalRoute(route: string): string {
  const mark = route.indexOf('?');
  if (mark < 0) return route;
  return `${route.slice(0, mark)}?${new URLSearchParams(route.slice(mark + 1)).toString()}`;
}

function parseJson(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Starts a loopback server for the file; routes and the request list reset before each test.
 * While it runs, the app's shared client (which screens and default holders send through)
 * addresses it. A test file that renders screens against it runs in the node environment
 * (`@jest-environment node`): the react-native one stands a stub in for XMLHttpRequest.
 */
export function loopbackApi(): LoopbackApi {
  const routes = new Map<string, (Reply | ReplyFor)[]>();
  const seen: SeenRequest[] = [];
  let server: Server | undefined;
  let base = '';
  // Answers still held back when the file ends: cleared then, so none keeps Jest waiting.
  const heldBack = new Set<ReturnType<typeof setTimeout>>();

  function replyFor(request: SeenRequest): Reply {
    const search = request.query.toString();
    const queue =
      (search ? routes.get(`${request.method} ${request.path}?${search}`) : undefined) ??
      routes.get(`${request.method} ${request.path}`);
    if (queue === undefined || queue.length === 0) return NO_ROUTE;
    const next = queue.length > 1 ? queue.shift()! : queue[0];
    return typeof next === 'function' ? next(request) : next;
  }

  beforeAll(async () => {
    server = createServer((req, res) => {
      let text = '';
      req.on('data', (chunk: Buffer) => (text += chunk.toString()));
      req.on('end', () => {
        const url = new URL(req.url ?? '/', 'http://127.0.0.1');
        const request: SeenRequest = {
          method: req.method ?? 'GET',
          path: url.pathname.startsWith(API_PREFIX)
            ? url.pathname.slice(API_PREFIX.length)
            : url.pathname,
          query: url.searchParams,
          url: req.url ?? '',
          headers: req.headers,
          text,
          body: parseJson(text),
        };
        seen.push(request);
        const reply = replyFor(request);
        const timer = setTimeout(() => {
          heldBack.delete(timer);
          // The client may have given up (a timeout test) while the answer was held back.
          if (res.destroyed) return;
          if (reply.hangUp) {
            res.socket?.destroy();
            return;
          }
          const isJson = reply.raw === undefined;
          res.writeHead(reply.status ?? 200, {
            'Content-Type': isJson ? 'application/json' : (reply.contentType ?? 'text/plain'),
          });
          res.end(
            isJson ? (reply.json === undefined ? '' : JSON.stringify(reply.json)) : reply.raw,
          );
        }, reply.delayMs ?? 0);
        heldBack.add(timer);
      });
    });
    const listening = server;
    await new Promise<void>((resolve) => listening.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(listening.address() as AddressInfo).port}${API_PREFIX}`;
    setSharedApiClientForTests(new ApiClient({ baseUrl: base }));
  });

  afterAll(async () => {
    setSharedApiClientForTests(undefined);
    const listening = server;
    if (listening === undefined) return;
    heldBack.forEach(clearTimeout);
    heldBack.clear();
    listening.closeAllConnections();
    await new Promise((resolve) => listening.close(resolve));
  });

  beforeEach(() => {
    routes.clear();
    seen.length = 0;
  });

  return {
    baseUrl: () => base,
    answer: (route, ...replies) => {
      routes.set(normalRoute(route), replies);
    },
    seen,
  };
}

/** A base address on the loopback interface where nothing listens: every request fails. */
export async function closedAddress(): Promise<string> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return `http://127.0.0.1:${port}${API_PREFIX}`;
}

interface DebugLog {
  /** Whether a line starting with `prefix` was written during the current test. */
  logged(prefix: string): boolean;
  /** The first argument of every console.log call during the current test, as text. */
  lines(): string[];
  /** Forgets what was written so far in this test. */
  clear(): void;
}

/** Silences console.log for each test and keeps what was written, to check diagnostics. */
export function captureDebugLog(): DebugLog {
  let spy: jest.SpyInstance | undefined;

  beforeEach(() => {
    spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    spy?.mockRestore();
    spy = undefined;
  });

  const calls = (): unknown[][] => spy?.mock.calls ?? [];

  return {
    logged: (prefix) =>
      calls().some(([line]) => typeof line === 'string' && line.startsWith(prefix)),
    lines: () => calls().map((call) => String(call[0])),
    clear: () => spy?.mockClear(),
  };
}
