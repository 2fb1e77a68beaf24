import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing } from 'react-native';

import { holdTapsForSplash } from '@/core/notificationRouting';
import type { RouteProps } from '@/core/routes';
import type { AppConfig } from '@/models/AppConfig';
import { fetchLaterScreens } from '@/pages/laterScreen';
import { debugLog } from '@/platform/debugLog';
import { StoreBudget } from '@/platform/secureStore';
import { hideStaticSplash } from '@/platform/staticSplash';
import { appConfigProviderKey, type AppConfigProvider } from '@/providers/AppConfigProvider';
import { authProviderKey } from '@/providers/AuthProvider';
import { read } from '@/providers/registry';

import { handOver } from './handOver';
import {
  askBiometricState,
  chooseNextPage,
  nextScreenOf,
  nextTask,
  preloadScreen,
  readyCandidates,
  runStartupLoads,
  waitAtMost,
} from './startup';

/** The splash stays at least this long, counted from the start of the loads. */
export const SPLASH_MINIMUM_MS = 2800;
const SPLASH_EXIT_FADE_MS = 400;
const FADE_IN_MS = 600;
/** Longest the splash waits for the next screen's code once the start-up loads are done. */
const SPLASH_SCREENS_WAIT_MS = 5000;

/**
 * Start-up's allowance for the store's answers (the session, the biometric questions), counted
 * from the start: a store that is slow on every call hands over within it, plus the network
 * loads. The store's own per-call limit still holds for each call.
 */
const STARTUP_STORE_BUDGET_MS = 4000;

const _nothingToWatch = { subscribe: () => () => undefined, getVersion: () => 0 };

/** The configuration of `holder`, watched once there is one to watch. */
function useConfigOf(holder: AppConfigProvider | undefined): AppConfig | undefined {
  const watched = holder ?? _nothingToWatch;
  useSyncExternalStore(watched.subscribe, watched.getVersion, watched.getVersion);
  return holder?.config;
}

interface SplashState {
  /** The fade-in, 0 to 1. */
  fade: Animated.Value;
  /** The server's splash picture, once the configuration has one. */
  splashLogoUrl?: string | null;
  /** The picture (or its fallback) is on screen. */
  pictureShown: () => void;
}

/**
 * The splash's run: the fade-in, the start-up sequence and the hand-over to the screen that
 * follows, once per splash screen. `address` is the web address the app was opened at.
 */
export function useSplash(address: RouteProps<'Splash'>['address']): SplashState {
  // Watched from the start of the loads on, not in the first frame: the holder starts work of
  // its own when it is created, and a change it made while the first frame was being drawn
  // would have that frame drawn again at once.
  const [configHolder, setConfigHolder] = useState<AppConfigProvider>();
  const config = useConfigOf(configHolder);
  const [fade] = useState(() => new Animated.Value(0));
  // The page's own splash (web) stays over this one until it has faded in with its picture.
  const [fadedIn, setFadedIn] = useState(false);
  const [pictureOnScreen, setPictureOnScreen] = useState(false);
  const pictureShown = useCallback(() => setPictureOnScreen(true), []);
  useEffect(() => {
    if (fadedIn && pictureOnScreen) hideStaticSplash();
  }, [fadedIn, pictureOnScreen]);

  useEffect(() => {
    const stay = new AbortController();
    const animation = Animated.timing(fade, {
      toValue: 1,
      duration: FADE_IN_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    });
    animation.start(() => {
      setFadedIn(true);
      // Only now, so that the splash's own first frames never wait for the next screens.
      if (!stay.signal.aborted) void readyCandidates(stay.signal);
    });
    return () => {
      stay.abort();
      animation.stop();
      hideStaticSplash();
    };
  }, [fade]);

  useEffect(() => {
    const stay = new AbortController();
    // A notification tapped now waits: the hand-over would replace what it opened.
    const endTapHold = holdTapsForSplash();
    const _initializeApp = async () => {
      const started = Date.now();
      // The loads start in a task of their own, after the one that drew the splash.
      await nextTask();
      if (stay.signal.aborted) return;
      setConfigHolder(read(appConfigProviderKey));
      // The file of the later screens downloads while the splash shows.
      fetchLaterScreens().catch((error: unknown) =>
        debugLog('Splash could not fetch the next screens: ', error),
      );
      const storeBudget = new StoreBudget(STARTUP_STORE_BUDGET_MS);
      const biometricAnswers = askBiometricState(storeBudget);
      await runStartupLoads(storeBudget);
      const elapsed = Date.now() - started;
      if (elapsed < SPLASH_MINIMUM_MS) {
        await new Promise((resolve) => setTimeout(resolve, SPLASH_MINIMUM_MS - elapsed));
      }
      if (stay.signal.aborted) return;
      // The landing switch and the sign-in are taken as they stand now: a configuration that
      // lands while the device is asked about biometrics must not change the way out.
      const config = { config: read(appConfigProviderKey).config };
      const auth = read(authProviderKey);
      const signedIn = auth.isAuthenticated;
      const biometric = await biometricAnswers();
      const next = chooseNextPage(
        config,
        { isAuthenticated: signedIn, userName: auth.userName, userEmail: auth.userEmail },
        biometric,
      );
      // A slow connection may still be fetching the next screen: a short wait here spares a
      // progress view right after the splash, and a dead one does not keep the splash up.
      await waitAtMost(
        preloadScreen(nextScreenOf(config, signedIn, biometric)),
        SPLASH_SCREENS_WAIT_MS,
      );
      if (stay.signal.aborted) return;
      endTapHold();
      handOver(next, { address, signedIn, fadeMs: SPLASH_EXIT_FADE_MS });
    };
    void _initializeApp();
    return () => {
      stay.abort();
      endTapHold();
    };
    // The sequence runs once per splash screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { fade, splashLogoUrl: config?.splashLogoUrl, pictureShown };
}
