import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type RouteProp,
} from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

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
}

interface PageEntry {
  render: PageRender;
  options: PageOptions;
  result: unknown;
  settle: (result: unknown) => void;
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
  pages.set(pageId, { render, options, result: undefined, settle });
  return { pageId, done };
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
  navigatorKey.dispatch(StackActions.push('Page', { pageId }));
  return done as Promise<T | undefined>;
}

/** Replaces the whole stack by one screen (sign-out). */
export function resetStack(render: PageRender, options?: PageOptions): void {
  if (!navigatorKey.isReady()) return;
  const { pageId } = registerPage(render, options);
  navigatorKey.reset({ index: 0, routes: [{ name: 'Page', params: { pageId } }] });
}

/**
 * Takes the top `count` screens out of the stack and puts one screen in their place (on
 * resume, signing in with a password replaces the lock and what lay under it).
 */
export function replaceTopScreens(count: number, render: PageRender, options?: PageOptions): void {
  if (!navigatorKey.isReady()) return;
  const { pageId } = registerPage(render, options);
  navigatorKey.dispatch((state) => {
    const kept = state.routes
      .slice(0, Math.max(0, state.routes.length - count))
      .map((route) => ({ key: route.key, name: route.name, params: route.params }));
    const routes = [...kept, { name: 'Page', params: { pageId } }];
    return CommonActions.reset({ index: routes.length - 1, routes });
  });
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
  /** Puts another screen in this one's place. */
  replace(render: PageRender, options?: PageOptions): void;
  /** Whether closing leads somewhere (a screen below, or a host that takes it back). */
  canClose(): boolean;
}

const detachedScope: PageScope = {
  close: () => undefined,
  replace: () => undefined,
  canClose: () => false,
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
    return () => {
      const leaving = pages.get(pageId);
      pages.delete(pageId);
      leaving?.settle(leaving.result);
    };
  }, [pageId]);

  const scope = useMemo<PageScope>(
    () => ({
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
        if (!navigatorKey.isReady()) return;
        const next = registerPage(render, options);
        navigatorKey.dispatch({
          ...StackActions.replace('Page', { pageId: next.pageId }),
          source: routeKey,
        });
      },
      canClose: () => {
        if (!navigatorKey.isReady()) return false;
        const state = navigatorKey.getRootState();
        return (state?.routes.findIndex((r) => r.key === routeKey) ?? -1) > 0;
      },
    }),
    [pageId, routeKey],
  );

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
