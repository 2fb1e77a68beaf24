import type React from 'react';

import { lazyPage, type LazyPage } from '@/core/lazyPage';

type _Screens = typeof import('./laterScreens').laterScreens;
type _PropsOf<K extends keyof _Screens> = React.ComponentProps<ReturnType<_Screens[K]>> & object;

/**
 * Fetches the file of the screens that start-up does not need (nothing of them runs yet). Every
 * later screen comes from here, so they all share the one file.
 *
 * A development build carries them in its first file instead: its runtime reloads the whole
 * page when a file fetched later arrives while its live-reload connection is down (always so in
 * an exported development build), which would start the app, and its loads, over again.
 */
export function fetchLaterScreens(): Promise<typeof import('./laterScreens')> {
  if (__DEV__) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return Promise.resolve(require('./laterScreens') as typeof import('./laterScreens'));
  }
  return import('./laterScreens');
}

/** One of the later screens: its file is fetched, and its code run, when it is first needed. */
export function laterScreen<K extends keyof _Screens>(name: K): LazyPage<_PropsOf<K>> {
  return lazyPage<_PropsOf<K>>(() =>
    fetchLaterScreens().then(
      (m) => m.laterScreens[name]() as unknown as React.ComponentType<_PropsOf<K>>,
    ),
  );
}
