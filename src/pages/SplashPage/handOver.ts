import { afterChangeShown, openRoute, resetTo, type RouteArgs } from '@/core/navigation';
import { holdRouteUntilEntry, releaseHeldNotification } from '@/core/notificationRouting';
import { signedInOnly, type Route, type RouteName } from '@/core/routes';
import { homeTabOfAddress } from '@/core/homeTabAddress';
import { routeOfAddress } from '@/core/webLinking';

interface HandOver {
  /** The web address the app was opened at, if any. */
  address?: string;
  signedIn: boolean;
  fadeMs: number;
}

/** Screens an address can't open over the next screen: the start-up screens themselves. */
const _startScreens: ReadonlySet<RouteName> = new Set<RouteName>(['Home', 'Landing']);

/**
 * The splash gives the whole stack to the next screen (also a fresh splash opened over other
 * screens: the app never keeps an old home shell under the new one). Once the hand-over is
 * shown, a tap held during the splash opens over the home shell (the lock and the landing page
 * keep it until the unlock or a sign-in), and then the screen the app was opened at, so that the
 * browser's back button leads from it to the home shell. Behind the lock that screen waits for
 * the unlock; a signed-out visit to a screen for the signed-in leads to the sign-in first, and to
 * the screen after it.
 */
export function handOver(next: Route, { address, signedIn, fadeMs }: HandOver): void {
  // An address of one of the home shell's tabs ("/track") opens the shell on that tab, which
  // opens the address's own screen instead when its bar has no such tab.
  const tab = next.name === 'Home' && address !== undefined ? homeTabOfAddress(address) : undefined;
  const first: Route = tab !== undefined ? { name: 'Home', params: { tab } } : next;
  (resetTo as (name: RouteName, ...args: RouteArgs<RouteName>) => void)(first.name, first.params, {
    fadeMs,
  });
  const pending = address !== undefined && tab === undefined ? routeOfAddress(address) : undefined;
  afterChangeShown(() => {
    if (next.name === 'Home') releaseHeldNotification();
    if (pending === undefined || _startScreens.has(pending.name)) return;
    if (next.name === 'BiometricLock') {
      holdRouteUntilEntry(pending);
    } else if (!signedIn && signedInOnly.has(pending.name)) {
      holdRouteUntilEntry(pending);
      void openRoute({ name: 'Login' });
    } else {
      void openRoute(pending);
    }
  });
}
