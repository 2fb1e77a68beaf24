import { serverRouteOf, type ServerDestination } from '@/core/serverRoutes';
import { isJsonObject, readText, type JsonObject } from '@/models/jsonValues';

/** The bar's items when the configuration gives none. */
export const DEFAULT_NAV_ITEMS: readonly JsonObject[] = Object.freeze([
  { label: 'Home', icon: 'home_rounded', action_value: '/home' },
  { label: 'Service', icon: 'grid_view_rounded', action_value: '/services' },
  { label: 'Track', icon: 'location_on_rounded', action_value: '/track' },
  { label: 'Wallet', icon: 'account_balance_wallet_rounded', action_value: '/wallet' },
  { label: 'Profile', icon: 'person_rounded', action_value: '/profile' },
]);

/** The configured items, or the defaults when there are none. Elements are kept as sent. */
export function navItemsOf(configured: readonly unknown[] | undefined): readonly unknown[] {
  return configured !== undefined && configured.length > 0 ? configured : DEFAULT_NAV_ITEMS;
}

/** The index shown: the stored one while it is in range, else the first. */
export function effectiveIndex(stored: number, count: number): number {
  return stored >= 0 && stored < count ? stored : 0;
}

/** The route of an item: its "action_value" as text; "/home" when absent or not an object. */
export function routeOf(item: unknown): string {
  if (!isJsonObject(item)) return '/home';
  return readText(item.action_value) ?? '/home';
}

/** What a tap on an item does: open a link, or select the tab. */
export type NavTap = { kind: 'link'; address: string } | { kind: 'select' };

export function navTapOf(item: unknown): NavTap {
  if (!isJsonObject(item)) return { kind: 'select' };
  const type = readText(item.action_type);
  const value = readText(item.action_value) ?? '';
  if (type === 'url' || value.startsWith('http')) return { kind: 'link', address: value };
  return { kind: 'select' };
}

export type TabBody =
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
