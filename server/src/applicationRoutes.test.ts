/** @jest-environment node */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { bracketPath, serviceTotal } from './applicationRoutes';
import {
  call,
  paidServiceParts,
  startApplicationServer,
  stopApplicationServer,
  storage,
  submit,
  token,
  type Json,
} from './applicationTestServer';
import { multipartLimits } from './requestBodies';
import { safeFileName } from './storedUploads';

beforeEach(startApplicationServer);
afterEach(stopApplicationServer);

describe('applications', () => {
  it('creates the application, keeps its answers and stores its files under /storage/', async () => {
    const answer = await submit(paidServiceParts('102'));
    expect(answer.statusCode).toBe(201);
    const application = (answer.json() as Json).application as Json;
    // toMatchObject leaves fields such as the id and timelines unchecked. The fee is text because
    // the route formats it with toFixed(2), and a total above zero makes the payment pending. "0"
    // stays a map key under prefs, while the repeated tags field becomes a list.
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
    // The folder is 32 hex digits, not the application's id. "01" is the first document's padded
    // index; the signature is stored with index 0.
    expect(stored).toMatch(/^applications\/[0-9a-f]{32}\/01-front\.jpg$/);
    expect(readFileSync(path.join(storage, stored), 'utf8')).toBe('FRONT');
    expect(existsSync(path.join(storage, String(application.signature_path)))).toBe(true);
    // The stored path must work both under the storage folder and under the "/storage/" URL.
    const served = await call('GET', `/storage/${stored}`);
    expect(served.body).toBe('FRONT');
  });

  // Passing undefined for auth acts like leaving it out, so the second case is sent as the
  // accepted submission above is and fails on its service alone.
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
    // Comparing the key lists as well proves that "__proto__" came back as an own key of the
    // answers.
    expect(Object.keys(formData as Json)).toEqual(Object.keys(expected));
    // Had "__proto__" been followed to the shared Object.prototype, a fresh object would now have
    // this property too.
    expect(({} as Json).polluted).toBeUndefined();
  });

  // The first four names fail before anything is placed: bracketPath returns null for three, and a
  // bare "form_data" yields one segment where two are needed. The last two are well formed, but
  // place refuses the second field because of what the first one put there.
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
    // The offending field comes last in each row, so the message must name that one and not the
    // field accepted before it.
    expect(body.message).toContain(`"${fields.at(-1)!.name}"`);
    expect(body.errors).toEqual({ form_data: [body.message] });
    // The route reads the answers before it takes an id or stores a file, so a refusal here leaves
    // no record behind.
    expect(await ownApplications()).toBe(before);
  });

  // The signature exceeds the limit by its 22-character prefix, the statement by a single
  // character, which is the smallest excess.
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
    // This refusal comes from the preHandler hook that reads the parts, before the route runs, so
    // it has no "errors" map like the route's own 422 answers.
    expect(answer.json()).toEqual({
      status: 'error',
      message: 'A field is larger than the server accepts.',
    });
    expect(await ownApplications()).toBe(before);
  });
});

describe('helpers', () => {
  // Numeric segments stay text, and commas, spaces and parentheses inside brackets are kept as
  // they are.
  it.each([
    ['form_data[a][0][b]', ['form_data', 'a', '0', 'b']],
    ['service_id', ['service_id']],
    ['documents[Deed, Title (Sale)]', ['documents', 'Deed, Title (Sale)']],
    ['bad[name', null],
  ])('splits %j', (name, segments) => {
    expect(bracketPath(name)).toEqual(segments);
  });

  // Folders are dropped for both slash styles, a space becomes an underscore, and a name with
  // nothing usable falls back to the second argument.
  it.each([
    ['../../etc/passwd', 'passwd'],
    ['C:\\x\\scan 1.pdf', 'scan_1.pdf'],
    ['..', 'document'],
  ])('stores %j as %j', (name, safe) => {
    expect(safeFileName(name, 'document')).toBe(safe);
  });

  // Without a total_fee the parts add up as 0 + 25 + 30 + 10.1 = 65.1, text amounts included,
  // rounded to two decimals. With one, the parts are ignored: 75, not 80.
  it('sums the fee parts when a service has no total of its own', () => {
    expect(
      serviceTotal({ base_price: 0, government_fee: '25', service_fee: 30, platform_fee: 10.1 }),
    ).toBe(65.1);
    expect(serviceTotal({ total_fee: '75.00', government_fee: 5 })).toBe(75);
  });
});
