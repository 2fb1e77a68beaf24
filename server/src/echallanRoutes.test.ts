/** @jest-environment node */
import { post, running, serveAppInEveryTest, signIn } from './appTestServer';
import type { Json } from './loopbackClient';

serveAppInEveryTest();

/**
 * Hands back the body alone without checking the status, so a refused inquiry shows up in the
 * quote that follows it.
 */
async function inquire(rcNumber: string): Promise<Json> {
  return (await post('/api/v1/addons/vehicle-echallan/inquire', { rc_number: rcNumber })).body;
}

/**
 * Sent without a token, so the quote belongs to nobody until a signed-in citizen checks it out.
 */
function quote(inquiryUuid: unknown, selected: string[]) {
  return post('/api/v1/addons/vehicle-echallan/quote', {
    inquiry_uuid: inquiryUuid,
    selected_items: selected,
  });
}

/**
 * The order of calls matters: checkout opens the order, the gateway signs a payment for it, and
 * verification marks the citations paid. Stopping before the last call leaves them pending.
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
    // One identifier finds one entry, so the amount is that entry's own and the fee is 1 x 25, not
    // 50 for the two listings.
    expect((answer.body.breakdown as Json).statutory_amount).toBe(123456.5);
    expect((answer.body.breakdown as Json).convenience_fee).toBe(25);
  });

  it('names citations by the same number the app shows, from the gateway fields', async () => {
    const inquiry = await inquire('QN05MX2020');
    // The court citation has only a raw "challan_no"; the one without any number can't be priced.
    const court = await quote(inquiry.inquiry_uuid, ['QN0524041200981']);
    expect(court.status).toBe(200);
    // The court fee is charged per court citation: 1 x 250 here.
    expect(court.body.breakdown).toMatchObject({ court_challan_count: 1, court_legal_fee: 250 });
    // A citation without a number has a null identifier, which no text can match, so a placeholder
    // label is refused like an unknown one.
    expect((await quote(inquiry.inquiry_uuid, ['CHALLAN'])).status).toBe(422);
  });

  it('refuses, from an older inquiry, citations settled since', async () => {
    const token = await signIn();
    // Both inquiries are made before the payment, so the stale one still holds a copy in which the
    // citation is pending. The quote must look past that copy.
    const stale = await inquire('QN07CD1234');
    const fresh = await inquire('QN07CD1234');
    const first = await quote(fresh.inquiry_uuid, ['QN0724051800123']);
    await settle(token, first.body.quote_uuid);

    const again = await quote(stale.inquiry_uuid, ['QN0724051800123']);
    expect(again.status).toBe(422);
    expect(JSON.stringify(again.body)).toContain('not pending');
    // The refusal is per citation: the same old inquiry can still price another one of this
    // vehicle that is unpaid.
    expect((await quote(stale.inquiry_uuid, ['QN0724021900981'])).status).toBe(200);
  });

  it('asks a guest to sign in before paying', async () => {
    const inquiry = await inquire('QN07CD1234');
    // A guest may search and get a price; the sign-in is asked for at checkout.
    const priced = await quote(inquiry.inquiry_uuid, ['QN0724051800123']);
    const checkout = await post('/api/v1/addons/checkout', { quote_uuid: priced.body.quote_uuid });
    expect(checkout.status).toBe(401);
    expect(checkout.body.message).toBe('Please sign in to pay.');
  });
});

describe('an e-challan quote is settled once', () => {
  // Both the quotes and the search for settlements use this one citation, so `settlements` finds
  // what the quotes of this block led to.
  const citation = 'QN0724051800123';

  // With a token the quote is tied to that citizen from the start; without one it stays open to
  // the first citizen who checks it out.
  async function pricedQuote(token?: string): Promise<string> {
    const inquiry = await inquire('QN07CD1234');
    const priced = await post(
      '/api/v1/addons/vehicle-echallan/quote',
      { inquiry_uuid: inquiry.inquiry_uuid, selected_items: [citation] },
      token,
    );
    expect(priced.status).toBe(200);
    return priced.body.quote_uuid as string;
  }

  const checkout = (token: string, quoteUuid: string) =>
    post('/api/v1/addons/checkout', { quote_uuid: quoteUuid }, token);

  // Returns the signed answer as well, so that a test can send the very same one for verification
  // again.
  async function payAndVerify(token: string, orderId: unknown) {
    const signed = (await post('/__gateway/pay', { order_id: orderId })).body;
    return { signed, verified: await post('/api/v1/addons/verify-payment', signed, token) };
  }

  // Counts by citation, not by quote, so a settlement made through a different quote is found too.
  // Applications with no form data or no selected challans count as an empty list.
  async function settlements(token: string): Promise<Json[]> {
    const records = (await running.get('/api/v1/applications', token)).body.data as Json[];
    return records.filter((record) =>
      JSON.stringify((record.form_data as Json | null)?.selected_challans ?? []).includes(citation),
    );
  }

  it('answers a second checkout with the open order, and records one settlement', async () => {
    const token = await signIn();
    const quoteUuid = await pricedQuote();
    const first = await checkout(token, quoteUuid);
    // Nothing has been paid yet, so the quote's first order is still open and must come back
    // instead of a new one.
    const second = await checkout(token, quoteUuid);
    expect(second.status).toBe(200);
    const orderId = (first.body.data as Json).razorpay_order_id;
    expect((second.body.data as Json).razorpay_order_id).toBe(orderId);

    const { signed, verified } = await payAndVerify(token, orderId);
    expect(verified.body.status).toBe('success');
    // The same answer verified again (the app got no answer the first time) is the same success.
    const again = await post('/api/v1/addons/verify-payment', signed, token);
    expect(again.status).toBe(200);
    // The data includes the application id, so equal data shows that the repeat points at the
    // first settlement and made no second one.
    expect(again.body.data).toEqual(verified.body.data);
    expect(await settlements(token)).toHaveLength(1);

    // Once settled, the quote opens no further order, even for the citizen who paid it.
    const afterwards = await checkout(token, quoteUuid);
    expect(afterwards.status).toBe(422);
    expect(afterwards.body.message).toEqual(expect.any(String));
  });

  it('refuses a quote whose citations were settled through another one', async () => {
    const token = await signIn();
    // Both quotes are made while the citation is pending; after the first payment the second could
    // not be priced at all.
    const [first, second] = [await pricedQuote(), await pricedQuote()];
    const orders = [];
    for (const quoteUuid of [first, second])
      orders.push(((await checkout(token, quoteUuid)).body.data as Json).razorpay_order_id);
    // An open order is remembered per quote, so two quotes for one citation can both reach the
    // payment step.
    expect(orders[0]).not.toBe(orders[1]);

    expect((await payAndVerify(token, orders[0])).verified.body.status).toBe('success');
    // The second payment is signed by the gateway like the first. The 422, where a gateway refusal
    // would be 400, shows that it is the settled citation that stops it.
    const late = (await payAndVerify(token, orders[1])).verified;
    expect(late.status).toBe(422);
    expect(late.body.message).toEqual(expect.any(String));
    expect(await settlements(token)).toHaveLength(1);
    // The second quote's order is still open, yet checkout looks at the citations before it would
    // answer with that order.
    expect((await checkout(token, second)).status).toBe(422);
  });

  it.each([
    ['asked for by the citizen', true],
    ['asked for by a guest and checked out first by the citizen', false],
  ])('keeps a quote %s to that citizen', async (_case, signedInQuote) => {
    const citizen = await signIn();
    const other = await running.signIn('rahul@example.com', 'Rahul@123');
    const quoteUuid = await pricedQuote(signedInQuote ? citizen : undefined);
    // In the guest case this checkout is what gives the quote its owner, so it has to come before
    // the other citizen's attempt.
    if (!signedInQuote) expect((await checkout(citizen, quoteUuid)).status).toBe(200);
    const foreign = await checkout(other, quoteUuid);
    // The answer is 404, as for an unknown quote, so it does not tell the other citizen that the
    // quote exists.
    expect(foreign.status).toBe(404);
    // The foreign attempt must leave the quote usable. In the guest case this is a repeated
    // checkout and answers the order already open.
    expect((await checkout(citizen, quoteUuid)).status).toBe(200);
  });
});

describe('answers about a registration number', () => {
  it('never repeat what was sent', async () => {
    const sent = 'X'.repeat(5000);
    const answer = await post('/api/v1/addons/vehicle-echallan/inquire', { rc_number: sent });
    expect(answer.status).toBe(422);
    // Ten characters are looked for, not all 5000, so an answer that repeats a shortened piece of
    // the input fails too.
    expect(answer.text).not.toContain('XXXXXXXXXX');
  });
});
