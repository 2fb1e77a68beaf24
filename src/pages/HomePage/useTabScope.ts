import { useMemo } from 'react';

import { openRoute, usePageScope, type PageScope } from '@/core/navigation';
import type { Route } from '@/core/routes';

/**
 * What a tab body can do with its place. One that closes itself (sign-in done, an add-on
 * screen's back) gives way to the first tab; the shell stays. One that puts another screen in
 * its place opens that screen; one that replaces the screen below it too replaces the shell. A
 * tab body is no screen of its own, so it shows no back arrow.
 */
export function useTabScope(select: (index: number) => void): PageScope {
  const own = usePageScope();
  return useMemo<PageScope>(
    () => ({
      close: () => select(0),
      canClose: () => true,
      showsBackArrow: () => false,
      replace: (name, ...[params, options]) => {
        select(0);
        void openRoute({ name, params } as Route, options);
      },
      replaceWithScreenBelow: (name, ...args) => own.replace(name, ...args),
    }),
    [own, select],
  );
}
