/**
 * The route strings that server data names (a bottom-bar item's "action_value", a block's
 * "route" action), read as data by the two readers of them: the home shell's tabs and the
 * action dispatcher. Each keeps its own rules over it: the tabs show the feed for a
 * destination they have no body for, the dispatcher opens nothing for one it has no screen
 * for. Strings are compared exactly (case, trailing "/").
 */
export type ServerDestination =
  'services' | 'track' | 'wallet' | 'profile' | 'challan' | 'cardPrinting' | 'support' | 'chat';

const _destinations: Readonly<Record<string, ServerDestination>> = {
  '/services': 'services',
  '/track': 'track',
  '/wallet': 'wallet',
  '/profile': 'profile',
  '/challan': 'challan',
  '/card-printing': 'cardPrinting',
  '/pvc-printing': 'cardPrinting',
  '/pvc-card-printing': 'cardPrinting',
  '/support': 'support',
  '/help-desk': 'support',
  '/tickets': 'support',
  '/chat': 'chat',
  '/live-chat': 'chat',
};

const _PAGE_PREFIX = '/page/';

/** Where a route string leads: a fixed destination, a page by its slug, or nowhere known. */
type ServerRoute =
  | { kind: 'destination'; destination: ServerDestination }
  | { kind: 'page'; slug: string }
  | { kind: 'unknown' };

export function serverRouteOf(value: string): ServerRoute {
  if (Object.hasOwn(_destinations, value))
    return { kind: 'destination', destination: _destinations[value] };
  // The slug is what follows the first "/page/"; "/page/" alone is the empty slug.
  if (value.startsWith(_PAGE_PREFIX))
    return { kind: 'page', slug: value.slice(_PAGE_PREFIX.length) };
  return { kind: 'unknown' };
}
