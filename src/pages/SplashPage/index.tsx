import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { BiometricService } from '@/core/BiometricService';
import { debugLog } from '@/platform/debugLog';
import type { ColorRoles } from '@/theme/colors';
import { palette, withAlpha } from '@/theme/palette';
import type { TextRoles } from '@/theme/typography';
import { centred, row } from '@/theme/layout';
import { holdTapsForSplash } from '@/core/notificationRouting';
import type { Route, RouteProps } from '@/core/routes';
import type { AppConfig } from '@/models/AppConfig';
import { fetchLaterScreens, laterScreen } from '@/pages/laterScreen';
import { CoverImage } from '@/platform/coverImage';
import { splashChipFace } from '@/platform/firstScreenFaces';
import { StoreBudget } from '@/platform/secureStore';
import { hideStaticSplash } from '@/platform/staticSplash';
import { appConfigProviderKey, type AppConfigProvider } from '@/providers/AppConfigProvider';
import { authProviderKey, type AuthProvider } from '@/providers/AuthProvider';
import { read } from '@/providers/registry';
import { serviceProviderKey } from '@/providers/ServiceProvider';
import { useColors, useThemedStyles } from '@/providers/useThemedStyles';
import { FirstScreenIcon } from '@/widgets/firstScreenIcons';
import { lightScreen } from '@/widgets/lightScreen';

import { handOver } from './handOver';

/** The splash stays at least this long, counted from the start of the loads. */
export const SPLASH_MINIMUM_MS = 2800;
const SPLASH_EXIT_FADE_MS = 400;
const FADE_IN_MS = 600;
/** Longest the splash waits for the next screen's code once the start-up loads are done. */
const SPLASH_SCREENS_WAIT_MS = 5000;

interface BiometricState {
  enabled: boolean;
  supported: boolean;
  savedEmail?: string;
}

/**
 * Start-up's allowance for the store's answers (the session, the biometric questions), counted
 * from the start: a store that is slow on every call hands over within it, plus the network
 * loads. The store's own per-call limit still holds for each call.
 */
const STARTUP_STORE_BUDGET_MS = 4000;

/** The answer of `ask`, or `fallback` (logged) when it fails. */
function _answerOr<T>(ask: () => Promise<T>, fallback: T, failure: string): Promise<T> {
  return Promise.resolve()
    .then(ask)
    .catch((error: unknown) => {
      debugLog(failure, error);
      return fallback;
    });
}

/**
 * Starts the biometric questions that the store answers (the switch, the saved pair) at once,
 * beside the start-up loads, so a slow store costs one wait for all of its reads. The answers
 * are taken in their order once the loads are done, with the device's own question between
 * them, asked then. A failing store or device query means "no biometric": start-up must never
 * hang here.
 */
function askBiometricState(budget: StoreBudget): () => Promise<BiometricState> {
  const enabled = _answerOr(
    () => BiometricService.isBiometricEnabled(budget),
    false,
    'Splash biometric flag read failed: ',
  );
  const saved = _answerOr(
    () => BiometricService.getSavedCredentials(budget),
    null,
    'Splash saved credentials read failed: ',
  );
  return async () => ({
    enabled: await enabled,
    supported: await _answerOr(
      () => BiometricService.isDeviceSupported(),
      false,
      'Splash biometric support check failed: ',
    ),
    savedEmail: (await saved)?.email,
  });
}

/** Whether the start-up lock comes next: biometric sign-in on and usable, and someone to unlock. */
function _wantsLock(signedIn: boolean, biometric: BiometricState): boolean {
  return biometric.enabled && biometric.supported && (signedIn || Boolean(biometric.savedEmail));
}

/** Which screen follows the splash. */
function _nextScreenOf(
  config: Pick<AppConfigProvider, 'config'>,
  signedIn: boolean,
  biometric: BiometricState,
): 'lock' | 'landing' | 'home' {
  if (_wantsLock(signedIn, biometric)) return 'lock';
  const landingEnabled = config.config?.landingPage?.enabled ?? true;
  return !signedIn && landingEnabled ? 'landing' : 'home';
}

/** Chooses the screen that follows the splash. */
export function chooseNextPage(
  config: Pick<AppConfigProvider, 'config'>,
  auth: Pick<AuthProvider, 'isAuthenticated' | 'userName' | 'userEmail'>,
  biometric: BiometricState,
): Route {
  const next = _nextScreenOf(config, auth.isAuthenticated, biometric);
  if (next === 'lock') {
    const userEmail = auth.userEmail || biometric.savedEmail;
    return {
      name: 'BiometricLock',
      params: {
        userName: auth.userName ?? undefined,
        userEmail: userEmail ?? undefined,
        nextPage: 'Home',
        isResumeLock: false,
      },
    };
  }
  if (next === 'landing') return { name: 'Landing', params: { isFromLogout: false } };
  return { name: 'Home' };
}

// In the order they are readied: the welcome screen and the home shell follow most starts.
const _screens = {
  landing: laterScreen('Landing'),
  home: laterScreen('Home'),
  lock: laterScreen('BiometricLock'),
};

/**
 * Readies the code of the screen that follows. A failed fetch is left to the screen, which
 * offers Retry.
 */
function _preload(screen: keyof typeof _screens): Promise<void> {
  return Promise.resolve()
    .then(() => _screens[screen].preload())
    .catch((error: unknown) => debugLog('Splash could not fetch the next screen: ', error));
}

const _nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Readies every screen the splash may hand over to while the loads run, so that the one they
 * choose is shown as soon as they are done: running a screen's code for the first time takes
 * a noticeable moment on a slow phone. One screen a task, so no frame waits for all three.
 */
async function _readyCandidates(stay: AbortSignal): Promise<void> {
  for (const screen of Object.keys(_screens) as (keyof typeof _screens)[]) {
    if (stay.aborted) return;
    await _preload(screen);
    await _nextTask();
  }
}

/** Waits for `work`, but no longer than `ms`. */
function _waitAtMost(work: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cap = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
  return Promise.race([work, cap]).finally(() => clearTimeout(timer));
}

async function runStartupLoads(budget: StoreBudget): Promise<void> {
  const config = read(appConfigProviderKey);
  const auth = read(authProviderKey);
  const services = read(serviceProviderKey);
  try {
    await Promise.all([
      config.fetchConfig(),
      auth.checkAuthStatus(budget),
      services.fetchActiveAddons(),
      services.fetchServices(budget),
    ]);
  } catch (error) {
    debugLog('Initialization error in SplashPage: ', error);
  }
}

const _nothingToWatch = { subscribe: () => () => undefined, getVersion: () => 0 };

/** The configuration of `holder`, watched once there is one to watch. */
function useConfigOf(holder: AppConfigProvider | undefined): AppConfig | undefined {
  const watched = holder ?? _nothingToWatch;
  useSyncExternalStore(watched.subscribe, watched.getVersion, watched.getVersion);
  return holder?.config;
}

/**
 * The first screen of every start. `address` is the web address the app was opened at: the
 * splash opens that screen once it has handed over. It stays light in both themes.
 */
function SplashScreen({ address }: RouteProps<'Splash'>): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  // Watched from the start of the loads on, not in the first frame: the holder starts work of
  // its own when it is created, and a change it made while the first frame was being drawn
  // would have that frame drawn again at once.
  const [configHolder, setConfigHolder] = useState<AppConfigProvider>();
  const config = useConfigOf(configHolder);
  const [fade] = useState(() => new Animated.Value(0));
  // The page's own splash (web) stays over this one until it has faded in with its picture.
  const [fadedIn, setFadedIn] = useState(false);
  const [pictureShown, setPictureShown] = useState(false);
  useEffect(() => {
    if (fadedIn && pictureShown) hideStaticSplash();
  }, [fadedIn, pictureShown]);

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
      if (!stay.signal.aborted) void _readyCandidates(stay.signal);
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
    const initializeApp = async () => {
      const started = Date.now();
      // The loads start in a task of their own, after the one that drew the splash.
      await _nextTask();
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
      const nextScreen = _nextScreenOf(config, signedIn, biometric);
      // A slow connection may still be fetching the next screen: a short wait here spares a
      // progress view right after the splash, and a dead one does not keep the splash up.
      await _waitAtMost(_preload(nextScreen), SPLASH_SCREENS_WAIT_MS);
      if (stay.signal.aborted) return;
      endTapHold();
      handOver(next, { address, signedIn, fadeMs: SPLASH_EXIT_FADE_MS });
    };
    void initializeApp();
    return () => {
      stay.abort();
      endTapHold();
    };
    // The sequence runs once per splash screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const splashLogoUrl = config?.splashLogoUrl;
  const c = useColors();
  return (
    <View style={styles.screen} testID="splash-page">
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]}>
        {/* A new address starts over, with the built-in picture until it loads. */}
        <SplashPicture
          key={splashLogoUrl ?? ''}
          address={splashLogoUrl}
          onShown={() => setPictureShown(true)}
        />
        <View style={styles.chipRow} pointerEvents="none">
          <View style={styles.chip}>
            <ActivityIndicator size="small" color={c.onBrand} />
            <Text style={styles.chipText}>Loading...</Text>
          </View>
        </View>
      </Animated.View>
    </View>
  );
}

export const SplashPage = lightScreen(SplashScreen);

interface _PictureProps {
  address?: string | null;
  /** Called once a picture (or the fallback) is on screen. */
  onShown: () => void;
}

function SplashPicture({ address, onShown }: _PictureProps): React.JSX.Element {
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const remote = address && address.trim() !== '' && !failed;
  return (
    <View style={StyleSheet.absoluteFill}>
      {!remote || !loaded ? <BundledSplash onShown={onShown} /> : null}
      {remote ? (
        <CoverImage
          source={{ uri: address }}
          fit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => {
            setLoaded(true);
            onShown();
          }}
          onError={() => setFailed(true)}
          testID="splash-remote-picture"
        />
      ) : null}
    </View>
  );
}

function BundledSplash({ onShown }: Pick<_PictureProps, 'onShown'>): React.JSX.Element {
  const c = useColors();
  const styles = useThemedStyles(makeStyles);
  const [pictureFailed, setPictureFailed] = useState(false);
  const [iconFailed, setIconFailed] = useState(false);
  // The fallback is drawn without a download, so it is on screen as soon as it is chosen.
  useEffect(() => {
    if (pictureFailed) onShown();
  }, [pictureFailed, onShown]);
  if (!pictureFailed) {
    return (
      <CoverImage
        source={require('../../../assets/images/splash_screen.png')}
        fit="cover"
        style={StyleSheet.absoluteFill}
        onLoad={onShown}
        onError={() => setPictureFailed(true)}
        testID="splash-bundled-picture"
      />
    );
  }
  return (
    <View style={[StyleSheet.absoluteFill, styles.fallback]}>
      {iconFailed ? (
        <FirstScreenIcon name="account-balance" size={72} color={c.onBrand} />
      ) : (
        <CoverImage
          source={require('../../../assets/images/app_icon.png')}
          fit="contain"
          style={styles.fallbackIcon}
          onError={() => setIconFailed(true)}
        />
      )}
    </View>
  );
}

const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.surface },
    chipRow: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 42,
      alignItems: 'center',
    },
    chip: {
      ...row,
      gap: 8,
      paddingHorizontal: 14,
      paddingVertical: 8,
      borderRadius: 999,
      // A dark veil that lets the picture show through under the white words.
      backgroundColor: withAlpha(palette.black, 0.45),
    },
    // The size alone: the face is the one the first screen has (see firstScreenFaces).
    chipText: { color: c.onBrand, fontSize: t.bodySmall.fontSize, ...splashChipFace },

    fallback: { backgroundColor: c.brandDeep, ...centred },
    fallbackIcon: { width: 140, height: 140 },
  });
