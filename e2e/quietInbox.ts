import { expect, test, type StandIn } from './fixtures';

/**
 * The seed citizen has unread notifications, so the first poll after a sign-in raises the
 * in-app banner over the top of the screen for 6 s, where it takes the taps meant for the
 * header's controls. A test about something else can keep the inbox quiet: no unread count,
 * so no banner and no badge.
 */
export async function quietInbox(standIn: StandIn): Promise<void> {
  await standIn.script({
    path: 'notifications/unread-count',
    times: -1,
    json: { status: 'success', unread_count: 0 },
  });
}

/**
 * Keeps the inbox quiet for every test of the file that calls it. The hook asks for the page
 * first: setting the page up resets the stand-in, which would drop the script.
 */
export function quietInboxInEveryTest(): void {
  test.beforeEach(async ({ page, standIn }) => {
    expect(page).toBeDefined();
    await quietInbox(standIn);
  });
}
