/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { PageScopeProvider } from '@/core/navigation';
import { ChangeNotifier } from '@/providers/ChangeNotifier';
import {
  notificationProviderKey,
  type NotificationProvider,
} from '@/providers/NotificationProvider';
import { registerCreator } from '@/providers/registry';
import { installFakeHolders, type OpenedScreen } from '@/testing/fakeHolders';
import { captureDebugLog, loopbackApi, type Reply } from '@/testing/loopbackApi';
import { clearOverlaysAfterEachTest } from '@/testing/overlays';
import { mockPageScope } from '@/testing/pageScope';
import { refreshControlOf } from '@/testing/refreshControl';
import { AsTabBody } from '@/testing/tabBody';
import { SnackBarHost } from '@/widgets/SnackBarHost';

import { AllServicesSearchPageView as AllServicesSearchPage } from './AllServicesSearchPageView';

/**
 * Replies given to `answer` for one route are used up in order, so a test can let the first
 * request fail and the next one succeed. `seen` holds the requests that were made, which lets a
 * test count them.
 */
const { answer, seen } = loopbackApi();
const log = captureDebugLog();

/**
 * Jest lifts the `jest.mock` call above the imports, and its factory may only name outer variables
 * that begin with "mock". The array is handed over behind an arrow function because the factory
 * can run before this constant has its value.
 */
const mockPushed: OpenedScreen[] = [];
jest.mock('@/core/navigation', () => ({
  ...jest.requireActual('@/core/navigation'),
  ...jest.requireActual('@/testing/fakeHolders').capturedNavigation(() => mockPushed),
}));

/**
 * It carries just the count and the change notification, hence the cast through `unknown` where it
 * is registered. The default of 5 is the number the badge test expects.
 */
class FakeInbox extends ChangeNotifier {
  constructor(public unreadCount = 5) {
    super();
  }
}

/**
 * "Income" stands in the name of service 1 but only in the description of service 2, while
 * "certificate" occurs in service 1 alone. The fees of 150 and 0 cover the priced and the free
 * wording.
 */
const catalogue = {
  data: [
    { id: 1, name: 'Income Certificate', total_fee: 150, short_description: ' ' },
    { id: 2, name: 'Bus Pass', total_fee: 0, description: 'income proof needed' },
  ],
};

clearOverlaysAfterEachTest();

// The inbox is registered after the fake holders are installed. A test that installs the holders
// again has to register it again as well, in the same order.
beforeEach(() => {
  mockPushed.length = 0;
  installFakeHolders({});
  registerCreator(
    notificationProviderKey,
    () => new FakeInbox() as unknown as NotificationProvider,
  );
  answer('GET services', { json: catalogue });
});

/** The screen asks for its catalogue as it comes up; a test ends only once that has landed. */
const catalogueShown = () => screen.findByTestId('service-card-1');

/** Types into the search field and lets the filtered list draw. */
async function searchFor(text: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('services-search'), text);
  // The empty asynchronous `act` lets React finish the updates that the typing set off, so the
  // expectations after it see the filtered list.
  await act(async () => undefined);
}

describe('AllServicesSearchPage', () => {
  it('lists the catalogue, filters as the citizen types and shows the real unread count', async () => {
    render(<AllServicesSearchPage />);
    expect(await screen.findByTestId('service-card-1')).toBeTruthy();
    expect(screen.getByTestId('service-card-subtitle-1')).toHaveTextContent('Fee: ₹150');
    expect(screen.getByTestId('service-card-subtitle-2')).toHaveTextContent('Free service');
    // The promotion shows the fee of the first service, 150, with a decimal, whereas the card's
    // subtitle shows the same fee without one.
    expect(screen.getByTestId('services-promo-fee')).toHaveTextContent('₹150.0');
    expect(screen.getByTestId('services-badge')).toHaveTextContent('5');

    // Blanks around the text and capitals must not matter: " INCOME " has to find "Income
    // Certificate" as well as the lower-case "income" of the bus pass.
    await searchFor(' INCOME ');
    expect(screen.getByTestId('service-card-1')).toBeTruthy();
    expect(screen.getByTestId('service-card-2')).toBeTruthy(); // by its long description

    await searchFor('certificate');
    expect(screen.queryByTestId('service-card-2')).toBeNull();
  });

  it('keeps a card expanded while it is filtered out and shown again', async () => {
    render(<AllServicesSearchPage />);
    fireEvent.press(await screen.findByTestId('service-card-toggle-2'));
    expect(screen.getByTestId('service-card-total-2')).toHaveTextContent('FREE');
    // "certificate" drops service 2 from the list and the empty text brings it back. Its total is
    // still drawn then, so the expansion cannot live in the card alone.
    await searchFor('certificate');
    await searchFor('');
    expect(screen.getByTestId('service-card-total-2')).toBeTruthy();
  });

  it('leaves a card expanded with its service, not with the row that showed it', async () => {
    render(<AllServicesSearchPage />);
    fireEvent.press(await screen.findByTestId('service-card-toggle-1'));
    // The first row now shows the bus pass, which nobody expanded.
    await searchFor('bus');
    expect(screen.queryByTestId('service-card-1')).toBeNull();
    expect(screen.queryByTestId('service-card-details-2')).toBeNull();
    expect(screen.getByTestId('service-card-toggle-2')).not.toBeExpanded();

    await searchFor('');
    expect(screen.getByTestId('service-card-details-1')).toBeTruthy();
    expect(screen.getByTestId('service-card-toggle-1')).toBeExpanded();
    expect(screen.queryByTestId('service-card-details-2')).toBeNull();
  });

  it.each<[string, Reply, boolean]>([
    ['a failed request', { status: 500, json: {} }, true],
    ['a "data" that is no list', { json: { data: {} } }, true],
    ['another 2xx status', { status: 203, json: catalogue }, false],
    ['a 200 without a body', {}, false],
  ])('after %s first shows the empty view with a way to load again', async (_, reply, logs) => {
    // The first request gets the bad reply and the one made by the retry button gets the
    // catalogue. The boolean in each row says whether a debug line is expected; the retry button
    // has to appear in every row.
    answer('GET services', reply, { json: catalogue });
    render(<AllServicesSearchPage />);
    expect(await screen.findByText('No services found')).toBeTruthy();
    expect(log.logged('Error fetching services: ')).toBe(logs);
    fireEvent.press(screen.getByTestId('services-retry'));
    // Checked without waiting: the press itself must replace the empty view with the progress
    // indicator.
    expect(screen.getByTestId('services-loading')).toBeTruthy();
    expect(await screen.findByTestId('service-card-1')).toBeTruthy();
  });

  it('takes a 200 without "data" as an empty catalogue, with nothing to load again', async () => {
    answer('GET services', { json: { data: null } });
    render(<AllServicesSearchPage />);
    expect(await screen.findByText('No services found')).toBeTruthy();
    expect(screen.queryByTestId('services-retry')).toBeNull();
  });

  it('keeps the list through a failed pull, and a pull while one runs asks once', async () => {
    const view = render(<AllServicesSearchPage />);
    expect(await screen.findByTestId('service-card-1')).toBeTruthy();
    // The delay keeps the pull running long enough for its indicator to be seen before the failure
    // arrives.
    answer('GET services', { status: 500, json: {}, delayMs: 100 });
    const pull = refreshControlOf('services-list');
    // Both calls use the handler taken before the pull began, and they run in one `act`, so the
    // second arrives while the first request is still open.
    await act(async () => {
      pull.onRefresh();
      pull.onRefresh();
    });
    expect(refreshControlOf('services-list').refreshing).toBe(true);
    await waitFor(() => expect(refreshControlOf('services-list').refreshing).toBe(false));
    expect(screen.getByTestId('service-card-1')).toBeTruthy();
    // One request for the first load and one for the pull; a second pull that was not joined would
    // make three.
    expect(seen.filter((request) => request.path === 'services')).toHaveLength(2);
    view.unmount();
  });

  it.each<[boolean, string]>([
    [false, 'Login'],
    [true, 'MultiStepApplication'],
  ])('"Apply Now" on a card, signed in %p, opens %s', async (signedIn, opened) => {
    // This replaces the signed-in state set up before each test, so it must come before the
    // render.
    installFakeHolders({ signedIn });
    registerCreator(
      notificationProviderKey,
      () => new FakeInbox() as unknown as NotificationProvider,
    );
    render(<AllServicesSearchPage />);
    fireEvent.press(await screen.findByTestId('service-card-toggle-1'));
    fireEvent.press(screen.getByTestId('service-card-apply-1'));
    expect(mockPushed.map(({ name }) => name)).toEqual([opened]);
  });

  describe('the back arrow', () => {
    it('as a tab body there is none', async () => {
      render(
        <AsTabBody>
          <AllServicesSearchPage />
        </AsTabBody>,
      );
      expect(await screen.findByTestId('service-card-1')).toBeTruthy();
      expect(screen.queryByTestId('services-back')).toBeNull();
    });

    it('pushed over another screen there is one, and it closes the screen', async () => {
      const scope = mockPageScope(true);
      render(
        <PageScopeProvider scope={scope}>
          <AllServicesSearchPage />
        </PageScopeProvider>,
      );
      // The back arrow does not depend on the catalogue, but waiting for it keeps the load from
      // landing after the test is over.
      await catalogueShown();
      fireEvent.press(screen.getByTestId('services-back'));
      expect(scope.close).toHaveBeenCalledTimes(1);
    });
  });

  it.each<[string, number, string[], string | undefined]>([
    ['with unread items opens the notifications screen', 3, ['Notifications'], undefined],
    ['with none says so', 0, [], 'No unread service announcements'],
  ])('the notifications button %s', async (_case, unread, opened, said) => {
    // Registered before the render, this inbox takes the place of the default one with 5 unread
    // items.
    registerCreator(
      notificationProviderKey,
      () => new FakeInbox(unread) as unknown as NotificationProvider,
    );
    // The message is drawn by the host and not by the page, so both are rendered side by side.
    render(
      <>
        <AllServicesSearchPage />
        <SnackBarHost />
      </>,
    );
    await catalogueShown();
    fireEvent.press(screen.getByTestId('services-notifications'));
    expect(mockPushed.map(({ name }) => name)).toEqual(opened);
    // `undefined` in the table means that no message may appear, so that the button either opens
    // the screen or speaks, not both.
    if (said === undefined) expect(screen.queryByTestId('snack-bar')).toBeNull();
    else expect(screen.getByTestId('snack-bar')).toHaveTextContent(said);
  });
});
