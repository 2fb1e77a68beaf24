/*
 * Draws the lock and joins its two ways out. LockScreen gives an unlock callback to
 * useLockAttempt, which runs the prompt and returns the state behind the sensor, the status line,
 * the error box and the unlock button; a success ends in leaveUnlocked. The password link goes
 * another way, through a confirmation when a session is held and then leaveForPassword. Both exits
 * depend on isResumeLock and the page scope. Back presses are refused for as long as the screen is
 * mounted.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useColors, useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { row, rowCentred, square } from '@/theme/layout';
import { usePageScope } from '@/core/navigation';
import { useFlowSignal } from '@/widgets/useFlowSignal';
import type { RouteParams } from '@/core/routes';
import { subscribeToBackButton } from '@/platform/backButton';
import { appConfigProviderKey } from '@/providers/AppConfigProvider';
import { authProviderKey } from '@/providers/AuthProvider';
import { read, useHolder } from '@/providers/registry';
import { interFamily, type TextRoles } from '@/theme/typography';
import { lightScreen } from '@/widgets/lightScreen';

import { LockLogo, lockLogoAddress } from './LockLogo';
import { confirmPasswordSignIn, leaveForPassword, leaveUnlocked } from './lockNavigation';
import { lockDisplayName, sensorIconFor } from './lockPrompt';
import { LockSensor } from './LockSensor';
import { useLockAttempt } from './useLockAttempt';

/**
 * isResumeLock is the one value a caller must give, because it decides on both exits whether the
 * screen under the lock is involved. The name and email are only displayed; nextPage matters only
 * when unlocking replaces the lock and does not close it.
 */
export interface BiometricLockPageProps {
  /** The name under "Welcome back,"; absent shows "Citizen". */
  userName?: string;
  /** Shown under the name when non-empty. */
  userEmail?: string;
  /** What replaces the lock after unlocking; the home shell when absent. */
  nextPage?: RouteParams['BiometricLock']['nextPage'];
  /** The lock over a running app on its return from the background. */
  isResumeLock: boolean;
}

/** Neither the back button nor the back gesture leaves the lock. */
function useRefuseBack(): void {
  // Returning true reports the press as handled. The effect passes on what subscribeToBackButton
  // returns as its cleanup, so the refusal ends with the lock, and the empty dependency list keeps
  // it to one subscription per mount.
  useEffect(() => subscribeToBackButton(() => true), []);
}

function UserCard(props: { userName?: string; userEmail?: string }): React.JSX.Element {
  const c = useColors();
  const styles = useThemedStyles(makeStyles);
  // Only an absent name is replaced; an empty string passes through and leaves the name line
  // blank.
  const shownName = props.userName ?? 'Citizen';
  // charAt(0) of an empty name would leave the circle without a letter, hence the separate C.
  // Otherwise "meera" gives "M" while the name line keeps its own case.
  const avatarLetter = shownName === '' ? 'C' : shownName.charAt(0).toUpperCase();
  return (
    <View style={styles.userCard}>
      <View style={styles.avatar}>
        <Text style={styles.avatarLetter}>{avatarLetter}</Text>
      </View>
      <View style={styles.userText}>
        <Text style={styles.muted}>Welcome back,</Text>
        <Text style={styles.userName} numberOfLines={1} ellipsizeMode="tail" testID="lock-name">
          {shownName}
        </Text>
        {props.userEmail ? (
          <Text style={styles.muted} numberOfLines={1}>
            {props.userEmail}
          </Text>
        ) : null}
      </View>
      <MaterialIcons name="fingerprint" size={24} color={c.tertiary} />
    </View>
  );
}

/** The lock stays light in both themes. */
function LockScreen(props: BiometricLockPageProps): React.JSX.Element {
  const c = useColors();
  const styles = useThemedStyles(makeStyles);
  const { userName, userEmail, nextPage, isResumeLock } = props;
  // The config is taken from its holder here because the display name and the logo are drawn from
  // it; the auth provider is needed only on a tap and is read there.
  const { config } = useHolder(appConfigProviderKey);
  const scope = usePageScope();
  const flow = useFlowSignal();
  useRefuseBack();

  // useLockAttempt keeps the newest callback in a ref, so a changed scope or target is used at the
  // moment of unlocking without starting another prompt.
  const unlock = useCallback(
    () => leaveUnlocked({ nextPage, isResumeLock }, scope),
    [isResumeLock, nextPage, scope],
  );
  // isAuthenticating stays true after a success, so the sensor and the unlock button remain
  // disabled until the lock has gone. Only a failure sets it back.
  const { isAuthenticating, errorMessage, biometricLabel, authenticate } = useLockAttempt(unlock);

  // This link is not disabled during an attempt, unlike the sensor and the unlock button.
  const passwordOrSignOut = useCallback(async () => {
    // Taken before the first await, so that an abort during the dialog or the logout still shows
    // on this signal afterwards.
    const signal = flow();
    // The provider is read at the tap, so the question depends on the session as it is then.
    // Signed out, this resolves to true without a dialog; signed in, a yes has already logged the
    // citizen out when it returns.
    const proceed = await confirmPasswordSignIn(read(authProviderKey), signal);
    // confirmPasswordSignIn checks the signal before it logs out, but the logout is awaited too,
    // so the signal is checked once more before navigating.
    if (proceed && !signal.aborted) leaveForPassword(isResumeLock, scope);
  }, [flow, isResumeLock, scope]);

  // Used as LockLogo's address and also as its key: a changed address mounts a fresh logo, which
  // forgets that the bundled picture failed earlier.
  const logo = lockLogoAddress(config);
  // A label containing "face" in upper or lower case gives the face icon; the "Biometrics"
  // fallback shown before the label loads gives the fingerprint.
  const sensorIcon = sensorIconFor(biometricLabel);

  // The three spacers share the free height 1 : 1 : 2, so 400 spare points become 100 above the
  // logo, 100 above the sensor and 200 above the buttons. The error box takes its height out of
  // that spare room, which moves the parts around it when it appears.
  return (
    <View style={styles.page} testID="biometric-lock-page">
      <View style={styles.spacer} />
      <View style={styles.logoTile}>
        <LockLogo key={logo ?? ''} address={logo} />
      </View>
      <Text style={styles.appName}>{lockDisplayName(config)}</Text>
      <View style={styles.badge}>
        <MaterialIcons name="lock" size={14} color={c.tertiary} />
        <Text style={styles.badgeText}>Security Lock Active</Text>
      </View>
      <UserCard userName={userName} userEmail={userEmail} />
      <View style={styles.spacer} />
      <LockSensor busy={isAuthenticating} icon={sensorIcon} onPress={() => void authenticate()} />
      <Text style={styles.status} testID="lock-status">
        {isAuthenticating ? `Scanning ${biometricLabel}...` : 'Touch sensor to unlock'}
      </Text>
      {errorMessage !== undefined ? (
        <View style={styles.errorBox} testID="lock-error">
          <MaterialIcons name="info-outline" size={18} color={c.onDangerContainer} />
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
        <MaterialIcons name={sensorIcon} size={20} color={c.onBrand} />
        <Text style={styles.unlockText}>{`Unlock with ${biometricLabel}`}</Text>
      </Pressable>
      <Pressable
        onPress={() => void passwordOrSignOut()}
        testID="lock-use-password"
        accessibilityRole="button"
      >
        <Text style={styles.passwordLink}>Sign In with Password / Switch Account</Text>
      </Pressable>
    </View>
  );
}

/**
 * LockScreen does nothing itself to stay light; that comes from this wrapper, so the lock has to
 * be used through this export.
 */
export const BiometricLockPageView = lightScreen(LockScreen);

/**
 * Text roles are spread first so that the keys after them win: badgeText and userName keep their
 * role's other settings but replace its font family.
 */
const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    page: {
      flex: 1,
      backgroundColor: c.background,
      alignItems: 'center',
      paddingHorizontal: 24,
      paddingVertical: 32,
    },
    spacer: { flex: 1 },
    doubleSpacer: { flex: 2 },
    logoTile: { backgroundColor: c.surface, borderRadius: 24, padding: 14, elevation: 2 },
    appName: { ...t.headlineEmphasis, marginTop: 16, color: c.onSurface },
    badge: {
      marginTop: 8,
      ...row,
      gap: 6,
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderRadius: 12,
      backgroundColor: c.tertiaryContainer,
    },
    badgeText: { ...t.bodySmall, fontFamily: interFamily(600), color: c.tertiary },
    userCard: {
      marginTop: 24,
      alignSelf: 'stretch',
      ...row,
      gap: 12,
      padding: 16,
      borderRadius: 16,
      backgroundColor: c.surface,
    },
    avatar: {
      ...square(44),
      backgroundColor: c.tertiary,
    },
    avatarLetter: { ...t.titleLarge, color: c.onBrand },
    userText: { flex: 1 },
    userName: { ...t.titleMedium, fontFamily: interFamily(700), color: c.onSurface },
    muted: { ...t.bodyCompact, color: c.onSurfaceMuted },
    status: { ...t.bodyMedium, marginTop: 16, color: c.onSurfaceMuted },
    errorBox: {
      marginTop: 16,
      ...rowCentred,
      gap: 8,
      padding: 12,
      borderRadius: 12,
      backgroundColor: c.dangerContainer,
    },
    errorText: { flexShrink: 1, color: c.onDangerContainer, textAlign: 'center' },
    unlockButton: {
      alignSelf: 'stretch',
      ...rowCentred,
      gap: 8,
      paddingVertical: 14,
      borderRadius: 14,
      backgroundColor: c.tertiary,
    },
    disabled: { opacity: 0.6 },
    unlockText: { ...t.titleMedium, color: c.onBrand },
    passwordLink: {
      ...t.bodyMedium,
      marginTop: 16,
      color: c.tertiary,
      textDecorationLine: 'underline',
    },
  });
