import React, { useEffect, useState } from 'react';

import { debugLog } from '@/platform/debugLog';

/** A failed fetch of the overlays' code is tried again after this long, until it arrives. */
export const OVERLAYS_RETRY_MS = 5000;

/**
 * The hosts drawn over every screen (the in-app banner, dialogs, snack bars), drawn once `load`
 * has fetched their code. Their stores keep what was asked for meanwhile, so nothing asked for
 * before they mount is lost; a fetch that fails is tried again, so they never stay away.
 */
export function LaterOverlays({
  load,
}: {
  load: () => Promise<React.ComponentType>;
}): React.JSX.Element | null {
  const [Overlays, setOverlays] = useState<React.ComponentType | null>(null);
  useEffect(() => {
    let mounted = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const fetchThem = () => {
      load().then(
        (component) => {
          if (mounted) setOverlays(() => component);
        },
        (error: unknown) => {
          debugLog('The overlays could not be fetched: ', error);
          if (mounted) retry = setTimeout(fetchThem, OVERLAYS_RETRY_MS);
        },
      );
    };
    fetchThem();
    return () => {
      mounted = false;
      if (retry !== undefined) clearTimeout(retry);
    };
    // The hosts are fetched once per root.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return Overlays === null ? null : <Overlays />;
}
