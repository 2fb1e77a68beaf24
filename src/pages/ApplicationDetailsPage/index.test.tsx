/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { notificationTarget } from '@/core/notificationRouting';
import { ApplicationItem } from '@/models/ApplicationItem';
import {
  ApplicationDetailsPage,
  type ApplicationDetailsPageProps,
} from '@/pages/ApplicationDetailsPage';
import { applicationPath } from '@/services/api/applications';
import { captureDebugLog, loopbackApi, type Reply } from '@/testing/loopbackApi';

/**
 * `answer` sets the replies for a route and `seen` collects the requests made, so a test can check
 * both what the screen shows and what it asked for.
 */
const { answer, seen } = loopbackApi();
const log = captureDebugLog();

/**
 * Its tracking id, ZV-7, differs from every id the loading cases ask by, so seeing it on screen
 * proves the text came from the reply and not from the props.
 */
const PAID = { json: { id: 7, tracking_id: 'ZV-7', payment_status: 'PAID' } };
/**
 * A record already at hand, built by the model's own JSON reader from nothing but its two
 * identifiers.
 */
const held = (id: number, trackingId: string) =>
  ApplicationItem.fromJson({ id, tracking_id: trackingId });
/**
 * The requested paths in order, cut to the form `applicationPath` returns, so that comparing the
 * whole list also catches a repeated or extra request.
 */
const asked = () => seen.map((request) => request.url.replace('/api/v1/', ''));

// All these routes give the same body on purpose: the loading cases tell them apart by the path
// asked, not by the answer. The paths are written as sent, with the space already escaped.
beforeEach(() => {
  for (const route of ['applications/12', 'applications/track/ZV%209', 'applications/track/ZV-H']) {
    answer(`GET ${route}`, PAID);
  }
  answer('GET applications/track/ZV-A', PAID);
});

/**
 * Waits only for the loading mark to go. A held record can be drawn before its reload is answered,
 * so tests that depend on the reply wait for it themselves.
 */
async function open(props: ApplicationDetailsPageProps) {
  render(<ApplicationDetailsPage {...props} />);
  await waitFor(() => expect(screen.queryByTestId('application-loading')).not.toBeOnTheScreen());
}

describe('applicationPath', () => {
  // An id above zero wins over the tracking id; 0, a negative or a missing id falls back to it,
  // and an empty tracking id counts as none. The characters "/", " ", "?" and "#" must be escaped,
  // or they would split the path or start a query or fragment.
  it.each<[number | undefined, string | undefined, string | undefined]>([
    [42, 'ZV-1', 'applications/42'],
    [1, undefined, 'applications/1'],
    [0, 'ZV123', 'applications/track/ZV123'],
    [-3, 'ZV123', 'applications/track/ZV123'],
    [undefined, 'ZV123', 'applications/track/ZV123'],
    [undefined, 'ZV/1 2?x#y', 'applications/track/ZV%2F1%202%3Fx%23y'],
    [0, '', undefined],
    [undefined, undefined, undefined],
  ])('id %s, tracking id %j → %s', (id, trackingId, path) => {
    expect(applicationPath(id, trackingId)).toBe(path);
  });
});

describe('ApplicationDetailsPage loading', () => {
  // Each row holds the case's name, the props, and the one path that may be asked. In the third
  // row the held record's tracking id must win although the argument 5 would be a usable id.
  it.each<[string, ApplicationDetailsPageProps, string]>([
    ['an id', { serviceRequestId: 12, trackingId: 'ZV-1' }, 'applications/12'],
    [
      'id 0 with a tracking id',
      { serviceRequestId: 0, trackingId: 'ZV 9' },
      'applications/track/ZV%209',
    ],
    [
      "a held record's id 0, which does not fall back to the argument",
      { application: held(0, 'ZV-H'), serviceRequestId: 5 },
      'applications/track/ZV-H',
    ],
    [
      'a tracking id argument before the held one',
      { application: held(0, 'ZV-H'), trackingId: 'ZV-A' },
      'applications/track/ZV-A',
    ],
  ])('asks by %s', async (_case, props, path) => {
    await open(props);
    // The rows with a held record already show its own tracking id here, so the test waits until
    // the reply's ZV-7 has replaced it.
    await waitFor(() =>
      expect(screen.getByTestId('application-tracking-id')).toHaveTextContent('ZV-7'),
    );
    expect(asked()).toEqual([path]);
    expect(screen.getByTestId('details-payment-state')).toHaveTextContent('Payment Received ✓');
  });

  it.each<[string, ApplicationDetailsPageProps]>([
    ['nothing', {}],
    ['id 0 and an empty tracking id', { serviceRequestId: 0, trackingId: '' }],
  ])('with %s it asks nothing and says so, also after Retry', async (_case, props) => {
    await open(props);
    expect(screen.getByText('No application identifier provided.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('application-retry'));
    // Lets pending promises settle first; otherwise a request wrongly started by the press might
    // not be in the list yet.
    await act(async () => undefined);
    expect(screen.getByText('No application identifier provided.')).toBeTruthy();
    expect(asked()).toEqual([]);
  });

  // The last column says whether the failure reaches the debug log: the two answers without a body
  // fail on screen just the same but are not logged.
  it.each<[string, Reply, boolean]>([
    ['a server error', { status: 500, json: { message: 'boom' } }, true],
    ['a 204 answer', { status: 204 }, false],
    ['status 200 without a body', {}, false],
    ['an id sent as text', { json: { id: '12' } }, true],
    ['an "application" that is not an object', { json: { application: [1] } }, true],
  ])(
    'a first load failing with %s shows the failure, and Retry loads again',
    async (_case, failure, logs) => {
      // The replies are used in turn: the first load gets the failure and Retry gets the record,
      // here wrapped in "application", while other tests send it bare.
      answer('GET applications/3', failure, {
        json: { application: { id: 3, tracking_id: 'ZV-3' } },
      });
      await open({ serviceRequestId: 3 });
      expect(screen.getByText('Failed to load application details.')).toBeTruthy();
      expect(log.logged('Error fetching fresh application details: ')).toBe(logs);

      fireEvent.press(screen.getByTestId('application-retry'));
      expect(await screen.findByTestId('application-tracking-id')).toHaveTextContent('ZV-3');
      expect(asked()).toEqual(['applications/3', 'applications/3']);
    },
  );

  it('a notification whose tracking id is broken text ends on the failure, with Retry', async () => {
    // "\ud800" in the payload's JSON is half a surrogate pair, which no URL can carry as such.
    const target = notificationTarget('{"is_service": true, "tracking_id": "ZV-\\ud800"}');
    // Narrows the target to the details screen's variant, so that it can be passed on as the
    // page's props.
    if (target.kind !== 'applicationDetails') throw new Error('expected the details screen');
    await open(target);
    // The lone surrogate is replaced by U+FFFD, whose UTF-8 bytes are EF BF BD. Passed unchanged
    // to `encodeURIComponent` it would throw, and no request would be made.
    expect(asked()).toEqual(['applications/track/ZV-%EF%BF%BD']);
    expect(screen.queryByTestId('application-loading')).toBeNull();
    expect(screen.getByText('Failed to load application details.')).toBeTruthy();
    expect(screen.getByTestId('application-retry')).toBeTruthy();
  });

  // The list holds a complete record with the matching id 9, yet it must not be unwrapped:
  // ZV-other may not replace ZV-9.
  it.each<[string, Reply]>([
    ['a server error', { status: 500, raw: '' }],
    ['a list', { json: [{ id: 9, tracking_id: 'ZV-other' }] }],
    ['an empty object', { json: {} }],
  ])('a reload answered with %s leaves a held record as it was', async (_case, reply) => {
    answer('GET applications/9', reply);
    await open({ application: held(9, 'ZV-9') });
    // The held record is on screen from the start, so the checks below would pass before the reply
    // came; the log line marks that the reload has really failed.
    await waitFor(() =>
      expect(log.logged('Error fetching fresh application details: ')).toBe(true),
    );
    expect(asked()).toEqual(['applications/9']);
    expect(screen.getByTestId('application-tracking-id')).toHaveTextContent('ZV-9');
    expect(screen.queryByText('Failed to load application details.')).toBeNull();
  });
});
