/*
 * Follows a citizen's own files from upload to viewer, using a scanned PDF sent with an
 * application and a picture added to it later. The test builds on its own steps: the application
 * submitted in the wizard is the one whose details are opened, and the picture becomes its second
 * document. Both files are then fetched back and drawn, so a fault in sending, storing or showing
 * them makes the test fail.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { PNG, signedInInEveryTest } from './citizen';
import { openWizard, scanTwoPages } from './openWizard';
import { quietInboxInEveryTest } from './quietInbox';

const SCHOLARSHIP_LETTER = 9202;

quietInboxInEveryTest();

signedInInEveryTest('Anjali Nair');

/**
 * The same button moves the wizard on and, at the last step, submits.
 */
const next = (page: Page) => page.getByTestId('wizard-main-button').click();

/** Submits the free scholarship letter with its fee receipt scanned into a PDF of two pages. */
async function submitWithScannedPdf(page: Page): Promise<void> {
  // The first press leaves the form, the scan fills the documents step, and two more presses lead
  // to the submitted title. Waiting for that title keeps the caller from going on before the
  // application exists.
  await openWizard(page, SCHOLARSHIP_LETTER);
  await page.getByTestId('field-scholarship_id').fill('SCH-2024-204');
  await next(page);
  await scanTwoPages(page, 'Fee Receipt');
  await next(page);
  await next(page);
  await expect(page.getByTestId('submitted-title')).toHaveText('Application Submitted!');
}

/** From the submission straight to the new application's details. */
async function openItsDetails(page: Page): Promise<void> {
  await page.getByTestId('submitted-track').click();
  await expect(page.getByTestId('details-documents')).toBeVisible({ timeout: 20_000 });
}

test('the citizen opens the PDF and the picture they uploaded in the viewer', async ({ page }) => {
  await submitWithScannedPdf(page);
  await openItsDetails(page);

  // The document sent with the application: a PDF, drawn page by page.
  await expect(page.getByTestId('details-document-0')).toContainText('Fee Receipt');
  await page.getByTestId('details-document-0-view').click();
  await expect(page.getByTestId('viewer-page-badge')).toHaveText('Page 1 of 2', {
    timeout: 20_000,
  });
  // Checked after the page badge has appeared, when the PDF has been read and a failure would have
  // had its chance to show.
  await expect(page.getByTestId('viewer-error')).toHaveCount(0);
  await page.getByTestId('viewer-back').click();

  // A picture uploaded afterwards from the details.
  await page.getByTestId('details-add-document').click();
  await page.getByTestId('add-document-title').fill('Photograph');
  await page.getByTestId('add-document-choose').click();
  // The wait is set up before the click that opens the chooser, or the event could pass unheard.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('document-picker-file').click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
  // The fee receipt holds index 0, so the new picture is expected at index 1. The overlay must
  // also be gone before the view button is pressed.
  await expect(page.getByTestId('details-document-1')).toContainText('Photograph');
  await expect(page.getByTestId('upload-overlay')).toHaveCount(0);

  // Registered before the view click so that a quick response is not missed. The stored name is
  // digits, a hyphen and the uploaded name, as in 17-photo.png, and the address must end there.
  const picture = page.waitForResponse((response) =>
    /\/storage\/applications\/[0-9a-f]{32}\/\d+-photo\.png$/.test(response.url()),
  );
  await page.getByTestId('details-document-1-view').click();
  expect((await picture).status()).toBe(200);
  await expect(page.getByTestId('viewer-image')).toBeVisible();
  await expect(page.getByTestId('viewer-image-failed')).toHaveCount(0);
});
