import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { BiometricLockPage } from '@/pages/BiometricLockPage';
import { renderStack } from '@/testing/testStack';

import {
  navigatorKey,
  pushNamed,
  pushPage,
  registerNamedRoutes,
  resetStack,
  routeOptions,
  usePageScope,
  type PageOptions,
  type PageScope,
} from './navigation';

describe('routeOptions', () => {
  afterEach(() => jest.restoreAllMocks());

  /** Pushes a page with the given options and answers the id its route carries. */
  function pushedPageId(options: PageOptions): string {
    jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
    const dispatch = jest.spyOn(navigatorKey, 'dispatch').mockImplementation(() => undefined);
    void pushPage(() => <Text>page</Text>, options);
    const action = dispatch.mock.calls[0][0] as { payload: { params: { pageId: string } } };
    return action.payload.params.pageId;
  }

  it.each<[string, boolean, PageOptions]>([
    ['an ordinary page', true, {}],
    ['a faded page', true, { fadeMs: 400 }],
    ['a full-screen dialog', false, { fullScreenDialog: true }],
    ['a page that refuses the back gesture', false, { fadeMs: 400, refusesBack: true }],
  ])('%s: back gesture enabled = %s', (_name, gesture, options) => {
    expect(routeOptions(pushedPageId(options)).gestureEnabled).toBe(gesture);
  });
});

describe('pushNamed', () => {
  afterEach(() => jest.restoreAllMocks());

  it('opens only the registered root route; any other name opens nothing', () => {
    jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
    const dispatch = jest.spyOn(navigatorKey, 'dispatch').mockImplementation(() => undefined);
    registerNamedRoutes({ '/': () => <Text>splash</Text> });

    expect(pushNamed('/services')).toBe(false);
    expect(pushNamed('')).toBe(false);
    expect(dispatch).not.toHaveBeenCalled();

    expect(pushNamed('/')).toBe(true);
    expect(dispatch).toHaveBeenCalledTimes(1);
  });
});

describe('a screen scope in a three-screen stack', () => {
  const scopes: Record<string, PageScope> = {};
  function Probe({ name }: { name: string }): React.JSX.Element {
    scopes[name] = usePageScope();
    return <Text testID={`screen-${name}`}>{name}</Text>;
  }
  const probe = (name: string) => () => <Probe name={name} />;
  /** The screens on the stack, bottom first (the ones below the top are hidden, not gone). */
  const stack = () =>
    screen
      .queryAllByTestId(/^screen-/, { includeHiddenElements: true })
      .map((element) => String(element.props.testID).slice('screen-'.length));

  async function threeScreens(): Promise<void> {
    await renderStack(probe('A'));
    await act(async () => void pushPage(probe('B')));
    await act(async () => void pushPage(probe('C')));
    expect(stack()).toEqual(['A', 'B', 'C']);
  }

  it.each<[string, string, (scope: PageScope) => void, string[]]>([
    [
      'the middle screen replaces itself, not the top one',
      'B',
      (s) => s.replace(probe('D')),
      ['A', 'D', 'C'],
    ],
    [
      'the top screen replaces itself and the one below',
      'C',
      (s) => s.replaceWithScreenBelow(probe('D')),
      ['A', 'D'],
    ],
    [
      'the middle screen replaces itself and the one below',
      'B',
      (s) => s.replaceWithScreenBelow(probe('D')),
      ['D', 'C'],
    ],
    [
      'the first screen, with none below, replaces itself',
      'A',
      (s) => s.replaceWithScreenBelow(probe('D')),
      ['D', 'B', 'C'],
    ],
    ['the middle screen closes itself', 'B', (s) => s.close(), ['A', 'C']],
  ])('%s', async (_case, caller, act_, expected) => {
    await threeScreens();
    await act(async () => act_(scopes[caller]));
    expect(stack()).toEqual(expected);
  });

  it('a screen with one below shows a back arrow; the first one shows none', async () => {
    await threeScreens();
    expect(['A', 'B', 'C'].map((name) => scopes[name].showsBackArrow())).toEqual([
      false,
      true,
      true,
    ]);
  });
});

describe('the lock on the stack', () => {
  const page = (name: string) => () => <Text>{name}</Text>;

  it('is showing from its push, before its screen is drawn, until its route leaves', async () => {
    await renderStack(page('home'));
    act(() => {
      void pushPage(page('lock'), { locksApp: true });
      expect(BiometricLockPage.isShowing).toBe(true);
    });
    expect(screen.getByText('lock', { includeHiddenElements: true })).toBeTruthy();
    expect(BiometricLockPage.isShowing).toBe(true);

    act(() => navigatorKey.goBack());
    expect(BiometricLockPage.isShowing).toBe(false);
  });

  it('stops showing when its route leaves before its screen was ever drawn', async () => {
    await renderStack(page('home'));
    let opener!: Promise<unknown>;
    act(() => {
      opener = pushPage(page('lock'), { locksApp: true });
      resetStack(page('sign-in'));
    });
    expect(BiometricLockPage.isShowing).toBe(false);
    await expect(opener).resolves.toBeUndefined();
    expect(screen.queryByText('lock', { includeHiddenElements: true })).toBeNull();
  });
});
