import { afterChangeShown, openRoute, resetTo, type RouteArgs } from '@/core/navigation';
import { holdRouteUntilEntry } from '@/core/notificationRouting';
import { signedInOnly, type Route, type RouteName } from '@/core/routes';
import { routeOfAddress } from '@/core/webLinking';

export interface HandOver {
  /** The web address the app was opened at, if any. */
  address?: string;
  signedIn: boolean;
  fadeMs: number;
}

/** Screens an address can't open over the next screen: the start-up screens themselves. */
const _startScreens: ReadonlySet<RouteName> = new Set<RouteName>(['Home', 'Landing']);

/**
 * The splash gives the whole stack to the next screen (also a fresh splash opened over other
 * screens: the app never keeps an old home shell under the new one). The screen the app was
 * opened at then opens over it, once the hand-over is shown, so that the browser's back button
 * leads from it to the home shell. Behind the lock it waits for the unlock; a signed-out visit
 * to a screen for the signed-in leads to the sign-in first, and to the screen after it.
 */
export function handOver(next: Route, { address, signedIn, fadeMs }: HandOver): void {
  (resetTo as (name: RouteName, ...args: RouteArgs<RouteName>) => void)(next.name, next.params, {
    fadeMs,
  });
  const pending = address !== undefined ? routeOfAddress(address) : undefined;
  if (pending === undefined || _startScreens.has(pending.name)) return;
  if (next.name === 'BiometricLock') {
    holdRouteUntilEntry(pending);
  } else if (!signedIn && signedInOnly.has(pending.name)) {
    holdRouteUntilEntry(pending);
    afterChangeShown(() => void openRoute({ name: 'Login' }));
  } else {
    afterChangeShown(() => void openRoute(pending));
  }
}
