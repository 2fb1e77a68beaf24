import { serverRouteOf, type ServerDestination } from '@/core/serverRoutes';
import { BottomNavItem } from '@/models/BottomNavItem';

/** The bar's items when the configuration gives none. */
export const DEFAULT_NAV_ITEMS: readonly BottomNavItem[] = Object.freeze([
  new BottomNavItem({ label: 'Home', icon: 'home_rounded', actionValue: '/home' }),
  new BottomNavItem({ label: 'Service', icon: 'grid_view_rounded', actionValue: '/services' }),
  new BottomNavItem({ label: 'Track', icon: 'location_on_rounded', actionValue: '/track' }),
  new BottomNavItem({
    label: 'Wallet',
    icon: 'account_balance_wallet_rounded',
    actionValue: '/wallet',
  }),
  new BottomNavItem({ label: 'Profile', icon: 'person_rounded', actionValue: '/profile' }),
]);

/** The configured items, or the defaults when there are none. */
export function navItemsOf(
  configured: readonly BottomNavItem[] | undefined,
): readonly BottomNavItem[] {
  return configured !== undefined && configured.length > 0 ? configured : DEFAULT_NAV_ITEMS;
}

/** The index shown: the stored one while it is in range, else the first. */
export function effectiveIndex(stored: number, count: number): number {
  return stored >= 0 && stored < count ? stored : 0;
}

/** The route of an item: its "action_value"; "/home" when it has none. */
export function routeOf(item: BottomNavItem | undefined): string {
  return item?.actionValue ?? '/home';
}

/** What a tap on an item does: open a link, or select the tab. */
type NavTap = { kind: 'link'; address: string } | { kind: 'select' };

export function navTapOf(item: BottomNavItem): NavTap {
  const value = item.actionValue ?? '';
  if (item.actionType === 'url' || value.startsWith('http')) {
    return { kind: 'link', address: value };
  }
  return { kind: 'select' };
}

type TabBody =
  | { kind: 'feed' | 'services' | 'track' | 'wallet' | 'profile' | 'challan' | 'cardPrinting' }
  | { kind: 'page'; slug: string };

/**
 * The tab body of each destination of the shared route table. The tabs have none for the
 * support desk and the live chat: those show the feed, as any string outside the table does.
 */
const _tabBodies = {
  services: 'services',
  track: 'track',
  wallet: 'wallet',
  profile: 'profile',
  challan: 'challan',
  cardPrinting: 'cardPrinting',
  support: 'feed',
  chat: 'feed',
} satisfies Record<ServerDestination, Exclude<TabBody['kind'], 'page'>>;

/** The tab body of a route, compared exactly; anything outside the table is the feed. */
export function tabBodyOf(route: string): TabBody {
  const target = serverRouteOf(route);
  if (target.kind === 'destination') return { kind: _tabBodies[target.destination] } as TabBody;
  if (target.kind === 'page') return { kind: 'page', slug: target.slug };
  return { kind: 'feed' };
}
