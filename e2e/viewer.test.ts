/*
 * Checks the viewer in a real browser: which document an address may open, how a reload finds it
 * again, where pdf.js runs and how zooming behaves. Zoom is judged by measurement, with the
 * transform's scale for a picture and the canvas's size for a PDF, because a picture is enlarged
 * by styling and a PDF is drawn anew. Wheel input takes effect a little later, so those
 * measurements are mostly polled. Listeners for requests, console messages and workers are
 * attached before the navigation they observe.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signedInInEveryTest } from './citizen';
import { quietInboxInEveryTest } from './quietInbox';

quietInboxInEveryTest();

signedInInEveryTest('Anjali Menon');

/** Opens a delivered document of the seed's application 5102: 0 is a 12-page PDF, 1 a picture. */
async function openDelivered(page: Page, index: number): Promise<void> {
  // Loads the details page afresh, so the viewer is entered through the app with its record known;
  // the click waits for the button to appear.
  await page.goto('/applications/5102');
  await page.getByTestId(`details-deliverables-open-${index}`).click();
}

/** The scale an element is drawn at, read from its transform. */
async function drawnScale(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    const transform = getComputedStyle(node).transform;
    // An untransformed element reports 'none' and counts as scale 1. Otherwise the matrix's first
    // entry is the horizontal scale: matrix(2, 0, 0, 2, 0, 0) gives 2.
    return transform === 'none' ? 1 : new DOMMatrixReadOnly(transform).a;
  });
}

/** Turns the wheel with the zoom key held over `element`, as a touchpad's pinch does. */
async function wheelZoom(page: Page, element: Locator, deltaY: number): Promise<void> {
  // The middle of the part in view (a zoomed picture reaches beyond it).
  const box = await element.boundingBox();
  const frame = page.viewportSize();
  // boundingBox gives null for an element that is not visible, and without a point to aim at the
  // wheel would act on whatever lies under the mouse.
  if (box === null || frame === null) throw new Error('nothing to zoom');
  // Both edges are cut to the window before the middle is taken. With a window 1280 wide and a box
  // from -200 to 1400, x is (0 + 1280) / 2 = 640.
  const x = (Math.max(box.x, 0) + Math.min(box.x + box.width, frame.width)) / 2;
  const y = (Math.max(box.y, 80) + Math.min(box.y + box.height, frame.height)) / 2;
  // Wheel events go to the place where the mouse is, so it has to be moved first.
  await page.mouse.move(x, y);
  await page.keyboard.down('Control');
  // One call sends two wheel events, so a deltaY of -100 turns the wheel by -200 in total. Control
  // is released afterwards so that later input is not taken for zooming.
  await page.mouse.wheel(0, deltaY);
  await page.mouse.wheel(0, deltaY);
  await page.keyboard.up('Control');
}

test.describe('what the viewer shows', () => {
  test('an address typed with a foreign file shows the error view, and fetches nothing', async ({
    page,
  }) => {
    const foreign: string[] = [];
    page.on('request', (request) => {
      // While the page is still blank its origin is the text 'null', so the app's own first
      // request lands in this list as well. That is why the last expectation filters by host and
      // does not ask for an empty list.
      if (!request.url().startsWith(new URL(page.url() || 'http://127.0.0.1').origin)) {
        foreign.push(request.url());
      }
    });
    await page.goto('/');
    // The query also claims a document type and a verified status. The checks below make sure that
    // neither brings up the details button or the official label.
    await page.goto(
      '/viewer?fileUrl=http%3A%2F%2F127.0.0.2%3A9%2Fpage.pdf&documentType=certificate&status=Verified',
    );
    await expect(page.getByTestId('viewer-error-text')).toHaveText(
      'This document could not be found.',
    );
    await expect(page.getByTestId('viewer-open-browser')).toHaveCount(0);
    await expect(page.getByTestId('viewer-details')).toHaveCount(0);
    await expect(page.getByText('Official Delivery Document / Gov Slip')).toHaveCount(0);
    expect(foreign.filter((url) => url.includes('127.0.0.2'))).toEqual([]);
  });

  test('a reload of the viewer finds the same document again by its record', async ({ page }) => {
    await openDelivered(page, 1);
    await expect(page.getByTestId('viewer-image')).toBeVisible();
    // The address carries the ids of the application and the document, not the file's address. A
    // reload clears the page's memory, so these ids are what the viewer has left to find the
    // document by.
    expect(new URL(page.url()).search).toMatch(/^\?application=5102&document=\d+$/);
    await page.reload();
    await expect(page.getByTestId('viewer-image')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('viewer-title')).not.toHaveText('Document Viewer');
  });

  test('two records without ids each open their own details', async ({ page, standIn }) => {
    // With id 0 in both records, their cards share one test id and differ just by service name and
    // position, which is what could mix up their details.
    const record = (name: string) => ({
      id: 0,
      tracking_id: '',
      service: { name },
      status: 'submitted',
      payment_status: 'paid',
      documents: [{ document_name: 'Ration Card', status: 'requested' }],
    });
    await standIn.script({
      path: 'applications',
      times: -1,
      json: { data: [record('Birth Certificate'), record('Land Tax Receipt')] },
    });
    await page.goto('/track');
    const cards = page.getByTestId('application-card-0');
    await expect(cards).toHaveCount(2);
    // The position picks both the card and its details button, and the name tells whose details
    // opened. Going back and seeing two cards again readies the list for the next turn.
    for (const [index, name] of ['Birth Certificate', 'Land Tax Receipt'].entries()) {
      await cards.nth(index).click();
      await page.getByTestId('application-card-0-details').nth(index).click();
      const details = page.getByTestId('application-details-page');
      await expect(details).toContainText(name);
      await expect(page.getByTestId('details-documents-no-uploads')).toHaveText(
        'Uploads are unavailable: this application has no reference yet.',
      );
      await expect(page.getByTestId('details-document-0-upload')).toHaveCount(0);
      await page.getByTestId('application-back').click();
      await expect(cards).toHaveCount(2);
    }
  });
});

test.describe('PDFs in the browser', () => {
  test("pdf.js parses in its worker, fetched from the app's own origin", async ({ page }) => {
    const warnings: string[] = [];
    // pdf.js warns of a 'fake worker' when it falls back to parsing on the page's main thread. The
    // pages would still be drawn then, so the badge alone could not reveal it.
    page.on('console', (message) => {
      if (message.text().includes('fake worker')) warnings.push(message.text());
    });
    // The worker may start as soon as the PDF is opened, so the wait begins earlier; the predicate
    // passes over other workers.
    const started = page.waitForEvent('worker', {
      predicate: (worker) => worker.url().includes('pdf.worker'),
    });
    await page.goto('/applications/5102');
    const origin = new URL(page.url()).origin;
    await page.getByTestId('details-deliverables-open-0').click();
    const worker = await started;
    expect(new URL(worker.url()).origin).toBe(origin);
    // The version part may be any run of digits and dots, so an update of pdf.js does not break
    // the check.
    expect(new URL(worker.url()).pathname).toMatch(/^\/pdfjs\/pdf\.worker-[\d.]+\.min\.mjs$/);
    await expect(page.getByTestId('viewer-page-badge')).toHaveText('Page 1 of 12', {
      timeout: 20_000,
    });
    expect(warnings).toEqual([]);
  });
});

test.describe('zoom', () => {
  test('a picture grows with the wheel and the zoom key, up to four times', async ({ page }) => {
    await openDelivered(page, 1);
    const picture = page.getByTestId('viewer-zoom');
    await expect(page.getByTestId('viewer-image')).toBeVisible();
    expect(await drawnScale(picture)).toBe(1);
    await wheelZoom(page, picture, -100);
    await expect.poll(() => drawnScale(picture)).toBeGreaterThan(1);
    // Ten turns make 20 wheel events, enough to run into the upper limit; the scale must then rest
    // at 4 and not beyond.
    for (let turn = 0; turn < 10; turn += 1) await wheelZoom(page, picture, -100);
    await expect.poll(() => drawnScale(picture)).toBeCloseTo(4, 5);
    // The way down is longer, from 4 to 0.5, a factor of eight, so it gets 40 events to reach the
    // lower limit.
    for (let turn = 0; turn < 20; turn += 1) await wheelZoom(page, picture, 100);
    await expect.poll(() => drawnScale(picture)).toBeCloseTo(0.5, 5);
  });

  // A redraw puts a new canvas in place of the old one: measured in that moment, the element
  // is gone, which reads as no width, and the poll asks again.
  const drawnWidth = async (canvas: Locator) => (await canvas.boundingBox())?.width ?? 0;

  test('a PDF is drawn afresh at a larger scale, never below its fitted size', async ({ page }) => {
    await openDelivered(page, 0);
    const firstPage = page.getByTestId('pdf-page-canvas-0');
    await expect(firstPage).toBeVisible({ timeout: 20_000 });
    // Measured before any zooming, as the later widths are compared with it. The canvas was just
    // seen, so its box is not null.
    const fitted = (await firstPage.boundingBox())!.width;
    // A finger still scrolls the pages: only the browser's own pinch is taken over.
    expect(
      await page
        .getByTestId('pdf-zoom-frame')
        .evaluate((node) => getComputedStyle(node).touchAction),
    ).toBe('pan-x pan-y');
    // This is the number of pixels the canvas holds, unlike boundingBox, which gives its size on
    // the screen. Stretching by styles would change the second and leave the first as it was.
    const canvasWidth = () => firstPage.evaluate((node) => (node as HTMLCanvasElement).width);
    const fittedPixels = await canvasWidth();
    // The wheel is aimed at the viewer's PDF area and not at the canvas, which a redraw replaces.
    await wheelZoom(page, page.getByTestId('viewer-pdf'), -100);
    await expect.poll(async () => drawnWidth(firstPage)).toBeGreaterThan(fitted);
    // Drawn again at the scale, not stretched: the canvas holds more pixels.
    expect(await canvasWidth()).toBeGreaterThan(fittedPixels);
    for (let turn = 0; turn < 10; turn += 1)
      await wheelZoom(page, page.getByTestId('viewer-pdf'), 100);
    // Zooming out goes on well past the fitted size, so ending within half a pixel of it shows the
    // lower limit at work.
    await expect.poll(async () => drawnWidth(firstPage)).toBeCloseTo(fitted, 0);
  });
});
