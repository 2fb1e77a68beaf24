/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { clearSnackBars } from '@/core/snackBars';
import { captureDebugLog, loopbackApi, type Reply } from '@/testing/loopbackApi';
import { refreshControlOf } from '@/testing/refreshControl';
import { showInScope } from '@/testing/screenInScope';

import { REPLY_FAILED, TicketDetailChatPage } from '.';

/**
 * Several replies given for one route answer its requests in turn, so each test below scripts the
 * first load, then the reloads.
 */
const { answer, seen } = loopbackApi();
captureDebugLog();

const MESSAGES = 'GET support/tickets/t-1/messages';
/**
 * Builds a reply without ids, one message per text, so the page has to key these rows by position.
 */
const thread = (...texts: string[]): Reply => ({
  json: { messages: texts.map((message) => ({ message, sender_name: 'Desk' })) },
});

function showThread() {
  showInScope(<TicketDetailChatPage ticketUuid="t-1" />);
}

beforeEach(() => {
  // Only the ticket itself is answered here; each test scripts its own messages, because their
  // order is what it examines.
  answer('GET support/tickets/t-1', {
    json: {
      success: true,
      ticket: {
        uuid: 't-1',
        reference_number: 'TKT-1',
        status: 'resolved',
        status_label: 'Resolved',
      },
    },
  });
});

// Snack bars are kept outside the page, so one left showing could be found by the next test.
// Clearing them may update a mounted screen, hence `act`.
afterEach(() => act(() => clearSnackBars()));

describe('the ticket thread', () => {
  it('counts a reply answered 201 without a body as sent, and keeps the thread through a failed reload', async () => {
    // The replies carry no ids, as some desks send them: only the loads tell them apart.
    answer(
      MESSAGES,
      thread('First question'),
      { status: 500 },
      thread('First question', 'Any news?'),
    );
    // With no body there is no stored reply to add to the thread, so 'Any news?' can only appear
    // through a later load.
    answer('POST support/tickets/t-1/messages', { status: 201 });
    showThread();
    await screen.findByText('First question');

    fireEvent.changeText(screen.getByTestId('ticket-reply-input'), 'Any news?');
    fireEvent.press(screen.getByTestId('ticket-reply-send'));
    // Sent: the composer empties, with no failure shown.
    await waitFor(() => expect(screen.getByTestId('ticket-reply-input').props.value).toBe(''));
    expect(screen.queryByText(REPLY_FAILED)).toBeNull();

    // The reload that would show the reply failed: the thread stays, with a line and Retry.
    await screen.findByTestId('ticket-thread-refresh-error');
    expect(screen.getByText('First question')).toBeTruthy();

    fireEvent.press(screen.getByTestId('ticket-thread-refresh-retry'));
    await screen.findByText('Any news?');
    expect(screen.queryByTestId('ticket-thread-refresh-error')).toBeNull();
    // Exactly one copy: the reply just sent must not stand beside the same reply from the load.
    expect(screen.getAllByText('Any news?')).toHaveLength(1);
  });

  it('keeps a reply stored while an older load was under way, and shows it once', async () => {
    // Ids count from 1, so the reply stored below as id 2 is the same message as the second one in
    // the last load.
    const withIds = (...texts: string[]) => ({
      json: { messages: texts.map((message, i) => ({ id: i + 1, message, sender_name: 'Desk' })) },
    });
    answer(
      MESSAGES,
      withIds('First question'),
      // The pull's load was asked before the reply was stored, and answers after it.
      { ...withIds('First question'), delayMs: 300 },
      withIds('First question', 'Any news?'),
    );
    answer('POST support/tickets/t-1/messages', {
      status: 201,
      json: { data: { id: 2, message: 'Any news?', is_from_user: true } },
    });
    showThread();
    await screen.findByText('First question');
    // This load is held back for 300 ms, so the reply that follows is sent and stored while it is
    // still under way.
    await act(async () => refreshControlOf('ticket-thread').onRefresh());
    fireEvent.changeText(screen.getByTestId('ticket-reply-input'), 'Any news?');
    fireEvent.press(screen.getByTestId('ticket-reply-send'));
    await screen.findByText('Any news?');
    // Three loads are expected: the first, the pull, and the one that follows the sent reply.
    await waitFor(() =>
      expect(
        seen.filter((r) => r.path === 'support/tickets/t-1/messages' && r.method === 'GET'),
      ).toHaveLength(3),
    );
    // Waiting 400 ms outlasts the 300 ms delay, so the older answer has had time to arrive. It
    // lacks the reply, and would remove it from the screen if it replaced the newer thread.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.getAllByText('Any news?')).toHaveLength(1);
  });

  it.each<[string, Reply, boolean]>([
    ['brings the new replies', thread('First question', 'Any news?'), false],
    ['that fails keeps the thread, with a line and Retry', { status: 500 }, true],
  ])('a pull %s; meanwhile the thread stays', async (_what, reply, failed) => {
    // The 200 ms delay keeps the pull open long enough to look at the screen before its answer
    // lands.
    answer(MESSAGES, thread('First question'), { ...reply, delayMs: 200 });
    showThread();
    await screen.findByText('First question');
    const control = () => refreshControlOf('ticket-thread');
    expect(control().refreshing).toBe(false);

    await act(async () => control().onRefresh());
    expect(control().refreshing).toBe(true);
    expect(screen.getByText('First question')).toBeOnTheScreen();
    // The full-page spinner would replace the thread, so it must stay away while the pull shows
    // its own indicator.
    expect(screen.queryByTestId('ticket-detail-loading')).not.toBeOnTheScreen();

    await waitFor(() => expect(control().refreshing).toBe(false));
    expect(screen.getByText('First question')).toBeOnTheScreen();
    // The two checks mirror each other: a good pull shows the new reply and no failure line, a
    // failed one the line and no new reply.
    expect(screen.queryByText('Any news?') !== null).toBe(!failed);
    expect(screen.queryByTestId('ticket-thread-refresh-error') !== null).toBe(failed);
  });

  it('a Retry raises the pull’s indicator until its load has ended', async () => {
    answer(
      MESSAGES,
      thread('First question'),
      { status: 500 },
      {
        ...thread('First question', 'Any news?'),
        delayMs: 200,
      },
    );
    showThread();
    await screen.findByText('First question');
    const control = () => refreshControlOf('ticket-thread');
    await act(async () => control().onRefresh());
    await screen.findByTestId('ticket-thread-refresh-error');
    // The failed pull's indicator must drop first; otherwise the true expected after Retry could
    // be left over from the pull.
    await waitFor(() => expect(control().refreshing).toBe(false));

    fireEvent.press(screen.getByTestId('ticket-thread-refresh-retry'));
    await waitFor(() => expect(control().refreshing).toBe(true));
    expect(screen.getByText('First question')).toBeOnTheScreen();
    await screen.findByText('Any news?');
    // The indicator is awaited separately because it may drop a moment after the new reply is
    // drawn.
    await waitFor(() => expect(control().refreshing).toBe(false));
    expect(screen.queryByTestId('ticket-thread-refresh-error')).not.toBeOnTheScreen();
  });
});
