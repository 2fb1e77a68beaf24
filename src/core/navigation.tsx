import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationProp,
  type NavigationState,
  type RouteProp,
} from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { answerBackPress } from '@/platform/backButton';

import { setAppLocked } from './appLock';
import { dismissDialogsOfRoutesLeft, setDialogOwnerLookup } from './dialogs';

import {
  routeLooks,
  type ResultOf,
  type Route,
  type RouteName,
  type RouteParams,
  type RouteProps,
} from './routes';

/**
 * The screen stack. Every screen is a named route of `routes.ts`; screens are pushed, replaced
 * and closed by code through the functions here and the scope each screen is given.
 */
export const navigatorKey = createNavigationContainerRef<RouteParams>();

/** How one opening of a screen looks, beyond what its route always does. */
interface OpenOptions {
  /** A fade of the given length in place of the platform's usual transition. */
  fadeMs?: number;
  /** Shown as a full-screen dialog over the stack (the lock on resume). */
  fullScreenDialog?: boolean;
  /**
   * For a replacement: whoever waits for the screen it replaces waits for this one instead, so
   * an opener hears of the closing of what took its screen's place, not of the replacement.
   */
  takesOverWaiter?: boolean;
}

/** The arguments after a route's name: its parameters (optional when it has none), options. */
export type RouteArgs<K extends RouteName> = undefined extends RouteParams[K]
  ? [params?: RouteParams[K], options?: OpenOptions]
  : [params: RouteParams[K], options?: OpenOptions];

interface _Opened {
  options: OpenOptions;
  result: unknown;
  settle?: (result: unknown) => void;
}

// What the app knows of each route in the stack, by its key: how it was opened, the result it
// closes with and who waits for it. An entry goes when its route leaves the stack.
const opened = new Map<string, _Opened>();

function _entry(key: string): _Opened {
  let entry = opened.get(key);
  if (!entry) {
    entry = { options: {}, result: undefined };
    opened.set(key, entry);
  }
  return entry;
}

function _keys(): Set<string> {
  return new Set(navigatorKey.getRootState()?.routes.map((route) => route.key) ?? []);
}

/**
 * The app is locked while a lock's route is on the stack: from the moment it is pushed (before
 * its screen is drawn, so nothing can open between the push and its first frame) until it
 * leaves, whether its screen was ever drawn or not.
 */
function _refreshLocked(): void {
  const routes = navigatorKey.isReady() ? (navigatorKey.getRootState()?.routes ?? []) : [];
  setAppLocked(routes.some((route) => routeLooks[route.name as RouteName]?.locksApp === true));
}

/** Dispatches a change of the stack and answers the keys of the routes it added. */
function _change(dispatch: () => void, options: OpenOptions = {}): string[] {
  const before = _keys();
  dispatch();
  // The navigator's state is updated as the action is dispatched.
  const added = [..._keys()].filter((key) => !before.has(key));
  for (const key of added) _entry(key).options = options;
  _followStack();
  return added;
}

/**
 * Opens a screen over the current one and answers, once it has left the stack, the result it
 * closed with (undefined when it was closed another way: the back gesture, a replaced stack).
 */
export function navigate<K extends RouteName>(
  name: K,
  ...[params, options]: RouteArgs<K>
): Promise<ResultOf<K> | undefined> {
  if (!navigatorKey.isReady()) return Promise.resolve(undefined);
  const [key] = _change(
    () => navigatorKey.dispatch(StackActions.push(name, params as object | undefined)),
    options,
  );
  if (key === undefined) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    _entry(key).settle = resolve as (result: unknown) => void;
  });
}

/** Opens a screen held as data (a held tap, an address, a server's route). */
export function openRoute(route: Route, options?: OpenOptions): Promise<unknown> {
  return (
    navigate as (name: RouteName, params?: object, options?: OpenOptions) => Promise<unknown>
  )(route.name, route.params, options);
}

/** Replaces the whole stack by one screen (sign-out, the start-up hand-over). */
export function resetTo<K extends RouteName>(name: K, ...[params, options]: RouteArgs<K>): void {
  if (!navigatorKey.isReady()) return;
  _change(
    () =>
      navigatorKey.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name, params: params as object | undefined }] }),
      ),
    options,
  );
}

/** Changes the parameters of a route in place (on the web, its address with them). */
export function setRouteParams(routeKey: string, params: object): void {
  if (!navigatorKey.isReady()) return;
  navigatorKey.dispatch({ ...CommonActions.setParams(params), source: routeKey });
}

export function canPop(): boolean {
  return navigatorKey.isReady() && navigatorKey.canGoBack();
}

/**
 * Follows the routes out of the stack: a route that left it, drawn or not, gives its result to
 * whoever waits for it; the lock stops counting the moment its route leaves.
 */
function _followStack(): void {
  // The navigator's latest state: a change event may arrive after later changes were made.
  const state: NavigationState | undefined = navigatorKey.current?.getRootState();
  if (!state) return;
  const present = new Set(state.routes.map((route) => route.key));
  for (const [key, entry] of [...opened]) {
    if (present.has(key)) continue;
    opened.delete(key);
    entry.settle?.(entry.result);
  }
  dismissDialogsOfRoutesLeft(present);
  _refreshLocked();
}

/**
 * A dialog belongs to the screen in front when it opens. A lock in front covers the screens
 * without stopping their work, so a dialog that a screen under it opens meanwhile (an answer
 * that arrives while the app is locked) belongs to the topmost screen under the lock; only the
 * lock's own question belongs to the lock.
 */
setDialogOwnerLookup((options) => {
  if (!navigatorKey.isReady()) return undefined;
  const routes = navigatorKey.getRootState()?.routes ?? [];
  for (let index = routes.length - 1; index >= 0; index -= 1) {
    const route = routes[index];
    if (options.overLock || routeLooks[route.name as RouteName]?.locksApp !== true) {
      return route.key;
    }
  }
  return undefined;
});

// Kept by the handle and attached whenever a navigator mounts under it.
navigatorKey.addListener('state', _followStack);

export function routeOptions(route: {
  key: string;
  name: RouteName;
}): NativeStackNavigationOptions {
  const look = routeLooks[route.name] ?? {};
  const options = opened.get(route.key)?.options ?? {};
  return {
    headerShown: false,
    animation: options.fadeMs !== undefined ? 'fade' : 'default',
    animationDuration: options.fadeMs,
    presentation: options.fullScreenDialog ? 'fullScreenModal' : 'card',
    // A full-screen dialog (the lock) can't be swiped away; it closes itself.
    gestureEnabled: !options.fullScreenDialog && !look.refusesBack,
  };
}

/** What a screen can do with its own place in the stack. */
export interface PageScope {
  /** Leaves the screen with a result for whoever awaits it. */
  close(result?: unknown): void;
  /** Puts another screen in this one's place, wherever this one stands in the stack. */
  replace<K extends RouteName>(name: K, ...args: RouteArgs<K>): void;
  /** Puts another screen in the place of this one and of the one below it. */
  replaceWithScreenBelow<K extends RouteName>(name: K, ...args: RouteArgs<K>): void;
  /** Whether closing leads somewhere (a screen below, or a host that takes it back). */
  canClose(): boolean;
  /**
   * Whether the screen shows a back arrow: only a screen with one below it. A host that shows
   * the screen in place (a tab body) answers no, though closing leads somewhere.
   */
  showsBackArrow(): boolean;
}

const detachedScope: PageScope = {
  close: () => undefined,
  replace: () => undefined,
  replaceWithScreenBelow: () => undefined,
  canClose: () => false,
  showsBackArrow: () => false,
};

const PageScopeContext = createContext<PageScope>(detachedScope);

export function usePageScope(): PageScope {
  return useContext(PageScopeContext);
}

/**
 * Lets a host show a screen inside itself (the home shell's tabs) and decide what its closing
 * means, so a screen shown in a tab closes without closing the shell.
 */
export function PageScopeProvider(props: {
  scope: PageScope;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <PageScopeContext.Provider value={props.scope}>{props.children}</PageScopeContext.Provider>
  );
}

function _indexOf(routeKey: string): number {
  if (!navigatorKey.isReady()) return -1;
  return navigatorKey.getRootState()?.routes.findIndex((r) => r.key === routeKey) ?? -1;
}

/** The scope of the screen of one route: every change targets that route, not the top one. */
function routeScope(routeKey: string): PageScope {
  return {
    close: (result?: unknown) => {
      const entry = opened.get(routeKey);
      if (entry) entry.result = result;
      // Pops this screen itself, even when another has been pushed over it meanwhile.
      if (_indexOf(routeKey) > 0) {
        const stackKey = navigatorKey.getRootState()?.key;
        navigatorKey.dispatch({ ...StackActions.pop(), source: routeKey, target: stackKey });
      }
    },
    replace: (name, ...[params, options]) => {
      if (_indexOf(routeKey) < 0) return;
      const stackKey = navigatorKey.getRootState()?.key;
      const replaced = options?.takesOverWaiter ? opened.get(routeKey) : undefined;
      const waiter = replaced?.settle;
      if (replaced) replaced.settle = undefined;
      // Aimed at this route: a screen pushed over it meanwhile stays where it is.
      const [added] = _change(
        () =>
          navigatorKey.dispatch({
            ...StackActions.replace(name, params as object | undefined),
            source: routeKey,
            target: stackKey,
          }),
        options,
      );
      if (waiter === undefined) return;
      if (added !== undefined && opened.has(added)) _entry(added).settle = waiter;
      else waiter(undefined);
    },
    replaceWithScreenBelow: (name, ...[params, options]) => {
      if (_indexOf(routeKey) < 0) return;
      _change(
        () =>
          navigatorKey.dispatch((state) => {
            const index = state.routes.findIndex((route) => route.key === routeKey);
            const kept = (from: number, to?: number) =>
              state.routes
                .slice(from, to)
                .map((route) => ({ key: route.key, name: route.name, params: route.params }));
            const routes = [
              ...kept(0, Math.max(0, index - 1)),
              { name, params: params as object | undefined },
              ...kept(index + 1),
            ];
            return CommonActions.reset({ index: routes.length - 1, routes });
          }),
        options,
      );
    },
    canClose: () => _indexOf(routeKey) > 0,
    showsBackArrow: () => _indexOf(routeKey) > 0,
  };
}

function FadeIn(props: { durationMs: number; children: React.ReactNode }): React.JSX.Element {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: props.durationMs,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [opacity, props.durationMs]);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>{props.children}</Animated.View>
  );
}

interface _RouteScreenProps<K extends RouteName> {
  route: RouteProp<RouteParams, K>;
  navigation: NavigationProp<RouteParams>;
}

/**
 * The navigator's screen for one route: draws `Screen` with the route's parameters, gives it
 * the scope of its own route, and lets the screens' back handlers answer a back press that the
 * navigator would carry out (the browser's back button walks the app's history).
 */
export function routeScreen<K extends RouteName>(
  Screen: React.ComponentType<RouteProps<K>>,
): React.ComponentType<_RouteScreenProps<K>> {
  function RouteScreen({ route, navigation }: _RouteScreenProps<K>): React.JSX.Element {
    const routeKey = route.key;
    const scope = useMemo(() => routeScope(routeKey), [routeKey]);
    const [fadeMs] = useState(() => opened.get(routeKey)?.options.fadeMs);
    useEffect(
      () =>
        navigation.addListener('beforeRemove', (event) => {
          if (event.data.action.type === 'GO_BACK' && answerBackPress()) event.preventDefault();
        }),
      [navigation],
    );
    const params = route.params;
    // The screen is drawn once per parameters: the navigator's own updates don't redraw it.
    const element = useMemo(
      () => <Screen {...((params ?? {}) as RouteProps<K> & React.JSX.IntrinsicAttributes)} />,
      [params],
    );
    const body = <PageScopeContext.Provider value={scope}>{element}</PageScopeContext.Provider>;
    return fadeMs !== undefined ? <FadeIn durationMs={fadeMs}>{body}</FadeIn> : body;
  }
  RouteScreen.displayName = `RouteScreen(${Screen.displayName ?? Screen.name})`;
  return RouteScreen;
}

/** For async work in a screen: whether the screen is still shown when an answer arrives. */
export function useMountedRef(): React.RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * Runs `open` once the navigator has shown its latest change, so that a screen opened over a
 * new stack gets its own entry in the browser's history.
 */
export function afterChangeShown(open: () => void): void {
  if (!navigatorKey.isReady()) return;
  const unsubscribe = navigatorKey.addListener('state', () => {
    unsubscribe();
    setTimeout(open, 0);
  });
}
