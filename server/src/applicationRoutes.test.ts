/** @jest-environment node */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { buildServer, multipartLimits } from './app';
import { bracketPath, safeFileName, serviceTotal } from './applicationRoutes';

type Json = Record<string, unknown>;
type Part =
  | { name: string; value: string }
  | { name: string; filename: string; type: string; content: string };

const boundary = 'applicationboundary';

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
function call(
  method: string,
  url: string,
  { payload, headers = {} }: { payload?: unknown; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const body =
    typeof payload === 'string'
      ? payload
      : payload === undefined
        ? undefined
        : JSON.stringify(payload);
  const allHeaders = { ...headers };
  if (typeof payload !== 'string' && payload !== undefined)
    allHeaders['content-type'] = 'application/json';
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(base + url, { method, headers: allHeaders }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ statusCode: response.statusCode ?? 0, body: text, json: () => JSON.parse(text) });
      });
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}
let storage: string;
let token: string;

beforeEach(async () => {
  storage = mkdtempSync(path.join(tmpdir(), 'standin-applications-'));
  app = await buildServer({ testMode: true, storageDir: storage });
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const login = await call('POST', '/api/v1/login', {
    payload: { email: 'citizen@example.com', password: 'Citizen@123' },
  });
  token = (login.json() as Json).access_token as string;
});

afterEach(async () => {
  await app.close();
  rmSync(storage, { recursive: true, force: true });
});

const post = (url: string, payload: unknown, auth = token) =>
  call('POST', url, { payload, headers: { authorization: `Bearer ${auth}` } });

function submit(parts: Part[], auth = token) {
  return call('POST', '/api/v1/applications', {
    payload: multipart(parts),
    headers: {
      authorization: `Bearer ${auth}`,
      'content-type': `multipart/form-data; boundary=${boundary}`,
    },
  });
}

const paidServiceParts = (serviceId: string): Part[] => [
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

describe('applications', () => {
  it('creates the application, keeps its answers and stores its files under /storage/', async () => {
    const answer = await submit(paidServiceParts('102'));
    expect(answer.statusCode).toBe(201);
    const application = (answer.json() as Json).application as Json;
    expect(application).toMatchObject({
      service_id: 102,
      total_fee: '75.00',
      payment_status: 'pending',
      latitude: 9.5,
      form_data: {
        applicant_name: 'Asha',
        prefs: { '0': { school: 'GHSS', course: '' } },
        tags: ['a', 'b'],
      },
      field_labels: { applicant_name: 'Full Name' },
    });
    const [document] = application.documents as Json[];
    expect(document).toMatchObject({
      document_name: 'Identity (Front Side)',
      original_name: 'front.jpg',
    });
    const stored = String(document!.file_path);
    expect(stored).toMatch(/^applications\/[0-9a-f]{32}\/01-front\.jpg$/);
    expect(readFileSync(path.join(storage, stored), 'utf8')).toBe('FRONT');
    expect(existsSync(path.join(storage, String(application.signature_path)))).toBe(true);
    const served = await call('GET', `/storage/${stored}`);
    expect(served.body).toBe('FRONT');
  });

  it.each([
    { name: 'without a session', parts: paidServiceParts('102'), auth: 'nobody', status: 401 },
    {
      name: 'for an unknown service',
      parts: [{ name: 'service_id', value: '999' }],
      auth: undefined,
      status: 422,
    },
  ])('refuses an application $name', async ({ parts, auth, status }) => {
    expect((await submit(parts, auth)).statusCode).toBe(status);
  });
});

describe('answer names and sizes', () => {
  const ownApplications = async () =>
    (
      (
        await call('GET', '/api/v1/applications', {
          headers: { authorization: `Bearer ${token}` },
        })
      ).json() as { data: Json[] }
    ).data.length;

  // Keys are the form's own: a field named like a property of every object is just a key.
  it.each([
    ['form_data[constructor]', { constructor: 'x' }],
    ['form_data[hasOwnProperty]', { hasOwnProperty: 'x' }],
    ['form_data[toString][0][school]', { toString: { '0': { school: 'x' } } }],
    ['form_data[prototype]', { prototype: 'x' }],
    ['form_data[__proto__][polluted]', { ['__proto__']: { polluted: 'x' } }],
  ])('stores %s as given', async (name, expected) => {
    const answer = await submit([
      { name: 'service_id', value: '102' },
      { name, value: 'x' },
    ]);
    expect(answer.statusCode).toBe(201);
    const formData = ((answer.json() as Json).application as Json).form_data;
    expect(formData).toEqual(expected);
    expect(Object.keys(formData as Json)).toEqual(Object.keys(expected));
    expect(({} as Json).polluted).toBeUndefined();
  });

  it.each([
    ['an unclosed bracket', [{ name: 'form_data[a', value: 'x' }]],
    ['text after a bracket', [{ name: 'form_data[a]b', value: 'x' }]],
    ['a bracket inside a key', [{ name: 'form_data[a[b]]', value: 'x' }]],
    ['no key at all', [{ name: 'form_data', value: 'x' }]],
    [
      'a map where a value stands',
      [
        { name: 'form_data[a]', value: 'x' },
        { name: 'form_data[a][b]', value: 'y' },
      ],
    ],
    [
      'a value where a map stands',
      [
        { name: 'form_data[a][b]', value: 'y' },
        { name: 'form_data[a]', value: 'x' },
      ],
    ],
  ])('refuses an answer name with %s, keeping nothing', async (_case, fields) => {
    const before = await ownApplications();
    const answer = await submit([{ name: 'service_id', value: '102' }, ...fields]);
    expect(answer.statusCode).toBe(422);
    const body = answer.json() as Json;
    expect(body.message).toContain(`"${fields.at(-1)!.name}"`);
    expect(body.errors).toEqual({ form_data: [body.message] });
    expect(await ownApplications()).toBe(before);
  });

  it.each([
    ['signature', `data:image/png;base64,${'A'.repeat(multipartLimits.fieldSize)}`],
    ['form_data[statement]', 'x'.repeat(multipartLimits.fieldSize + 1)],
  ])('refuses a %s field over the limit with 413, never storing it cut', async (name, value) => {
    const before = await ownApplications();
    const answer = await submit([
      { name: 'service_id', value: '102' },
      { name, value },
    ]);
    expect(answer.statusCode).toBe(413);
    expect(answer.json()).toEqual({
      status: 'error',
      message: 'A field is larger than the server accepts.',
    });
    expect(await ownApplications()).toBe(before);
  });
});

describe('payments', () => {
  async function created(serviceId = '102'): Promise<number> {
    return ((await submit(paidServiceParts(serviceId))).json() as Json & { application: Json })
      .application.id as number;
  }

  it('initiates a payment and verifies the gateway answer once the order matches', async () => {
    const id = await created();
    const started = await post('/api/v1/payments/initiate', { service_request_id: id });
    expect(started.statusCode).toBe(201);
    const body = started.json() as Json;
    expect(body).toMatchObject({
      amount_paise: 7500,
      key_id: expect.any(String),
      payment_id: expect.any(Number),
    });
    // The gateway's signed answer, as the test checkout gets it.
    const answer = (
      await call('POST', '/__gateway/pay', { payload: { order_id: body.razorpay_order_id } })
    ).json() as Json;
    const wrongOrder = await post('/api/v1/payments/verify', {
      ...answer,
      payment_id: body.payment_id,
      razorpay_order_id: 'order_other',
    });
    expect(wrongOrder.statusCode).toBe(400);
    const verified = await post('/api/v1/payments/verify', {
      ...answer,
      payment_id: body.payment_id,
    });
    expect(verified.statusCode).toBe(200);
    const record = await call('GET', `/api/v1/applications/${id}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(((record.json() as Json).application as Json).payment_status).toBe('paid');
    expect((await post('/api/v1/payments/initiate', { service_request_id: id })).statusCode).toBe(
      422,
    );
  });

  it('answers an unknown application with 404 and a free one with 422', async () => {
    expect((await post('/api/v1/payments/initiate', { service_request_id: 1 })).statusCode).toBe(
      404,
    );
    const free = await created('109');
    const answer = await post('/api/v1/payments/initiate', { service_request_id: free });
    expect(answer.statusCode).toBe(422);
  });

  it('lets a test script the verification answer through the control API', async () => {
    await call('POST', '/__control/script', {
      payload: { path: 'payments/verify', status: 201, json: { status: 'pending' } },
    });
    const answer = await post('/api/v1/payments/verify', { payment_id: 1 });
    expect(answer.statusCode).toBe(201);
  });
});

describe('helpers', () => {
  it.each([
    ['form_data[a][0][b]', ['form_data', 'a', '0', 'b']],
    ['service_id', ['service_id']],
    ['documents[Deed, Title (Sale)]', ['documents', 'Deed, Title (Sale)']],
    ['bad[name', null],
  ])('splits %j', (name, segments) => {
    expect(bracketPath(name)).toEqual(segments);
  });

  it.each([
    ['../../etc/passwd', 'passwd'],
    ['C:\\x\\scan 1.pdf', 'scan_1.pdf'],
    ['..', 'document'],
  ])('stores %j as %j', (name, safe) => {
    expect(safeFileName(name, 'document')).toBe(safe);
  });

  it('sums the fee parts when a service has no total of its own', () => {
    expect(
      serviceTotal({ base_price: 0, government_fee: '25', service_fee: 30, platform_fee: 10.1 }),
    ).toBe(65.1);
    expect(serviceTotal({ total_fee: '75.00', government_fee: 5 })).toBe(75);
  });
});
