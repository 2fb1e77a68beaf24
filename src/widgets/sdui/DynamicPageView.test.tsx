/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { authProviderKey } from '@/providers/AuthProvider';
import { read, resetHoldersForTests } from '@/providers/registry';
import { onSignOut } from '@/providers/signOutHooks';
import { memoryStore } from '@/testing/memoryStore';
import { DialogHost } from '@/widgets/DialogHost';
import type { OpenedScreen } from '@/testing/fakeHolders';
import { captureDebugLog, loopbackApi, type Reply } from '@/testing/loopbackApi';
import { refreshControlOf } from '@/testing/refreshControl';

import { DynamicPageView } from './DynamicPageView';

/**
 * Jest lifts jest.mock above the imports and lets its factory name only outer variables that begin
 * with "mock". The factory runs while the imports load, before this array is set, so it hands over
 * a function that reads the array later.
 */
const mockPushed: OpenedScreen[] = [];
jest.mock('@/core/navigation', () => ({
  ...jest.requireActual('@/core/navigation'),
  ...jest.requireActual('@/testing/fakeHolders').capturedNavigation(() => mockPushed),
}));

const { answer, seen } = loopbackApi();
const log = captureDebugLog();

beforeEach(() => {
  mockPushed.length = 0;
  resetHoldersForTests();
  // The view loads the catalogue on mount whether or not its page has a services grid, so each
  // test needs an answer here. Tests about the grid set their own afterwards.
  answer('GET services', { json: { data: [] } });
});

const pageReply = (name: string, blocks: unknown[] = [], meta: unknown = {}): Reply => ({
  json: { page: { name, meta }, blocks },
});
const heading = (text: string) => ({ type: 'heading', data: { text } });
/**
 * The catalogue request lands in the same list, so only the page requests are kept before
 * counting.
 */
const pageAsks = () =>
  seen.filter((request) => request.path.startsWith('app-studio/')).map((request) => request.path);
const fallback = <Text testID="fallback">Built in</Text>;

describe('DynamicPageView', () => {
  it('shows the spinner, then the fallback when the server has no page', async () => {
    // While the answer is on its way there is no page and a fetch is running, which draws the
    // spinner. The 404 ends the fetch and still leaves no page, which is the one case that draws
    // the fallback.
    answer('GET app-studio/pages/track', { status: 404, json: {}, delayMs: 30 });
    render(<DynamicPageView slug="track" fallback={fallback} />);
    expect(screen.getByTestId('sdui-page-loading')).toBeTruthy();
    expect(await screen.findByTestId('fallback')).toBeTruthy();
  });

  it('draws the blocks in order under the bar; a later view takes the page from the cache', async () => {
    // Four entries go in and three places come out: "One" at 0, the unknown type at 1 and "Two" at
    // 2, because the index is counted over the blocks that could be read.
    answer(
      'GET app-studio/pages/explore',
      pageReply('Explore', [heading('One'), 5, { type: 'no_such_block' }, heading('Two')]),
    );
    const first = render(<DynamicPageView slug="explore" fallback={fallback} />);
    expect(await screen.findByText('One')).toBeTruthy();
    expect(screen.getByTestId('sdui-page-title')).toHaveTextContent('Explore');
    // The number is skipped; the unknown type keeps an empty place of its own.
    expect(screen.getByTestId('sdui-block-2')).toHaveTextContent('Two');
    expect(screen.getByTestId('sdui-block-1')).toHaveTextContent('');
    first.unmount();

    // Queried without waiting, so the page has to be in the first frame. A view that fetched again
    // would show the spinner here and add a second request to the list checked at the end.
    render(<DynamicPageView slug="explore" fallback={fallback} />);
    expect(screen.getByText('Two')).toBeTruthy();
    await act(async () => undefined); // the cached page lands as the view's own load
    expect(screen.getByText('Two')).toBeTruthy();
    expect(pageAsks()).toEqual(['app-studio/pages/explore']);
  });

  it('a page without blocks is an empty body with its bar, not the fallback', async () => {
    // The reply has no blocks key at all. The scroll body is drawn only once a page is held, so
    // finding it shows that the missing list was read as an empty one.
    answer('GET app-studio/pages/empty', { json: { page: { name: 'Nothing yet' } } });
    render(<DynamicPageView slug="empty" fallback={fallback} />);
    expect(await screen.findByTestId('sdui-page')).toBeTruthy();
    expect(screen.getByTestId('sdui-page-title')).toHaveTextContent('Nothing yet');
    expect(screen.queryByTestId('fallback')).toBeNull();
  });

  it('hides the bar when the meta says so, and always on the home page', async () => {
    answer(
      'GET app-studio/pages/bare',
      pageReply('Bare', [heading('x')], { app_bar: { show: false } }),
    );
    // This reply carries no app_bar setting, unlike the one before, so the missing bar can only
    // come from the slug.
    answer('GET app-studio/pages/home', pageReply('Home', [heading('y')]));
    const bare = render(<DynamicPageView slug="bare" fallback={fallback} />);
    expect(await screen.findByText('x')).toBeTruthy();
    expect(screen.queryByTestId('sdui-page-title')).toBeNull();
    bare.unmount();
    render(<DynamicPageView slug="home" fallback={fallback} />);
    expect(await screen.findByText('y')).toBeTruthy();
    expect(screen.queryByTestId('sdui-page-title')).toBeNull();
  });

  it('given another slug, shows only the answer for the slug it now has', async () => {
    // The 200 ms delay is shorter than the 300 ms wait below, so this answer has arrived by the
    // time the test checks that it is not shown.
    answer('GET app-studio/pages/slow', {
      ...pageReply('Slow', [heading('Slow page')]),
      delayMs: 200,
    });
    answer('GET app-studio/pages/fast', pageReply('Fast', [heading('Fast page')]));
    answer('GET app-studio/pages/none', { status: 404, json: {} });
    const view = render(<DynamicPageView slug="slow" fallback={fallback} />);
    view.rerender(<DynamicPageView slug="fast" fallback={fallback} />);
    expect(await screen.findByText('Fast page')).toBeTruthy();
    // The older answer lands in the cache but never on the screen.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.queryByText('Slow page')).toBeNull();

    // A slug without a page drops the one shown: spinner, then that slug's fallback.
    view.rerender(<DynamicPageView slug="none" fallback={fallback} />);
    // Checked straight after the rerender: the page held belongs to "fast", which no longer equals
    // the slug, so it is dropped in that same render and not when the 404 arrives.
    expect(screen.queryByText('Fast page')).toBeNull();
    expect(await screen.findByTestId('fallback')).toBeTruthy();
  });

  it('a refresh while the server is down keeps the page and logs the failure', async () => {
    // The two replies are used in turn: the page for the first load, the 503 for the pull.
    answer('GET app-studio/pages/explore', pageReply('Explore', [heading('Kept')]), {
      status: 503,
      json: {},
    });
    render(<DynamicPageView slug="explore" fallback={fallback} />);
    expect(await screen.findByText('Kept')).toBeTruthy();
    await act(async () => refreshControlOf('sdui-page').onRefresh());
    await waitFor(() => expect(pageAsks()).toHaveLength(2));
    // A request that was sent is not yet a failure that was handled. Waiting for the log line
    // makes sure the failed pull has run its course before the page is looked for.
    await waitFor(() =>
      expect(log.logged('AppStudioService: Error fetching page [explore]')).toBe(true),
    );
    expect(screen.getByText('Kept')).toBeTruthy();
  });

  it('fills the services grid from the catalogue holder, leaving out what it cannot read', async () => {
    const grid = { type: 'services_grid', data: { title: 'Popular' } };
    answer('GET app-studio/pages/explore', pageReply('Explore', [grid]));
    // The 7 sits between two good entries, so seeing "Nativity" shows that the reading went on
    // past it.
    answer('GET services', {
      json: { data: [{ id: 1, name: 'Income Certificate' }, 7, { id: 2, name: 'Nativity' }] },
    });
    const view = render(<DynamicPageView slug="explore" fallback={fallback} />);
    expect(await screen.findByText('Nativity')).toBeTruthy();
    fireEvent.press(screen.getByText('Income Certificate'));
    expect(mockPushed).toEqual([{ name: 'ServiceDetails', params: { serviceId: 1 } }]);
    view.unmount();
  });

  // One failure is a refused request, the other a reply whose data is a string where a list is
  // expected; both must end in the same failed state with a Retry.
  it.each([
    ['a refusal', { status: 500, json: {} }],
    ['an unreadable list', { json: { data: 'x' } }],
  ])(
    'with nothing held, loads, then says %s failed and Retry fetches again',
    async (_, failure) => {
      const grid = { type: 'services_grid', data: { title: 'Popular' } };
      answer('GET app-studio/pages/explore', pageReply('Explore', [grid]));
      // The 50 ms delay leaves time to see the loading line; the second reply is the one Retry
      // receives.
      answer(
        'GET services',
        { ...failure, delayMs: 50 },
        { json: { data: [{ id: 2, name: 'Nativity' }] } },
      );
      render(<DynamicPageView slug="explore" fallback={fallback} />);
      expect(await screen.findByText('Loading services...')).toBeTruthy();
      fireEvent.press(await screen.findByTestId('sdui-services-grid-retry'));
      expect(await screen.findByText('Nativity')).toBeTruthy();
      // Two requests in all, one from the mount and one from the press, so the failure led to no
      // further try of its own.
      expect(seen.filter((r) => r.path === 'services')).toHaveLength(2);
    },
  );

  it('an answer with no catalogue in it reads as an empty catalogue, not a failure', async () => {
    const grid = { type: 'services_grid', data: { title: 'Popular' } };
    answer('GET app-studio/pages/explore', pageReply('Explore', [grid]));
    // A 204 has no body, so there is nothing to read as a list. The view passes a retry on only
    // after a failed load, which is why the button must be absent.
    answer('GET services', { status: 204 });
    render(<DynamicPageView slug="explore" fallback={fallback} />);
    expect(await screen.findByText('No services available at the moment.')).toBeTruthy();
    expect(screen.queryByTestId('sdui-services-grid-retry')).toBeNull();
  });

  it('a sign-out from a block of the page leaves for the sign-in screen', async () => {
    // The token must be stored before the status is checked. Without a signed-in start, the
    // isAuthenticated check at the end would pass with no sign-out having happened.
    memoryStore.values.set('auth_token', 'token');
    await read(authProviderKey).checkAuthStatus();
    const menu = {
      type: 'profile_menu_group',
      data: { items: [{ label: 'Log Out', action: 'logout' }] },
    };
    answer('GET app-studio/pages/mine', pageReply('Mine', [menu]));
    // The tab shell around the page draws again once the sign-out has cleared the answers.
    function Shell(): React.JSX.Element {
      // Counting up gives a new state on each call; with an unchanged state React could skip the
      // redraw that this test needs.
      const [, redraw] = React.useReducer((n: number) => n + 1, 0);
      // The effect returns what onSignOut gives back, so React calls it as the cleanup when the
      // shell goes.
      React.useEffect(() => onSignOut(redraw), []);
      return <DynamicPageView slug="mine" fallback={fallback} />;
    }
    // The sign-out question is a dialog drawn by the host and not by the page, so the host must be
    // mounted for the confirm button to exist.
    render(
      <>
        <Shell />
        <DialogHost />
      </>,
    );
    fireEvent.press(await screen.findByText('Log Out'));
    fireEvent.press(await screen.findByTestId('logout-confirm'));
    await waitFor(() => expect(mockPushed).toEqual([{ name: 'reset:Login' }]));
    expect(read(authProviderKey).isAuthenticated).toBe(false);
    // The page drawn stays until the screen goes: it is not asked for again meanwhile.
    expect(screen.getByText('Log Out')).toBeTruthy();
    expect(pageAsks()).toEqual(['app-studio/pages/mine']);
  });
});
