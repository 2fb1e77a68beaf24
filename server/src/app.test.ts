/** @jest-environment node */

import { get, post, request, serveAppInEveryTest, signIn, startServer } from './appTestServer';
import { type FormPart, type Json } from './loopbackClient';

// Called outside any describe, so that it serves all the groups below. They rely on a server in
// test mode that starts from the seed: some use the seed tokens and the control paths, one renames
// the citizen, and one compares the whole request log.
serveAppInEveryTest();

describe('seed catalogue and configuration', () => {
  it('lists services whose steps use every field type and every kind of document', async () => {
    const { status, body } = await get('/api/v1/services');
    expect(status).toBe(200);
    const services = body.data as Json[];
    expect(services.length).toBeGreaterThanOrEqual(10);

    // The sets gather what occurs anywhere in the catalogue. A single service need not use every
    // type; together they must.
    const fieldTypes = new Set<string>();
    const triggerActions = new Set<string>();
    const documentShapes = new Set<string>();
    for (const service of services) {
      for (const step of service.steps as Json[]) {
        for (const field of (step.fields as Json[] | undefined) ?? []) {
          fieldTypes.add(String(field.type));
          // A trigger without an action counts as "require", so the seed may leave that one out.
          for (const trigger of (field.document_triggers as Json[] | undefined) ?? [])
            triggerActions.add(String(trigger.action ?? 'require'));
        }
        for (const doc of (step.documents as unknown[] | undefined) ?? []) {
          // A document is either a bare text or an object. The checks for an object are
          // independent of each other, so one document can add several shapes, such as options
          // together with a mockup.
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
    // The comparison is exact, so it fails both when the seed stops using a type and when it gains
    // one that is not listed here.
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
    // Comparing sets ignores how often and in which order the service types occur.
    expect(new Set(services.map((service) => service.type))).toEqual(
      new Set(['manual', 'challan', 'print_order']),
    );
  });

  // The id and the slug of a category must select the same services, and an unknown category gives
  // an empty list instead of an error. In the ids case "x" and "12.5" are dropped, the repeated
  // 101 appears once, and the answer comes as 101, 112 although 112 was asked for first.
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
      // Fetching the image proves that the path leads to a file that is served, not merely that it
      // looks right.
      const image = await get(String(banner.image_path));
      expect([image.status, image.headers['content-type']]).toEqual([200, 'image/png']);
    }
    const categories = body.categories as Json[];
    expect(categories.length).toBeGreaterThanOrEqual(4);
    // A category without services would fail here, so each one in the configuration has something
    // to offer.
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
      // The keys are built from the ids: service 101 needs service_name_101 and service_desc_101
      // in each of the three languages. A service added to the seed without its texts fails here.
      for (const service of services) {
        expect(dictionary[`service_name_${service.id}`]).toEqual(expect.any(String));
        expect(dictionary[`service_desc_${service.id}`]).toEqual(expect.any(String));
      }
      for (const id of [1, 2, 3, 4, 5])
        expect(dictionary[`category_name_${id}`]).toEqual(expect.any(String));
      expect(dictionary.enter).toEqual(expect.any(String));
    }
    // For an unknown language the refusal is read from the status word in the body; the HTTP
    // status is not checked.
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
    // Every plain JavaScript object inherits a "constructor" property, so a page lookup by bare
    // key could find something under this slug. It has to be treated as unknown.
    expect((await get('/api/v1/pages/constructor')).status).toBe(404);
    const unknown = await get('/api/v1/no/such/path');
    expect(unknown.status).toBe(404);
    expect(unknown.body.message).toEqual(expect.any(String));
  });

  it('lists both active add-ons', async () => {
    const { body } = await get('/api/v1/addons');
    // The order of the add-ons is checked along with their slugs.
    expect((body.data as Json[]).map((addon) => addon.slug)).toEqual([
      'vehicle-echallan',
      'pvc-card-printing',
    ]);
  });
});

describe('sign-in, registration and profile', () => {
  it('signs in by e-mail or phone and refuses a wrong password with 401', async () => {
    // The address is sent partly in capitals and comes back in lower case, so the letter case must
    // not matter when signing in.
    const byEmail = await post('/api/v1/login', {
      email: 'CITIZEN@example.com',
      password: 'Citizen@123',
    });
    expect(byEmail.status).toBe(200);
    expect(byEmail.body.access_token).toEqual(expect.any(String));
    expect(byEmail.body.user).toMatchObject({ name: 'Anjali Menon', email: 'citizen@example.com' });
    // The user record goes to the client, so the password must be taken out of it first.
    expect(byEmail.body.user).not.toHaveProperty('password');
    // The phone number travels in the same "email" field; there is no separate field for it.
    expect(
      (await post('/api/v1/login', { email: '9847012345', password: 'Citizen@123' })).status,
    ).toBe(200);

    const wrong = await post('/api/v1/login', { email: 'citizen@example.com', password: 'nope' });
    expect(wrong.status).toBe(401);
    expect(wrong.body.message).toEqual(expect.any(String));
  });

  // These inputs cannot be checked against an account at all, so they get 422 with an errors
  // object, while a well-formed but wrong password gets 401.
  it.each([
    ['an empty JSON body', undefined],
    ['a password that is no text', { email: 'citizen@example.com', password: 12345678 }],
    ['a blank e-mail', { email: '  ', password: 'x' }],
  ])('answers 422 for a sign-in with %s', async (_case, payload) => {
    // An undefined payload marks the case that sends a body of no characters, which is not the
    // same as sending an empty JSON object.
    const answer =
      payload === undefined
        ? await request('POST', '/api/v1/login', { raw: '' })
        : await post('/api/v1/login', payload);
    expect(answer.status).toBe(422);
    expect(answer.body.message).toEqual(expect.any(String));
    expect(answer.body.errors).toEqual(expect.any(Object));
  });

  // A valid registration. The refusal cases below override just the fields they are about, so a
  // 422 can be put down to that change.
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
    // The token from the registration works at once, without a separate sign-in, and a new citizen
    // starts with no unread notifications.
    expect((await get('/api/v1/notifications/unread-count', token)).body.unread_count).toBe(0);
    await signIn('meera@example.com', 'Meera@2024');
  });

  // The last column is the key expected in errors. The short password is repeated in its
  // confirmation so that a mismatch cannot be the cause, and a mismatch itself is reported under
  // "password". 1990-02-31 has the right form but is no day in the calendar.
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
    // The change is spread last, so its values replace those of the valid registration.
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
    // Leaving the token out sends the request without one, which is the first case below.
    const put = (payload: unknown, token?: string) =>
      request('PUT', '/api/v1/user/profile', { json: payload, token });
    expect((await put({ name: 'Anjali' })).status).toBe(401);
    // A made-up token is refused just like a missing one.
    expect((await put({ name: 'Anjali' }, 'not-a-token')).status).toBe(401);
    const token = await signIn();
    // A name of blanks alone is as good as no name. The next call shows that blanks around a real
    // name are cut off rather than refused.
    expect((await put({ name: '   ' }, token)).status).toBe(422);
    const answer = await put({ name: '  Anjali M  ' }, token);
    expect(answer.status).toBe(200);
    expect((answer.body.user as Json).name).toBe('Anjali M');
    // Signing in again reads the name afresh, which shows that the update was stored and not just
    // echoed in the reply.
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
    // The owner's id decides who may read the record but is not part of the answer.
    expect(record).not.toHaveProperty('user_id');
    // The documents are expected in this order, the citizen's own upload before the papers issued
    // for it.
    expect((record.documents as Json[]).map((doc) => doc.document_type)).toEqual([
      'citizen_upload',
      'service_slip',
      'certificate',
    ]);

    // The tracking id is sent in lower case and must still find the application.
    const byTracking = await get('/api/v1/applications/track/zv-2406-1042', token);
    expect((byTracking.body.application as Json).id).toBe(5002);

    // Another citizen's application answers 404, not 403, so the reply does not tell that it
    // exists. An id that is no number gets the same answer.
    expect((await get('/api/v1/applications/5004', token)).status).toBe(404);
    expect((await get('/api/v1/applications/track/ZV-2407-2001', token)).status).toBe(404);
    expect((await get('/api/v1/applications/abc', token)).status).toBe(404);
    // The other citizen can read 5004, which proves that the record exists and that the 404 above
    // comes from ownership.
    expect((await get('/api/v1/applications/5004', 'seed-token-rahul')).status).toBe(200);
  });

  it('serves the files that the seed applications point at', async () => {
    const pdf = await get('/storage/documents/sample-certificate.pdf');
    expect([pdf.status, pdf.headers['content-type']]).toEqual([200, 'application/pdf']);
    // The first bytes are checked as well as the content type, so a mislabelled file would not
    // pass.
    expect(pdf.text.startsWith('%PDF-')).toBe(true);
    const png = await get('/storage/documents/sample-upload.png');
    expect(png.headers['content-type']).toBe('image/png');
    // A path that climbs out of the storage folder finds nothing.
    expect((await get('/storage/..%2f..%2fseed%2fusers.json')).status).toBe(404);
  });

  it('counts the unread notifications of the signed-in citizen', async () => {
    // toEqual compares the whole body, so an additional field in the answer would fail too.
    expect((await get('/api/v1/notifications/unread-count', await signIn())).body).toEqual({
      status: 'success',
      unread_count: 2,
    });
  });
});

describe('vehicle e-challan add-on', () => {
  // Each step hands an identifier to the next: the inquiry's uuid goes into the quote, the quote's
  // uuid into the checkout, the checkout's order id into the payment, and the signed reply into
  // the verification, which gives the application id. The steps cannot be reordered. Inquiry and
  // quote work without a token; checkout asks for one.
  it('runs inquiry, quote, checkout and verification into a recorded settlement', async () => {
    const token = await signIn();
    // The number is sent with outer and inner blanks and in lower case. The answer has it
    // normalised: " qn07 cd1234 " becomes "QN07CD1234".
    const inquiry = await post('/api/v1/addons/vehicle-echallan/inquire', {
      rc_number: ' qn07 cd1234 ',
    });
    expect(inquiry.status).toBe(200);
    expect(inquiry.body).toMatchObject({ status: 'success', rc_number: 'QN07CD1234' });
    const items = inquiry.body.items as Json[];
    expect(items).toHaveLength(4);

    // Two of the four challans are chosen, so the quote must add up the selection and not the
    // whole inquiry.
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

    // The refused checkout must not use up the quote, because the next call pays with the same
    // uuid.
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
    // The gateway counts in paise: 2500 + 250 + 50 + 9 makes 2809 rupees, and times 100 that is
    // 280900.
    expect(data).toMatchObject({
      amount_paise: 280900,
      key_id: expect.any(String),
      razorpay_order_id: expect.any(String),
    });

    // The gateway's signed answer, as the test checkout gets it.
    const verification = (await post('/__gateway/pay', { order_id: data.razorpay_order_id })).body;
    // The gateway's reply is passed on unchanged, since its signature belongs to exactly these
    // values.
    const verified = await post('/api/v1/addons/verify-payment', verification, token);
    expect(verified.body.status).toBe('success');
    const applicationId = (verified.body.data as Json).application_id;
    // A repeated verification does not record the settlement twice.
    expect(
      ((await post('/api/v1/addons/verify-payment', verification, token)).body.data as Json)
        .application_id,
    ).toBe(applicationId);

    // The settlement is read back as an ordinary application of type "addon". Its total_fee is in
    // rupees again, the same 2809 as in the quote and not the paise amount.
    const record = (await get(`/api/v1/applications/${applicationId}`, token)).body
      .application as Json;
    expect(record).toMatchObject({ type: 'addon', payment_status: 'paid', total_fee: 2809 });
    expect((record.form_data as Json).vehicle_number).toBe('QN07CD1234');

    // A new inquiry for the same vehicle shows whether the payment reached the challans
    // themselves.
    const again = await post('/api/v1/addons/vehicle-echallan/inquire', {
      rc_number: 'QN07CD1234',
    });
    const paidNow = (again.body.items as Json[]).filter((item) =>
      selected.includes(String(item.item_identifier)),
    );
    // Expecting two entries also proves that both chosen challans are still listed after payment
    // instead of disappearing.
    expect(paidNow.map((item) => item.status)).toEqual(['Paid', 'Paid']);
  });

  // A well-formed number with nothing on record is a successful inquiry with an empty list. A
  // malformed or missing number is an error with 422.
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
    // The uuid defaults to the valid inquiry, so the calls that leave it out are refused because
    // of their selection alone.
    const quote = (selected: unknown, uuid = inquiry.body.inquiry_uuid) =>
      post('/api/v1/addons/vehicle-echallan/quote', {
        inquiry_uuid: uuid,
        selected_items: selected,
      });
    // An unknown inquiry gives 404, whereas a selection that cannot be quoted gives 422. The
    // challan named here is a payable one, so the missing inquiry is the reason.
    expect((await quote(['QN0724051800123'], 'missing')).status).toBe(404);
    expect((await quote([])).status).toBe(422);
    expect((await quote(['QN0723120400310'])).status).toBe(422);
    // This identifier is accepted inside a list in the settlement test; here it is refused because
    // it is a bare text.
    expect((await quote('QN0724051800123')).status).toBe(422);
  });
});

describe('control API', () => {
  // Returns the server's answer, so that the refusal cases can read its status; the other tests
  // ignore it.
  const script = (payload: Json) => post('/__control/script', payload);

  // Scripts for one path form a queue, and each of these three is used up by a single request. The
  // fourth request finds the queue empty and gets the seed's answer.
  it('answers scripted statuses and bodies in order, then the seed again', async () => {
    // "addons" and "/api/v1/addons" name the same path, so both forms join one queue. A script
    // without a method also answers GET, and one without a status answers 200.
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
    // A text given as json is serialised like any other value, so it arrives with its quotation
    // marks and the JSON content type. The script with body above was sent as it stood.
    const third = await get('/api/v1/addons');
    expect([third.headers['content-type'], third.text]).toEqual([
      'application/json; charset=utf-8',
      '"a JSON text"',
    ]);
    expect((await get('/api/v1/addons')).body.status).toBe('success');
  });

  it('scripts only the given method, repeats a script for its times, and forever for 0', async () => {
    // With times 2 the script answers two requests and then gives way. The third sign-in reaches
    // the real route, which refuses the empty object with 422.
    await script({ method: 'POST', path: 'login', status: 503, times: 2 });
    await script({ path: 'pvc-printing/config', json: { success: true }, times: 0 });
    // A GET does not match the POST script and must not use up one of its two answers, which is
    // why both 503 replies still follow.
    expect((await get('/api/v1/login')).status).toBe(404);
    expect((await post('/api/v1/login', {})).status).toBe(503);
    expect((await post('/api/v1/login', {})).status).toBe(503);
    expect((await post('/api/v1/login', {})).status).toBe(422);
    // Three requests in a row get the scripted body: 0 means without end, not never.
    for (let i = 0; i < 3; i += 1)
      expect((await get('/api/v1/pvc-printing/config')).body).toEqual({ success: true });
    // A script without end stays until a reset, so afterwards the real configuration must be back.
    await post('/__control/reset', {});
    expect((await get('/api/v1/pvc-printing/config')).body).not.toEqual({ success: true });
  });

  it('delays a scripted answer', async () => {
    await script({ path: 'app-config', delayMs: 150, json: {} });
    const started = Date.now();
    await get('/api/v1/app-config');
    // The bound lies 10 ms under the scripted 150 ms, which leaves room for rounding in timers and
    // clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  // A malformed script gets 400 from the control API, unlike the 422 with which the API itself
  // refuses bad input.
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
    // Three kinds of part: a plain field, a file whose field name holds brackets and a blank, and
    // a signature sent as a text value although it carries an image.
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
    // The paths are logged without the /api/v1/ prefix and without the query, which has a field of
    // its own. The request that reads the log is not in it.
    expect(log.map((entry) => [entry.method, entry.path])).toEqual([
      ['GET', 'services'],
      ['POST', 'login'],
      ['POST', 'applications'],
    ]);
    // A request without a body has null for both json and parts, so a test can tell it from one
    // with an empty body.
    expect(log[0]).toMatchObject({
      query: { category: '3' },
      headers: { authorization: 'Bearer abc', 'x-trace': 'one' },
      json: null,
      parts: null,
    });
    expect(log[1]!.json).toEqual({ email: 'a@b.c', password: 'x' });
    // A file part is logged by its size and not its content: "PNGDATA" is 7 bytes. The signature
    // has no file name, so its value is kept like that of any plain field.
    expect(log[2]!.parts).toEqual([
      { name: 'service_id', value: '101' },
      { name: 'documents[Aadhaar Card]', filename: 'aadhaar.png', mimetype: 'image/png', size: 7 },
      { name: 'signature', value: 'data:image/png;base64,AAAA' },
    ]);
  });

  it('resets scripts, the log and the changed state to the seed', async () => {
    // This registration has no e-mail, so the phone number is the one name this citizen can sign
    // in with, as is tried after the reset.
    await post('/api/v1/register', {
      name: 'Temp',
      phone_or_nid: '9000000099',
      password: 'Temp@2024',
      password_confirmation: 'Temp@2024',
    });
    // This token is issued before the reset so that the test can show below that it stops working.
    const token = await signIn();
    await script({ path: 'addons', status: 500, times: -1 });
    expect((await post('/__control/reset', undefined)).status).toBe(200);

    // The reset empties the log and leaves no entry of its own.
    expect((await get('/__control/requests')).body).toEqual([]);
    expect((await get('/api/v1/addons')).status).toBe(200);
    // The citizen registered above is gone, so the sign-in fails as for any unknown account.
    expect(
      (await post('/api/v1/login', { email: '9000000099', password: 'Temp@2024' })).status,
    ).toBe(401);
    // Tokens issued since the start are dropped by the reset, whereas the seed's own token works
    // afterwards. A test that resets midway therefore has to sign in again.
    expect((await get('/api/v1/notifications/unread-count', token)).status).toBe(401);
    expect((await get('/api/v1/notifications/unread-count', 'seed-token-citizen')).status).toBe(
      200,
    );
  });

  it('does not exist outside test mode, and nothing is logged there', async () => {
    // A second server with no options, because the shared one runs in test mode. It is closed in
    // finally, so a failed check does not leave it listening.
    const plain = await startServer({});
    try {
      expect((await plain.post('/__control/script', { path: 'addons', status: 500 })).status).toBe(
        404,
      );
      expect((await plain.get('/__control/requests')).status).toBe(404);
      expect((await plain.post('/__control/reset')).status).toBe(404);
      // The attempt to script a 500 for this path was refused, so the seed's answer must come
      // through unchanged.
      expect((await plain.get('/api/v1/addons')).status).toBe(200);
    } finally {
      await plain.server.close();
    }
  });
});

describe('the seed tokens', () => {
  // The seed tokens are fixed texts, so they open a profile in test mode alone. The demo refuses
  // them just as a plain run does.
  it.each([
    ['a plain run', 401, {}],
    ['the demo', 401, { demoMode: true }],
    ['test mode', 200, { testMode: true }],
  ])('in %s answer %d', async (_case, status, options) => {
    // Each case starts a server of its own, since the mode is chosen at the start.
    const run = await startServer(options);
    try {
      for (const token of ['seed-token-citizen', 'seed-token-rahul'])
        expect((await run.get('/api/v1/user/profile', token)).status).toBe(status);
      // Signing in works everywhere.
      const token = await run.signIn();
      // A token issued by signing in is accepted in all three modes, so a 401 above is due to the
      // seed token and not to the profile route.
      expect((await run.get('/api/v1/user/profile', token)).status).toBe(200);
    } finally {
      await run.close();
    }
  });
});
