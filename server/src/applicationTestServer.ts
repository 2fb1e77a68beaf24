/*
 * Runs the server in the test process on a loopback port and talks to it through Node's own HTTP
 * client. `startApplicationServer` fills the module-wide `storage`, `app`, `base` and `token`, in
 * that order. `call` reads `base`, and `post` and `submit` go through `call` with `token` as their
 * default, so the start has to finish before a test uses them. `stopApplicationServer` ends the
 * server and removes its folder, after which a new start can fill the same variables again.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';

/*
 * For tests of the application routes: a stand-in on a loopback port with a storage folder of
 * its own, the citizen's token, and the multipart form the application flow sends.
 */

export type Json = Record<string, unknown>;
export type Part =
  | { name: string; value: string }
  | { name: string; filename: string; type: string; content: string };

/**
 * Stands both between the parts and in the content type that `submit` sends; the two must agree,
 * and no part's content may contain it.
 */
const boundary = 'applicationboundary';

/**
 * A blank line (two CRLFs) parts the headers from the content, and the delimiter with "--" behind
 * it closes the form. An empty list therefore gives just that closing line. Values are inserted
 * without escaping, so a name must not hold a double quote.
 */
function multipart(parts: Part[]): string {
  return (
    parts
      .map((part) =>
        'filename' in part
          ? `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\nContent-Type: ${part.type}\r\n\r\n${part.content}\r\n`
          : `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"\r\n\r\n${part.value}\r\n`,
      )
      .join('') + `--${boundary}--\r\n`
  );
}

interface Answer {
  statusCode: number;
  body: string;
  json(): unknown;
}

let app: FastifyInstance;
let base: string;

/** One HTTP exchange over loopback: the stand-in as the app meets it. */
export function call(
  method: string,
  url: string,
  { payload, headers = {} }: { payload?: unknown; headers?: Record<string, string> } = {},
): Promise<Answer> {
  // A text goes out as it stands, which lets `submit` pass a finished multipart body; anything
  // else is serialised, and an absent payload sends no body.
  const body =
    typeof payload === 'string'
      ? payload
      : payload === undefined
        ? undefined
        : JSON.stringify(payload);
  // Copied, so that adding the content type does not change the caller's object.
  const allHeaders = { ...headers };
  if (typeof payload !== 'string' && payload !== undefined)
    allHeaders['content-type'] = 'application/json';
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(base + url, { method, headers: allHeaders }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        // Decoded after joining, since one UTF-8 character may be split over two chunks.
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ statusCode: response.statusCode ?? 0, body: text, json: () => JSON.parse(text) });
      });
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}
export let storage: string;
export let token: string;

/** A fresh stand-in with its own storage folder, and the citizen signed in to it. */
export async function startApplicationServer(): Promise<void> {
  storage = mkdtempSync(path.join(tmpdir(), 'standin-applications-'));
  app = await buildServer({ testMode: true, storageDir: storage });
  await app.listen({ port: 0, host: '127.0.0.1' });
  // Port 0 lets the system pick a free port, so the address is known only after `listen`; the
  // login below already needs it.
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const login = await call('POST', '/api/v1/login', {
    payload: { email: 'citizen@example.com', password: 'Citizen@123' },
  });
  token = (login.json() as Json).access_token as string;
}

export async function stopApplicationServer(): Promise<void> {
  await app.close();
  rmSync(storage, { recursive: true, force: true });
}

/**
 * The default is evaluated at each call, so it is the token of the latest start, not of the
 * import.
 */
export const post = (url: string, payload: unknown, auth = token) =>
  call('POST', url, { payload, headers: { authorization: `Bearer ${auth}` } });

export function submit(parts: Part[], auth = token) {
  return call('POST', '/api/v1/applications', {
    payload: multipart(parts),
    headers: {
      authorization: `Bearer ${auth}`,
      'content-type': `multipart/form-data; boundary=${boundary}`,
    },
  });
}

export const paidServiceParts = (serviceId: string): Part[] => [
  { name: 'service_id', value: serviceId },
  { name: 'latitude', value: '9.5' },
  { name: 'longitude', value: '0.0' },
  { name: 'form_data[applicant_name]', value: 'Asha' },
  { name: 'form_data[prefs][0][school]', value: 'GHSS' },
  { name: 'form_data[prefs][0][course]', value: '' },
  { name: 'form_data[tags]', value: 'a' },
  { name: 'form_data[tags]', value: 'b' },
  { name: 'field_labels', value: '{"applicant_name":"Full Name"}' },
  { name: 'signature', value: 'data:image/png;base64,iVBORw0KGgo=' },
  {
    name: 'documents[Identity (Front Side)]',
    filename: '../../etc/front.jpg',
    type: 'image/jpeg',
    content: 'FRONT',
  },
];
