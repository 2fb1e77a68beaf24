/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { request as httpRequest } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { multipartLimits } from './requestBodies';
import { exchange, startStandIn, type FormPart, type Json } from './loopbackClient';
import { isLoopbackAddress } from './control';

const startServer = startStandIn;

type Running = Awaited<ReturnType<typeof startServer>>;

let running: Running;
let request: Running['request'];
let get: Running['get'];
let post: Running['post'];

beforeEach(async () => {
  running = await startServer({ testMode: true });
  ({ request, get, post } = running);
});

afterEach(async () => {
  await running.server.close();
});

async function signIn(email = 'citizen@example.com', password = 'Citizen@123'): Promise<string> {
  const answer = await post('/api/v1/login', { email, password });
  expect(answer.status).toBe(200);
  return answer.body.access_token as string;
}

describe('seed catalogue and configuration', () => {
  it('lists services whose steps use every field type and every kind of document', async () => {
    const { status, body } = await get('/api/v1/services');
    expect(status).toBe(200);
    const services = body.data as Json[];
    expect(services.length).toBeGreaterThanOrEqual(10);

    const fieldTypes = new Set<string>();
    const triggerActions = new Set<string>();
    const documentShapes = new Set<string>();
    for (const service of services) {
      for (const step of service.steps as Json[]) {
        for (const field of (step.fields as Json[] | undefined) ?? []) {
          fieldTypes.add(String(field.type));
          for (const trigger of (field.document_triggers as Json[] | undefined) ?? [])
            triggerActions.add(String(trigger.action ?? 'require'));
        }
        for (const doc of (step.documents as unknown[] | undefined) ?? []) {
          if (typeof doc === 'string') documentShapes.add('text');
          else {
            const record = doc as Json;
            if (Array.isArray(record.options)) documentShapes.add('options');
            if (record.has_front_back === true) documentShapes.add('has_front_back');
            if (record.requires_front_back === true) documentShapes.add('requires_front_back');
            if (
              typeof record.mockup_url === 'string' ||
              typeof record.front_mockup_url === 'string'
            )
              documentShapes.add('mockup');
          }
        }
      }
    }
    expect([...fieldTypes].sort()).toEqual([
      'address',
      'allotment_list',
      'checkbox',
      'date',
      'document',
      'file',
      'grouped_select',
      'number',
      'radio',
      'select',
      'signature',
      'text',
      'textarea',
    ]);
    expect([...triggerActions].sort()).toEqual([
      'hide',
      'hide_field',
      'optional',
      'require',
      'require_field',
      'show_field',
    ]);
    expect([...documentShapes].sort()).toEqual([
      'has_front_back',
      'mockup',
      'options',
      'requires_front_back',
      'text',
    ]);
    expect(new Set(services.map((service) => service.type))).toEqual(
      new Set(['manual', 'challan', 'print_order']),
    );
  });

  it.each([
    ['category id', '/api/v1/services?category=3', [106, 107]],
    ['category slug', '/api/v1/services?category=transport-vehicles', [106, 107]],
    ['unknown category', '/api/v1/services?category=999', []],
    ['ids with junk', '/api/v1/services?ids=112,x,101,12.5,101', [101, 112]],
  ])('filters services by %s', async (_case, url, ids) => {
    const { body } = await get(url);
    expect((body.data as Json[]).map((service) => service.id)).toEqual(ids);
  });

  it('answers the app configuration with banners, categories and the raw home settings', async () => {
    const { status, body } = await get('/api/v1/app-config');
    expect(status).toBe(200);
    const banners = body.banners as Json[];
    expect(banners.length).toBeGreaterThan(0);
    for (const banner of banners) {
      expect(Number.isInteger(banner.id)).toBe(true);
      expect(String(banner.image_path)).toMatch(/^\/storage\/.+\.png$/);
      const image = await get(String(banner.image_path));
      expect([image.status, image.headers['content-type']]).toEqual([200, 'image/png']);
    }
    const categories = body.categories as Json[];
    expect(categories.length).toBeGreaterThanOrEqual(4);
    expect(
      categories.every(
        (category) => Array.isArray(category.services) && category.services.length > 0,
      ),
    ).toBe(true);
    expect((body.landing_page as Json).enabled).toBe(true);
    expect(
      (body.home_layout as Json[]).every(
        (block) => typeof block.type === 'string' && typeof block.data === 'object',
      ),
    ).toBe(true);
    expect((body.bottom_nav_config as Json[]).map((item) => item.action_value)).toContain('/track');
    expect((body.header_config as Json).logo_url).toEqual(expect.any(String));
    expect(body.announcement).toEqual(expect.any(String));
  });

  it('has a dictionary per language with the names of every service and category', async () => {
    const services = (await get('/api/v1/services')).body.data as Json[];
    for (const locale of ['en', 'ml', 'hi']) {
      const { status, body } = await get(`/api/v1/translations?locale=${locale}`);
      expect(status).toBe(200);
      expect(body.status).toBe('success');
      const dictionary = body.dictionary as Json;
      for (const service of services) {
        expect(dictionary[`service_name_${service.id}`]).toEqual(expect.any(String));
        expect(dictionary[`service_desc_${service.id}`]).toEqual(expect.any(String));
      }
      for (const id of [1, 2, 3, 4, 5])
        expect(dictionary[`category_name_${id}`]).toEqual(expect.any(String));
      expect(dictionary.enter).toEqual(expect.any(String));
    }
    expect((await get('/api/v1/translations?locale=fr')).body.status).toBe('error');
  });

  it.each(['privacy-policy', 'terms-and-conditions', 'about-us'])(
    'serves the content page %s',
    async (slug) => {
      const { status, body } = await get(`/api/v1/pages/${slug}`);
      expect(status).toBe(200);
      expect((body.data as Json).title).toEqual(expect.any(String));
      expect((body.data as Json).content).toMatch(/<p>/);
    },
  );

  it('answers 404 with a message for unknown pages and API paths', async () => {
    expect((await get('/api/v1/pages/constructor')).status).toBe(404);
    const unknown = await get('/api/v1/no/such/path');
    expect(unknown.status).toBe(404);
    expect(unknown.body.message).toEqual(expect.any(String));
  });

  it('lists both active add-ons', async () => {
    const { body } = await get('/api/v1/addons');
    expect((body.data as Json[]).map((addon) => addon.slug)).toEqual([
      'vehicle-echallan',
      'pvc-card-printing',
    ]);
  });
});

describe('sign-in, registration and profile', () => {
  it('signs in by e-mail or phone and refuses a wrong password with 401', async () => {
    const byEmail = await post('/api/v1/login', {
      email: 'CITIZEN@example.com',
      password: 'Citizen@123',
    });
    expect(byEmail.status).toBe(200);
    expect(byEmail.body.access_token).toEqual(expect.any(String));
    expect(byEmail.body.user).toMatchObject({ name: 'Anjali Menon', email: 'citizen@example.com' });
    expect(byEmail.body.user).not.toHaveProperty('password');
    expect(
      (await post('/api/v1/login', { email: '9847012345', password: 'Citizen@123' })).status,
    ).toBe(200);

    const wrong = await post('/api/v1/login', { email: 'citizen@example.com', password: 'nope' });
    expect(wrong.status).toBe(401);
    expect(wrong.body.message).toEqual(expect.any(String));
  });

  it.each([
    ['an empty JSON body', undefined],
    ['a password that is no text', { email: 'citizen@example.com', password: 12345678 }],
    ['a blank e-mail', { email: '  ', password: 'x' }],
  ])('answers 422 for a sign-in with %s', async (_case, payload) => {
    const answer =
      payload === undefined
        ? await request('POST', '/api/v1/login', { raw: '' })
        : await post('/api/v1/login', payload);
    expect(answer.status).toBe(422);
    expect(answer.body.message).toEqual(expect.any(String));
    expect(answer.body.errors).toEqual(expect.any(Object));
  });

  const registration = {
    name: 'Meera Das',
    phone_or_nid: '9000000001',
    email: 'meera@example.com',
    password: 'Meera@2024',
    password_confirmation: 'Meera@2024',
    biometric_enabled: false,
    is_partner: false,
  };

  it('registers with 200 and a token, after which the new citizen can sign in', async () => {
    const answer = await post('/api/v1/register', registration);
    expect(answer.status).toBe(200);
    expect(answer.body.user).toMatchObject({ name: 'Meera Das', email: 'meera@example.com' });
    const token = answer.body.access_token as string;
    expect((await get('/api/v1/notifications/unread-count', token)).body.unread_count).toBe(0);
    await signIn('meera@example.com', 'Meera@2024');
  });

  it.each([
    ['a taken e-mail', { email: 'citizen@example.com' }, 'email'],
    ['a taken phone', { phone_or_nid: '9847012345' }, 'phone_or_nid'],
    ['a malformed e-mail', { email: 'meera' }, 'email'],
    ['a short password', { password: 'short', password_confirmation: 'short' }, 'password'],
    ['a different confirmation', { password_confirmation: 'Other@2024' }, 'password'],
    ['no name', { name: '' }, 'name'],
    ['a date of birth that does not exist', { dob: '1990-02-31' }, 'dob'],
    ['a date of birth in the future', { dob: '2999-01-01' }, 'dob'],
  ])('refuses a registration with %s with 422', async (_case, change, field) => {
    const answer = await post('/api/v1/register', { ...registration, ...change });
    expect(answer.status).toBe(422);
    expect(answer.body.message).toEqual(expect.any(String));
    expect(answer.body.errors).toHaveProperty(field);
  });

  it('reads the profile with the bearer token only, without the password', async () => {
    expect((await get('/api/v1/user/profile')).status).toBe(401);
    const answer = await get('/api/v1/user/profile', await signIn());
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({ name: 'Anjali Menon', email: 'citizen@example.com' });
    expect(answer.body.data).not.toHaveProperty('password');
  });

  it('updates the profile name with the bearer token only', async () => {
    const put = (payload: unknown, token?: string) =>
      request('PUT', '/api/v1/user/profile', { json: payload, token });
    expect((await put({ name: 'Anjali' })).status).toBe(401);
    expect((await put({ name: 'Anjali' }, 'not-a-token')).status).toBe(401);
    const token = await signIn();
    expect((await put({ name: '   ' }, token)).status).toBe(422);
    const answer = await put({ name: '  Anjali M  ' }, token);
    expect(answer.status).toBe(200);
    expect((answer.body.user as Json).name).toBe('Anjali M');
    expect(
      (
        (await post('/api/v1/login', { email: 'citizen@example.com', password: 'Citizen@123' }))
          .body.user as Json
      ).name,
    ).toBe('Anjali M');
  });
});

describe('applications and notifications', () => {
  it.each([
    '/api/v1/applications/5001',
    '/api/v1/applications/track/ZV-2405-1001',
    '/api/v1/notifications/unread-count',
  ])('answers %s with 401 without a token', async (url) => {
    expect((await get(url)).status).toBe(401);
  });

  it('answers the citizen own application by id and by tracking id, and hides others', async () => {
    const token = await signIn();
    const byId = await get('/api/v1/applications/5001', token);
    expect(byId.status).toBe(200);
    const record = byId.body.application as Json;
    expect(record).toMatchObject({
      id: 5001,
      tracking_id: 'ZV-2405-1001',
      status: 'completed',
      payment_status: 'paid',
    });
    expect(record).not.toHaveProperty('user_id');
    expect((record.documents as Json[]).map((doc) => doc.document_type)).toEqual([
      'citizen_upload',
      'service_slip',
      'certificate',
    ]);

    const byTracking = await get('/api/v1/applications/track/zv-2406-1042', token);
    expect((byTracking.body.application as Json).id).toBe(5002);

    expect((await get('/api/v1/applications/5004', token)).status).toBe(404);
    expect((await get('/api/v1/applications/track/ZV-2407-2001', token)).status).toBe(404);
    expect((await get('/api/v1/applications/abc', token)).status).toBe(404);
    expect((await get('/api/v1/applications/5004', 'seed-token-rahul')).status).toBe(200);
  });

  it('serves the files that the seed applications point at', async () => {
    const pdf = await get('/storage/documents/sample-certificate.pdf');
    expect([pdf.status, pdf.headers['content-type']]).toEqual([200, 'application/pdf']);
    expect(pdf.text.startsWith('%PDF-')).toBe(true);
    const png = await get('/storage/documents/sample-upload.png');
    expect(png.headers['content-type']).toBe('image/png');
    // A path that climbs out of the storage folder finds nothing.
    expect((await get('/storage/..%2f..%2fseed%2fusers.json')).status).toBe(404);
  });

  it('counts the unread notifications of the signed-in citizen', async () => {
    expect((await get('/api/v1/notifications/unread-count', await signIn())).body).toEqual({
      status: 'success',
      unread_count: 2,
    });
  });
});

describe('vehicle e-challan add-on', () => {
  it('runs inquiry, quote, checkout and verification into a recorded settlement', async () => {
    const token = await signIn();
    const inquiry = await post('/api/v1/addons/vehicle-echallan/inquire', {
      rc_number: ' qn07 cd1234 ',
    });
    expect(inquiry.status).toBe(200);
    expect(inquiry.body).toMatchObject({ status: 'success', rc_number: 'QN07CD1234' });
    const items = inquiry.body.items as Json[];
    expect(items).toHaveLength(4);

    const selected = ['QN0724051800123', 'QN0724021900981'];
    const quote = await post('/api/v1/addons/vehicle-echallan/quote', {
      inquiry_uuid: inquiry.body.inquiry_uuid,
      selected_items: selected,
    });
    expect(quote.status).toBe(200);
    // Fines 1500 + 1000, one court case (250), two convenience fees (50) and 18 % GST on them.
    expect(quote.body.breakdown).toEqual({
      statutory_amount: 2500,
      court_legal_fee: 250,
      court_challan_count: 1,
      convenience_fee: 50,
      gst_amount: 9,
      total_payable: 2809,
    });

    expect(
      (
        await post('/api/v1/addons/checkout', {
          quote_uuid: quote.body.quote_uuid,
          payment_gateway: 'razorpay',
        })
      ).status,
    ).toBe(401);
    const checkout = await post(
      '/api/v1/addons/checkout',
      { quote_uuid: quote.body.quote_uuid, payment_gateway: 'razorpay' },
      token,
    );
    expect(checkout.body.status).toBe('success');
    const data = checkout.body.data as Json;
    expect(data).toMatchObject({
      amount_paise: 280900,
      key_id: expect.any(String),
      razorpay_order_id: expect.any(String),
    });

    // The gateway's signed answer, as the test checkout gets it.
    const verification = (await post('/__gateway/pay', { order_id: data.razorpay_order_id })).body;
    const verified = await post('/api/v1/addons/verify-payment', verification, token);
    expect(verified.body.status).toBe('success');
    const applicationId = (verified.body.data as Json).application_id;
    // A repeated verification does not record the settlement twice.
    expect(
      ((await post('/api/v1/addons/verify-payment', verification, token)).body.data as Json)
        .application_id,
    ).toBe(applicationId);

    const record = (await get(`/api/v1/applications/${applicationId}`, token)).body
      .application as Json;
    expect(record).toMatchObject({ type: 'addon', payment_status: 'paid', total_fee: 2809 });
    expect((record.form_data as Json).vehicle_number).toBe('QN07CD1234');

    const again = await post('/api/v1/addons/vehicle-echallan/inquire', {
      rc_number: 'QN07CD1234',
    });
    const paidNow = (again.body.items as Json[]).filter((item) =>
      selected.includes(String(item.item_identifier)),
    );
    expect(paidNow.map((item) => item.status)).toEqual(['Paid', 'Paid']);
  });

  it.each([
    ['an unknown vehicle', { rc_number: 'QN01AB0001' }, 200, 'success'],
    ['a malformed number', { rc_number: 'HELLO WORLD!' }, 422, 'error'],
    ['no number', {}, 422, 'error'],
  ])('answers an inquiry for %s', async (_case, payload, status, word) => {
    const answer = await post('/api/v1/addons/vehicle-echallan/inquire', payload);
    expect(answer.status).toBe(status);
    expect(answer.body.status).toBe(word);
    expect(answer.body.message).toEqual(expect.any(String));
    if (status === 200) expect(answer.body.items).toEqual([]);
  });

  it('refuses quotes for unknown inquiries, paid or foreign challans', async () => {
    const inquiry = await post('/api/v1/addons/vehicle-echallan/inquire', {
      rc_number: 'QN07CD1234',
    });
    const quote = (selected: unknown, uuid = inquiry.body.inquiry_uuid) =>
      post('/api/v1/addons/vehicle-echallan/quote', {
        inquiry_uuid: uuid,
        selected_items: selected,
      });
    expect((await quote(['QN0724051800123'], 'missing')).status).toBe(404);
    expect((await quote([])).status).toBe(422);
    expect((await quote(['QN0723120400310'])).status).toBe(422);
    expect((await quote('QN0724051800123')).status).toBe(422);
  });
});

describe('control API', () => {
  const script = (payload: Json) => post('/__control/script', payload);

  it('answers scripted statuses and bodies in order, then the seed again', async () => {
    await script({
      method: 'GET',
      path: 'addons',
      status: 500,
      json: { message: 'Down for maintenance' },
    });
    await script({ path: '/api/v1/addons', body: 'plain words', contentType: 'text/plain' });
    await script({ path: 'addons', json: 'a JSON text' });

    const first = await get('/api/v1/addons');
    expect([first.status, first.body]).toEqual([500, { message: 'Down for maintenance' }]);
    const second = await get('/api/v1/addons');
    expect([second.status, second.headers['content-type'], second.text]).toEqual([
      200,
      'text/plain',
      'plain words',
    ]);
    const third = await get('/api/v1/addons');
    expect([third.headers['content-type'], third.text]).toEqual([
      'application/json; charset=utf-8',
      '"a JSON text"',
    ]);
    expect((await get('/api/v1/addons')).body.status).toBe('success');
  });

  it('scripts only the given method, repeats a script for its times, and forever for 0', async () => {
    await script({ method: 'POST', path: 'login', status: 503, times: 2 });
    await script({ path: 'pvc-printing/config', json: { success: true }, times: 0 });
    expect((await get('/api/v1/login')).status).toBe(404);
    expect((await post('/api/v1/login', {})).status).toBe(503);
    expect((await post('/api/v1/login', {})).status).toBe(503);
    expect((await post('/api/v1/login', {})).status).toBe(422);
    for (let i = 0; i < 3; i += 1)
      expect((await get('/api/v1/pvc-printing/config')).body).toEqual({ success: true });
    await post('/__control/reset', {});
    expect((await get('/api/v1/pvc-printing/config')).body).not.toEqual({ success: true });
  });

  it('delays a scripted answer', async () => {
    await script({ path: 'app-config', delayMs: 150, json: {} });
    const started = Date.now();
    await get('/api/v1/app-config');
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it.each([
    ['no path', { status: 200 }],
    ['a bad status', { path: 'x', status: 42 }],
    ['a negative delay', { path: 'x', delayMs: -1 }],
    ['a body that is no text', { path: 'x', body: { a: 1 } }],
  ])('refuses a script with %s', async (_case, payload) => {
    expect((await script(payload)).status).toBe(400);
  });

  it('logs requests with lower-case headers, JSON bodies and multipart parts', async () => {
    await request('GET', '/api/v1/services?category=3', {
      headers: { Authorization: 'Bearer abc', 'X-Trace': 'one' },
    });
    await post('/api/v1/login', { email: 'a@b.c', password: 'x' });
    const form: FormPart[] = [
      { name: 'service_id', value: '101' },
      {
        name: 'documents[Aadhaar Card]',
        filename: 'aadhaar.png',
        type: 'image/png',
        content: 'PNGDATA',
      },
      { name: 'signature', value: 'data:image/png;base64,AAAA' },
    ];
    await request('POST', '/api/v1/applications', { form, token: 'seed-token-citizen' });

    const log = (await get('/__control/requests')).body as unknown as Json[];
    expect(log.map((entry) => [entry.method, entry.path])).toEqual([
      ['GET', 'services'],
      ['POST', 'login'],
      ['POST', 'applications'],
    ]);
    expect(log[0]).toMatchObject({
      query: { category: '3' },
      headers: { authorization: 'Bearer abc', 'x-trace': 'one' },
      json: null,
      parts: null,
    });
    expect(log[1]!.json).toEqual({ email: 'a@b.c', password: 'x' });
    expect(log[2]!.parts).toEqual([
      { name: 'service_id', value: '101' },
      { name: 'documents[Aadhaar Card]', filename: 'aadhaar.png', mimetype: 'image/png', size: 7 },
      { name: 'signature', value: 'data:image/png;base64,AAAA' },
    ]);
  });

  it('resets scripts, the log and the changed state to the seed', async () => {
    await post('/api/v1/register', {
      name: 'Temp',
      phone_or_nid: '9000000099',
      password: 'Temp@2024',
      password_confirmation: 'Temp@2024',
    });
    const token = await signIn();
    await script({ path: 'addons', status: 500, times: -1 });
    expect((await post('/__control/reset', undefined)).status).toBe(200);

    expect((await get('/__control/requests')).body).toEqual([]);
    expect((await get('/api/v1/addons')).status).toBe(200);
    expect(
      (await post('/api/v1/login', { email: '9000000099', password: 'Temp@2024' })).status,
    ).toBe(401);
    expect((await get('/api/v1/notifications/unread-count', token)).status).toBe(401);
    expect((await get('/api/v1/notifications/unread-count', 'seed-token-citizen')).status).toBe(
      200,
    );
  });

  it('does not exist outside test mode, and nothing is logged there', async () => {
    const plain = await startServer({});
    try {
      expect((await plain.post('/__control/script', { path: 'addons', status: 500 })).status).toBe(
        404,
      );
      expect((await plain.get('/__control/requests')).status).toBe(404);
      expect((await plain.post('/__control/reset')).status).toBe(404);
      expect((await plain.get('/api/v1/addons')).status).toBe(200);
    } finally {
      await plain.server.close();
    }
  });
});

describe('one origin for the web app, the API and the stored files', () => {
  let webDir: string;
  let storageDir: string;
  let site: Running;

  beforeEach(async () => {
    webDir = mkdtempSync(path.join(tmpdir(), 'standin-web-'));
    storageDir = mkdtempSync(path.join(tmpdir(), 'standin-storage-'));
    writeFileSync(path.join(webDir, 'index.html'), '<html>talvori web</html>');
    writeFileSync(path.join(webDir, 'app.js'), 'console.log(1)');
    writeFileSync(path.join(storageDir, 'upload.txt'), 'stored at run time');
    site = await startServer({ staticDir: webDir, storageDir, allowedHosts: ['demo.example'] });
  });

  afterEach(async () => {
    await site.server.close();
    rmSync(webDir, { recursive: true, force: true });
    rmSync(storageDir, { recursive: true, force: true });
  });

  it.each([
    ['/', 200, 'talvori web'],
    ['/track/ZV-2405-1001', 200, 'talvori web'],
    ['/app.js', 200, 'console.log(1)'],
    ['/missing.js', 404, 'Not found'],
    ['/api/v1/unknown', 404, 'No route'],
    ['/__control/requests', 404, 'Not found'],
    ['/storage/upload.txt', 200, 'stored at run time'],
    ['/storage/missing.png', 404, 'Not found'],
  ])('GET %s answers %d', async (url, status, fragment) => {
    const response = await site.get(url);
    expect(response.status).toBe(status);
    expect(response.text).toContain(fragment);
  });

  it.each([
    ['/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', 'immutable'],
    ['/assets/images/splash_screen.0123456789abcdef0123456789abcdef.png', 'immutable'],
    ['/app.js', 'no-cache'],
    ['/', 'no-cache'],
    ['/track/ZV-2405-1001', 'no-cache'],
  ])('GET %s may be kept by the browser: %s', async (url, caching) => {
    mkdirSync(path.join(webDir, '_expo/static/js/web'), { recursive: true });
    mkdirSync(path.join(webDir, 'assets/images'), { recursive: true });
    writeFileSync(
      path.join(webDir, '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js'),
      '1',
    );
    writeFileSync(
      path.join(webDir, 'assets/images/splash_screen.0123456789abcdef0123456789abcdef.png'),
      '',
    );
    const response = await site.get(url);
    expect(response.status).toBe(200);
    expect(response.headers['cache-control']).toContain(caching);
  });

  it('sends the web build compressed in an encoding the client takes, and plain to others', async () => {
    const bundle = `var app = ${JSON.stringify('x'.repeat(4000))};`;
    writeFileSync(path.join(webDir, 'bundle.js'), bundle);
    const fetchRaw = (accepted: string) =>
      new Promise<{ encoding?: string; body: Buffer }>((resolve, reject) => {
        httpRequest(
          `${site.url}/bundle.js`,
          { headers: { 'accept-encoding': accepted } },
          (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (chunk: Buffer) => chunks.push(chunk));
            res.on('end', () =>
              resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }),
            );
          },
        )
          .on('error', reject)
          .end();
      });
    const zipped = await fetchRaw('gzip');
    expect(zipped.encoding).toBe('gzip');
    expect(zipped.body.length).toBeLessThan(bundle.length / 10);
    expect(gunzipSync(zipped.body).toString('utf8')).toBe(bundle);

    // A browser that takes brotli too gets brotli.
    const browser = await fetchRaw('gzip, deflate, br, zstd');
    expect(browser.encoding).toBe('br');
    expect(brotliDecompressSync(browser.body).toString('utf8')).toBe(bundle);

    const plain = await site.get('/bundle.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.text).toBe(bundle);
  });

  // Another site's page must not post JSON to "login" and read the token, nor have a payment
  // signed; a page of this server, or one on this machine (a dev server), may call the API.
  describe.each([['/api/v1/login'], ['/__gateway/pay']])('pre-checks for %s', (url) => {
    it.each([
      ['a dev server on this machine', 'http://localhost:8081', true, undefined],
      ['a loopback address', 'http://127.0.0.1:19006', true, undefined],
      ['the page this server served', 'http://demo.example:8080', true, 'demo.example:8080'],
      ['another site', 'https://evil.example', false, undefined],
      ['another site behind this name', 'http://evil.example:8080', false, 'demo.example:8080'],
      ['a name that only starts like localhost', 'http://localhost.evil.example', false, undefined],
      ['a sandboxed page', 'null', false, undefined],
    ])('from %s (%s): allowed %s', async (_case, origin, allowed, host) => {
      const hostHeader: Record<string, string> = host === undefined ? {} : { host };
      const preflight = await site.request('OPTIONS', url, {
        headers: {
          ...hostHeader,
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type',
        },
      });
      expect(preflight.status).toBe(allowed ? 204 : 403);
      expect(preflight.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
      if (allowed) {
        expect(preflight.headers['access-control-allow-headers']).toBe('content-type');
        expect(preflight.headers['access-control-allow-methods']).toContain('POST');
      }
      // A page that sends its request without asking first gets nothing it may read.
      const sent = await site.request('POST', url, {
        json: { email: 'citizen@example.com', password: 'Citizen@123' },
        headers: { ...hostHeader, origin },
      });
      expect(sent.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
      if (!allowed) {
        expect(sent.status).toBe(403);
        expect(sent.text).not.toContain('access_token');
      }
    });
  });
});

describe('bodies that are not what a route expects', () => {
  it('answers malformed JSON with 400 and a message', async () => {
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
  const asJson = JSON.stringify(fields);
  it.each([
    ['a form', 'application/x-www-form-urlencoded', new URLSearchParams(fields).toString()],
    ['a text', 'text/plain', asJson],
    ['no content type', undefined, asJson],
  ])('refuses %s with 415, signing nobody in', async (_case, contentType, raw) => {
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
    expect(answer.status).toBe(200);
    expect(answer.body.access_token).toEqual(expect.any(String));
  });
});

describe('multipart bodies', () => {
  const file = (name: string, size: number): FormPart => ({
    name,
    filename: `${name}.bin`,
    type: 'application/octet-stream',
    content: 'x'.repeat(size),
  });

  const bodyOf48Mb = 48 * 1024 * 1024;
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
      const answer = await new Promise<{ status: number; text: string }>((resolve, reject) => {
        const outgoing = httpRequest(
          {
            host: '127.0.0.1',
            port: running.port,
            method: 'POST',
            path: url,
            headers: {
              ...headers,
              'content-type': 'multipart/form-data; boundary=b',
              'content-length': String(bodyOf48Mb),
            },
          },
          (response) => {
            let text = '';
            response.on('data', (chunk: Buffer) => (text += chunk.toString()));
            response.on('end', () => {
              outgoing.destroy();
              resolve({ status: response.statusCode ?? 0, text });
            });
          },
        );
        outgoing.on('error', reject);
        const unanswered = setTimeout(() => {
          outgoing.destroy();
          reject(new Error('no answer while the body was still to come'));
        }, 10_000);
        outgoing.on('close', () => clearTimeout(unanswered));
        outgoing.write(`--b\r\nContent-Disposition: form-data; name="f"; filename="a.bin"\r\n\r\n`);
        outgoing.write('x'.repeat(64 * 1024));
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
        const settle = (error: string | null) => {
          socket.destroy();
          resolve({ status: Number(/^HTTP\/1\.1 (\d+)/.exec(answer)?.[1] ?? 0), error });
        };
        const settleWhenDone = () => {
          if (wroteAll && answer.includes('\r\n\r\n')) settle(null);
        };
        socket.on('data', (chunk: Buffer) => {
          answer += chunk.toString('latin1');
          settleWhenDone();
        });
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
        const chunk = Buffer.alloc(1024 * 1024, 120);
        let sent = 0;
        const pump = () => {
          while (sent < bodyOf48Mb) {
            sent += chunk.length;
            if (!socket.write(chunk)) return void socket.once('drain', pump);
          }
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
    const answer = await request(method, url, { form: [{ name: 'a', value: '1' }] });
    expect(answer.status).toBe(415);
  });

  it.each([
    ['applications'],
    ['upload-document'],
    ['pvc-printing/order'],
    ['support/tickets'],
    ['support/tickets/8f14e45f/messages'],
    ['support/chat/send'],
  ])('are read on POST %s', async (path) => {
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

  /** Sends headers and the first 64 KB of a 19 MB body; answers what comes back meanwhile. */
  function sendStartOf(method: string, url: string, headers: Record<string, string>) {
    return new Promise<{ status: number; text: string }>((resolve, reject) => {
      const outgoing = httpRequest(
        {
          host: '127.0.0.1',
          port: running.port,
          method,
          path: url,
          headers: {
            ...headers,
            'content-type': 'application/json',
            'content-length': String(19 * megabyte),
          },
        },
        (response) => {
          let text = '';
          response.on('data', (chunk: Buffer) => (text += chunk.toString()));
          response.on('end', () => {
            outgoing.destroy();
            resolve({ status: response.statusCode ?? 0, text });
          });
        },
      );
      outgoing.on('error', reject);
      const unanswered = setTimeout(() => {
        outgoing.destroy();
        reject(new Error('no answer while the body was still to come'));
      }, 10_000);
      outgoing.on('close', () => clearTimeout(unanswered));
      outgoing.write(`{"quote_uuid":"${'x'.repeat(64 * 1024)}`);
    });
  }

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
      const answer = await sendStartOf(method, url, headers);
      expect([answer.status, JSON.parse(answer.text).message]).toEqual([
        message.startsWith('No route') ? 404 : 401,
        message,
      ]);
    },
  );

  it.each([
    ['a sign-in of just under 1 MB', 401, '/api/v1/login', megabyte - 100, false],
    ['a sign-in past 1 MB', 413, '/api/v1/login', megabyte + 1, false],
    ['a signed-in checkout past 1 MB', 413, '/api/v1/addons/checkout', 2 * megabyte, true],
  ])('answer %s with %d', async (_case, status, url, size, signedIn) => {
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

describe('the control API answers only loopback origins', () => {
  it.each([
    ['http://localhost:8081'],
    ['http://127.0.0.1:8080'],
    ['http://[::1]:19006'],
    ['http://app.localhost:3000'],
  ])('answers %s, with CORS for it', async (origin) => {
    const answer = await request('GET', '/__control/requests', { headers: { origin } });
    expect(answer.status).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBe(origin);
  });

  it('answers a client that sends no origin (a test runner)', async () => {
    expect((await get('/__control/requests')).status).toBe(200);
  });

  it.each([
    ['another site', 'https://evil.example'],
    ['a name that only starts like localhost', 'http://localhost.evil.example'],
    ['a sandboxed page', 'null'],
    ['a file page', 'file://'],
  ])('refuses %s, for reads, scripts and preflights alike', async (_case, origin) => {
    const read = await request('GET', '/__control/requests', { headers: { origin } });
    expect(read.status).toBe(403);
    expect(read.headers['access-control-allow-origin']).toBeUndefined();

    const scripted = await request('POST', '/__control/script', {
      raw: JSON.stringify({ path: 'addons', status: 500 }),
      contentType: 'text/plain',
      headers: { origin },
    });
    expect(scripted.status).toBe(403);
    expect((await get('/api/v1/addons')).status).toBe(200);

    const preflight = await request('OPTIONS', '/__control/reset', {
      headers: { origin, 'access-control-request-method': 'POST' },
    });
    expect(preflight.status).toBe(403);
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
  });

  // A page of another site whose name was made to point at this machine reads the control API
  // as its own origin: its GET carries no "Origin", only its name in "Host".
  it.each([
    ['a name made to point here', 'evil.example:8080', 421],
    ['a name that only starts like localhost', 'localhost.evil.example', 421],
    ['a name with a user part', 'evil.example@127.0.0.1', 421],
    ['localhost', 'localhost:8080', 200],
    ['[::1]', '[::1]:8080', 200],
    ['a loopback address', '127.0.0.1:8080', 200],
  ])('answers a request sent to %s (%s) with %d', async (_case, host, status) => {
    const read = await request('GET', '/__control/requests', { headers: { host } });
    expect(read.status).toBe(status);
    const reset = await request('POST', '/__control/reset', { json: {}, headers: { host } });
    expect(reset.status).toBe(status);
  });

  it('does not show a request log holding passwords to another site', async () => {
    await post('/api/v1/login', { email: 'citizen@example.com', password: 'Citizen@123' });
    const answer = await request('GET', '/__control/requests', {
      headers: { origin: 'https://evil.example' },
    });
    expect(answer.text).not.toContain('Citizen@123');
  });
});

describe('loopback checks', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.5', false],
    ['::ffff:192.168.1.2', false],
    [undefined, false],
  ])('address %s: %s', (address, expected) => {
    expect(isLoopbackAddress(address)).toBe(expected);
  });
});

/** One exchange with headers exactly as given (no content type added). */
function exchangeRaw(method: string, url: string, headers: Record<string, string>, body: string) {
  const port = (running.server.server.address() as AddressInfo).port;
  return exchange(`http://127.0.0.1:${port}${url}`, method, headers, body);
}

describe('the names this server answers to', () => {
  const login = { email: 'citizen@example.com', password: 'Citizen@123' };

  // A page of another site whose name was made to point here sends its own name as both
  // "Host" and "Origin": it must not sign in, nor read anything of this server.
  it.each([
    ['a foreign name', 'attacker.example'],
    ['a foreign name with the port', 'attacker.example:PORT'],
    ['a name under a loopback address', '127.0.0.1.attacker.example'],
    ['a name that only starts like localhost', 'localhost.attacker.example:PORT'],
    ['a name with a user part', 'attacker.example@127.0.0.1'],
  ])('refuses %s (%s) with 421', async (_case, pattern) => {
    const host = pattern.replace('PORT', String(running.port));
    const origin = `http://${host}`;
    const signIn = await request('POST', '/api/v1/login', {
      json: login,
      headers: { host, origin },
    });
    expect(signIn.status).toBe(421);
    expect(signIn.text).not.toContain('access_token');
    expect((await request('GET', '/api/v1/services', { headers: { host } })).status).toBe(421);
  });

  it.each([
    ['localhost', 'localhost:PORT'],
    ['the loopback address', '127.0.0.1:PORT'],
    ['[::1]', '[::1]:PORT'],
    ["the Android emulator's name for its host", '10.0.2.2:PORT'],
  ])('answers %s (%s)', async (_case, pattern) => {
    const host = pattern.replace('PORT', String(running.port));
    const signIn = await request('POST', '/api/v1/login', {
      json: login,
      headers: { host, origin: `http://${host}` },
    });
    expect(signIn.status).toBe(200);
  });

  it('answers a name it was told to, and only that one', async () => {
    const named = await startServer({ allowedHosts: ['centre.lan'] });
    try {
      const to = (host: string) => named.request('GET', '/api/v1/addons', { headers: { host } });
      expect((await to(`centre.lan:${named.port}`)).status).toBe(200);
      expect((await to(`CENTRE.LAN`)).status).toBe(200);
      expect((await to(`other.lan:${named.port}`)).status).toBe(421);
    } finally {
      await named.close();
    }
  });
});

describe('the seed tokens', () => {
  it.each([
    ['a plain run', 401, {}],
    ['the demo', 401, { demoMode: true }],
    ['test mode', 200, { testMode: true }],
  ])('in %s answer %d', async (_case, status, options) => {
    const run = await startServer(options);
    try {
      for (const token of ['seed-token-citizen', 'seed-token-rahul'])
        expect((await run.get('/api/v1/user/profile', token)).status).toBe(status);
      // Signing in works everywhere.
      const token = await run.signIn();
      expect((await run.get('/api/v1/user/profile', token)).status).toBe(200);
    } finally {
      await run.close();
    }
  });
});
