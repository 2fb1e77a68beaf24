import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, postToControl, test, type StandIn } from './fixtures';
import { openedUrls } from './appHooks';
import { signedInInEveryTest } from './citizen';
import { quietInboxInEveryTest } from './quietInbox';

// The seed citizen's unread notifications raise a banner after the sign-in, over the top of
// the screen these tests tap and measure.
quietInboxInEveryTest();

/**
 * Resolved from this file's own folder, so the upload is found whatever directory the tests are
 * started from.
 */
const sampleUpload = path.resolve(__dirname, '../server/seed/storage/documents/sample-upload.png');

/** What the agent at the other end of the newest conversation does next. */
const agent = (standIn: StandIn, action: Record<string, unknown>) =>
  postToControl(standIn, 'support/agent', action);

/**
 * Loads the hub by its address, which starts the app anew, so answers for the hub's first requests
 * must be scripted before the call. The list container it waits for also appears when the tickets
 * failed to load, so the failure tests can use it as well. The long timeout leaves room for the
 * app to start.
 */
async function openHub(page: Page): Promise<void> {
  await page.goto('/support');
  await expect(page.getByTestId('support-hub-list')).toBeVisible({ timeout: 20_000 });
}

test.describe('the support hub', () => {
  signedInInEveryTest('Anjali Menon');

  test('shows the desk overview and tickets, filters them, and hands over its contacts', async ({
    page,
  }) => {
    await openHub(page);
    await expect(page.getByTestId('support-metric-total')).toContainText('3');
    await expect(page.getByTestId('support-hub-found')).toHaveText('3 found');

    // A metric tile doubles as a filter: two of the three tickets stay, and the resolved
    // TKT-2026-0003 is not one of them. The next filter then brings that ticket back, so a new
    // choice replaces the former one instead of narrowing it further.
    await page.getByTestId('support-metric-inProgress').click();
    await expect(page.getByTestId('support-hub-found')).toHaveText('2 found');
    await expect(page.getByTestId('support-ticket-TKT-2026-0003')).toHaveCount(0);
    await page.getByTestId('support-filter-resolved').click();
    await expect(page.getByTestId('support-ticket-TKT-2026-0003')).toBeVisible();

    for (const tile of ['toll-free', 'phone', 'messaging', 'email']) {
      await page.getByTestId(`support-helpline-${tile}`).click();
    }
    // The links must come in the order of the taps, one for each tile. Spaces in the prepared text
    // and subject are written as %20, because a plus sign in a mailto link would be shown as a
    // plus.
    await expect
      .poll(() => openedUrls(page))
      .toEqual([
        'tel:18004251111',
        'tel:04712525444',
        'https://wa.me/919400000000?text=Hello%20Talvori%20Support',
        'mailto:support@talvori.example?subject=Citizen%20Support%20Enquiry',
      ]);
  });

  test('without its overview counts from the list and offers the second e-mail address', async ({
    page,
    standIn,
  }) => {
    // Failing for good keeps a repeated request from bringing the real overview back. The tiles
    // must then be counted from the ticket list, which still loads: one open out of three.
    await standIn.script({ path: 'support/overview', status: 500, times: -1, json: {} });
    await openHub(page);
    await expect(page.getByTestId('support-metric-open')).toContainText('1');
    await expect(page.getByTestId('support-metric-total')).toContainText('3');
    await expect(page.getByText('Chat Now')).toBeVisible();
    // The first address comes with the overview. Without it the tile must still work, so the app
    // turns to a second address, and the different link shows which source was used.
    await page.getByTestId('support-helpline-email').click();
    await expect
      .poll(() => openedUrls(page))
      .toEqual(['mailto:helpdesk@talvori.example?subject=Citizen%20Support%20Enquiry']);
  });

  test('a ticket list that failed shows an error with Retry, not an empty list', async ({
    page,
    standIn,
  }) => {
    // Without `times` the failure is used up by the first load, so Retry below gets the seed
    // tickets.
    await standIn.script({ path: 'support/tickets', status: 500, json: {} });
    await openHub(page);
    await expect(page.getByTestId('support-hub-tickets-error')).toBeVisible();
    // Neither a count nor the empty message may appear, since both would tell the citizen that
    // there are no tickets when the app simply doesn't know.
    await expect(page.getByTestId('support-hub-found')).toHaveCount(0);
    await expect(page.getByTestId('support-hub-empty')).toHaveCount(0);
    await page.getByTestId('support-hub-tickets-retry').click();
    await expect(page.getByTestId('support-hub-found')).toHaveText('3 found');
  });

  test('a new ticket with a file is created, listed, and replied to', async ({ page, standIn }) => {
    await openHub(page);
    await page.getByTestId('support-hub-new-ticket').click();
    await expect(page.getByTestId('create-ticket-page')).toBeVisible();
    // Seven characters as typed but three once trimmed, so the error for a minimum of five proves
    // that surrounding spaces don't count. The description fails in the same submit with 5
    // characters against 10, so both errors show together.
    await page.getByTestId('create-ticket-title').fill('  Bad  ');
    await page.getByTestId('create-ticket-description').fill('short');
    await page.getByTestId('create-ticket-submit').click();
    await expect(page.getByTestId('create-ticket-title-error')).toHaveText(
      'Title must be at least 5 characters',
    );
    await expect(page.getByTestId('create-ticket-description-error')).toHaveText(
      'Please provide more details (min 10 characters)',
    );

    await page.getByTestId('create-ticket-title').fill('Refund for a duplicate payment');
    await page.getByTestId('create-ticket-description').fill('I was charged twice for one form.');
    await page.getByTestId('create-ticket-priority-urgent').click();
    // The wait is started before the click and awaited after it, because the chooser event fires
    // during the click and would otherwise be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('create-ticket-attach').click();
    await (await chooser).setFiles(sampleUpload);
    await expect(page.getByTestId('create-ticket-file-0')).toContainText('sample-upload.png');
    await page.getByTestId('create-ticket-submit').click();

    // A successful submit leads back to the hub, whose list already holds the new ticket: 3 + 1 =
    // 4.
    await expect(page.getByTestId('support-hub-found')).toHaveText('4 found');
    const created = (await standIn.requests()).find(
      (r) => r.method === 'POST' && r.path === 'support/tickets',
    ) as unknown as { parts: { name: string; value?: string; filename?: string }[] };
    // A file is reduced to its file name and a text field to `name=value`, so one list checks the
    // content and the order of the form's parts. The test never picks a category, so
    // `category_id=1` is what the form sends by itself.
    expect(created.parts.map((p) => p.filename ?? `${p.name}=${p.value}`)).toEqual([
      'title=Refund for a duplicate payment',
      'description=I was charged twice for one form.',
      'priority=urgent',
      'category_id=1',
      'sample-upload.png',
    ]);

    await page.getByTestId('support-ticket-TKT-2026-0004').click();
    await expect(page.getByTestId('ticket-detail-title')).toHaveText('TKT-2026-0004');
    await expect(page.getByText('No replies yet')).toBeVisible();
    // The attachment is reached by opening the ticket's collapsible part first.
    await page.getByTestId('ticket-detail-toggle').click();
    await page.getByTestId('ticket-detail-attachment-0').click();
    // The port and the folder segment aren't fixed, so only their shape is matched; the file name
    // must be kept exactly.
    await expect
      .poll(() => openedUrls(page))
      .toEqual([
        expect.stringMatching(
          /^http:\/\/127\.0\.0\.1:\d+\/api\/v1\/support\/files\/\w+\/sample-upload\.png$/,
        ),
      ]);
    // An empty reply sends nothing.
    await page.getByTestId('ticket-reply-send').click();
    await page.getByTestId('ticket-reply-input').fill('Transaction id 12345');
    await page.getByTestId('ticket-reply-send').click();
    await expect(page.getByTestId('ticket-message-own')).toContainText('Transaction id 12345');
    await expect(page.getByTestId('ticket-reply-input')).toHaveValue('');
    const replies = (await standIn.requests()).filter(
      (r) => r.path.endsWith('/messages') && r.method === 'POST',
    );
    // Send was tapped twice, once with an empty field, yet one POST went out. The filter on the
    // method matters because loading the thread uses the same path.
    expect(replies).toHaveLength(1);
  });

  test('a ticket the desk refuses keeps the form as it was', async ({ page, standIn }) => {
    // Limited to POST, since the hub loads its list from the same path. Without the method, that
    // first load would use up the failure and the submit would succeed.
    await standIn.script({ method: 'POST', path: 'support/tickets', status: 500, json: {} });
    await openHub(page);
    await page.getByTestId('support-hub-new-ticket').click();
    await page.getByTestId('create-ticket-title').fill('Refund for a duplicate payment');
    await page.getByTestId('create-ticket-description').fill('I was charged twice for one form.');
    await page.getByTestId('create-ticket-submit').click();
    await expect(
      page.getByText('An error occurred while creating your ticket. Please try again.'),
    ).toBeVisible();
    // What the citizen typed must survive the refusal, so that the ticket can be sent again
    // without writing it anew.
    await expect(page.getByTestId('create-ticket-title')).toHaveValue(
      'Refund for a duplicate payment',
    );
    await expect(page.getByTestId('create-ticket-page')).toBeVisible();
  });

  test('a thread that failed to load offers Retry, not "No replies yet"', async ({
    page,
    standIn,
  }) => {
    await openHub(page);
    // The path names the thread of TKT-2026-0001 alone, and the failure holds for one request, so
    // Retry finds the thread, which really is empty.
    await standIn.script({
      path: 'support/tickets/00000001-5eed-4000-8000-000000000001/messages',
      status: 500,
      json: {},
    });
    await page.getByTestId('support-ticket-TKT-2026-0001').click();
    await expect(page.getByTestId('ticket-thread-error')).toBeVisible();
    await expect(page.getByText('No replies yet')).toHaveCount(0);
    await page.getByTestId('ticket-thread-retry').click();
    await expect(page.getByText('No replies yet')).toBeVisible();
  });

  test('a reply the desk stored but answered without a body is shown once', async ({ page }) => {
    await openHub(page);
    await page.getByTestId('support-ticket-TKT-2026-0001').click();
    await expect(page.getByTestId('ticket-detail-title')).toHaveText('TKT-2026-0001');
    // The desk stores the reply; its answer arrives without a body.
    await page.route('**/api/v1/support/tickets/*/messages', async (route) => {
      // Reading the thread uses the same address, so requests other than the POST are passed on
      // untouched.
      if (route.request().method() !== 'POST') return route.fallback();
      // Sends the reply on to the server for real, so that it is stored and a later load of the
      // thread contains it. Only the answer is then swapped for an empty one.
      await route.fetch();
      await route.fulfill({ status: 201, body: '' });
    });
    await page.getByTestId('ticket-reply-input').fill('Any update on this?');
    await page.getByTestId('ticket-reply-send').click();
    // A 201 without a body still counts as sent: the field is cleared and no error shows. The
    // count of one guards against showing the reply twice, once from the send and once from a
    // reload of the thread.
    await expect(page.getByTestId('ticket-reply-input')).toHaveValue('');
    await expect(page.getByText('Any update on this?')).toHaveCount(1);
    await expect(page.getByText('Failed to send reply. Please try again.')).toHaveCount(0);
  });

  test('with neither the overview nor the list, the tiles show no numbers', async ({
    page,
    standIn,
  }) => {
    await standIn.script({ path: 'support/overview', status: 500, times: -1, json: {} });
    await standIn.script({ path: 'support/tickets', status: 500, times: -1, json: {} });
    await openHub(page);
    await expect(page.getByTestId('support-hub-tickets-error')).toBeVisible();
    // With the list gone as well there is nothing to count from. The tiles show a dash, because a
    // 0 would claim that the citizen has no tickets.
    for (const tile of ['open', 'inProgress', 'resolved', 'total']) {
      await expect(page.getByTestId(`support-metric-${tile}`)).toContainText('—');
    }
  });

  test('a reply reopens a resolved ticket on screen', async ({ page }) => {
    await openHub(page);
    await page.getByTestId('support-filter-resolved').click();
    await page.getByTestId('support-ticket-TKT-2026-0003').click();
    await expect(page.getByTestId('ticket-detail-status')).toHaveText('Resolved');
    await page.getByTestId('ticket-reply-input').fill('It fails again today.');
    await page.getByTestId('ticket-reply-send').click();
    // The status must change on the open page, without going back to the hub or reloading.
    await expect(page.getByTestId('ticket-detail-status')).toHaveText('Open');
  });

  test('a signed-out visitor is invited to sign in', async ({ browser, baseURL }) => {
    // A page made from the browser gets a context of its own and so doesn't share the storage of
    // the signed-in `page`. The base URL lets the relative address resolve, and the test closes
    // the page itself because no fixture owns it.
    const guest = await browser.newPage({ baseURL });
    await guest.goto('/support');
    await expect(guest.getByTestId('support-sign-in')).toBeVisible({ timeout: 20_000 });
    await guest.close();
  });
});

test.describe('live chat', () => {
  signedInInEveryTest('Anjali Menon');

  // Opens the chat the way a citizen does, through the hub. It doesn't wait for the greeting, so a
  // test that depends on the agent's messages being there uses `openGreetedChat` instead.
  async function openChat(page: Page): Promise<void> {
    await openHub(page);
    await page.getByTestId('support-hub-live-chat').click();
    await expect(page.getByTestId('live-chat-messages')).toBeVisible();
  }

  /** The chat opened, once the agent's greeting has come. */
  async function openGreetedChat(page: Page): Promise<void> {
    await openChat(page);
    // `first()` keeps this working once there are several agent messages: a text check on a
    // locator that matches more than one element is an error in Playwright.
    await expect(page.getByTestId('live-chat-theirs').first()).toContainText('How can I help');
  }

  test('shows agent replies and typing, and sends the citizen messages', async ({
    page,
    standIn,
  }) => {
    await openGreetedChat(page);
    await page.getByTestId('live-chat-input').fill('My certificate is late');
    await page.getByTestId('live-chat-send').click();
    await expect(page.getByTestId('live-chat-mine')).toHaveText(/My certificate is late/);
    await expect(page.getByTestId('live-chat-input')).toHaveValue('');

    await agent(standIn, { typing: true });
    await expect(page.getByTestId('live-chat-status')).toHaveText('Typing...');
    await expect(page.getByTestId('live-chat-typing')).toBeVisible();
    // No `typing: false` is sent, so the reply alone has to end the typing state and bring the
    // usual status back.
    await agent(standIn, { reply: 'Let me check that for you.' });
    await expect(page.getByText('Let me check that for you.')).toBeVisible();
    await expect(page.getByTestId('live-chat-status')).toHaveText('Online • Instant Reply');
    // Each message once, although a poll and the send both brought the citizen's.
    await expect(page.getByTestId('live-chat-mine')).toHaveCount(1);

    await agent(standIn, { end: true });
    await expect(page.getByTestId('live-chat-ended')).toBeVisible();
    await expect(page.getByTestId('live-chat-status')).toHaveText('Chat Session Ended');
  });

  test('ends only once the server confirms', async ({ page, standIn }) => {
    await openChat(page);
    // The first close fails and the chat must stay open behind the message. Leaving at once would
    // hide a conversation that is still running on the server.
    await standIn.script({ path: 'support/chat/close', status: 500, json: {} });
    await page.getByTestId('live-chat-menu').click();
    await page.getByTestId('live-chat-end').click();
    await page.getByTestId('live-chat-end-confirm').click();
    await expect(page.getByText('Could not end the chat. Please try again.')).toBeVisible();
    await expect(page.getByTestId('live-chat-page')).toBeVisible();

    // The scripted failure is used up, so the same three taps now reach the server and lead back
    // to the hub.
    await page.getByTestId('live-chat-menu').click();
    await page.getByTestId('live-chat-end').click();
    await page.getByTestId('live-chat-end-confirm').click();
    await expect(page.getByTestId('support-hub-list')).toBeVisible();
    // "Chat Now" rather than "Resume" shows that the conversation is really over; a chat that was
    // merely left is offered for resuming.
    await expect(page.getByText('Chat Now')).toBeVisible();
  });

  test('escalates to a ticket, whose thread takes the chat place', async ({ page, standIn }) => {
    await openChat(page);
    await page.getByTestId('live-chat-menu').click();
    await page.getByTestId('live-chat-escalate').click();
    await page.getByTestId('live-chat-escalate-title').fill('  Late certificate  ');
    await page.getByTestId('live-chat-escalate-high').click();
    await page.getByTestId('live-chat-escalate-convert').click();
    await expect(page.getByTestId('ticket-detail-title')).toHaveText('TKT-2026-0004');
    await expect(page.getByText('Ticket #TKT-2026-0004 created from live chat!')).toBeVisible();
    const converted = (await standIn.requests()).find(
      (r) => r.path === 'support/chat/convert-to-ticket',
    );
    // The spaces typed around the title must be gone from the request. `toMatchObject` lets the
    // body carry further fields.
    expect(converted?.json).toMatchObject({ title: 'Late certificate', priority: 'high' });
    // The back button is looked up inside the ticket page, because other support pages use the
    // same test id. One step back must reach the hub, not the chat: the thread took the chat's
    // place.
    await page.getByTestId('ticket-detail-page').getByTestId('support-bar-back').click();
    await expect(page.getByTestId('support-hub-list')).toBeVisible();
  });

  test("an agent reply stored just before the citizen's send still shows, before it", async ({
    page,
    standIn,
  }) => {
    await openGreetedChat(page);
    // No poll gets through while the agent answers and the citizen sends: the send's answer
    // comes back first.
    const polls = '**/api/v1/support/chat/messages?**';
    // The pattern wants something after `messages`, as in a poll with its query string, so a send
    // to the bare path isn't aborted.
    await page.route(polls, (route) => route.abort());
    await agent(standIn, { reply: 'Which certificate is it?' });
    await page.getByTestId('live-chat-input').fill('My certificate is late');
    await page.getByTestId('live-chat-send').click();
    await expect(page.getByTestId('live-chat-mine')).toHaveText(/My certificate is late/);
    // Polls run again and must still bring the earlier reply. Suppose the reply was stored as
    // message 2 and the citizen's as message 3: an app that took 3 from the send's answer and
    // asked only for newer ones would never show 2.
    await page.unroute(polls);

    await expect(page.getByText('Which certificate is it?')).toBeVisible();
    // A selector list yields its matches in document order, so a position in this array is the
    // position in the conversation, whoever wrote the message.
    const shown = await page
      .locator('[data-testid="live-chat-theirs"], [data-testid="live-chat-mine"]')
      .allInnerTexts();
    const reply = shown.findIndex((text) => text.includes('Which certificate is it?'));
    const sent = shown.findIndex((text) => text.includes('My certificate is late'));
    // `findIndex` gives -1 for a missing text. The reply was awaited above, so its index is 0 or
    // more, and a missing citizen message would fail the comparison instead of passing it.
    expect(reply).toBeLessThan(sent);
    await expect(page.getByTestId('live-chat-mine')).toHaveCount(1);
  });

  test('"Start New Conversation" after a resumed chat ended starts a new one', async ({
    page,
    standIn,
  }) => {
    await openChat(page);
    // Going back leaves the chat without ending it, so the hub offers to resume. Opening it again
    // continues the same conversation, which the agent then ends.
    await page.getByTestId('live-chat-page').getByTestId('support-bar-back').click();
    await expect(page.getByText('Resume')).toBeVisible();
    await page.getByTestId('support-hub-live-chat').click();
    await expect(page.getByTestId('live-chat-input')).toBeVisible();
    await agent(standIn, { end: true });
    await expect(page.getByTestId('live-chat-ended')).toBeVisible();

    await page.getByTestId('live-chat-start-new').click();
    await expect(page.getByTestId('live-chat-input')).toBeVisible();
    await expect(page.getByTestId('live-chat-ended')).toHaveCount(0);
    await expect(page.getByTestId('live-chat-status')).toHaveText('Online • Instant Reply');
    // The chat is started three times here: the first opening, the resume and the new
    // conversation. `slice(-2)` leaves out the first, so the resume and the new start are compared
    // side by side.
    const starts = (await standIn.requests()).filter((r) => r.path === 'support/chat/session');
    // The resumed conversation was asked for by its uuid; the new start asks for none.
    expect(starts.slice(-2).map((r) => r.json)).toEqual([
      { conversation_uuid: expect.any(String) },
      {},
    ]);
  });

  test('a chat that failed to start offers Retry', async ({ page, standIn }) => {
    await standIn.script({ path: 'support/chat/session', status: 500, json: {} });
    await openHub(page);
    await page.getByTestId('support-hub-live-chat').click();
    await expect(page.getByTestId('live-chat-start-error')).toBeVisible();
    // No input may show while there is no conversation for a message to go to. Retry then starts
    // one, as the failure was scripted once.
    await expect(page.getByTestId('live-chat-input')).toHaveCount(0);
    await page.getByTestId('live-chat-start-retry').click();
    await expect(page.getByTestId('live-chat-messages')).toBeVisible();
  });
});

test.describe('the support bubble', () => {
  signedInInEveryTest('Anjali Menon');

  test('drags within its margins, opens the sheet, dials the toll-free number and hides', async ({
    page,
  }) => {
    await page.goto('/');
    const bubble = page.getByTestId('support-bubble');
    await expect(bubble).toBeVisible({ timeout: 20_000 });
    // Expected positions are worked out from the viewport, so the test holds at other sizes. The
    // bubble is 60 px wide and rests 16 px from the right: at a width of 390, say, its left edge
    // is at 390 - 60 - 16 = 314.
    const viewport = page.viewportSize()!;
    // Measured once its appearance (a slight overshoot) has settled.
    await expect
      .poll(async () => Math.round((await bubble.boundingBox())!.x))
      .toBe(viewport.width - 60 - 16);
    const start = (await bubble.boundingBox())!;

    // Half of 60 is 30, so the press lands on the middle of the bubble.
    await page.mouse.move(start.x + 30, start.y + 30);
    await page.mouse.down();
    // The target lies far outside the screen, so the margins alone decide where the bubble stops.
    // Eight steps give the app a run of move events, as a real drag would.
    await page.mouse.move(start.x - 2000, start.y - 2000, { steps: 8 });
    await page.mouse.up();
    // Dragged to the top left, the bubble stops 12 px from the side and 10 px from the top. The x
    // position is polled until it settles, then y is read once.
    await expect.poll(async () => Math.round((await bubble.boundingBox())!.x)).toBe(12);
    expect(Math.round((await bubble.boundingBox())!.y)).toBe(10);

    // The bubble's corner is now at 12, 10, so its middle is at 12 + 30 = 42 and 10 + 30 = 40.
    await page.mouse.move(42, 40);
    await page.mouse.down();
    await page.mouse.move(3000, 3000, { steps: 8 });
    await page.mouse.up();
    await expect
      .poll(async () => Math.round((await bubble.boundingBox())!.x))
      .toBe(viewport.width - 60 - 12);
    // The bottom margin is 70 px, far more than the 10 px at the top: in a viewport 844 px high,
    // say, the bubble stops at 844 - 60 - 70 = 714.
    expect(Math.round((await bubble.boundingBox())!.y)).toBe(viewport.height - 60 - 70);

    // A press without movement has to open the sheet, even straight after two drags.
    await bubble.click();
    await page.getByTestId('support-bubble-call').click();
    await expect.poll(() => openedUrls(page)).toEqual(['tel:18004251111']);

    await bubble.click();
    await page.getByTestId('support-sheet-hide').click();
    await expect(bubble).toHaveCount(0);
    // Leaving the Home tab and coming back must not bring the bubble back, so hiding it has to
    // outlast a change of tab.
    await page.getByRole('tab', { name: 'Service' }).click();
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(bubble).toHaveCount(0);
  });

  test('opens the help desk above the home shell', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('support-bubble').click({ timeout: 20_000 });
    await page.getByTestId('support-bubble-hub').click();
    await expect(page.getByTestId('support-hub-list')).toBeVisible();
    // One step back ends at the home shell with its bubble, which shows that the help desk was
    // opened on top of it.
    await page.getByTestId('support-bar-back').click();
    await expect(page.getByTestId('support-bubble')).toBeVisible();
  });
});
