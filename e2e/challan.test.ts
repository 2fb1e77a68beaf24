import type { Page } from '@playwright/test';

import { expect, test, type StandIn } from './fixtures';
import { checkoutsOpened } from './appHooks';
import { answerCheckout } from './fakeCheckout';
import { signInOnDevice, signInOnDeviceOnce } from './citizen';
import { loadAxe, NOT_MEASURABLE_HERE, problemsInView, settle } from './contrastCheck';
import { quietInboxInEveryTest } from './quietInbox';

// The seed citizen's unread notifications raise a banner after the sign-in, over the top of
// the screen these tests tap and measure.
quietInboxInEveryTest();

/** A local date and time without a zone, as the app stores a search's time. */
function localStamp(date: Date): string {
  // Pads to two digits, so 3 becomes "03".
  const pad = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the 1 added. The parts are put together by hand because
  // toISOString would give UTC, which near midnight can fall on another day. Seconds are dropped,
  // so the stamp can be up to a minute early.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:00.000`;
}

/** The other seeded citizen. */
const RAHUL = {
  auth_token: 'seed-token-rahul',
  user_name: 'Rahul Nair',
  user_email: 'rahul@example.com',
};

const CITIZEN_NAME = 'Anjali Nair';

/** Whose saved searches a stored list is, for the seed citizen (no user record stored). */
const SIGNED_IN_OWNER = 'login:citizen@example.com';

/** Signed in as the seed citizen, with any further stored keys, on the e-challan screen. */
async function openChallan(page: Page, extra: Record<string, string> = {}): Promise<void> {
  // The sign-in must not be written again on later page loads: one test stores another citizen's
  // keys and then opens the screen anew as that citizen. The extra keys are in place before goto,
  // so the app finds them when it starts.
  await signInOnDeviceOnce(page, CITIZEN_NAME, extra);
  await page.goto('/challan');
  await expect(page.getByTestId('challan-rc-input')).toBeVisible({ timeout: 20_000 });
}

/**
 * Does not wait for a result, because a search can end in citations, a clean vehicle or an error.
 * The caller waits for the outcome it expects.
 */
async function search(page: Page, rcNumber: string): Promise<void> {
  await page.getByTestId('challan-rc-input').fill(rcNumber);
  await page.getByTestId('challan-search').click();
}

/** The seeded car: three pending citations (one before the court), one paid. */
async function toPayment(page: Page): Promise<void> {
  // Lower case and a blank on purpose: the app has to turn this into QN07CD1234, which later
  // checks rely on.
  await search(page, 'qn07 cd1234');
  await expect(page.getByTestId('challan-pay-count')).toHaveText('3 challans selected');
  await expect(page.getByTestId('challan-pay-total')).toHaveText('₹3,000');
  await page.getByTestId('challan-proceed').click();
  // The payment step adds 338.50 to the 3,000 of fines, and 250 of that is the court fee.
  await expect(page.getByTestId('challan-total')).toHaveText('₹3,338.5');
}

/** The screen opened and the seeded car's citations taken to the payment step. */
async function openPayment(page: Page): Promise<void> {
  await openChallan(page);
  await toPayment(page);
}

test('an inquiry goes through the fake checkout to the receipt and the tracking list', async ({
  page,
  standIn,
}) => {
  // Blanks are refused as they are typed; the search sends the number upper-cased.
  await openPayment(page);
  await expect(page.getByTestId('challan-court-notice')).toBeVisible();
  await expect(page.getByTestId('challan-fee-court')).toHaveText('₹250');
  await expect(page.getByTestId('challan-pay-text')).toHaveText('Pay ₹3,338.5 Now');

  await page.getByTestId('challan-pay').click();
  const sheet = page.getByTestId('fake-checkout');
  // The checkout receives the amount in hundredths of a rupee: 3,338.5 × 100 = 333850.
  await expect(page.getByTestId('fake-checkout-amount')).toHaveText('333850');
  await expect(page.getByTestId('fake-checkout-description')).toHaveText(
    'E-Challan Settlement (QN07CD1234)',
  );
  await expect(page.getByTestId('fake-checkout-e-mail')).toHaveText('citizen@example.com');
  await sheet.getByText('Pay (success)').click();

  await expect(page.getByTestId('challan-receipt')).toBeVisible();
  await expect(page.getByTestId('challan-receipt-count')).toHaveText('3 citation(s)');
  // The receipt writes the total without the thousands comma that the payment step uses.
  await expect(page.getByTestId('challan-receipt-total')).toHaveText('₹3338.5');
  expect(await contrastProblems(page)).toEqual([]);
  const inquiry = (await standIn.requests()).find(
    (r) => r.path === 'addons/vehicle-echallan/inquire',
  );
  // An exact match: the number is upper-cased without the blank, and nothing else is sent along.
  expect(inquiry?.json).toEqual({ rc_number: 'QN07CD1234' });

  await page.getByTestId('challan-receipt-applications').click();
  await expect(page.getByTestId('tracking-page')).toBeVisible();
  await expect(page).toHaveURL(/\/track$/);

  // The saved search now counts the settled citations as paid.
  await page.goto('/challan');
  await expect(page.getByTestId('challan-saved-status-QN07CD1234')).toHaveText(
    'All Clear (4 Paid)',
    { timeout: 20_000 },
  );
});

test('a cancelled or failed checkout leaves the payment step, and paying again starts anew', async ({
  page,
  standIn,
}) => {
  await openPayment(page);
  await page.getByTestId('challan-pay').click();
  await answerCheckout(page, 'Close checkout');
  await expect(page.getByTestId('snack-bar')).toHaveText(
    'Payment Cancelled or Failed: Payment cancelled by user',
  );
  // The first message is tapped before the next attempt, so the check below reads a new message
  // and not the old one.
  await page.getByTestId('snack-bar').click();
  await page.getByTestId('challan-pay').click();
  await answerCheckout(page, 'Fail payment');
  await expect(page.getByTestId('snack-bar')).toHaveText(
    'Payment Cancelled or Failed: Payment failed at the test checkout',
  );
  await expect(page.getByTestId('challan-pay')).toBeVisible();
  const checkouts = (await standIn.requests()).filter((r) => r.path === 'addons/checkout');
  // Each press asks the server for a checkout of its own; the cancelled one is not used again.
  expect(checkouts).toHaveLength(2);
});

test('a busy and an unreachable transport gateway are told apart from a clean vehicle', async ({
  page,
  standIn,
}) => {
  await openChallan(page);
  // The body is HTML, so the message shown cannot come from a JSON answer. It is served once, and
  // only for this search.
  await standIn.script({
    method: 'POST',
    path: '/api/v1/addons/vehicle-echallan/inquire',
    status: 503,
    body: '<html>Service Unavailable</html>',
    contentType: 'text/html',
    times: 1,
  });
  await search(page, 'QN07CD1234');
  await expect(page.getByTestId('challan-gateway-error-message')).toHaveText(
    'Transport verification gateway is currently busy. Please try again shortly.',
  );
  expect(await contrastProblems(page)).toEqual([]);
  await page.getByTestId('challan-gateway-error-button').click();

  // Aborting in the browser gives the app no answer at all, which is a different failure from a
  // 503 and has its own message.
  await page.route('**/api/v1/addons/vehicle-echallan/inquire', (route) => route.abort());
  // The number is not typed again: it is still in the field after the first error.
  await page.getByTestId('challan-search').click();
  await expect(page.getByTestId('challan-gateway-error-message')).toHaveText(
    'Unable to reach the server. Please check your internet connection.',
  );
  await page.getByTestId('challan-gateway-error-button').click();
  // The pattern must be the same as the one given to route, or the abort would stay in force and
  // the next search would fail too.
  await page.unroute('**/api/v1/addons/vehicle-echallan/inquire');

  await search(page, 'QN01AB0001');
  await expect(page.getByTestId('challan-no-challans-message')).toHaveText(
    'Great news! No pending traffic police or court challans found for vehicle QN01AB0001.',
  );
  // Neither the two failures nor the vehicle without citations left a saved search behind.
  await expect(page.getByTestId('challan-saved-empty')).toBeVisible();
});

test('saved searches reopen without the server, show their age, and an expired one asks for a new search', async ({
  page,
  standIn,
}) => {
  // Old enough for the app to treat the inquiry as expired when the payment step is asked for.
  const eightDaysAgo = new Date(Date.now() - 8 * 24 * 3600 * 1000);
  const items = [
    { item_identifier: 'QN0724051800123', title: 'Over speeding', status: 'Pending', amount: 1500 },
  ];
  // The stored record has one pending citation while the server has three for this vehicle, so the
  // count on the screen tells which of the two it came from.
  const saved = [
    {
      rc_number: 'QN07CD1234',
      inquiry_uuid: 'an-inquiry-the-server-no-longer-knows',
      timestamp: localStamp(eightDaysAgo),
      pending_count: 1,
      paid_count: 0,
      pending_amount: 1500,
      has_court: false,
      items,
    },
  ];
  // The list is stored together with its owner, who has to be the signed-in citizen for the list
  // to be shown.
  await openChallan(page, {
    saved_vehicle_inquiries: JSON.stringify({ owner: SIGNED_IN_OWNER, list: saved }),
  });
  // The local day, padded to two digits, to match the local stamp stored above.
  const day = String(eightDaysAgo.getDate()).padStart(2, '0');
  await expect(page.getByTestId('challan-saved-time-QN07CD1234')).toContainText(`Checked ${day} `);
  await expect(page.getByTestId('challan-saved-status-QN07CD1234')).toHaveText(
    '1 Pending • ₹1,500',
  );

  await page.getByTestId('challan-saved-QN07CD1234').click();
  // One citation, so this is the stored record and not a fresh answer.
  await expect(page.getByTestId('challan-pay-count')).toHaveText('1 challan selected');
  await page.getByTestId('challan-proceed').click();
  await expect(page.getByTestId('snack-bar')).toHaveText(
    'This inquiry has expired. Please search again.',
  );
  const asked = (await standIn.requests()).map((r) => r.path);
  // Checked after the expiry message, so it also shows that the app did not search again by
  // itself.
  expect(asked).not.toContain('addons/vehicle-echallan/inquire');

  // A live search saves it again as new, then the record can be removed.
  await page.getByTestId('challan-back').click();
  await page.getByTestId('challan-saved-refresh-QN07CD1234').click();
  // Three citations now: the refresh went to the server and replaced the stored record.
  await expect(page.getByTestId('challan-pay-count')).toHaveText('3 challans selected');
  await page.getByTestId('challan-back').click();
  await expect(page.getByTestId('challan-saved-time-QN07CD1234')).toHaveText('Checked Just now');
  await page.getByTestId('challan-saved-remove-QN07CD1234').click();
  await expect(page.getByTestId('challan-saved-empty')).toBeVisible();
  const stored = await page.evaluate(() => localStorage.getItem('saved_vehicle_inquiries'));
  // Removing the last record leaves an empty list under the same owner; the key itself stays in
  // storage.
  expect(JSON.parse(stored!)).toEqual({ owner: SIGNED_IN_OWNER, list: [] });
});

test('a number pasted with blanks is searched whole', async ({ page, standIn }) => {
  await openChallan(page);
  await page.getByTestId('challan-rc-input').fill('MH 12 DS 4747');
  // The 13 characters go in at once, as with a paste, and the 10 that are not blanks must all be
  // kept.
  await expect(page.getByTestId('challan-rc-input')).toHaveValue('MH12DS4747');
  await page.getByTestId('challan-search').click();
  await expect(page.getByTestId('challan-tab-paid')).toBeVisible();
  const inquiry = (await standIn.requests()).find(
    (r) => r.path === 'addons/vehicle-echallan/inquire',
  );
  expect(inquiry?.json).toEqual({ rc_number: 'MH12DS4747' });
});

/** Pays for the seeded car; the back end cannot confirm the answer, so it is held. */
async function payUnconfirmed(page: Page, standIn: StandIn): Promise<void> {
  await openPayment(page);
  // Set before the payment, so the check that follows the checkout meets it. It serves one
  // request: a later check of the same payment gets the normal answer without a reset.
  await standIn.script({
    method: 'POST',
    path: '/api/v1/addons/verify-payment',
    status: 503,
    json: { message: 'Verifier down' },
  });
  await page.getByTestId('challan-pay').click();
  await answerCheckout(page, 'Pay (success)');
  await expect(page.getByTestId('challan-held')).toBeVisible();
}

/**
 * The checks the server was asked for, in order and with failed ones included.
 */
const verifications = async (standIn: StandIn) =>
  (await standIn.requests()).filter((r) => r.path === 'addons/verify-payment');

test('another citizen never sees or sends a held payment, and gets a checkout of their own', async ({
  page,
  standIn,
}) => {
  await payUnconfirmed(page, standIn);
  // The function runs in the browser and cannot see this file's constants, so the values are
  // passed in. The keys are overwritten without signing out, which leaves whatever the first
  // citizen stored on the device in place.
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, RAHUL);
  // Loading the page again makes the app start with the new citizen's keys.
  await page.goto('/challan');
  await expect(page.getByTestId('challan-rc-input')).toBeVisible({ timeout: 20_000 });
  await toPayment(page);
  await expect(page.getByTestId('challan-held')).toHaveCount(0);
  await page.getByTestId('challan-pay').click();
  await expect(page.getByTestId('fake-checkout')).toBeVisible();
  await expect(page.getByTestId('fake-checkout-e-mail')).toHaveText('rahul@example.com');
  // Still only the first citizen's failed check: opening the screen and pressing Pay as someone
  // else sent no second one.
  expect(await verifications(standIn)).toHaveLength(1);
});

test('after a reload, "Pay" checks the held answer and opens no checkout', async ({
  page,
  standIn,
}) => {
  await payUnconfirmed(page, standIn);
  // The reload clears the page's memory, so the held payment has to be found again from what was
  // kept outside it.
  await page.reload();
  await expect(page.getByTestId('challan-rc-input')).toBeVisible({ timeout: 20_000 });
  await toPayment(page);
  await expect(page.getByTestId('challan-held')).toBeVisible();
  await page.getByTestId('challan-pay').click();
  // The receipt appears without an answer to any checkout, as the repeated check alone confirms
  // the payment.
  await expect(page.getByTestId('challan-receipt')).toBeVisible();
  await expect(page.getByTestId('challan-receipt-total')).toHaveText('₹3338.5');
  const opened = await checkoutsOpened(page);
  // The list covers the page since the reload, so the first payment's checkout is not in it.
  expect(opened).toEqual([]);
  const checkouts = (await standIn.requests()).filter((r) => r.path === 'addons/checkout');
  // The server's log does span the reload: the single request is the one from the first payment.
  expect(checkouts).toHaveLength(1);
  const [first, second] = await verifications(standIn);
  // The second check must repeat the first one's data exactly, as it concerns the same payment.
  expect(second?.json).toEqual(first?.json);
});

test('the home feed card opens the screen, and a search from there is kept', async ({ page }) => {
  await signInOnDevice(page, CITIZEN_NAME);
  await page.goto('/');
  await page.getByTestId('echallan-card').click({ timeout: 20_000 });
  await expect(page.getByTestId('challan-title')).toHaveText('Vehicle E-Challan');
  await search(page, 'MH12DS4747');
  // Everything paid: the Paid tab, no pay bar.
  await expect(page.getByTestId('challan-paid-id:MH1223081500077')).toContainText(
    'Disposed (Court)',
  );
  // On the Paid tab the button is absent, while on the empty Pending tab below it is there but
  // disabled.
  await expect(page.getByTestId('challan-proceed')).toHaveCount(0);
  await page.getByTestId('challan-tab-pending').click();
  await expect(page.getByTestId('challan-no-pending')).toBeVisible();
  await expect(page.getByTestId('challan-pay-count')).toHaveText('No challans selected');
  await expect(page.getByTestId('challan-proceed')).toBeDisabled();
  await page.getByTestId('challan-back').click();
  await expect(page.getByTestId('challan-saved-status-MH12DS4747')).toHaveText(
    'All Clear (1 Paid)',
  );
  // The first press closed the result and showed the saved searches; this one leaves the screen
  // for the feed.
  await page.getByTestId('challan-back').click();
  await expect(page.getByTestId('home-feed')).toBeVisible();
});

/** Axe's colour-contrast findings in view; a ground that is a gradient is checked in Jest. */
async function contrastProblems(page: Page): Promise<string[]> {
  await loadAxe(page);
  await settle(page, 600);
  // The step digits over the green band are single characters axe will not judge: their
  // pairs are checked in Jest with the band's colours.
  return problemsInView(page, { notMeasurable: [...NOT_MEASURABLE_HERE, 'shortTextContent'] });
}

test('every text of the screen reads at 4.5:1, in the dark theme too', async ({ page }) => {
  // The theme is stored before the app starts, so the screen is dark from its first paint on.
  await openChallan(page, { app_theme_mode: 'dark' });
  await search(page, 'QN05MX2020');
  await expect(page.getByTestId('challan-unpayable-note')).toBeVisible();
  expect(await contrastProblems(page)).toEqual([]);
  // The check covers only what is in view, so it is repeated after each change of tab or step.
  await page.getByTestId('challan-tab-paid').click();
  expect(await contrastProblems(page)).toEqual([]);
  // Back to Pending first, since the Paid tab has no button to proceed.
  await page.getByTestId('challan-tab-pending').click();
  await page.getByTestId('challan-proceed').click();
  await expect(page.getByTestId('challan-court-notice')).toBeVisible();
  expect(await contrastProblems(page)).toEqual([]);
  // Two steps back: from the payment step to the result, then to the saved searches, which are
  // measured last.
  await page.getByTestId('challan-back').click();
  await page.getByTestId('challan-back').click();
  await expect(page.getByTestId('challan-saved-QN05MX2020')).toBeVisible();
  expect(await contrastProblems(page)).toEqual([]);
});
