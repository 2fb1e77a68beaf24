/*
 * Covers the app until a biometric check succeeds, or hands the citizen over to the login page.
 * Soon after mounting it fetches the sensor's label and starts a check by itself; the sensor and
 * the unlock button start the same check, and `busy` keeps two from overlapping. If the check
 * succeeds while nobody is signed in, a saved pair of credentials is used to log in before the
 * lock opens. Where the citizen lands is decided in `unlock`, from the props and from whether the
 * lock can close.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  BackHandler,
  Easing,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { BiometricService } from '@/core/BiometricService';
import { debugLog } from '@/core/debugLog';
import { brandGreen } from '@/core/LumoraTheme';
import { replaceTopScreens, useMountedRef, usePageScope } from '@/core/navigation';
import type { AppConfig } from '@/models/AppConfig';
import { HomePage } from '@/pages/HomePage';
import { LoginPage } from '@/pages/LoginPage';
import { lightTap, mediumTap } from '@/platform/haptics';
import { appConfigProviderKey } from '@/providers/AppConfigProvider';
import { authProviderKey } from '@/providers/AuthProvider';
import { read, useHolder } from '@/providers/registry';
import { showDialog } from '@/widgets/DialogHost';

export interface BiometricLockPageProps {
  /** The name under "Welcome back,"; absent shows "Citizen". */
  userName?: string;
  /** Shown under the name when non-empty. */
  userEmail?: string;
  /** What replaces the lock after unlocking; the home shell when absent. */
  nextPage?: () => React.ReactElement;
  /** When given, runs after unlocking instead of any navigation by the lock. */
  onUnlocked?: () => void;
  /** The lock over a running app on its return from the background. */
  isResumeLock: boolean;
}

/**
 * Counted from the moment the sensor's label is known, not from mounting, so the first prompt
 * comes later than this when the label is slow to arrive.
 */
export const AUTO_PROMPT_DELAY_MS = 350;
/**
 * Applies only when unlocking replaces the lock with another page; closing a resume lock does not
 * use it.
 */
const UNLOCK_FADE_MS = 350;
const APP_ICON = require('../../assets/images/app_icon.png');

/**
 * The fallback for a failed check that brings no message of its own.
 */
const CANCELLED_MESSAGE = 'Authentication cancelled. Tap the sensor icon to try again.';
/**
 * Shown when the biometric check passed but the login with the saved credentials was refused.
 */
const SESSION_EXPIRED_MESSAGE = 'Session expired. Please sign in with your password.';

/**
 * Fixed values, not taken from a theme, so the lock keeps the same look whatever the rest of the
 * app uses.
 */
const colors = {
  background: '#F4F7FB',
  card: '#FFFFFF',
  text: '#0F172A',
  muted: '#64748B',
  teal: '#0F766E',
  paleTeal: '#CCE7E4',
  errorText: '#B91C1C',
  errorGround: '#FEE2E2',
};

/** The display name: the configured app name when there is one, else the product name. */
export function lockDisplayName(config: AppConfig | undefined): string {
  // A missing configuration and a name made only of spaces both end in the fallback; '  City Desk
  // ' becomes 'City Desk'.
  const name = config?.appName.trim();
  return name ? name : 'MyQuelvo';
}

function _logoAddress(config: AppConfig | undefined): string | undefined {
  // An address of nothing but spaces counts as none, which makes LockLogo draw the bundled icon
  // and request nothing.
  const address = config?.appIconUrl ?? config?.dynamicLogoUrl;
  return address && address.trim() !== '' ? address : undefined;
}

/** The server's icon, with the bundled one while it loads and when it fails, else a shield. */
function LockLogo({ address }: { address?: string }): React.JSX.Element {
  // These flags only ever go from false to true. The page gives LockLogo its address as key, so a
  // new address mounts a new logo with all three reset.
  const [remoteFailed, setRemoteFailed] = useState(false);
  const [remoteLoaded, setRemoteLoaded] = useState(false);
  const [assetFailed, setAssetFailed] = useState(false);
  // The remote image is mounted while the bundled one is still showing, because it has to be
  // mounted to load. Its onLoad removes the bundled icon; its onError turns this false for good
  // and leaves the bundled icon alone in place.
  const remote = address !== undefined && !remoteFailed;
  return (
    <View style={styles.logo}>
      {!remote || !remoteLoaded ? (
        assetFailed ? (
          <MaterialIcons name="verified-user" size={40} color={colors.teal} />
        ) : (
          <Image
            source={APP_ICON}
            style={StyleSheet.absoluteFill}
            resizeMode="contain"
            onError={() => setAssetFailed(true)}
          />
        )
      ) : null}
      {remote ? (
        <Image
          source={{ uri: address }}
          style={StyleSheet.absoluteFill}
          resizeMode="contain"
          onLoad={() => setRemoteLoaded(true)}
          onError={() => setRemoteFailed(true)}
        />
      ) : null}
    </View>
  );
}

function BiometricLockPageView(props: BiometricLockPageProps): React.JSX.Element {
  const { userName, userEmail, nextPage, onUnlocked, isResumeLock } = props;
  const { config } = useHolder(appConfigProviderKey);
  const scope = usePageScope();
  const mounted = useMountedRef();
  // Drives what is drawn: the spinner, the status text and the disabled buttons. It has to be
  // cleared together with `busy`, or the buttons would look ready while `authenticate` returns at
  // once.
  const [isAuthenticating, setIsAuthenticating] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | undefined>(undefined);
  const [biometricLabel, setBiometricLabel] = useState('Biometrics');
  // The state value lags a render behind; this guards against a second prompt in between.
  const busy = useRef(false);
  // Carries the label into `authenticate`, which does not list it as a dependency. The automatic
  // prompt runs the function made at the first drawing, which would otherwise still say
  // 'Biometrics'.
  const labelRef = useRef(biometricLabel);
  // The initialiser function makes one Animated.Value for the life of the page; a value made at
  // each drawing would break the running animation.
  const [pulse] = useState(() => new Animated.Value(0));

  // The flag sits on the component itself, so code outside React can read it. It turns true after
  // the first drawing is committed and false when the lock unmounts.
  useEffect(() => {
    BiometricLockPage.isShowing = true;
    return () => {
      BiometricLockPage.isShowing = false;
    };
  }, []);

  // Goes from 0 to 1 and back in 2 × 1400 = 2800 ms, over and over. The cleanup stops it, since a
  // loop has no end of its own.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: 1400,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
        Animated.timing(pulse, {
          toValue: 0,
          duration: 1400,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);

  // Neither the back button nor the back gesture leaves the lock.
  useEffect(() => {
    // Returning true tells React Native that the press is handled, so no other back action
    // follows. Removing the listener on unmount gives the button back to the rest of the app.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);

  // The order matters: a given onUnlocked takes over completely, and nextPage is not used then. A
  // resume lock closes to uncover the page beneath it as it was left. If it cannot close, or is
  // not a resume lock, it is replaced by nextPage or, without one, by the home page.
  const unlock = useCallback(() => {
    if (onUnlocked) {
      onUnlocked();
    } else if (isResumeLock && scope.canClose()) {
      scope.close();
    } else {
      const render = nextPage ?? (() => <HomePage />);
      scope.replace(render, { fadeMs: UNLOCK_FADE_MS });
    }
  }, [isResumeLock, nextPage, onUnlocked, scope]);

  const authenticate = useCallback(async () => {
    // Checked and set before the first await, so two quick taps cannot both pass. Each failure
    // path on a mounted page releases it; success keeps it set, so no new prompt can start while
    // the lock is going away.
    if (busy.current) return;
    busy.current = true;
    setIsAuthenticating(true);
    setErrorMessage(undefined);
    // Read from the registry at the time of the check, so a configuration that arrived after this
    // function was made still gives the prompt its name.
    const appName = lockDisplayName(read(appConfigProviderKey).config);
    const result = await BiometricService.authenticate(
      `Scan your ${labelRef.current} to unlock ${appName}`,
    );
    // The page may have gone while the system prompt was open; then no message, login or
    // navigation may follow.
    if (!mounted.current) return;
    // Makes the lock usable again: the guard is released, the spinner goes, and the reason stays
    // until the next attempt clears it.
    if (!result.success) {
      void lightTap();
      busy.current = false;
      setIsAuthenticating(false);
      setErrorMessage(result.message ?? CANCELLED_MESSAGE);
      return;
    }
    void mediumTap();
    // Looked up after the check, so it reflects the session as it is now. With a live session the
    // login part is skipped and the lock opens at once.
    const auth = read(authProviderKey);
    if (!auth.isAuthenticated) {
      // Stays null when the read throws, so an unreadable store and an empty one take the same
      // path below.
      let saved: Awaited<ReturnType<typeof BiometricService.getSavedCredentials>> = null;
      try {
        saved = await BiometricService.getSavedCredentials();
      } catch (error) {
        // An unreadable store is as good as no saved pair: never leave the lock spinning.
        debugLog('Lock screen saved credentials read failed: ', error);
      }
      if (saved) {
        // Awaited before unlocking, so the page that follows already finds the session signed in.
        // A refused login keeps the lock up, ready for another attempt or for the password link.
        const signedIn = await auth.login(saved.email, saved.password);
        if (!signedIn) {
          if (mounted.current) {
            busy.current = false;
            setIsAuthenticating(false);
            setErrorMessage(SESSION_EXPIRED_MESSAGE);
          }
          return;
        }
      }
    }
    // The progress circle stays until the lock is gone.
    if (mounted.current) unlock();
  }, [mounted, unlock]);

  // The label comes first because the prompt's text names it. If the page goes before the label
  // arrives, the mounted check prevents a timer from being set; if it goes afterwards, the cleanup
  // clears the timer. Clearing an undefined timer does nothing.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    void BiometricService.getBiometricLabel().then((label) => {
      if (!mounted.current) return;
      labelRef.current = label;
      setBiometricLabel(label);
      // Goes through the same `authenticate` as the buttons, so a tap during the delay takes the
      // guard first and this call then returns without a second prompt.
      timer = setTimeout(() => {
        if (mounted.current) void authenticate();
      }, AUTO_PROMPT_DELAY_MS);
    });
    return () => clearTimeout(timer);
    // Once, when the lock is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The question is asked only when a session exists, because going on will sign it out. Without a
  // session there is nothing to lose and the login page opens directly.
  const signInWithPassword = useCallback(async () => {
    const auth = read(authProviderKey);
    if (auth.isAuthenticated) {
      const answer = await showDialog<boolean>({
        title: 'Sign In with Password',
        message:
          'Would you like to log in with password? This will allow you to access your account using credentials.',
        actions: [
          { label: 'Cancel', value: false, style: 'cancel' },
          {
            label: 'Proceed to Login',
            value: true,
            color: brandGreen,
            testID: 'lock-proceed-to-login',
          },
        ],
        testID: 'lock-password-dialog',
      });
      // Only an explicit true goes on; 'Cancel' or a dialog closed without an answer leaves both
      // the session and the lock as they were.
      if (answer !== true || !mounted.current) return;
      // Finished before the login page opens, so that page does not start while the old session
      // still stands.
      await auth.logout();
    }
    // Needed again after the logout, during which the page may have been removed.
    if (!mounted.current) return;
    const toLogin = () => <LoginPage />;
    // A resume lock lies over a page of the session just left, so two screens are replaced: the
    // lock and that page. Replacing only the lock would leave the old page beneath the login.
    if (isResumeLock && scope.canClose()) replaceTopScreens(2, toLogin);
    else scope.replace(toLogin);
  }, [isResumeLock, mounted, scope]);

  const displayName = lockDisplayName(config);
  // Serves both as the logo's address and as its key, which is what restarts the loading when the
  // configuration brings another icon.
  const logo = _logoAddress(config);
  const shownName = userName ?? 'Citizen';
  // The empty name is handled apart because charAt(0) would give no letter; a name beginning with
  // 'm' gives 'M', and an absent one gives the 'C' of 'Citizen'.
  const avatarLetter = shownName === '' ? 'C' : shownName.charAt(0).toUpperCase();
  // A search within the label that ignores case: 'Face ID' gives the face icon, while the initial
  // 'Biometrics' gives the fingerprint until the real label arrives.
  const faceIcon = biometricLabel.toLowerCase().includes('face');
  const sensorIcon = faceIcon ? 'face' : 'fingerprint';
  // Maps the pulse to a gentle change of size: 0 gives 0.95, 0.5 gives 1.015 and 1 gives 1.08.
  const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.95, 1.08] });

  return (
    <View style={styles.page} testID="biometric-lock-page">
      <View style={styles.spacer} />
      <View style={styles.logoTile}>
        <LockLogo key={logo ?? ''} address={logo} />
      </View>
      <Text style={styles.appName}>{displayName}</Text>
      <View style={styles.badge}>
        <MaterialIcons name="lock" size={14} color={colors.teal} />
        <Text style={styles.badgeText}>Security Lock Active</Text>
      </View>
      <View style={styles.userCard}>
        <View style={styles.avatar}>
          <Text style={styles.avatarLetter}>{avatarLetter}</Text>
        </View>
        <View style={styles.userText}>
          <Text style={styles.muted}>Welcome back,</Text>
          <Text style={styles.userName} numberOfLines={1} ellipsizeMode="tail">
            {shownName}
          </Text>
          {userEmail ? (
            <Text style={styles.muted} numberOfLines={1}>
              {userEmail}
            </Text>
          ) : null}
        </View>
        <MaterialIcons name="fingerprint" size={24} color={colors.teal} />
      </View>
      <View style={styles.spacer} />
      <Pressable
        onPress={() => void authenticate()}
        disabled={isAuthenticating}
        testID="lock-sensor"
        accessibilityRole="button"
      >
        <Animated.View
          style={[
            styles.sensor,
            isAuthenticating ? styles.sensorActive : styles.sensorIdle,
            { transform: [{ scale }] },
          ]}
        >
          {isAuthenticating ? (
            <ActivityIndicator color={colors.teal} />
          ) : (
            <MaterialIcons name={sensorIcon} size={48} color={colors.teal} />
          )}
        </Animated.View>
      </Pressable>
      <Text style={styles.status}>
        {isAuthenticating ? `Scanning ${biometricLabel}...` : 'Touch sensor to unlock'}
      </Text>
      {errorMessage !== undefined ? (
        <View style={styles.errorBox} testID="lock-error">
          <MaterialIcons name="info-outline" size={18} color={colors.errorText} />
          <Text style={styles.errorText}>{errorMessage}</Text>
        </View>
      ) : null}
      <View style={styles.doubleSpacer} />
      <Pressable
        style={[styles.unlockButton, isAuthenticating && styles.disabled]}
        onPress={() => void authenticate()}
        disabled={isAuthenticating}
        testID="lock-unlock-button"
        accessibilityRole="button"
      >
        <MaterialIcons name={sensorIcon} size={20} color="#FFFFFF" />
        <Text style={styles.unlockText}>{`Unlock with ${biometricLabel}`}</Text>
      </Pressable>
      <Pressable
        onPress={() => void signInWithPassword()}
        testID="lock-use-password"
        accessibilityRole="button"
      >
        <Text style={styles.passwordLink}>Sign In with Password / Switch Account</Text>
      </Pressable>
    </View>
  );
}

/** The lock screen; `isShowing` tells code without a screen whether one is up. */
export const BiometricLockPage = Object.assign(BiometricLockPageView, { isShowing: false });

/**
 * The spacers share out the free height: two of weight 1 and one of weight 2, so 400 spare points
 * split into 100 above the logo, 100 above the sensor and 200 below the status or error.
 * `sensorIdle` and `sensorActive` are laid over `sensor` and must not change its size, which its
 * radius of half the width relies on to stay a circle.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.background,
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 32,
  },
  spacer: { flex: 1 },
  doubleSpacer: { flex: 2 },
  logoTile: {
    backgroundColor: colors.card,
    borderRadius: 24,
    padding: 14,
    elevation: 2,
  },
  logo: { width: 64, height: 64, alignItems: 'center', justifyContent: 'center' },
  appName: { marginTop: 16, fontSize: 26, fontWeight: '700', color: colors.text },
  badge: {
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: colors.paleTeal,
  },
  badgeText: { fontSize: 12, fontWeight: '600', color: colors.teal },
  userCard: {
    marginTop: 24,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 16,
    backgroundColor: colors.card,
  },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.teal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarLetter: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  userText: { flex: 1 },
  userName: { fontSize: 16, fontWeight: '700', color: colors.text },
  muted: { fontSize: 13, color: colors.muted },
  sensor: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sensorIdle: {
    borderWidth: 2,
    borderColor: colors.paleTeal,
    shadowColor: colors.teal,
    shadowOpacity: 0.18,
    shadowRadius: 24,
  },
  sensorActive: {
    borderWidth: 3,
    borderColor: colors.teal,
    shadowColor: colors.teal,
    shadowOpacity: 0.35,
    shadowRadius: 24,
  },
  status: { marginTop: 16, fontSize: 14, color: colors.muted },
  errorBox: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.errorGround,
  },
  errorText: { flexShrink: 1, color: colors.errorText, textAlign: 'center' },
  unlockButton: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
    borderRadius: 14,
    backgroundColor: colors.teal,
  },
  disabled: { opacity: 0.6 },
  unlockText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  passwordLink: {
    marginTop: 16,
    color: colors.teal,
    textDecorationLine: 'underline',
    fontSize: 14,
  },
});
