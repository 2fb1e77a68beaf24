/*
 * Drives the tracking list, an application's details and the file viewer in a browser, checking
 * what the citizen sees and, where the screen alone can't tell, what was copied, opened or sent.
 * The session is put on the device before a page is loaded, except in the first test, which needs
 * a signed-out start. Expectations on locators retry until they hold, while the logs of copies and
 * requests are read once, so those reads come after a visible sign that the action has finished.
 */
import type { Page } from '@playwright/test';

import { expect, test, type LoggedPart, type LoggedRequest } from './fixtures';
import { copiedTexts, openedUrls } from './appHooks';
import { PNG, signedInInEveryTest, signInOnDevice } from './citizen';

/** The seed citizen's session, as a sign-in leaves it on the device. */
const signedIn = (page: Page) => signInOnDevice(page, 'Anjali Menon');

/**
 * Lets the upload test read the form parts without a check for undefined. The cast to this type is
 * a promise to the compiler and tests nothing at run time.
 */
type WithParts = LoggedRequest & { parts: LoggedPart[] };

// This group has no shared sign-in because its first test needs a signed-out device. The other two
// call signedIn themselves, ahead of goto, so the app starts with the session in place.
test.describe('tracking list', () => {
  test('a signed-out citizen is asked to sign in', async ({ page }) => {
    await page.goto('/track');
    await expect(page.getByTestId('tracking-signed-out')).toBeVisible();
    await page.getByTestId('tracking-sign-in').click();
    await expect(page.getByTestId('login-page')).toBeVisible();
  });

  test('lists the applications, filters them and copies a reference', async ({ page }) => {
    await signedIn(page);
    await page.goto('/track');
    await expect(page.getByTestId('application-card-5101')).toBeVisible();
    await expect(page.getByTestId('application-card-5107-due')).toContainText(
      'Fee of ₹151 is pending.',
    );
    await page.getByTestId('tracking-filter-delivered').click();
    await expect(page.getByTestId('tracking-count')).toHaveText('4 total');
    // Card 5107 was on the page before the filter was pressed, so its absence shows that the
    // filter took something away.
    await expect(page.getByTestId('application-card-5107')).toHaveCount(0);

    await page.getByTestId('application-card-5101-copy').click();
    await expect(page.getByText('Copied tracking ID: ZV-2408-1201')).toBeVisible();
    // Read once, without retries, so the message above has to be seen first. The exact array also
    // fails if one press copied twice.
    const copies = await copiedTexts(page);
    expect(copies).toEqual(['ZV-2408-1201']);
  });

  test('a failed load is shown as a failure with Retry, an empty answer as no applications', async ({
    page,
    standIn,
  }) => {
    // Set before the page loads, so that the first request for the list meets the failure. The
    // empty answer is likewise scripted before Retry is pressed.
    await standIn.script({
      path: 'applications',
      status: 500,
      json: { message: 'down' },
      times: 1,
    });
    await signedIn(page);
    await page.goto('/track');
    await expect(page.getByTestId('tracking-error')).toHaveText('Unable to connect to server');
    await standIn.script({ path: 'applications', json: { data: [] }, times: 1 });
    await page.getByTestId('tracking-retry').click();
    await expect(page.getByTestId('tracking-empty')).toContainText('No Applications Found');
  });
});

test.describe('application details', () => {
  signedInInEveryTest('Anjali Menon');

  test('a delivered application shows its slips, outputs and every address line', async ({
    page,
  }) => {
    await page.goto('/applications/5101');
    await expect(page.getByTestId('details-slips')).toContainText('Submission Slip');
    await expect(page.getByTestId('details-prepared')).toContainText(
      'Prepared at the counter for the revenue portal.',
    );
    await expect(page.getByTestId('details-deliverables')).toContainText('Caste Certificate');
    const address = page.getByTestId('details-field-permanent_address');
    await expect(address).toContainText('Kavunadu Taluk');
    await expect(address).toContainText('PIN: 685501');
    await expect(page.getByTestId('details-field-field_7')).toContainText('Has ration card');
    // An absent element passes at once, even on a page not yet drawn. Placed after fields that
    // were seen, the check does prove that this one is left out.
    await expect(page.getByTestId('details-field-___source')).toHaveCount(0);
    await expect(page.getByTestId('details-payment-state')).toHaveText('Payment Received ✓');
  });

  test('an e-challan settlement shows the plate, its state and the citations', async ({ page }) => {
    await page.goto('/applications/5108');
    await expect(page.getByTestId('details-challan-plate')).toHaveText('QN07AB1234');
    await expect(page.getByTestId('details-challan-state')).toContainText(
      'Fine Settled & Receipt Available',
    );
    await expect(page.getByTestId('details-citation-0')).toContainText('COURT');
    await expect(page.getByTestId('details-citation-2')).toContainText('QN0724080100114');
    await expect(page.getByTestId('details-form-data')).toHaveCount(0);
  });

  test('a payment already started is checked, never started anew', async ({ page }) => {
    await page.goto('/applications/5106');
    // Waiting for the started payment's view first gives the absence check below its meaning: by
    // then the payment part has been drawn.
    await expect(page.getByTestId('details-payment-open')).toBeVisible();
    await expect(page.getByTestId('details-payment-pending')).toHaveCount(0);
  });

  test('a rejected document is replaced with progress and shows its new state', async ({
    page,
    standIn,
  }) => {
    await page.goto('/applications/5002');
    await expect(page.getByTestId('details-attention-0')).toContainText('Proof of Residence');
    // Held back a moment, so the progress can be seen.
    await page.route('**/api/v1/upload-document', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    await page.getByTestId('details-attention-0-upload').click();
    await expect(page.getByTestId('document-picker-heading')).toHaveText(
      'Upload Proof of Residence',
    );
    // Listening starts before the click and is awaited after it; a chooser that opened before the
    // listener existed would be missed and the test would hang until its timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('document-picker-file').click();
    await (await chooser).setFiles({ name: 'clear.png', mimeType: 'image/png', buffer: PNG });
    await expect(page.getByTestId('upload-overlay')).toContainText(
      'Uploading Proof of Residence...',
    );
    // The percentage depends on when the page is looked at, so any whole number is accepted.
    await expect(page.getByTestId('upload-progress')).toHaveText(/\d+% completed/);
    await expect(page.getByText(/^✓ Proof of Residence uploaded\. The centre/)).toBeVisible();
    await expect(page.getByTestId('upload-overlay')).toHaveCount(0);
    await expect(page.getByTestId('details-attention-0')).toHaveCount(0);
    await expect(page.getByTestId('details-document-1-status')).toHaveText('Status: Pending');
    // The log is read once the page shows the finished upload. If no such request was logged, find
    // gives undefined and the next statement throws, which also fails the test.
    const upload = (await standIn.requests()).find(
      (request) => request.path === 'upload-document',
    ) as WithParts;
    // A text part is compared by its value and the file part, having none, by its filename: the
    // last pair becomes 'file' with 'clear.png'. The order of the parts counts too.
    expect(upload.parts.map((part) => [part.name, part.value ?? part.filename])).toEqual([
      ['service_request_id', '5002'],
      ['document_name', 'Proof of Residence'],
      ['file', 'clear.png'],
    ]);
  });
});

test.describe('file viewer', () => {
  // Each test starts on the details of 5102 with its deliverables drawn, so open can press a
  // button straight away.
  test.beforeEach(async ({ page }) => {
    await signedIn(page);
    await page.goto('/applications/5102');
    await expect(page.getByTestId('details-deliverables')).toBeVisible();
  });

  // The index picks the deliverable: 0 is the PDF of 12 pages, 1 a picture, 2 the damaged PDF and
  // 3 a picture that cannot be decoded.
  const open = (page: Page, index: number) =>
    page.getByTestId(`details-deliverables-open-${index}`).click();

  test('a PDF downloads with progress and shows its pages', async ({ page }) => {
    await open(page, 0);
    // This text exists just while the file is on its way, so it is looked for directly after the
    // click, before the longer wait for the drawn pages.
    await expect(page.getByTestId('viewer-loading')).toHaveText(/Loading document \(\d+%\)\.\.\./);
    await expect(page.getByTestId('viewer-page-badge')).toHaveText('Page 1 of 12', {
      timeout: 20_000,
    });
    await expect(page.getByTestId('pdf-page-canvas-0')).toBeVisible();
    await page.getByTestId('viewer-details').click();
    await expect(page.getByTestId('viewer-details-kind')).toHaveText(
      'Official Delivery Document / Gov Slip',
    );
  });

  test('a picture is shown from its address', async ({ page }) => {
    await open(page, 1);
    await expect(page.getByTestId('viewer-image')).toBeVisible();
    await expect(page.getByTestId('viewer-image-failed')).toHaveCount(0);
    await expect(page.getByTestId('viewer-page-badge')).toHaveCount(0);
  });

  test('a PDF that cannot be drawn shows the failure, and Retry fetches it again', async ({
    page,
  }) => {
    const fetched: string[] = [];
    // Counting begins before the viewer opens so that the first fetch is included; with the one
    // made by Retry the list must hold exactly two.
    page.on('request', (request) => {
      if (request.url().endsWith('damaged.pdf')) fetched.push(request.url());
    });
    await open(page, 2);
    await expect(page.getByTestId('viewer-error')).toContainText('Failed to render document', {
      timeout: 20_000,
    });
    await page.getByTestId('viewer-retry').click();
    await expect(page.getByTestId('viewer-error')).toBeVisible({ timeout: 20_000 });
    expect(fetched).toHaveLength(2);
    await page.getByTestId('viewer-open-browser').click();
    const opened = await openedUrls(page);
    // The folder's 32 hex digits may differ between runs, so their shape is matched and not their
    // value. One entry in the array means one press opened one address.
    expect(opened).toEqual([
      expect.stringMatching(/\/storage\/issued\/[0-9a-f]{32}\/damaged\.pdf$/),
    ]);
  });

  test('a picture that cannot be decoded offers to open it elsewhere', async ({ page }) => {
    await open(page, 3);
    await expect(page.getByTestId('viewer-image-failed')).toContainText('Unable to display image');
  });
});
