/*
 * Follows the service catalogue from the home page through search, category list and details to
 * the screen each service opens. The helpers build on one another: openHome settles the sign-in
 * state and loads the app, openSearch opens the search, and openDetails goes on from there to a
 * single service. Scripted server answers are put in place after the home page is up and before
 * the screen that loads the services, and standIn.reset brings the normal answers back.
 */
import type { Page } from '@playwright/test';

import { expect, test, type StandIn } from './fixtures';
import { configureServed } from './servedConfig';

/** Starts on the home shell: signed in with a seed token, or signed out past the landing page. */
async function openHome(page: Page, standIn: StandIn, signedIn: boolean): Promise<void> {
  if (signedIn) {
    // An init script runs before the page's own scripts, so the token is already stored when the
    // app starts. Setting it after goto would be too late for the first load.
    await page.addInitScript(() => localStorage.setItem('auth_token', 'seed-token-citizen'));
  } else {
    // Without a token the landing page would come before the home page, so it is switched off in
    // the served settings. This has to happen before goto.
    await configureServed(standIn, { landing_page: { enabled: false } });
  }
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
}

/** The home feed's read-only search bar opens the all-services search. */
async function openSearch(page: Page): Promise<void> {
  await page.getByTestId('home-search').click();
}

/** A service's details, found the way a citizen finds one: through the search. */
async function openDetails(page: Page, name: string): Promise<void> {
  await openSearch(page);
  await page.getByTestId('services-search').fill(name);
  // Typing the name first shortens the list, which matters because a long list mounts only some of
  // its rows. The exact match keeps a service whose name merely contains this one from being
  // clicked.
  await page.getByTestId('services-list').getByText(name, { exact: true }).click();
  await expect(page.getByTestId('service-details-page')).toBeVisible();
}

test.describe('all-services search', () => {
  test.beforeEach(async ({ page, standIn }) => {
    await openHome(page, standIn, true);
    await openSearch(page);
    await expect(page.getByTestId('services-list')).toBeVisible();
  });

  test('typing, the pills and the promotion card', async ({ page }) => {
    const list = page.getByTestId('services-list');
    await expect(page.getByTestId('services-back')).toBeVisible();
    // The blanks around the word and the capitals are deliberate: the search has to ignore both.
    await page.getByTestId('services-search').fill('  MARRIAGE ');
    await expect(list.getByText('Marriage Registration')).toBeVisible();
    await expect(list.getByText('Income Certificate', { exact: true })).toHaveCount(0);
    // The promotion card keeps naming the catalogue's first service.
    await expect(page.getByTestId('services-promo-title')).toHaveText(
      'Apply for Income Certificate',
    );

    // The text is cleared first, so the category is the only filter at work in the checks that
    // follow.
    await page.getByTestId('services-search').fill('');
    await page.getByTestId('services-pill-6').click();
    await expect(page.getByTestId('service-card-201')).toBeVisible();
    await expect(page.getByTestId('service-card-101')).toHaveCount(0);
    // A fee is shown as an amount, while a service without one gets words in place of "₹0".
    await expect(page.getByTestId('service-card-subtitle-201')).toHaveText('Fee: ₹30');
    await expect(page.getByTestId('service-card-subtitle-202')).toHaveText('Free service');
    // The chosen pill tapped again clears the category.
    await page.getByTestId('services-pill-6').click();
    await expect(page.getByTestId('service-card-101')).toBeVisible();

    await page.getByTestId('services-search').fill('no such service at all');
    await expect(page.getByText('No services found')).toBeVisible();
    await expect(page.getByText('Try clearing your search or category filters.')).toBeVisible();
  });

  test('the filter sheet sorts, filters at once and Reset keeps the text', async ({ page }) => {
    await page.getByTestId('services-search').fill('certificate');
    await page.getByTestId('services-filter').click();
    await expect(page.getByText('Filter & Sort Services')).toBeVisible();
    await page.getByTestId('filter-sort-price_low').click();
    await page.getByTestId('filter-category-1').click();
    await page.getByTestId('filter-apply').click();
    await expect(page.getByTestId('filter-sheet')).toBeHidden();
    const cards = page.locator('[data-testid^="service-card-open-"]');
    // allInnerTexts does not wait, and every is true for an empty list. Without this wait the
    // checks below could pass with no card on the page.
    await expect(cards.first()).toBeVisible();
    const names = await cards.allInnerTexts();
    expect(names.every((text) => /certificate/i.test(text))).toBe(true);
    expect(names.some((text) => /Marriage/.test(text))).toBe(false);

    await page.getByTestId('services-filter').click();
    await page.getByTestId('filter-reset').click();
    await expect(page.getByTestId('filter-sheet')).toBeHidden();
    // Reset clears the sheet's own choices but leaves the text in the search box alone.
    await expect(page.getByTestId('services-search')).toHaveValue('certificate');
    // The category is cleared: a certificate of another category is listed again.
    await expect(page.getByTestId('service-card-203')).toBeVisible();
  });

  test('a card expands to its fees and Apply Now routes by type', async ({ page }) => {
    await page.getByTestId('services-search').fill('lamination');
    await page.getByTestId('service-card-toggle-205').click();
    await expect(page.getByTestId('service-card-total-205')).toHaveText('₹50');
    // Apply Now on the card goes straight to the order screen, without the details page in
    // between, and that screen takes the service's name as its title.
    await page.getByTestId('service-card-apply-205').click();
    await expect(page.getByTestId('print-order-page')).toBeVisible();
    await expect(page.getByTestId('print-order-title')).toHaveText('Document Lamination');
    // The service's own delivery fee (60) gives way to the server's card-printing settings.
    await expect(page.getByTestId('summary-delivery')).toHaveText('₹45.00');
  });
});

test.describe('search load failure', () => {
  test('offers a way to load again after a failed first load', async ({ page, standIn }) => {
    await openHome(page, standIn, true);
    // With times at -1 the failure lasts until the reset, so a repeated request cannot succeed
    // before the message is checked. It is set after the home page has loaded, so only the search
    // meets it.
    await standIn.script({ path: 'services', status: 500, json: { message: 'down' }, times: -1 });
    await openSearch(page);
    await expect(page.getByText('No services found')).toBeVisible();
    // The server has to recover before the retry is pressed, or the retry would fail as well.
    await standIn.reset();
    await page.getByTestId('services-retry').click();
    await expect(page.getByTestId('services-list')).toBeVisible();
  });
});

test.describe('category services', () => {
  test('a load error, then Retry shows the category', async ({ page, standIn }) => {
    await openHome(page, standIn, true);
    await standIn.script({ path: 'services', status: 500, json: { message: 'down' }, times: -1 });
    await page.getByTestId('home-page').getByText('Citizen Utilities', { exact: true }).click();
    await expect(page.getByTestId('category-error')).toHaveText('Failed to load services');
    // A failed load still shows a count, and that count is zero.
    await expect(page.getByTestId('category-count')).toHaveText('0 services available');
    await standIn.reset();
    await page.getByTestId('category-retry').click();
    await expect(page.getByTestId('category-list')).toBeVisible();
    await expect(page.getByTestId('category-count')).toHaveText('5 services available');
    const asked = (await standIn.requests()).filter((r) => r.path === 'services');
    // The failed load is not in this list, because the reset also starts the request log afresh.
    // What remains is the one request of the retry, with the category as text.
    expect(asked.map((r) => r.query.category)).toEqual(['6']);

    await page.getByTestId('category-search').fill('death');
    await expect(page.getByTestId('service-card-203')).toBeVisible();
    await expect(page.getByTestId('service-card-201')).toHaveCount(0);
    // The count belongs to the category and not to the matches, so it stays at 5 while the search
    // narrows the list.
    await expect(page.getByTestId('category-count')).toHaveText('5 services available');
    await page.getByTestId('category-search-clear').click();
    await expect(page.getByTestId('service-card-201')).toBeVisible();
    await expect(page.getByTestId('service-card-subtitle-202')).toHaveText('FREE');
  });
});

test.describe('service details', () => {
  test('the fee breakdown shows each fee above zero with two decimals', async ({
    page,
    standIn,
  }) => {
    await openHome(page, standIn, true);
    await openDetails(page, 'Death Certificate');
    const rows = page.getByTestId('details-fee-row');
    // The rows add up to the total, the base price among them.
    await expect(rows).toHaveCount(4);
    // The four rows are 30.00 + 20.50 + 40.00 + 9.50 = 100.00. The order is checked too, as each
    // row is picked by its position.
    await expect(rows.nth(0)).toContainText('Base Fee');
    await expect(rows.nth(0)).toContainText('₹30.00');
    await expect(rows.nth(1)).toContainText('Government Department Fee');
    await expect(rows.nth(1)).toContainText('₹20.50');
    await expect(rows.nth(2)).toContainText('₹40.00');
    await expect(rows.nth(3)).toContainText('₹9.50');
    await expect(page.getByTestId('details-total')).toHaveText('₹100.00');
    // The total stands in two places, under the breakdown and in the action bar, and both must
    // agree.
    await expect(page.getByTestId('details-bar-total')).toHaveText('₹100.00');
    await expect(page.getByText('Hospital Record')).toBeVisible();
    await expect(page.getByText('Front & Back Required')).toBeVisible();
  });

  // Each row gives the service, whether the citizen is signed in, the button's label and the test
  // id of the page it opens. Two services appear in both states: the label stays the same, and
  // only the page changes to the login.
  const cases = [
    ['Traffic Fine Clearance', true, 'Get Started', 'challan-page'],
    ['Document Lamination', true, 'Order PVC / Lamination', 'print-order-page'],
    ['Scholarship Status Enquiry', true, 'Apply Now', 'application-page'],
    ['Traffic Fine Clearance', false, 'Get Started', 'login-page'],
    ['Scholarship Status Enquiry', false, 'Apply Now', 'login-page'],
  ] as const;
  // The loop runs while the file loads and registers one test per row. The sign-in state has to be
  // part of the title, because Playwright refuses two tests with the same title in a file.
  for (const [name, signedIn, label, opened] of cases) {
    test(`${name}, ${signedIn ? 'signed in' : 'signed out'}: "${label}" opens ${opened}`, async ({
      page,
      standIn,
    }) => {
      await openHome(page, standIn, signedIn);
      await openDetails(page, name);
      await expect(page.getByTestId('details-action')).toContainText(label);
      await page.getByTestId('details-action').click();
      await expect(page.getByTestId(opened)).toBeVisible();
    });
  }
});

test.describe('a long catalogue', () => {
  test('keeps at most 50 rows mounted while scrolling and typing', async ({ page, standIn }) => {
    await openHome(page, standIn, true);
    // Even numbers become Ration and odd ones Income, and the id is 10,000 plus the index. Index
    // 4998 is thus "Ration Certificate 4998" with id 14998, which the search at the end looks for.
    const services = Array.from({ length: 5000 }, (_, i) => ({
      id: 10_000 + i,
      name: `${i % 2 ? 'Income' : 'Ration'} Certificate ${i}`,
      total_fee: i % 300,
    }));
    await standIn.script({ path: 'services', times: -1, json: { data: services } });
    await openSearch(page);
    const rows = page.locator('[data-testid^="service-card-open-"]');
    await expect(rows.first()).toBeVisible();
    // count reads the page at once without waiting, so the visible first row above has to come
    // before it.
    expect(await rows.count()).toBeLessThanOrEqual(50);

    // The wheel scrolls whatever lies under the pointer, so the pointer has to be over the list
    // first.
    await page.getByTestId('services-list').hover();
    for (let step = 0; step < 10; step += 1) await page.mouse.wheel(0, 3000);
    await expect(rows.first()).toBeVisible();
    expect(await rows.count()).toBeLessThanOrEqual(50);

    // This service is near the end of the 5,000, so finding it shows that the search works on the
    // whole data and not just on the mounted rows.
    await page.getByTestId('services-search').fill('ration certificate 4998');
    await expect(rows).toHaveCount(1);
    await expect(page.getByTestId('service-card-14998')).toBeVisible();
  });
});
