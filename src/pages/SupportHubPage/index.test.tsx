/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { installFakeHolders } from '@/testing/fakeHolders';
import { captureDebugLog, loopbackApi, type Reply } from '@/testing/loopbackApi';
import { refreshControlOf } from '@/testing/refreshControl';
import { showInScope } from '@/testing/screenInScope';

import { SupportHubPage } from '.';

/**
 * The replies queued for a route are handed out in turn, one per request, so a test scripts a
 * failing first load and a good second one. `seen` records what was asked, in order.
 */
const { answer, seen } = loopbackApi();
captureDebugLog();

/**
 * The uuid defaults to the lower-cased reference, so 'TKT-1' gets 'tkt-1'. An explicit '' is kept,
 * because a default applies only to undefined, and that is how a ticket without a thread is made.
 */
const ticket = (reference: string, status: string, uuid = reference.toLowerCase()) => ({
  uuid,
  reference_number: reference,
  status,
  title: `About ${reference}`,
});

function showHub() {
  showInScope(<SupportHubPage />);
}

describe('the support hub', () => {
  it('loads the overview, then the list; with both failed it shows no numbers, and Retry loads again', async () => {
    installFakeHolders({ signedIn: true });
    answer('GET support/overview', { status: 500, json: {} });
    answer(
      'GET support/tickets',
      { status: 500, json: {} },
      { json: { tickets: [ticket('TKT-1', 'open'), ticket('TKT-2', 'resolved', '')] } },
    );
    showHub();
    await screen.findByTestId('support-hub-tickets-error');
    // With neither a summary nor a list, `hubCounts` gives undefined, which must show as a dash
    // and not as a zero.
    expect(screen.getByTestId('support-metric-total')).toHaveTextContent(/—/);
    expect(seen.map((r) => r.path)).toEqual(['support/overview', 'support/tickets']);

    fireEvent.press(screen.getByTestId('support-hub-tickets-retry'));
    await waitFor(() =>
      expect(screen.getByTestId('support-hub-found')).toHaveTextContent('2 found'),
    );
    // The summary is still missing here, so this 2 is the length of the list that Retry brought.
    expect(screen.getByTestId('support-metric-total')).toHaveTextContent(/2/);
    // A ticket without a uuid has no thread to open.
    expect(screen.getByTestId('support-ticket-TKT-2')).toBeDisabled();
    expect(screen.getByTestId('support-ticket-TKT-1')).toBeEnabled();
  });

  it('invites a signed-out visitor to sign in and asks the desk for nothing', async () => {
    installFakeHolders({ signedIn: false });
    showHub();
    expect(await screen.findByTestId('support-sign-in')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('support-hub-refresh'));
    // The pause gives a request sent by mistake time to arrive; checked at once, `seen` would be
    // empty either way.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('support-hub-loading')).not.toBeOnTheScreen();
    expect(seen).toHaveLength(0);
  });

  it.each<[string, Reply, string]>([
    [
      'brings the new list',
      { json: { tickets: [ticket('TKT-2', 'resolved'), ticket('TKT-3', 'resolved')] } },
      'support-ticket-TKT-3',
    ],
    ['that fails says so in the list', { status: 500, json: {} }, 'support-hub-tickets-error'],
  ])(
    'a pull %s, keeping the list and the filter on screen while it runs',
    async (_w, reply, after) => {
      installFakeHolders({ signedIn: true });
      answer('GET support/overview', { status: 500, json: {} });
      answer(
        'GET support/tickets',
        { json: { tickets: [ticket('TKT-1', 'open'), ticket('TKT-2', 'resolved')] } },
        { ...reply, delayMs: 200 },
      );
      showHub();
      // The filter is set before the pull, so the later checks can show that a reload leaves it
      // alone: one of the two tickets is resolved, hence '1 found'.
      fireEvent.press(await screen.findByTestId('support-filter-resolved'));
      expect(screen.getByTestId('support-hub-found')).toHaveTextContent('1 found');
      // Looked up again at each call, since every render hands the control new props.
      const control = () => refreshControlOf('support-hub-list');
      expect(control().refreshing).toBe(false);

      await act(async () => control().onRefresh());
      expect(control().refreshing).toBe(true);
      // The pull's own indicator stands in for the loading view: what was shown stays.
      await waitFor(() => expect(seen.filter((r) => r.path === 'support/tickets')).toHaveLength(2));
      expect(screen.queryByTestId('support-hub-loading')).not.toBeOnTheScreen();
      expect(screen.getByTestId('support-ticket-TKT-2')).toBeOnTheScreen();
      // The first list still holds TKT-1, so its absence proves that the filter is still applied
      // during the pull.
      expect(screen.queryByTestId('support-ticket-TKT-1')).not.toBeOnTheScreen();

      await waitFor(() => expect(control().refreshing).toBe(false));
      expect(screen.getByTestId(after)).toBeOnTheScreen();
      expect(screen.queryByTestId('support-ticket-TKT-1')).not.toBeOnTheScreen();
      expect(screen.queryByTestId('support-hub-loading')).not.toBeOnTheScreen();
    },
  );
});
