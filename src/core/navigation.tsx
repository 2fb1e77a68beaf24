import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type RouteProp,
} from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { setAppLocked } from '@/core/appLock';

/**
 * The screen stack. Screens are pushed, replaced and popped by code; no route names are
 * registered. Every route is the one "Page" route whose parameter is a key into the table of
 * live pages below, so the navigation state stays serialisable while a page carries its own
 * element and the promise its opener awaits.
 */
export type RootStackParams = { Page: { pageId: string } };

export const navigatorKey = createNavigationContainerRef<RootStackParams>();

export type PageRender = () => React.ReactElement;

export interface PageOptions {
  /** A fade of the given length in place of the platform's usual transition. */
  fadeMs?: number;
  /** Shown as a full-screen dialog over the stack (the lock screen on resume). */
  fullScreenDialog?: boolean;
  /** The back gesture can't take this screen away; it leaves only by its own doing (a lock). */
  refusesBack?: boolean;
  /** A lock screen: the app is locked from this screen's push until its route leaves the stack. */
  locksApp?: boolean;
}

interface PageEntry {
  render: PageRender;
  options: PageOptions;
  result: unknown;
  settle: (result: unknown) => void;
  /** Its route has been seen in the navigator's state. */
  onStack: boolean;
  /** Its route has been seen leaving the navigator's state. */
  left: boolean;
  /** Its screen has been drawn; a drawn screen settles its opener when it unmounts. */
  mounted: boolean;
}

const pages = new Map<string, PageEntry>();
let pageCounter = 0;

function registerPage(
  render: PageRender,
  options: PageOptions = {},
): {
  pageId: string;
  done: Promise<unknown>;
} {
  pageCounter += 1;
  const pageId = `page-${pageCounter}`;
  let settle: (result: unknown) => void = () => undefined;
  const done = new Promise<unknown>((resolve) => {
    settle = resolve;
  });
  pages.set(pageId, {
    render,
    options,
    result: undefined,
    settle,
    onStack: false,
    left: false,
    mounted: false,
  });
  // Locked from the push itself: nothing may open between the push and the lock's first frame.
  if (options.locksApp) _refreshLocked();
  return { pageId, done };
}

function _refreshLocked(): void {
  let locked = false;
  pages.forEach((entry) => {
    if (entry.options.locksApp && !entry.left) locked = true;
  });
  setAppLocked(locked);
}

/**
 * Follows the routes in and out of the stack. A route that leaves settles its opener once its
 * screen unmounts; one that leaves before it was ever drawn has no screen to do so, and is
 * settled here. A lock stops counting the moment its route leaves.
 */
function _followStack(): void {
  // The navigator's latest state: a change event may arrive after later changes were made.
  const state = navigatorKey.current?.getRootState();
  if (!state) return;
  const onStack = new Set(
    state.routes.map((route) => (route.params as { pageId?: string } | undefined)?.pageId),
  );
  pages.forEach((entry, pageId) => {
    if (onStack.has(pageId)) {
      entry.onStack = true;
      return;
    }
    if (!entry.onStack || entry.left) return;
    entry.left = true;
    if (!entry.mounted) {
      pages.delete(pageId);
      entry.settle(entry.result);
    }
  });
  _refreshLocked();
}

// Kept by the handle and attached whenever a navigator mounts under it.
navigatorKey.addListener('state', _followStack);

/**
 * Sends an action that puts a registered page on the stack. The navigator applies it at once, so
 * a page that is not on the stack right after (a refused action, or one undone in the same
 * moment) never will be, and counts as gone.
 */
function _put(pageId: string, send: () => void): void {
  send();
  const entry = pages.get(pageId);
  if (entry) entry.onStack = true;
  _followStack();
}

/** The key of the stack that holds the route, or undefined when the route is gone. */
function _stackHolding(routeKey: string): string | undefined {
  if (!navigatorKey.isReady()) return undefined;
  const state = navigatorKey.getRootState();
  return state?.routes.some((route) => route.key === routeKey) ? state.key : undefined;
}

/** The first screen of the stack, registered once by the root. */
export function rootPage(render: PageRender): string {
  return registerPage(render).pageId;
}

export function routeOptions(pageId: string): NativeStackNavigationOptions {
  const options = pages.get(pageId)?.options ?? {};
  return {
    headerShown: false,
    animation: options.fadeMs !== undefined ? 'fade' : 'default',
    animationDuration: options.fadeMs,
    presentation: options.fullScreenDialog ? 'fullScreenModal' : 'card',
    // A full-screen dialog (the lock) can't be swiped away; it closes itself.
    gestureEnabled: !options.fullScreenDialog && !options.refusesBack,
  };
}

/**
 * Pushes a screen and resolves when it leaves the stack: with the result it closed with, or
 * undefined when it was closed another way (the back gesture, a replaced stack).
 */
export function pushPage<T = unknown>(
  render: PageRender,
  options?: PageOptions,
): Promise<T | undefined> {
  if (!navigatorKey.isReady()) return Promise.resolve(undefined);
  const { pageId, done } = registerPage(render, options);
  _put(pageId, () => navigatorKey.dispatch(StackActions.push('Page', { pageId })));
  return done as Promise<T | undefined>;
}

/** Replaces the whole stack by one screen (sign-out). */
export function resetStack(render: PageRender, options?: PageOptions): void {
  if (!navigatorKey.isReady()) return;
  const { pageId } = registerPage(render, options);
  _put(pageId, () =>
    navigatorKey.reset({ index: 0, routes: [{ name: 'Page', params: { pageId } }] }),
  );
}

let namedRoutes: Record<string, PageRender> = {};

/** The routes that can be opened by name: the root "/" only, a fresh start-up screen. */
export function registerNamedRoutes(routes: Record<string, PageRender>): void {
  namedRoutes = routes;
}

/** Opens a screen by its route name; a name outside the table opens nothing. */
export function pushNamed(name: string): boolean {
  const render = namedRoutes[name];
  if (!render) return false;
  void pushPage(render);
  return true;
}

export function canPop(): boolean {
  return navigatorKey.isReady() && navigatorKey.canGoBack();
}

/** What a screen can do with its own place in the stack. */
export interface PageScope {
  /** Leaves the screen with a result for whoever awaits it. */
  close(result?: unknown): void;
  /** Puts another screen in this one's place, wherever this one stands in the stack. */
  replace(render: PageRender, options?: PageOptions): void;
  /** Puts another screen in the place of this one and of the one below it. */
  replaceWithScreenBelow(render: PageRender, options?: PageOptions): void;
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

/** The one registered route: renders the page its parameter names. */
export function PageRoute({
  route,
}: {
  route: RouteProp<RootStackParams, 'Page'>;
}): React.JSX.Element | null {
  const { pageId } = route.params;
  const entry = pages.get(pageId);
  const routeKey = route.key;

  useEffect(() => {
    const shown = pages.get(pageId);
    if (shown) shown.mounted = true;
    return () => {
      const leaving = pages.get(pageId);
      pages.delete(pageId);
      leaving?.settle(leaving.result);
    };
  }, [pageId]);

  const scope = useMemo<PageScope>(() => {
    const hasScreenBelow = () => {
      if (!navigatorKey.isReady()) return false;
      const state = navigatorKey.getRootState();
      return (state?.routes.findIndex((r) => r.key === routeKey) ?? -1) > 0;
    };
    return {
      close: (result?: unknown) => {
        const current = pages.get(pageId);
        if (current) current.result = result;
        if (!navigatorKey.isReady()) return;
        const state = navigatorKey.getRootState();
        const index = state?.routes.findIndex((r) => r.key === routeKey) ?? -1;
        // Pops this screen itself, even when another has been pushed over it meanwhile.
        if (index > 0) {
          navigatorKey.dispatch({ ...StackActions.pop(), source: routeKey, target: state?.key });
        }
      },
      replace: (render: PageRender, options?: PageOptions) => {
        const stackKey = _stackHolding(routeKey);
        if (stackKey === undefined) return;
        const next = registerPage(render, options);
        // Aimed at this route: a screen pushed over it meanwhile stays where it is.
        _put(next.pageId, () =>
          navigatorKey.dispatch({
            ...StackActions.replace('Page', { pageId: next.pageId }),
            source: routeKey,
            target: stackKey,
          }),
        );
      },
      replaceWithScreenBelow: (render: PageRender, options?: PageOptions) => {
        if (_stackHolding(routeKey) === undefined) return;
        const next = registerPage(render, options);
        _put(next.pageId, () =>
          navigatorKey.dispatch((state) => {
            const index = state.routes.findIndex((route) => route.key === routeKey);
            const kept = (from: number, to?: number) =>
              state.routes
                .slice(from, to)
                .map((route) => ({ key: route.key, name: route.name, params: route.params }));
            const routes =
              index === -1
                ? kept(0)
                : [
                    ...kept(0, Math.max(0, index - 1)),
                    { name: 'Page', params: { pageId: next.pageId } },
                    ...kept(index + 1),
                  ];
            return CommonActions.reset({ index: routes.length - 1, routes });
          }),
        );
      },
      canClose: hasScreenBelow,
      showsBackArrow: hasScreenBelow,
    };
  }, [pageId, routeKey]);

  const element = useMemo(() => entry?.render() ?? null, [entry]);
  if (!entry) return null;
  const body = <PageScopeContext.Provider value={scope}>{element}</PageScopeContext.Provider>;
  return entry.options.fadeMs !== undefined ? (
    <FadeIn durationMs={entry.options.fadeMs}>{body}</FadeIn>
  ) : (
    body
  );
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
