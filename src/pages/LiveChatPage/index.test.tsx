/** @jest-environment node */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { clearSnackBars } from '@/core/snackBars';
import { installFakeHolders } from '@/testing/fakeHolders';
import { captureDebugLog, loopbackApi, type Reply, type SeenRequest } from '@/testing/loopbackApi';
import { showInScope } from '@/testing/screenInScope';

import { LiveChatPage, SEND_FAILED } from '.';

/**
 * Several replies given for one route are served in turn, which the tests with a failing or
 * delayed first answer depend on. Requests are collected in `seen` for the assertions.
 */
const { answer, seen } = loopbackApi();
captureDebugLog();

/**
 * The uuid is fixed at `c-1`, so a test that needs a second conversation writes its reply out by
 * hand.
 */
const session = (status: string, messages: unknown[] = []) => ({
  json: { success: true, conversation: { uuid: 'c-1', status }, messages },
});
/**
 * Filters again on every call, because `seen` keeps growing while a test runs.
 */
const polls = () => seen.filter((r) => r.path === 'support/chat/messages');
/**
 * Query values are strings, so positions are compared as '3' and not 3.
 */
const askedFrom = () => polls().map((r) => r.query.get('after_id'));

type StoredMessage = { id: number; body?: string; attachment?: unknown; is_from_me?: boolean };

/** The conversation on the desk; a poll answers what follows the position it asks from. */
function deskAnswering(stored: StoredMessage[]) {
  // The filter runs per request, so a message pushed to `stored` later in a test reaches the next
  // poll. With ids 3, 4 and 5 stored, `after_id=3` yields 4 and 5.
  return (request: SeenRequest) => ({
    json: { messages: stored.filter((m) => m.id > Number(request.query.get('after_id'))) },
  });
}

/** An open conversation whose polls answer from `stored`, and whose sends `onSend` answers. */
function openOnDesk(stored: StoredMessage[], onSend: () => Reply) {
  answer('POST support/chat/session', session('open', stored));
  answer('GET support/chat/messages', deskAnswering(stored));
  // Passed as a function so that it runs when the send arrives, and can store messages at that
  // moment.
  answer('POST support/chat/send', onSend);
}

/** Types `text` into the composer once it shows, and sends it. */
async function typeAndSend(text: string) {
  // The composer is absent until the start has been answered, hence the waiting `find` here and
  // the plain `get` for the button.
  fireEvent.changeText(await screen.findByTestId('live-chat-input'), text);
  fireEvent.press(screen.getByTestId('live-chat-send'));
}
const typingNotices = () => seen.filter((r) => r.path === 'support/chat/typing');

function showChat(conversationUuid?: string) {
  showInScope(<LiveChatPage conversationUuid={conversationUuid} />);
}

beforeEach(() => {
  // The page starts a conversation only for a signed-in citizen; signed out it would show the
  // invitation instead.
  installFakeHolders({ signedIn: true });
  // The notices the chat sends on its own, whose answers it never looks at.
  answer('POST support/chat/read', { json: { success: true } });
  answer('POST support/chat/typing', { json: { success: true } });
  // `setImmediate` and the microtask queues stay real, because `elapse` and the loopback answers
  // need them to make progress. `Date` is faked along with the timers, so the typing gap follows
  // the advanced clock too.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

// The order matters: the page is unmounted first, then the fake clock runs on for late answers,
// and real timers come back last for the final 50 ms wait.
afterEach(async () => {
  act(() => clearSnackBars());
  cleanup();
  // The loopback server answers on the same clock: let it answer what is still on its way
  // before the log capture ends.
  for (let i = 0; i < 5; i += 1) await elapse(10);
  jest.useRealTimers();
  await new Promise((resolve) => setTimeout(resolve, 50));
});

/** Lets the clock run on by `ms`, giving the loopback answers time to land in between. */
async function elapse(ms: number) {
  // Timers fire inside `act`, so the state changes they cause are applied before the test goes on.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // One turn of the real event loop, in which answers already under way can be delivered and
  // drawn.
  await act(() => new Promise((resolve) => setImmediate(resolve)));
}

describe('live chat', () => {
  it('shows a conversation that has already ended, and never polls it', async () => {
    answer('POST support/chat/session', session('closed', [{ id: 4, body: 'Earlier answer' }]));
    showChat();
    await waitFor(() => expect(screen.getByTestId('live-chat-ended')).toBeTruthy());
    expect(screen.getByText('Earlier answer')).toBeTruthy();
    expect(screen.getByTestId('live-chat-status').props.children).toBe('Chat Session Ended');
    // Seven seconds would cover two polls at 3 s each, so an empty list shows that polling is
    // really off.
    await elapse(7000);
    expect(polls()).toHaveLength(0);
    // An ended chat can still be escalated, but no longer ended.
    fireEvent.press(screen.getByTestId('live-chat-menu'));
    expect(screen.getByTestId('live-chat-escalate')).toBeTruthy();
    expect(screen.queryByTestId('live-chat-end')).toBeNull();
  });

  it('sends one typing notice however fast the citizen types, and another 2 s on', async () => {
    answer('POST support/chat/session', session('open'));
    answer('GET support/chat/messages', { json: { messages: [] } });
    showChat();
    const input = await screen.findByTestId('live-chat-input');
    // The three changes fall within one 2 s gap: the first sends a notice and closes the gap for
    // the other two.
    fireEvent.changeText(input, 'H');
    fireEvent.changeText(input, 'He');
    fireEvent.changeText(input, 'Hel');
    await waitFor(() => expect(typingNotices()).toHaveLength(1));
    // Just past the 2000 ms gap, so the next keystroke may send again.
    await elapse(2100);
    fireEvent.changeText(input, 'Hell');
    await waitFor(() => expect(typingNotices()).toHaveLength(2));
    expect(typingNotices()[0]!.body).toEqual({ conversation_uuid: 'c-1' });
  });

  it('polls from the highest id seen, past a message it could not read', async () => {
    answer('POST support/chat/session', session('open', [{ id: 3, body: 'Hello' }]));
    // Message 5 has an attachment that cannot be read, so it is not shown, yet it must still move
    // the position.
    answer(
      'GET support/chat/messages',
      deskAnswering([
        { id: 3, body: 'Hello' },
        { id: 4, body: 'Reply' },
        { id: 5, attachment: 'broken' },
      ]),
    );
    showChat();
    await screen.findByText('Hello');
    await elapse(3000);
    await waitFor(() => expect(screen.getByText('Reply')).toBeTruthy());
    await elapse(3000);
    await waitFor(() => expect(polls()).toHaveLength(2));
    // The first poll asks from 3 and receives 4 and 5. Asking from 4 next would fetch the
    // unreadable message again on every poll.
    expect(askedFrom()).toEqual(['3', '5']);
  });

  // The send returns id 5 while 4 is still unread. If that moved the position to 5, the next poll
  // would skip the agent's reply; asking from 3 brings both, and the second copy of 5 must merge
  // with the one on screen.
  it("an agent reply stored before the citizen's send still shows, in id order", async () => {
    const stored: StoredMessage[] = [{ id: 3, body: 'Hello' }];
    openOnDesk(stored, () => {
      // The agent answered a moment before the citizen's message was stored.
      stored.push({ id: 4, body: 'Agent reply' });
      const mine = { id: 5, body: 'My question', is_from_me: true };
      stored.push(mine);
      return { status: 201, json: { data: mine } };
    });
    showChat();
    await typeAndSend('My question');
    await waitFor(() => expect(screen.getByText('My question')).toBeTruthy());
    await elapse(3000);
    await waitFor(() => expect(screen.getByText('Agent reply')).toBeTruthy());
    expect(askedFrom()).toEqual(['3']);
    expect(screen.getAllByText('My question')).toHaveLength(1);
    // The order is read from the list's data, since finding the texts would not show which comes
    // first.
    const shown = screen.getByTestId('live-chat-messages').props.data as { id: number }[];
    expect(shown.map((m) => m.id)).toEqual([3, 4, 5]);
  });

  it('a send answered 201 without a body counts as sent; the next poll brings it', async () => {
    const stored: StoredMessage[] = [{ id: 3, body: 'Hello' }];
    openOnDesk(stored, () => {
      stored.push({ id: 4, body: 'Sent once' });
      // No record comes back, so nothing can be added to the thread yet; an emptied composer and
      // no failure notice are the signs of success.
      return { status: 201 };
    });
    showChat();
    await typeAndSend('Sent once');
    await waitFor(() => expect(screen.getByTestId('live-chat-input').props.value).toBe(''));
    expect(screen.queryByText(SEND_FAILED)).toBeNull();
    await elapse(3000);
    await waitFor(() => expect(screen.getByText('Sent once')).toBeTruthy());
  });

  it('"Start New Conversation" asks without the ended conversation', async () => {
    // The first start gets the ended `c-1`, the second the open `c-2`.
    answer('POST support/chat/session', session('closed', [{ id: 4, body: 'Earlier answer' }]), {
      json: { success: true, conversation: { uuid: 'c-2', status: 'open' }, messages: [] },
    });
    answer('GET support/chat/messages', { json: { messages: [] } });
    showChat('c-1');
    fireEvent.press(await screen.findByTestId('live-chat-start-new'));
    await screen.findByTestId('live-chat-input');
    const starts = seen.filter((r) => r.path === 'support/chat/session').map((r) => r.body);
    // The second body is empty: naming `c-1` again would resume the conversation that has just
    // ended.
    expect(starts).toEqual([{ conversation_uuid: 'c-1' }, {}]);
    expect(screen.queryByTestId('live-chat-ended')).toBeNull();
  });

  it('a poll that reports the chat closed ends it on screen', async () => {
    answer('POST support/chat/session', session('open'));
    // The page treats any status other than `open` as ended, so `pending` is enough here.
    answer('GET support/chat/messages', { json: { messages: [], status: 'pending' } });
    showChat();
    await screen.findByTestId('live-chat-input');
    await elapse(3000);
    await waitFor(() => expect(screen.getByTestId('live-chat-ended')).toBeTruthy());
    expect(screen.queryByTestId('live-chat-input')).toBeNull();
  });

  it('never polls twice at once, and a failed poll keeps the chat and asks from the same place', async () => {
    answer('POST support/chat/session', session('open', [{ id: 3, body: 'Hello' }]));
    answer(
      'GET support/chat/messages',
      { delayMs: 4000, json: { messages: [] } },
      { status: 500, json: {} },
      { json: { messages: [{ id: 4, body: 'Back again' }] } },
    );
    showChat();
    await screen.findByText('Hello');
    await elapse(3000);
    await elapse(3000);
    // The first poll was still on its way when the next was due.
    expect(polls()).toHaveLength(1);
    await elapse(1500);
    await elapse(3000);
    await waitFor(() => expect(polls()).toHaveLength(2));
    expect(screen.getByText('Hello')).toBeOnTheScreen();
    await elapse(3000);
    await screen.findByText('Back again');
    // Neither the empty answer nor the failed one moved the position, so all three polls ask from
    // 3.
    expect(askedFrom()).toEqual(['3', '3', '3']);
  });

  it('a start that failed waits for Retry, which asks for the same conversation', async () => {
    answer('POST support/chat/session', { status: 500, json: {} }, session('open'));
    answer('GET support/chat/messages', { json: { messages: [] } });
    showChat('c-1');
    await screen.findByTestId('live-chat-start-error');
    // Time alone must not start the chat again; the count below stays at one until Retry is
    // pressed.
    await elapse(7000);
    const starts = () => seen.filter((r) => r.path === 'support/chat/session');
    expect(starts()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('live-chat-start-retry'));
    await screen.findByTestId('live-chat-input');
    expect(starts().map((r) => r.body)).toEqual([
      { conversation_uuid: 'c-1' },
      { conversation_uuid: 'c-1' },
    ]);
  });
});
