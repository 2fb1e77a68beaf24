import {
  getPathFromState as writeDefaultPath,
  getStateFromPath as readDefaultPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { hasAddresses } from '@/platform/addressBar';

import { homeTabAddress } from './homeTabAddress';
import { typedParams, webPaths, type AddressedRoute, type Route, type RouteParams } from './routes';

type _Parse = Record<string, (text: string) => unknown>;

const _readers = {
  number: Number,
  // Anything but "true" is false, so a mangled flag can't turn a screen into another.
  flag: (text: string) => text === 'true',
};

function _parseFor(name: AddressedRoute): _Parse | undefined {
  const kinds = typedParams[name];
  if (kinds === undefined) return undefined;
  return Object.fromEntries(Object.entries(kinds).map(([param, kind]) => [param, _readers[kind]]));
}

/** The address table in the navigator's terms. */
const addressConfig = {
  screens: Object.fromEntries(
    (Object.keys(webPaths) as AddressedRoute[]).map((name) => [
      name,
      { path: webPaths[name], exact: true, parse: _parseFor(name) },
    ]),
  ),
};

function _hasAddress(name: string): name is AddressedRoute {
  return Object.hasOwn(webPaths, name);
}

/** The screen an address names; undefined for an address of no screen. */
export function routeOfAddress(address: string): Route | undefined {
  if (address.split('?')[0].replace(/\/+$/, '') === '') return { name: 'Home' };
  const state = readDefaultPath<RouteParams>(address, addressConfig);
  const routes = state?.routes ?? [];
  const route = routes[routes.length - 1];
  if (route === undefined || !_hasAddress(route.name) || route.state !== undefined)
    return undefined;
  const params = route.params as Record<string, unknown> | undefined;
  // A number the address does not hold (/services/abc) names no screen.
  for (const [param, kind] of Object.entries(typedParams[route.name] ?? {})) {
    const value = params?.[param];
    if (kind === 'number' && value !== undefined && !Number.isFinite(value)) return undefined;
  }
  return { name: route.name, params } as Route;
}

/** The address of a screen with its parameters. */
export function addressOf(route: { name: AddressedRoute; params?: object }): string {
  // The navigator writes no address for a screen at the root path. The home shell showing a
  // tab of its own is at that tab's address.
  if (webPaths[route.name] === '') {
    const tab = route.name === 'Home' ? (route.params as RouteParams['Home'])?.tab : undefined;
    return (tab !== undefined ? homeTabAddress(tab) : undefined) ?? '/';
  }
  return writeDefaultPath<RouteParams>(
    { routes: [{ name: route.name, params: route.params }] } as Parameters<
      typeof writeDefaultPath<RouteParams>
    >[0],
    addressConfig,
  );
}

type _State = Parameters<NonNullable<LinkingOptions<RouteParams>['getPathFromState']>>[0];

/**
 * The address shown for a stack: that of the topmost screen that has one (the splash and the
 * lock show over the address under them); the splash at the bottom of the stack keeps the
 * address the app was opened at.
 */
function addressOfStack(state: _State): string {
  const routes = state.routes;
  const top = state.index ?? routes.length - 1;
  for (let i = top; i >= 0; i -= 1) {
    const route = routes[i];
    if (_hasAddress(route.name)) return addressOf({ name: route.name, params: route.params });
    if (route.name === 'Splash') {
      const address = (route.params as RouteParams['Splash'])?.address;
      if (address !== undefined) return address;
    }
  }
  return '/';
}

let _opened = false;

/**
 * The stack for an address. The first is the address the app was opened (or reloaded) at: the
 * app starts with the splash as always (its loads, the lock), which then opens that screen.
 * Later ones come from the browser's history, for an entry this run of the app did not make
 * (one from before a reload): the home shell with the screen on top.
 */
function stackOfAddress(address: string): ReturnType<typeof readDefaultPath> {
  if (!_opened) {
    _opened = true;
    const pending = routeOfAddress(address);
    const params = pending !== undefined && pending.name !== 'Home' ? { address } : undefined;
    return { routes: [{ name: 'Splash', params }] };
  }
  const route = routeOfAddress(address);
  if (route === undefined || route.name === 'Home') return { routes: [{ name: 'Home' }] };
  return { index: 1, routes: [{ name: 'Home' }, { name: route.name, params: route.params }] };
}

/** The navigator's linking where the app has addresses (the web); none on a device. */
export const linking: LinkingOptions<RouteParams> | undefined = hasAddresses
  ? {
      prefixes: [],
      config: addressConfig as LinkingOptions<RouteParams>['config'],
      getStateFromPath: (address) => stackOfAddress(address) as ReturnType<typeof readDefaultPath>,
      getPathFromState: (state) => addressOfStack(state),
    }
  : undefined;
