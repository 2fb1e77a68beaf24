import type React from 'react';

import { lazyPage, type LazyPage } from '@/core/lazyPage';

type _Screens = typeof import('./laterScreens').laterScreens;
type _PropsOf<K extends keyof _Screens> = React.ComponentProps<ReturnType<_Screens[K]>> & object;

/**
 * Fetches the file of the screens that start-up does not need (nothing of them runs yet). Every
 * later screen comes from here, so they all share the one file.
 */
export function fetchLaterScreens(): Promise<typeof import('./laterScreens')> {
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
