import type { Page } from '@playwright/test';

import { expect, test, type LoggedPart, type StandIn } from './fixtures';
import { PNG, signedInInEveryTest } from './citizen';

signedInInEveryTest('Anjali Nair');

/** The home feed's card-printing card, which opens the order screen. */
async function openFromFeed(page: Page): Promise<void> {
  await page.goto('/');
  // The first load of the app gets 20 seconds; the steps after it run in a loaded app and keep the
  // default limit.
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('pvc-card').click();
  await expect(page.getByTestId('print-order-page')).toBeVisible();
  // The server's settings have answered: its lamination preset is on offer, the button free.
  await expect(page.getByTestId('order-submit')).toBeEnabled();
}

/**
 * The box name is the test id of the upload area, and the same name with "-text" is the label that
 * shows the chosen file. Waiting for that label means the form has taken the file before the
 * caller goes on.
 */
async function pickInto(page: Page, box: string, name: string): Promise<void> {
  // The wait starts before the click and is awaited after it. If it started after the click, the
  // event could fire first and the test would hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(box).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  await expect(page.getByTestId(`${box}-text`)).toHaveText(name);
}

/**
 * Fills in a valid address with single fields swapped out through change. The recipient name is
 * not among the defaults, so it keeps what the form holds unless change names it.
 */
async function fillAddress(page: Page, change: Record<string, string> = {}): Promise<void> {
  const fields = {
    phone: '9847012345',
    streetAddress: 'TC 12/345, Vazhuthacaud',
    city: 'Thiruvananthapuram',
    pincode: '695014',
    ...change,
  };
  // Each key is also the end of a test id, so a new field needs a key that matches the page. fill
  // replaces the old text, which lets a second call repair a field an earlier call broke.
  for (const [field, value] of Object.entries(fields))
    await page.getByTestId(`field-${field}`).fill(value);
}

/**
 * Gives one list of parts per order request, in the order of the log, refused orders included. A
 * request logged without parts counts as an empty list, so it still shows up as an order that was
 * sent.
 */
async function orderParts(standIn: StandIn): Promise<LoggedPart[][]> {
  return (await standIn.requests())
    .filter((r) => r.method === 'POST' && r.path === 'pvc-printing/order')
    .map((r) => r.parts ?? []);
}

/** The fields every order sends first, in this order, before what its mode adds. */
const ORDER_FIELDS = [
  'preset_name',
  'preset_category',
  'finish',
  'quantity',
  'unit_price',
  'submission_mode',
  'shipping_address',
];

/**
 * Gives the first part of that name, or undefined when the order did not send it.
 */
const valueOf = (parts: LoggedPart[], name: string) => parts.find((p) => p.name === name)?.value;

test('an upload order from the feed card reaches its success and opens the orders', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  await openFromFeed(page);
  // The server's second preset gives its price as text; the tile shows what the order charges.
  await expect(page.getByTestId('preset-price-1')).toHaveText('₹60.0');
  // Tile numbers start at 0, so this is the second preset.
  await page.getByTestId('preset-tile-1').click();
  await page.getByTestId('quantity-plus').click();
  // Two cards at 60.00 make 120.00, and the 45.00 delivery charge brings the total to 165.00.
  await expect(page.getByTestId('summary-total')).toHaveText('₹165.00');
  // Nothing has been typed here yet: the name comes from the signed-in citizen.
  await expect(page.getByTestId('field-recipientName')).toHaveValue('Anjali Nair');
  await pickInto(page, 'upload-front', 'aadhaar-front.png');
  await pickInto(page, 'upload-back', 'aadhaar-back.png');
  await fillAddress(page);
  await page.getByTestId('order-submit').click();

  await expect(page.getByText('Order Placed Successfully!')).toBeVisible();
  await expect(page.getByTestId('order-number')).toHaveText(/^Order #: PVC-\d{8}-0001$/);
  await expect(page.getByTestId('order-tracking-id')).toHaveText(/^Tracking ID: SR\d{12}$/);
  // Takes the first order in the log. With no order sent, parts is undefined and the next line
  // fails.
  const [parts] = await orderParts(standIn);
  // Comparing the whole list of names checks the order of the parts and also that nothing extra,
  // such as manual_details, was sent.
  expect(parts!.map((part) => part.name)).toEqual([...ORDER_FIELDS, 'front_file', 'back_file']);
  // The price goes out as the text "60.0", so a change to "60" or "60.00" would fail here.
  expect([valueOf(parts!, 'preset_name'), valueOf(parts!, 'unit_price')]).toEqual([
    'Voter ID PVC Card',
    '60.0',
  ]);
  // The address travels as JSON text inside a single part, with its keys in snake case. The test
  // never fills in state or landmark, yet both must be present, the landmark as an empty string.
  expect(JSON.parse(valueOf(parts!, 'shipping_address')!)).toEqual({
    recipient_name: 'Anjali Nair',
    phone: '9847012345',
    street_address: 'TC 12/345, Vazhuthacaud',
    city: 'Thiruvananthapuram',
    state: 'Quorin',
    pincode: '695014',
    landmark: '',
  });
  expect(parts!.find((p) => p.name === 'front_file')).toMatchObject({
    filename: 'aadhaar-front.png',
    mimetype: 'image/png',
  });

  // The id has to be read before the success view is left. The label is cut off because the
  // application card shows the same id behind "Ref: " instead.
  const trackingId = (await page.getByTestId('order-tracking-id').textContent())!.replace(
    'Tracking ID: ',
    '',
  );
  await page.getByTestId('order-done').click();
  await expect(page.getByTestId('tracking-page')).toBeVisible();
  // The orders are among the citizen's applications: the one just placed is listed, unpaid
  // as nothing is owed on it.
  const card = page.getByTestId(/^application-card-\d+$/).filter({ hasText: `Ref: ${trackingId}` });
  // A count of exactly one catches a missing card as well as an order listed twice.
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('PVC Card / Lamination Order');
  await expect(card).toContainText('Submitted');
  await expect(card).not.toContainText('Payment Pending');
  expect(consoleErrors).toEqual([]);
});

test('a typed order sends its details, photo and signature, and no document side', async ({
  page,
  standIn,
}) => {
  await openFromFeed(page);
  // The front side is picked before the mode changes, so its absence from the parts below shows
  // that a typed order leaves an earlier upload out.
  await pickInto(page, 'upload-front', 'front.png');
  await page.getByTestId('mode-manual').click();
  await page.getByTestId('field-fullName').fill('Meera Pillai');
  await page.getByTestId('field-idNumber').fill('XYZ1234567');
  await page.getByTestId('field-dob').fill('04/11/1987');
  await pickInto(page, 'upload-photo', 'photo.png');
  await pickInto(page, 'upload-signature', 'signature.png');
  await fillAddress(page);
  await page.getByTestId('order-submit').click();

  await expect(page.getByText('Order Placed Successfully!')).toBeVisible();
  const [parts] = await orderParts(standIn);
  expect(parts!.map((part) => part.name)).toEqual([
    ...ORDER_FIELDS,
    'manual_details',
    'photo_file',
    'signature_file',
  ]);
  expect(valueOf(parts!, 'submission_mode')).toBe('manual');
  // The date of birth is sent just as it was typed, with no change of format.
  expect(JSON.parse(valueOf(parts!, 'manual_details')!)).toEqual({
    full_name: 'Meera Pillai',
    id_number: 'XYZ1234567',
    dob: '04/11/1987',
  });
  // The recipient field is never filled in here. It began as the citizen's name, and typing the
  // full name on the card replaced it.
  expect(JSON.parse(valueOf(parts!, 'shipping_address')!).recipient_name).toBe('Meera Pillai');
});

test('each address message shows at the press, and nothing is sent', async ({ page, standIn }) => {
  await openFromFeed(page);
  // With a document side in place, the address is the only thing that can hold the order back.
  await pickInto(page, 'upload-front', 'front.png');
  // Each row gives the change, the field whose message must show, and that message. The phone rows
  // cover nine digits, and ten characters with a letter among them; the street row shows that
  // blanks alone count as empty.
  const cases: [Record<string, string>, string, string][] = [
    [{ phone: '984701234' }, 'phone', 'Valid 10-digit phone required'],
    [{ phone: '98470a2345' }, 'phone', 'Valid 10-digit phone required'],
    [{ streetAddress: '   ' }, 'streetAddress', 'Street address is required'],
    [{ city: '' }, 'city', 'City required'],
    [{ pincode: '69501' }, 'pincode', '6-digit PIN required'],
    [{ recipientName: '' }, 'recipientName', 'Recipient name is required'],
  ];
  for (const [change, field, message] of cases) {
    // fillAddress does not restore the recipient by itself, so it is set each round. The other
    // fields go back to valid values in the next call, which leaves one broken field per round.
    await page.getByTestId('field-recipientName').fill('Anjali Nair');
    await fillAddress(page, change);
    await page.getByTestId('order-submit').click();
    await expect(page.getByTestId(`field-${field}-error`)).toHaveText(message);
  }
  expect(await orderParts(standIn)).toEqual([]);
});

test('a refused order shows the server\u2019s words and keeps the form for another try', async ({
  page,
  standIn,
}) => {
  // Scripted before the page opens. The second press below succeeds with no reset in between, so
  // this answer serves a single request.
  await standIn.script({
    method: 'POST',
    path: 'pvc-printing/order',
    status: 422,
    json: { status: 'error', message: 'Deliveries to this PIN code are paused.' },
  });
  await openFromFeed(page);
  await pickInto(page, 'upload-front', 'front.png');
  await fillAddress(page);
  await page.getByTestId('order-submit').click();
  await expect(page.getByTestId('snack-bar')).toHaveText(
    'Order submission failed: Deliveries to this PIN code are paused.',
  );
  // The typed address and the picked file must both survive the refusal, since the second press
  // sends them again without any refilling.
  await expect(page.getByTestId('field-pincode')).toHaveValue('695014');
  await expect(page.getByTestId('upload-front-text')).toHaveText('front.png');
  await page.getByTestId('snack-bar').click();
  await page.getByTestId('order-submit').click();
  await expect(page.getByText('Order Placed Successfully!')).toBeVisible();
});

test('the quick-payments item opens the order screen too', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
  // The text is looked up inside this block, so the same words elsewhere on the home page cannot
  // match.
  await page.getByTestId('bill-payment').getByText('PVC Cards').click();
  await expect(page.getByTestId('print-order-title')).toHaveText('PVC Cards & Lamination');
});

test('the mock-up turns over on a tap and keeps its side for another preset', async ({ page }) => {
  await openFromFeed(page);
  const caption = page.getByTestId('card-flip-caption');
  await expect(caption).toContainText('Front Side View • Tap or Swipe to Flip Back');
  await page.getByTestId('card-mockup').click();
  await expect(caption).toContainText('Back Side View • Tap or Swipe to Flip Front');
  await expect(page.getByTestId('card-face-back')).toContainText('BACK');
  // The server's lamination preset has a front picture only: its back is drawn.
  await page.getByTestId('preset-tile-2').click();
  await expect(page.getByTestId('card-drawn-back')).toContainText(
    'Certificate & Marksheet Lamination',
  );
  // A tap while the first turn is still running is ignored on purpose, so tap again until
  // the card turns back.
  await expect(async () => {
    // The inner wait is short so that several taps fit into the 10 seconds; with the default limit
    // a single ignored tap would use up much of that time.
    await caption.click();
    await expect(caption).toContainText('Front Side View • Tap or Swipe to Flip Back', {
      timeout: 1_500,
    });
  }).toPass({ timeout: 10_000 });
  await expect(page.getByTestId('card-image-front')).toBeVisible();
});
