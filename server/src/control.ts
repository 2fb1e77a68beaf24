import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { isRecord } from './json';

export function isControlPath(urlPath: string): boolean {
  return urlPath === '/__control' || urlPath.startsWith('/__control/');
}

/** 127.0.0.0/8, ::1, and the same written as IPv4 inside IPv6. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (address === undefined) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return /^127(?:\.\d{1,3}){3}$/.test(v4) || address === '::1';
}

/** An origin whose host is this machine: localhost (or a name under it), 127.x.x.x or [::1]. */
export function isLoopbackOrigin(origin: string): boolean {
  let host: string;
  try {
    const url = new URL(origin);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
    host = url.hostname.toLowerCase();
  } catch {
    return false;
  }
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  if (host === '[::1]') return true;
  return isLoopbackAddress(host);
}

const hostHeaderShape = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/** A "Host" header that names this machine (localhost, 127.x.x.x or [::1], with any port). */
export function isLoopbackHost(host: string | undefined): boolean {
  return host !== undefined && hostHeaderShape.test(host) && isLoopbackOrigin(`http://${host}`);
}

/**
 * The names this server answers to whatever it listens on: this machine's own, and the address
 * by which the Android emulator reaches its host.
 */
const ownHostNames = ['localhost', '127.0.0.1', '[::1]', '10.0.2.2'];

/** The name in a "Host" header without its port, in lower case; null for a malformed header. */
export function hostNameOf(host: string | undefined): string | null {
  if (host === undefined || !hostHeaderShape.test(host)) return null;
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0]!;
  return name.toLowerCase();
}

/**
 * Whether a "Host" header names this server: one of its own names, the address it listens on,
 * or a name it was told to answer to. A page of another site whose name was made to point here
 * (its "Host" and "Origin" both that name) is no page of this server, and is not served.
 */
export function isOwnHost(
  host: string | undefined,
  allowed: readonly string[],
  listenAddress: string | null,
): boolean {
  const name = hostNameOf(host);
  if (name === null) return false;
  if (ownHostNames.includes(name)) return true;
  if (listenAddress !== null) {
    const listening = listenAddress.includes(':') ? `[${listenAddress}]` : listenAddress;
    if (name === listening.toLowerCase()) return true;
  }
  return allowed.some((entry) => entry.toLowerCase() === name);
}

/** The origin of a page that this server itself served: its scheme and the request's "Host". */
function isOwnOrigin(origin: string, host: string | undefined): boolean {
  if (host === undefined || !hostHeaderShape.test(host)) return false;
  const wanted = origin.toLowerCase();
  return [`http://${host}`, `https://${host}`].some((own) => own.toLowerCase() === wanted);
}

/**
 * A request that may reach the API from a browser page: one without an "Origin" (the app on
 * a device, a test runner, a page reading its own origin's images) or from this server's own
 * pages or a page on this machine (the app on a local dev server). Another site's page could
 * otherwise post JSON to "login" and read the token.
 */
export function isAllowedOrigin(request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  return (
    origin === undefined || isLoopbackOrigin(origin) || isOwnOrigin(origin, request.headers.host)
  );
}

/**
 * A request the control API may answer: from a loopback address, sent to a loopback name (a
 * page whose own name was made to point here sends no "Origin" with a GET, but its name in
 * "Host"), and either without an "Origin" (a test runner, curl) or from a loopback origin
 * (the app on a local dev server).
 */
export function isLoopbackClient(request: FastifyRequest): boolean {
  if (!isLoopbackAddress(request.socket.remoteAddress)) return false;
  if (!isLoopbackHost(request.headers.host)) return false;
  const origin = request.headers.origin;
  return origin === undefined || isLoopbackOrigin(origin);
}

/** A queued answer that replaces the seed answer for one method and path. */
export interface Script {
  method: string | null;
  path: string;
  status: number;
  json?: unknown;
  body?: string;
  contentType?: string;
  delayMs: number;
  /** Answers left; null answers until the next reset. */
  remaining: number | null;
}

export type LoggedPart =
  | { name: string; value: string }
  | { name: string; filename: string; mimetype: string; size: number };

export interface LoggedRequest {
  method: string;
  path: string;
  /** The path as it arrived, before percent-decoding. */
  rawPath: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  json: unknown;
  parts: LoggedPart[] | null;
}

/** Normalises a scripted path the way request paths are logged: no leading "/", no API prefix, no query. */
export function normaliseScriptPath(path: string): string {
  let result = path.split('?')[0] ?? '';
  result = result.replace(/^\/+/, '');
  if (result.startsWith('api/v1/')) result = result.slice('api/v1/'.length);
  return result;
}

export class ControlDesk {
  private scripts: Script[] = [];
  private log: LoggedRequest[] = [];

  record(entry: LoggedRequest): void {
    this.log.push(entry);
  }

  requests(): LoggedRequest[] {
    return this.log;
  }

  queue(script: Script): void {
    this.scripts.push(script);
  }

  /** The first queued script for the request, used up by one answer. */
  take(method: string, path: string): Script | null {
    const index = this.scripts.findIndex(
      (script) => script.path === path && (script.method === null || script.method === method),
    );
    if (index < 0) return null;
    const script = this.scripts[index]!;
    if (script.remaining !== null) {
      script.remaining -= 1;
      if (script.remaining <= 0) this.scripts.splice(index, 1);
    }
    return script;
  }

  reset(): void {
    this.scripts = [];
    this.log = [];
  }
}

type ParsedScript = { script: Script } | { error: string };

export function parseScript(payload: unknown): ParsedScript {
  if (!isRecord(payload)) return { error: 'The script must be a JSON object.' };
  const { method, path, status, json, body, contentType, delayMs, times } = payload;
  if (typeof path !== 'string' || normaliseScriptPath(path) === '')
    return { error: '"path" must be a non-empty text.' };
  if (method !== undefined && typeof method !== 'string')
    return { error: '"method" must be a text.' };
  if (
    status !== undefined &&
    !(Number.isInteger(status) && Number(status) >= 100 && Number(status) <= 599)
  ) {
    return { error: '"status" must be an HTTP status code.' };
  }
  if (body !== undefined && typeof body !== 'string') return { error: '"body" must be a text.' };
  if (contentType !== undefined && typeof contentType !== 'string')
    return { error: '"contentType" must be a text.' };
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0)) {
    return { error: '"delayMs" must be a number of 0 or more.' };
  }
  if (times !== undefined && !Number.isInteger(times))
    return { error: '"times" must be an integer.' };
  const count = times === undefined ? 1 : Number(times);
  const script: Script = {
    method: method === undefined ? null : method.toUpperCase(),
    path: normaliseScriptPath(path),
    status: status === undefined ? 200 : Number(status),
    delayMs: delayMs === undefined ? 0 : delayMs,
    remaining: count <= 0 ? null : count,
  };
  if ('json' in payload) script.json = json;
  if (body !== undefined) script.body = body;
  if (contentType !== undefined) script.contentType = contentType;
  return { script };
}

export function sendScripted(reply: FastifyReply, script: Script): FastifyReply {
  void reply.code(script.status);
  if (script.json !== undefined) {
    // Serialised here so that a scripted text or number still goes out as JSON.
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(script.json));
  }
  if (script.body !== undefined) {
    return reply.type(script.contentType ?? 'text/plain; charset=utf-8').send(script.body);
  }
  return reply.send();
}

export function registerControlRoutes(
  app: FastifyInstance,
  desk: ControlDesk,
  resetState: () => void,
): void {
  app.post('/__control/script', async (request, reply) => {
    const parsed = parseScript(request.body);
    if ('error' in parsed) return reply.code(400).send({ status: 'error', message: parsed.error });
    desk.queue(parsed.script);
    return { status: 'success', script: parsed.script };
  });

  app.get('/__control/requests', async () => desk.requests());

  app.post('/__control/reset', async () => {
    desk.reset();
    resetState();
    return { status: 'success' };
  });
}
