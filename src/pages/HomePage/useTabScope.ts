import { useMemo } from 'react';

import { pushPage, usePageScope, type PageScope } from '@/core/navigation';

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
      replace: (render, options) => {
        select(0);
        void pushPage(render, options);
      },
      replaceWithScreenBelow: (render, options) => own.replace(render, options),
    }),
    [own, select],
  );
}
