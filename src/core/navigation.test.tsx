import React from 'react';
import { Text } from 'react-native';

import {
  navigatorKey,
  pushNamed,
  pushPage,
  registerNamedRoutes,
  routeOptions,
  type PageOptions,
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
