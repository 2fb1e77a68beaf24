import type { Page } from '@playwright/test';

import { expect, test, watchForeignRequests, type LoggedRequest } from './fixtures';
import { awayAndBack } from './pageVisibility';
import { checkoutsOpened, setBiometrics } from './appHooks';
import { answerCheckout } from './fakeCheckout';
import { PNG, signedInInEveryTest } from './citizen';
import { openWizard, scanTwoPages } from './openWizard';

/**
 * The two services cover the two routes: this one costs ₹149.50 and goes through the checkout,
 * while the scholarship letter is free and must never start a payment.
 */
const RESIDENCE_CERTIFICATE = 9201;
const SCHOLARSHIP_LETTER = 9202;

/**
 * Narrows the logged JSON body so that its fields can be read by name. The cast in apiRequests
 * only informs the compiler and checks nothing at run time.
 */
type WithParts = LoggedRequest & { json: Record<string, unknown> | null };

// Grants the location without a browser prompt and fixes its value, because the submitted latitude
// is compared with "9.9312".
test.use({ geolocation: { latitude: 9.9312, longitude: 76.2673 }, permissions: ['geolocation'] });

signedInInEveryTest('Anjali Nair');

/**
 * One button serves the whole wizard: depending on the step it moves on, submits or pays. Callers
 * must therefore know which step is shown.
 */
const next = (page: Page) => page.getByTestId('wizard-main-button').click();

/** Opens the picker from `opener`, takes "Upload Saved File" and hands over the files. */
async function uploadSaved(
  page: Page,
  opener: string,
  name: string,
  heading?: string,
): Promise<void> {
  await page.getByTestId(opener).click();
  if (heading) await expect(page.getByTestId('document-picker-heading')).toHaveText(heading);
  // The wait starts before the click and is awaited after it. Started later, it could miss a
  // chooser that opens during the click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('document-picker-file').click();
  // The type follows the file name: photo.png is given as image/png and voter-back.jpg as
  // image/jpeg. The bytes are the same PNG buffer in both cases, so a test of the sent type relies
  // on the name.
  await (
    await chooser
  ).setFiles({ name, mimeType: name.endsWith('.png') ? 'image/png' : 'image/jpeg', buffer: PNG });
  // Waits until the sheet is gone, so that it cannot cover the next upload button.
  await expect(page.getByTestId('document-picker-sheet')).toHaveCount(0);
}

/**
 * Draws one wavy stroke with the mouse, since a tap does not count as a signature. It starts 40 px
 * from the pad's left edge and takes ten steps of 20 px, ending at 240 px, so the pad must be
 * wider than that. The height shifts by 6, 12, then 0 px in turn. The pad must be on screen, as
 * boundingBox gives null otherwise.
 */
async function sign(page: Page): Promise<void> {
  const pad = (await page.getByTestId('signature-pad').boundingBox())!;
  await page.mouse.move(pad.x + 40, pad.y + pad.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 10; i += 1)
    await page.mouse.move(pad.x + 40 + i * 20, pad.y + pad.height / 2 + (i % 3) * 6);
  await page.mouse.up();
}

/** The residence certificate up to its review: details, both sides of the identity, photo, signature. */
async function fillResidence(page: Page): Promise<void> {
  await openWizard(page, RESIDENCE_CERTIFICATE);
  await page.getByTestId('field-applicant_name').fill('Asha Menon');
  await page.getByTestId('field-years_at_address').fill('12');
  await next(page);

  await expect(page.getByTestId('doc-item-Identity Proof')).toContainText('Front & Back Required');
  // The front picker is opened once just to check its heading, badge and sample picture, then
  // cancelled. The cancel must leave the slot empty and usable for the real upload below.
  await page.getByTestId('doc-slot-Identity Proof-front').click();
  await expect(page.getByTestId('document-picker-heading')).toHaveText(
    'Upload Identity Proof (Voter ID Card - Front)',
  );
  await expect(page.getByTestId('document-picker-badge')).toHaveText('FRONT SIDE');
  await expect(page.getByTestId('mockup-image-asset')).toBeVisible();
  await page.getByTestId('document-picker-cancel').click();
  // The back is uploaded before the front, which shows that the two sides can be attached in
  // either order.
  await uploadSaved(page, 'doc-slot-Identity Proof-back', 'voter-back.jpg');
  await uploadSaved(page, 'doc-slot-Identity Proof-front', 'voter-front.jpg');
  await expect(page.getByText('✓ Both Sides Attached')).toBeVisible();
  // Each side shows the name of the file picked for it, not the browser's address for it.
  await expect(page.getByTestId('doc-slot-Identity Proof-front')).toContainText('voter-front.jpg');
  await expect(page.getByTestId('doc-slot-Identity Proof-back')).toContainText('voter-back.jpg');
  await uploadSaved(page, 'doc-pick-Passport Photo', 'photo.png', 'Upload Passport Photo');
  await expect(page.getByTestId('doc-status-Passport Photo')).toHaveText('Uploaded ✓');
  await next(page);

  await expect(page.getByText('Digital Signature Consent')).toBeVisible();
  await page.getByTestId('signature-pad').click();
  await next(page);
  // A tap alone is no signature.
  await expect(page.getByTestId('snack-bar')).toHaveText('Signature is required');
  await page.getByTestId('snack-bar').click();
  await sign(page);
  await next(page);
  await expect(page.getByTestId('review-signature')).toContainText('Signed ✓');
  // Four entries for three picked files: the photo, the front, the back, and the entry that joins
  // the two sides. That fourth one is counted here but is not sent with the application.
  await expect(page.getByTestId('review-documents')).toContainText('4/4 uploaded');
}

/** The residence certificate filled in and submitted: its checkout opens. */
async function submitResidence(page: Page): Promise<void> {
  // At the review step the same button creates the application and then opens the checkout, so
  // after this the application already exists on the back end.
  await fillResidence(page);
  await next(page);
}

/** The residence certificate submitted, its first checkout failed: the fee is left pending. */
async function failFirstCheckout(page: Page): Promise<void> {
  await submitResidence(page);
  await answerCheckout(page, 'Fail payment');
}

/**
 * Filters by exact method and path, so "applications" does not match a longer path. The log covers
 * the test so far, earlier steps included, and is read at the time of the call. Wait for the
 * screen that follows a request before counting it.
 */
async function apiRequests(
  standIn: { requests(): Promise<LoggedRequest[]> },
  method: string,
  path: string,
) {
  return ((await standIn.requests()) as WithParts[]).filter(
    (r) => r.method === method && r.path === path,
  );
}

test('a paid application with a two-sided document goes through the checkout to a verified payment', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  // The watch has to start before the wizard opens, so that requests made during start-up are
  // covered by the empty list expected at the end.
  const blocked = watchForeignRequests(page);
  await fillResidence(page);
  await expect(page.getByTestId('review-total')).toHaveText('₹149.50');
  await expect(page.getByText('Submit & Pay ₹149.50')).toBeVisible();
  await next(page);

  const sheet = page.getByTestId('fake-checkout');
  await expect(sheet).toBeVisible();
  // The checkout takes the amount in paise: ₹149.50 × 100 = 14950.
  await expect(page.getByTestId('fake-checkout-amount')).toHaveText('14950');
  await expect(page.getByTestId('fake-checkout-description')).toHaveText('Residence Certificate');
  await expect(page.getByTestId('fake-checkout-e-mail')).toHaveText('citizen@example.com');
  await sheet.getByText('Pay (success)').click();
  await expect(page.getByTestId('submitted-title')).toHaveText('Application Submitted & Paid!');

  const [submission] = await apiRequests(standIn, 'POST', 'applications');
  const parts = submission!.parts!;
  // Pins the order of the leading form parts as well as their names. The uploaded files are picked
  // out further down by having a file name.
  expect(parts.slice(0, 3).map((part) => part.name)).toEqual([
    'service_id',
    'latitude',
    'longitude',
  ]);
  expect(parts.find((part) => part.name === 'latitude')?.value).toBe('9.9312');
  const files = parts.filter((part) => part.filename !== undefined);
  // In the order of the upload entries; the entry joining the two sides is not sent.
  expect(files.map((part) => [part.name, part.filename, part.mimetype])).toEqual([
    ['documents[Passport Photo]', 'photo.png', 'image/png'],
    ['documents[Identity Proof (Voter ID Card - Back Side)]', 'voter-back.jpg', 'image/jpeg'],
    ['documents[Identity Proof (Voter ID Card - Front Side)]', 'voter-front.jpg', 'image/jpeg'],
  ]);
  // The signature travels as a text part holding a data URL. It has no file name, which is why it
  // is absent from the list of files above.
  expect(parts.find((part) => part.name === 'signature')?.value).toMatch(
    /^data:image\/png;base64,/,
  );
  // The answer the stand-in signed for the checkout: an id it minted, a signature it checked.
  const [verify] = await apiRequests(standIn, 'POST', 'payments/verify');
  expect(verify!.json).toMatchObject({
    razorpay_payment_id: expect.stringMatching(/^pay_[A-Za-z0-9]{14}$/),
    razorpay_signature: expect.stringMatching(/^[0-9a-f]{64}$/),
  });

  await page.getByTestId('submitted-home').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(blocked).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('a free application with a scanned document ends on "Application Submitted!"', async ({
  page,
  standIn,
}) => {
  await openWizard(page, SCHOLARSHIP_LETTER);
  await page.getByTestId('field-scholarship_id').fill('SCH-2024-118');
  await next(page);
  await scanTwoPages(page, 'Fee Receipt');
  await next(page);
  await expect(page.getByTestId('review-total')).toHaveText('FREE');
  await next(page);
  await expect(page.getByTestId('submitted-title')).toHaveText('Application Submitted!');
  const [submission] = await apiRequests(standIn, 'POST', 'applications');
  const scan = submission!.parts!.find((part) => part.name === 'documents[Fee Receipt]');
  // The scan is sent as a PDF under the document's own name. The digits in its file name are not
  // fixed by the test, so only the pattern is compared.
  expect(scan).toMatchObject({
    mimetype: 'application/pdf',
    filename: expect.stringMatching(/^scan-\d+\.pdf$/),
  });
  // A free application must reach its final screen without a payment order being requested.
  expect(await apiRequests(standIn, 'POST', 'payments/initiate')).toEqual([]);
});

test('a failed checkout leaves the fee pending, payable on the payment screen, without a second application', async ({
  page,
  standIn,
}) => {
  await failFirstCheckout(page);

  const pending = page.getByTestId('payment-pending-dialog');
  await expect(pending).toContainText('Payment Pending');
  await expect(pending).toContainText(/Ref: #ZV-\d{4}-\d+/);
  await expect(page.getByTestId('payment-pending-fee')).toContainText('fee of ₹149.50 is received');
  await page.getByTestId('payment-pending-now').click();
  await expect(page.getByTestId('payment-page')).toBeVisible();
  await expect(page.getByTestId('payment-amount')).toHaveText('₹149.50');

  // The screen opens the checkout by itself; the pay button waits while it is open.
  await expect(page.getByTestId('fake-checkout')).toBeVisible();
  await expect(page.getByTestId('payment-pay')).toBeDisabled();
  await answerCheckout(page, 'Close checkout');
  await expect(page.getByTestId('snack-bar')).toHaveText(
    'Payment cancelled or incomplete: Payment cancelled by user',
  );
  await expect(page.getByTestId('payment-pay')).toBeEnabled();
  await expect(page.getByTestId('payment-pay')).toContainText('Pay ₹149.50 via UPI / Card');
  await page.getByTestId('payment-back').click();

  // Back on the last step: the button pays for the application already created.
  await expect(page.getByTestId('review-step')).toBeVisible();
  await next(page);
  await answerCheckout(page, 'Pay (success)');
  await expect(page.getByTestId('submitted-title')).toHaveText('Application Submitted & Paid!');

  // The application was created by the first press alone. The later press on the review step had
  // to reuse it, because a second POST would make this 2.
  expect(await apiRequests(standIn, 'POST', 'applications')).toHaveLength(1);
  // Three checkouts were opened, each with its own payment order: the failed one in the wizard,
  // the closed one on the payment screen, and the successful one back in the wizard.
  expect(await apiRequests(standIn, 'POST', 'payments/initiate')).toHaveLength(3);
  const opened = await checkoutsOpened(page);
  expect(opened.map((options) => options.prefill.email)).toEqual([
    'citizen@example.com',
    '',
    'citizen@example.com',
  ]);
});

test('without a back end that signs test payments, the test checkout fails plainly', async ({
  page,
  standIn,
}) => {
  // A back end of another kind has no signing path.
  await page.route('**/__gateway/pay', (route) =>
    route.fulfill({ status: 404, contentType: 'application/json', body: '{}' }),
  );
  // The 404 route stays active for the whole test, so both attempts meet it: this one in the
  // wizard and the later one on the payment screen, where the full reason is shown.
  await submitResidence(page);
  await answerCheckout(page, 'Pay (success)');
  await expect(page.getByTestId('payment-pending-dialog')).toContainText('Payment Pending');

  await page.getByTestId('payment-pending-now').click();
  await answerCheckout(page, 'Pay (success)');
  await expect(page.getByTestId('snack-bar')).toHaveText(
    'Payment cancelled or incomplete: The test checkout could not have this payment signed: ' +
      'the back end answered 404 (the demo and test back ends sign unpaid orders).',
  );
  // Without a signed answer there is nothing to verify, so the app must stop before asking the
  // back end.
  expect(await apiRequests(standIn, 'POST', 'payments/verify')).toEqual([]);
});

test('a refused verification keeps the citizen on the last step', async ({ page, standIn }) => {
  await fillResidence(page);
  // The answer is an HTTP success whose body says "pending". The app must therefore judge the
  // payment by the status in the body, not by the response code alone.
  await standIn.script({
    method: 'POST',
    path: 'payments/verify',
    status: 201,
    json: { status: 'pending' },
  });
  await next(page);
  await answerCheckout(page, 'Pay (success)');
  await expect(page.getByTestId('snack-bar')).toHaveText(
    'Payment verification failed. Please contact support.',
  );
  await expect(page.getByTestId('review-step')).toBeVisible();
  await expect(page.getByTestId('submitted-title')).toHaveCount(0);
});

test('a paid answer whose verification fails is checked again on the next press, never paid twice', async ({
  page,
  standIn,
}) => {
  await fillResidence(page);
  // This failure meets the first verification only: the next press sends another, and that one
  // succeeds. Unlike a refusal, a 503 says nothing about the payment, so the app has to keep the
  // paid answer and offer to check again.
  await standIn.script({ method: 'POST', path: 'payments/verify', status: 503, json: {} });
  await next(page);
  await answerCheckout(page, 'Pay (success)');
  await expect(page.getByTestId('snack-bar')).toHaveText(
    'Verification error: Request failed with status code 503',
  );
  await expect(page.getByTestId('wizard-main-button')).toContainText('Pay ₹149.50');
  await expect(page.getByTestId('wizard-submitted-notice')).toHaveText(
    "Your application is submitted; its details can't be changed here.",
  );
  await expect(page.getByTestId('wizard-edit-button')).toBeDisabled();
  const [first] = await apiRequests(standIn, 'POST', 'payments/verify');
  const gatewayId = (first!.json as { razorpay_payment_id: string }).razorpay_payment_id;
  await expect(page.getByTestId('wizard-held-notice')).toHaveText(
    'Your payment is being confirmed. Press again to check, or contact support with payment ID ' +
      gatewayId,
  );

  // This press must send the held answer again instead of opening a checkout, although the
  // button's label still speaks of paying.
  await next(page);
  await expect(page.getByTestId('submitted-title')).toHaveText('Application Submitted & Paid!');
  await expect(page.getByTestId('fake-checkout')).toHaveCount(0);
  expect(await apiRequests(standIn, 'POST', 'applications')).toHaveLength(1);
  expect(await apiRequests(standIn, 'POST', 'payments/initiate')).toHaveLength(1);
  const verifications = await apiRequests(standIn, 'POST', 'payments/verify');
  // Exactly two verifications with the same body: the second repeats the first payment's id and
  // signature. Together with the single payments/initiate, this shows that no second payment was
  // begun.
  expect(verifications.map((request) => request.json)).toEqual([first!.json, first!.json]);
});

test('the lock on resume hides the open test checkout, which comes back after the unlock', async ({
  page,
}) => {
  // Biometric sign-in is on, yet the device offers none at start-up, so it leads home.
  await page.addInitScript(() => localStorage.setItem('biometric_login_enabled', 'true'));
  // The fake clock goes in before the wizard opens, so that the app runs on it from its start.
  await page.clock.install();
  await submitResidence(page);
  const sheet = page.getByTestId('fake-checkout');
  await expect(sheet).toBeVisible();

  // With the prompt set to be cancelled, the lock stays up on return long enough to look at what
  // it hides.
  await setBiometrics(page, 'cancel');
  await awayAndBack(page);
  await expect(page.getByTestId('lock-error')).toBeVisible();
  await expect(sheet).toBeHidden();

  await setBiometrics(page, 'success');
  await page.getByTestId('lock-unlock-button').click();
  await expect(page.getByTestId('biometric-lock-page')).toHaveCount(0);
  await expect(sheet).toBeVisible();
  // Closing the sheet must still lead to the pending dialog, which shows that the wizard kept
  // waiting for this checkout's answer throughout the lock.
  await sheet.getByText('Close checkout').click();
  await expect(page.getByTestId('payment-pending-dialog')).toContainText('Payment Pending');
});

test('a payment screen reloaded while its paid answer is held checks it, and opens no checkout', async ({
  page,
  standIn,
}) => {
  await failFirstCheckout(page);
  await page.getByTestId('payment-pending-now').click();
  await expect(page.getByTestId('payment-page')).toBeVisible();
  // Scripted once the payment screen is open and before its checkout is answered, so the 503 meets
  // the verification of that payment. The answer is then held as paid but unconfirmed.
  await standIn.script({ method: 'POST', path: 'payments/verify', status: 503, json: {} });
  await answerCheckout(page, 'Pay (success)');
  await expect(page.getByTestId('payment-held')).toBeVisible();

  // A reload discards the page's memory, so the held answer has to come from storage that outlasts
  // it. The screen normally opens a checkout by itself and must now verify instead.
  await page.reload();
  await expect(page.getByTestId('payment-success-dialog')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('fake-checkout')).toHaveCount(0);
  // The hook's list starts again with the reloaded page, so an empty list means that no checkout
  // was opened since the reload.
  const opened = await checkoutsOpened(page);
  expect(opened).toEqual([]);
  // Both orders date from before the reload: one for the failed checkout in the wizard and one for
  // the payment screen's own.
  expect(await apiRequests(standIn, 'POST', 'payments/initiate')).toHaveLength(2);
  const verifications = await apiRequests(standIn, 'POST', 'payments/verify');
  // Comparing with the first entry twice demands exactly two verifications with equal bodies: the
  // failed one before the reload and its repeat after it.
  expect(verifications.map((request) => request.json)).toEqual([
    verifications[0]!.json,
    verifications[0]!.json,
  ]);
});
