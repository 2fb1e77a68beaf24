import type React from 'react';

import type { RouteProps } from '@/core/routes';
import { fetchLater } from '@/platform/fetchLater';
import { lazyPage, type LazyPage } from '@/widgets/lazyPage';

type _Screens = typeof import('./laterScreens').laterScreens;
type LaterScreenName = keyof _Screens;

/**
 * Fetches the file of the screens that start-up does not need (nothing of them runs yet). Every
 * later screen comes from here, so they all share the one file. A development build carries
 * them in its first file instead (see `fetchLater`).
 */
export function fetchLaterScreens(): Promise<typeof import('./laterScreens')> {
  return fetchLater(
    () => import('./laterScreens'),
    __DEV__
      ? // eslint-disable-next-line @typescript-eslint/no-require-imports
        () => require('./laterScreens') as typeof import('./laterScreens')
      : undefined,
  );
}

const _made = new Map<LaterScreenName, LazyPage<never>>();

/**
 * One of the later screens: its file is fetched, and its code run, when it is first needed.
 * One wrapper per screen, so readying it (`preload`) readies the one the navigator draws.
 */
export function laterScreen<K extends LaterScreenName>(name: K): LazyPage<RouteProps<K>> {
  let made = _made.get(name) as LazyPage<RouteProps<K>> | undefined;
  if (made === undefined) {
    made = lazyPage<RouteProps<K>>(() =>
      fetchLaterScreens().then(
        (m) => m.laterScreens[name]() as unknown as React.ComponentType<RouteProps<K>>,
      ),
    );
    _made.set(name, made as LazyPage<never>);
  }
  return made;
}
