/** @jest-environment node */
import { running, serveAppInEveryTest } from './appTestServer';
import type { FormPart, Json } from './loopbackClient';

const TOKEN = 'seed-token-citizen';

serveAppInEveryTest();

/**
 * An address that passes every check: ten digits of phone and six of PIN. The empty landmark is
 * fine because it is not among the required keys. Rows below spread this object and break one
 * field at a time.
 */
const address = {
  recipient_name: 'Anjali Nair',
  phone: '9847012345',
  street_address: 'TC 12/345, Vazhuthacaud',
  city: 'Thiruvananthapuram',
  state: 'Quorin',
  pincode: '695014',
  landmark: '',
};

/**
 * The order route judges a file by its declared type and its name's extension, not by its content,
 * so a few bytes are enough. The part name also serves as the file name unless one is given.
 */
const png = (name: string, filename = `${name}.png`): FormPart => ({
  name,
  filename,
  type: 'image/png',
  content: Buffer.from([0x89, 0x50, 0x4e, 0x47]),
});

/**
 * Builds a valid upload order of two cards at 60 each, so each test states only what it changes.
 * An override of null leaves the field out of the form, whereas an empty string would still send
 * it.
 */
function order(
  overrides: Record<string, string | null> = {},
  files: FormPart[] = [png('front_file')],
): FormPart[] {
  const fields: Record<string, string | null> = {
    preset_name: 'Voter ID PVC Card',
    preset_category: 'pvc_card',
    finish: 'Matte Velvet',
    quantity: '2',
    unit_price: '60.0',
    submission_mode: 'upload',
    shipping_address: JSON.stringify(address),
    ...overrides,
  };
  const texts = Object.entries(fields).flatMap(([name, value]) =>
    value === null ? [] : [{ name, value }],
  );
  return [...texts, ...files];
}

/**
 * Leaving the token out, or passing undefined, means the default citizen, so null is the way to
 * ask for no session at all.
 */
const send = (form: FormPart[], token: string | null = TOKEN) =>
  running.request('POST', '/api/v1/pvc-printing/order', { form, token: token ?? undefined });

/** The order is refused with a message of the server's, naming `field` among its errors. */
async function expectRefusedAt(form: FormPart[], field: string): Promise<void> {
  const answer = await send(form);
  expect(answer.status).toBe(422);
  expect(answer.body.message).toEqual(expect.any(String));
  // The server's keys are flat strings with dots in them, such as `shipping_address.phone`. They
  // are compared as a list of keys because `toHaveProperty` would read the dots as a path into
  // nested objects. Errors at other fields are allowed beside the expected one.
  expect(Object.keys(answer.body.errors as Json)).toContain(field);
}

describe('the card-printing configuration', () => {
  it('offers its presets, one of them no object and one price as text', async () => {
    const { status, body } = await running.get('/api/v1/pvc-printing/config');
    expect(status).toBe(200);
    expect(body.success).toBe(true);
    const presets = body.presets as unknown[];
    // The seed holds these odd entries on purpose for the tests below: a preset that is a bare
    // name cannot be ordered, and a price given as text must still compare equal to a number.
    expect(presets.some((preset) => typeof preset !== 'object')).toBe(true);
    expect(presets.some((preset) => typeof (preset as Json)?.unit_price === 'string')).toBe(true);
  });
});

describe('a card order', () => {
  // Compares the list before and after one order, then looks the new record up in the ways a
  // client can: by list, by id and by tracking id.
  it('is listed among its citizen’s applications, under its own tracking id and no fee', async () => {
    const before = await running.get('/api/v1/applications', TOKEN);
    const placed = await send(order());
    expect(placed.status).toBe(201);
    const trackingId = String(placed.body.tracking_id);
    const listed = (await running.get('/api/v1/applications', TOKEN)).body.data as Json[];
    expect(listed).toHaveLength((before.body.data as Json[]).length + 1);
    const record = listed.find((entry) => entry.tracking_id === trackingId);
    expect(record).toMatchObject({
      id: expect.any(Number),
      service: { name: 'PVC Card / Lamination Order' },
      status: 'submitted',
    });
    // The record must not carry a fee under any of these names, not even zero, so that no screen
    // offers to collect one.
    for (const fee of ['total_fee', 'fee', 'amount', 'total_payable']) {
      expect(record).not.toHaveProperty(fee);
    }
    // The stored record does hold `user_id`, as it is needed to match records to their owner, but
    // it must not reach the client.
    expect(record).not.toHaveProperty('user_id');
    // The details screen finds it by its id and by its tracking id.
    const byId = await running.get(`/api/v1/applications/${String(record!.id)}`, TOKEN);
    const byTracking = await running.get(`/api/v1/applications/track/${trackingId}`, TOKEN);
    expect([byId.status, byTracking.status]).toEqual([200, 200]);
    // Another citizen's list does not hold it; a refused order adds nothing.
    const others = (await running.get('/api/v1/applications', 'seed-token-rahul')).body
      .data as Json[];
    expect(others.some((entry) => entry.tracking_id === trackingId)).toBe(false);
    // A quantity of 0 fails validation, which runs before anything is stored, so the list keeps
    // its length.
    expect((await send(order({ quantity: '0' }))).status).toBe(422);
    const after = (await running.get('/api/v1/applications', TOKEN)).body.data as Json[];
    expect(after).toHaveLength(listed.length);
  });

  it('is taken from an upload with its parts, and answered with its number', async () => {
    const answer = await send(order({}, [png('front_file'), png('back_file', 'back.jpg')]));
    expect(answer.status).toBe(201);
    // The total is 2 × 60 + 45 shipping = 165. Both numbers share the eight-digit date and the
    // four-digit sequence, which gives the tracking id its twelve digits after SR.
    expect(answer.body).toMatchObject({
      status: 'success',
      order_number: expect.stringMatching(/^PVC-\d{8}-0001$/),
      tracking_id: expect.stringMatching(/^SR\d{12}$/),
      total_payable: 165,
    });
    // The sequence counts the orders already held, so the second order of this test gets 0002.
    const second = await send(order());
    expect(second.body.order_number).toMatch(/-0002$/);
  });

  // Only the name and the ID number are required among typed details, so an empty `dob` does not
  // stop the order.
  it('is taken from typed details with the photo and signature', async () => {
    const answer = await send(
      order(
        {
          submission_mode: 'manual',
          manual_details: JSON.stringify({ full_name: 'Anjali', id_number: 'X1', dob: '' }),
        },
        [png('photo_file'), png('signature_file')],
      ),
    );
    expect(answer.status).toBe(201);
  });

  // Each row breaks one rule of an otherwise valid order and names the key its error is filed
  // under. The address sent as `"home"` is valid JSON but a string, so it gets one error for the
  // whole address instead of one for each missing part.
  it.each<[string, FormPart[], string]>([
    ['an upload without its front', order({}, []), 'front_file'],
    ['a quantity beyond 20', order({ quantity: '21' }), 'quantity'],
    ['a price that is no number', order({ unit_price: 'abc' }), 'unit_price'],
    ['an unknown mode', order({ submission_mode: 'post' }), 'submission_mode'],
    [
      'a phone of nine digits',
      order({ shipping_address: JSON.stringify({ ...address, phone: '984701234' }) }),
      'shipping_address.phone',
    ],
    [
      'a PIN of five digits',
      order({ shipping_address: JSON.stringify({ ...address, pincode: '69501' }) }),
      'shipping_address.pincode',
    ],
    ['an address that is no object', order({ shipping_address: '"home"' }), 'shipping_address'],
    [
      'typed details without the ID number',
      order({ submission_mode: 'manual', manual_details: JSON.stringify({ full_name: 'A' }) }, []),
      'manual_details.id_number',
    ],
    [
      'a front file in a typed order',
      order(
        {
          submission_mode: 'manual',
          manual_details: JSON.stringify({ full_name: 'A', id_number: 'B' }),
        },
        [png('front_file')],
      ),
      'front_file',
    ],
    [
      'a signature that is a PDF',
      order(
        {
          submission_mode: 'manual',
          manual_details: JSON.stringify({ full_name: 'A', id_number: 'B' }),
        },
        [{ name: 'signature_file', filename: 's.pdf', type: 'application/pdf', content: 'x' }],
      ),
      'signature_file',
    ],
  ])('is refused for %s', (_, form, field) => expectRefusedAt(form, field));

  // The preset is listed at 60. A price of 59.99 is off by 0.01, far beyond the rounding
  // tolerance, and 1e308 is a proper number that only the comparison with the list can refuse.
  // With an unknown name or category there is no listed price to compare, so the error falls on
  // `preset_name`.
  it.each<[string, FormPart[], string]>([
    ['a free card', order({ unit_price: '0' }), 'unit_price'],
    ['a price beyond any', order({ unit_price: '1e308' }), 'unit_price'],
    ['a cheaper price', order({ unit_price: '59.99' }), 'unit_price'],
    ["another preset's price", order({ unit_price: '50' }), 'unit_price'],
    ['an unknown preset', order({ preset_name: 'Gold Card' }), 'preset_name'],
    ['a preset in another category', order({ preset_category: 'lamination' }), 'preset_name'],
    [
      'a preset that is only a name in the list',
      order({ preset_name: 'Ration Card PVC' }),
      'preset_name',
    ],
  ])('prices by the server, refusing %s', (_, form, field) => expectRefusedAt(form, field));

  // Shipping of 45 is added once per order, not per card: 3 × 60 + 45 = 225, 1 × 50 + 45 = 95 and
  // 2 × 40 + 45 = 125. The price is sent as text in differing forms, which must match the listed
  // number.
  it.each([
    [
      'a price as text in the list, sent as a real',
      'Voter ID PVC Card',
      'pvc_card',
      '60.0',
      3,
      225,
    ],
    ['a whole price, sent as a real', 'Aadhaar Smart PVC Card', 'pvc_card', '50.0', 1, 95],
    ['a real price', 'Certificate & Marksheet Lamination', 'lamination', '40', 2, 125],
  ])(
    'totals %s from the configured preset and shipping',
    async (_, name, category, price, quantity, total) => {
      const answer = await send(
        order({
          preset_name: name,
          preset_category: category,
          unit_price: price,
          quantity: String(quantity),
        }),
      );
      expect(answer.status).toBe(201);
      expect(answer.body.total_payable).toBe(total);
    },
  );

  it('is refused without a session, and as JSON', async () => {
    expect((await send(order(), null)).status).toBe(401);
    // The session is checked before the form, so this request carries a token to get as far as the
    // multipart check.
    const json = await running.request('POST', '/api/v1/pvc-printing/order', {
      json: { preset_name: 'A' },
      token: TOKEN,
    });
    expect([json.status, json.body.message]).toEqual([
      422,
      'The order must be sent as a multipart form.',
    ]);
  });
});
