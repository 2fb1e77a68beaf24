import { encodePathSegment } from './pathSegment';
import { serverRouteOf, type ServerDestination } from './serverRoutes';

// The destinations a home tab draws a body of its own for; a tab of any other route shows the
// feed, and keeps the home address.
const _ownBodies: ReadonlySet<ServerDestination> = new Set<ServerDestination>([
  'services',
  'track',
  'wallet',
  'profile',
  'challan',
  'cardPrinting',
]);

const _PAGE_PREFIX = '/page/';

/**
 * The web address of the home shell showing a tab, by the tab's route string ("/track",
 * "/page/explore"); undefined for a tab that shows the feed. A page's slug is one encoded path
 * segment, so no bar item can point the address bar at another path or origin.
 */
export function homeTabAddress(tab: string): string | undefined {
  const target = serverRouteOf(tab);
  if (target.kind === 'destination') return _ownBodies.has(target.destination) ? tab : undefined;
  if (target.kind === 'page' && target.slug !== '') {
    return `${_PAGE_PREFIX}${encodePathSegment(target.slug)}`;
  }
  return undefined;
}

/** The tab route string that an address of the home shell names; undefined for any other. */
export function homeTabOfAddress(address: string): string | undefined {
  const path = address.split(/[?#]/)[0];
  if (path.startsWith(_PAGE_PREFIX)) {
    const segment = path.slice(_PAGE_PREFIX.length);
    if (segment === '' || segment.includes('/')) return undefined;
    try {
      return `${_PAGE_PREFIX}${decodeURIComponent(segment)}`;
    } catch {
      return undefined;
    }
  }
  return homeTabAddress(path) === path ? path : undefined;
}
