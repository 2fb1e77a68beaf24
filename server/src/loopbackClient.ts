// A running stand-in on a loopback port and a plain HTTP client for it, for the server's tests
// (the test environment's fetch is a stub, and a test must see statuses and headers as sent).
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import { buildServer, type ServerOptions } from './app';

export type Json = Record<string, unknown>;

/**
 * What came back from one request. The text holds the body as received, while the body field holds
 * parsed JSON only when the reply said it was JSON and was not empty; otherwise it is an empty
 * object, so a test can read a field of it without a null check.
 */
export interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
  body: Json;
}

export type FormPart =
  | { name: string; value: string }
  | { name: string; filename: string; type: string; content: string | Buffer };

/**
 * At most one kind of body is sent: a form wins over raw text, and raw text wins over json. The
 * contentType counts for raw text only.
 */
export interface RequestInit {
  json?: unknown;
  raw?: string;
  contentType?: string;
  token?: string;
  headers?: Record<string, string>;
  form?: FormPart[];
}

/**
 * The same text has to stand in the content-type header and in the body, since the receiver splits
 * the parts by it. No part's content may contain it as a delimiter line.
 */
const boundary = 'loopbackboundary';

/**
 * Joins the parts as bytes rather than as one string, so that binary file content reaches the
 * server unchanged.
 */
export function multipartBody(parts: FormPart[]): Buffer {
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const head =
      'filename' in part
        ? `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\n` +
          `Content-Type: ${part.type}\r\n\r\n`
        : `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"\r\n\r\n`;
    chunks.push(Buffer.from(head));
    chunks.push(Buffer.from('filename' in part ? part.content : part.value));
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(chunks);
}

export function exchange(
  url: string,
  method: string,
  headers: Record<string, string>,
  body?: string | Buffer,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(url, { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        // Decoded only after all chunks are joined, because a UTF-8 character may be split between
        // two of them.
        const text = Buffer.concat(chunks).toString('utf8');
        const isJson =
          String(response.headers['content-type'] ?? '').includes('json') && text !== '';
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          text,
          body: (isJson ? JSON.parse(text) : {}) as Json,
        });
      });
    });
    // Only a failed connection rejects; a 404 or 422 resolves like any other answer, so tests can
    // check its status.
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

export async function startStandIn(options: ServerOptions) {
  const server = await buildServer(options);
  // Port 0 lets the system pick a free port, so several servers can run at once. The real number
  // is known only after listening.
  await server.listen({ port: 0, host: '127.0.0.1' });
  const port = (server.server.address() as AddressInfo).port;
  const url = `http://127.0.0.1:${port}`;

  function request(method: string, path: string, init: RequestInit = {}): Promise<Answer> {
    // A copy, so the caller's headers object is not changed by the additions below.
    const headers: Record<string, string> = { ...init.headers };
    if (init.token !== undefined) headers.authorization = `Bearer ${init.token}`;
    let body: string | Buffer | undefined;
    if (init.form !== undefined) {
      headers['content-type'] = `multipart/form-data; boundary=${boundary}`;
      body = multipartBody(init.form);
    } else if (init.raw !== undefined) {
      body = init.raw;
      headers['content-type'] = init.contentType ?? 'application/json';
    } else if (init.json !== undefined) {
      body = JSON.stringify(init.json);
      headers['content-type'] = 'application/json';
    }
    return exchange(url + path, method, headers, body);
  }

  async function signIn(email = 'citizen@example.com', password = 'Citizen@123') {
    const answer = await request('POST', '/api/v1/login', { json: { email, password } });
    if (answer.status !== 200) throw new Error(`sign-in answered ${answer.status}`);
    return answer.body.access_token as string;
  }

  return {
    server,
    url,
    port,
    request,
    signIn,
    get: (path: string, token?: string) => request('GET', path, { token }),
    // With json left undefined the request goes out with no body and no content type.
    post: (path: string, json?: unknown, token?: string) => request('POST', path, { json, token }),
    close: () => server.close(),
  };
}

export type StandIn = Awaited<ReturnType<typeof startStandIn>>;
