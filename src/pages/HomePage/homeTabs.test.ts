/*
 * Checks the pure functions behind the bottom bar: which items it has, which index counts as
 * selected, what a tap does and which body a route shows. Items are mostly built from raw JSON
 * through BottomNavItem, so its reading of odd values is covered too.
 */
import { BottomNavItem } from '@/models/BottomNavItem';

import {
  DEFAULT_NAV_ITEMS,
  effectiveIndex,
  navItemsOf,
  navTapOf,
  routeOf,
  tabBodyOf,
} from './homeTabs';

describe('the tab route table', () => {
  // Routes match exactly: another case, a trailing slash or a leading space ends at the feed. Only
  // the first "/page/" is cut off, so "/page//page/x" gives the slug "/page/x". "/support" is a
  // known destination whose tab body is the feed.
  it.each([
    ['/services', { kind: 'services' }],
    ['/track', { kind: 'track' }],
    ['/wallet', { kind: 'wallet' }],
    ['/profile', { kind: 'profile' }],
    ['/challan', { kind: 'challan' }],
    ['/card-printing', { kind: 'cardPrinting' }],
    ['/pvc-printing', { kind: 'cardPrinting' }],
    ['/pvc-card-printing', { kind: 'cardPrinting' }],
    ['/page/about-us', { kind: 'page', slug: 'about-us' }],
    ['/page/', { kind: 'page', slug: '' }],
    ['/page//page/x', { kind: 'page', slug: '/page/x' }],
    ['/home', { kind: 'feed' }],
    ['', { kind: 'feed' }],
    ['/Services', { kind: 'feed' }],
    ['/services/', { kind: 'feed' }],
    [' /track', { kind: 'feed' }],
    ['/PAGE/about-us', { kind: 'feed' }],
    ['https://talvori.example', { kind: 'feed' }],
    ['toString', { kind: 'feed' }],
    ['/support', { kind: 'feed' }],
  ])('%j shows %j', (route, body) => {
    expect(tabBodyOf(route)).toEqual(body);
  });
});

describe('the bar items', () => {
  it('has the five defaults in order', () => {
    expect(DEFAULT_NAV_ITEMS.map((item) => [item.label, item.icon, item.actionValue])).toEqual([
      ['Home', 'home_rounded', '/home'],
      ['Service', 'grid_view_rounded', '/services'],
      ['Track', 'location_on_rounded', '/track'],
      ['Wallet', 'account_balance_wallet_rounded', '/wallet'],
      ['Profile', 'person_rounded', '/profile'],
    ]);
  });

  it.each([
    ['no configuration', undefined, DEFAULT_NAV_ITEMS],
    ['an empty list', [], DEFAULT_NAV_ITEMS],
    [
      'a configured list, every element an item',
      [{ label: 'A' }, 'x'],
      [new BottomNavItem({ label: 'A' }), new BottomNavItem()],
    ],
  ])('%s', (_case, configured, expected) => {
    // Undefined passes straight through, while an empty list is truthy and still gets parsed, so
    // both fallbacks of navItemsOf are reached.
    const items = configured && BottomNavItem.listFromJson(configured);
    expect(navItemsOf(items)).toEqual(expected);
  });

  // Index 3 of 3 is the first one out of range.
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [4, 3, 0],
    [3, 3, 0],
    [-1, 3, 0],
  ])('index %d of %d items shows %d', (stored, count, shown) => {
    expect(effectiveIndex(stored, count)).toBe(shown);
  });

  // A null value counts as missing, but the number 7 becomes text.
  it.each([
    [{ action_value: '/track' }, '/track'],
    [{ action_value: 7 }, '7'],
    [{ label: 'No route' }, '/home'],
    [{ action_value: null }, '/home'],
    ['not an object', '/home'],
    [null, '/home'],
  ])('the route of %j is %j', (item, route) => {
    expect(routeOf(BottomNavItem.fromJson(item))).toBe(route);
  });

  // Either the exact type "url" or a value starting with "http" makes a link. "URL" in capitals
  // does not count.
  it.each([
    [{ action_type: 'url', action_value: 'https://a.example' }, 'link'],
    [{ action_value: 'https://a.example' }, 'link'],
    [{ action_value: 'http-like' }, 'link'],
    [{ action_type: 'url' }, 'link'],
    [{ action_type: 'route', action_value: '/services' }, 'select'],
    [{ action_type: 'URL', action_value: '/services' }, 'select'],
    ['text', 'select'],
  ])('a tap on %j is a %s', (item, kind) => {
    expect(navTapOf(BottomNavItem.fromJson(item)).kind).toBe(kind);
  });
});
