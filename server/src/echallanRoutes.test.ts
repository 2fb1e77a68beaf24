/** @jest-environment node */
import { startStandIn, type Json } from './loopbackClient';

let running: Awaited<ReturnType<typeof startStandIn>>;
let post: typeof running.post;

// Test mode is needed because settle asks /__gateway/pay for a signed answer, and that path
// answers 404 in plain mode.
beforeEach(async () => {
  running = await startStandIn({ testMode: true });
  ({ post } = running);
});

afterEach(async () => {
  await running.server.close();
});

async function signIn(): Promise<string> {
  const answer = await post('/api/v1/login', {
    email: 'citizen@example.com',
    password: 'Citizen@123',
  });
  return answer.body.access_token as string;
}

async function inquire(rcNumber: string): Promise<Json> {
  return (await post('/api/v1/addons/vehicle-echallan/inquire', { rc_number: rcNumber })).body;
}

function quote(inquiryUuid: unknown, selected: string[]) {
  return post('/api/v1/addons/vehicle-echallan/quote', {
    inquiry_uuid: inquiryUuid,
    selected_items: selected,
  });
}

/**
 * Pays a quote through the whole chain: checkout makes the order, the gateway path signs it, and
 * verify-payment marks the citations paid. The signed answer is passed on unchanged because its
 * field names are the ones verify-payment reads.
 */
async function settle(token: string, quoteUuid: unknown): Promise<void> {
  const checkout = await post('/api/v1/addons/checkout', { quote_uuid: quoteUuid }, token);
  const order = (checkout.body.data as Json).razorpay_order_id;
  const signed = (await post('/__gateway/pay', { order_id: order })).body;
  const verified = await post('/api/v1/addons/verify-payment', signed, token);
  expect(verified.body.status).toBe('success');
}

describe('e-challan quotes', () => {
  it('prices a citation listed twice under one identifier once', async () => {
    const inquiry = await inquire('QN05MX2020');
    const answer = await quote(inquiry.inquiry_uuid, ['QN0524030100055']);
    expect(answer.status).toBe(200);
    expect((answer.body.breakdown as Json).statutory_amount).toBe(123456.5);
    // The convenience fee is charged per priced citation, so 25 means one was counted; pricing
    // both listings would give 50.
    expect((answer.body.breakdown as Json).convenience_fee).toBe(25);
  });

  it('names citations by the same number the app shows, from the gateway fields', async () => {
    const inquiry = await inquire('QN05MX2020');
    // The court citation has only a raw "challan_no"; the one without any number can't be priced.
    const court = await quote(inquiry.inquiry_uuid, ['QN0524041200981']);
    expect(court.status).toBe(200);
    expect(court.body.breakdown).toMatchObject({ court_challan_count: 1, court_legal_fee: 250 });
    expect((await quote(inquiry.inquiry_uuid, ['CHALLAN'])).status).toBe(422);
  });

  it('refuses, from an older inquiry, citations settled since', async () => {
    const token = await signIn();
    // Both searches run before the payment, so the stale inquiry's copy still holds the citation
    // as unpaid when it is quoted again.
    const stale = await inquire('QN07CD1234');
    const fresh = await inquire('QN07CD1234');
    const first = await quote(fresh.inquiry_uuid, ['QN0724051800123']);
    await settle(token, first.body.quote_uuid);

    const again = await quote(stale.inquiry_uuid, ['QN0724051800123']);
    expect(again.status).toBe(422);
    expect(JSON.stringify(again.body)).toContain('not pending');
    // The other citation of the same old inquiry can still be priced, so the refusal is for the
    // settled citation and not for the inquiry.
    expect((await quote(stale.inquiry_uuid, ['QN0724021900981'])).status).toBe(200);
  });

  it('asks a guest to sign in before paying', async () => {
    const inquiry = await inquire('QN07CD1234');
    const priced = await quote(inquiry.inquiry_uuid, ['QN0724051800123']);
    // Inquiry and quote work without a token; checkout is the first step that needs one.
    const checkout = await post('/api/v1/addons/checkout', { quote_uuid: priced.body.quote_uuid });
    expect(checkout.status).toBe(401);
    expect(checkout.body.message).toBe('Please sign in to pay.');
  });
});
