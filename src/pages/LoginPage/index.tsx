import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { settings } from '@/config/settings';
import { BiometricService, type SavedCredentials } from '@/core/BiometricService';
import { debugLog } from '@/platform/debugLog';
import { firstErrors, notEmpty, required } from '@/core/formRules';
import { staysLight as c } from '@/theme/colors';
import { interFamily, textRoles as t } from '@/theme/typography';
import { navigate, useMountedRef, usePageScope, type PageScope } from '@/core/navigation';
import { releaseHeldNotification } from '@/core/notificationRouting';
import { useLatestLoad } from '@/core/useLatestLoad';
import type { AppConfig } from '@/models/AppConfig';
import { appConfigProviderKey } from '@/providers/AppConfigProvider';
import { authProviderKey, loginFailureMessage } from '@/providers/AuthProvider';
import { read, useHolder } from '@/providers/registry';
import { AccountScreenBar } from '@/widgets/AccountScreenBar';
import { FormField } from '@/widgets/FormField';
import { PrimaryButton } from '@/widgets/PrimaryButton';

export const LOGIN_AUTO_PROMPT_MS = 350;

type LoginField = 'email' | 'password';

const _rules = {
  email: [required('Please enter your email or phone')],
  // Blanks count as a password.
  password: [notEmpty('Please enter your password')],
};

/** After a sign-in: back to the opener when there is one, else the home shell. */
function _leaveSignedIn(scope: PageScope): void {
  if (scope.canClose()) scope.close(true);
  else scope.replace('Home');
  // A notification tapped while the lock was up opens once the citizen is in.
  releaseHeldNotification();
}

interface _Attempt {
  identifier: string;
  secret: string;
  /** The error box's text when the server refuses the pair. */
  refused: string;
  /** Whether the pair is kept for biometric sign-in afterwards. */
  remember: boolean;
  errorText: (error: unknown) => string;
}

interface _Biometrics {
  available: boolean;
  label: string;
  saved?: SavedCredentials;
}

/** Device support, the switch and the pair; a failing store means no biometric sign-in. */
async function _readBiometrics(): Promise<_Biometrics> {
  const supported = await BiometricService.isDeviceSupported();
  let enabled = false;
  let saved: SavedCredentials | null = null;
  try {
    enabled = await BiometricService.isBiometricEnabled();
    saved = await BiometricService.getSavedCredentials();
  } catch (error) {
    debugLog('Sign-in biometric settings read failed: ', error);
  }
  const label = await BiometricService.getBiometricLabel();
  if (!supported || !enabled || !saved) return { available: false, label };
  return { available: true, label, saved };
}

async function _savedPairOrNone(): Promise<SavedCredentials | null> {
  try {
    return await BiometricService.getSavedCredentials();
  } catch (error) {
    debugLog('Sign-in saved credentials read failed: ', error);
    return null;
  }
}

/** While biometric sign-in is on, the pair follows the last password sign-in. */
async function _rememberPair(email: string, password: string): Promise<void> {
  try {
    if (await BiometricService.isBiometricEnabled()) {
      await BiometricService.saveCredentials(email, password);
    }
  } catch (error) {
    debugLog('Saving the biometric sign-in pair failed: ', error);
  }
}

function LoginHeader({ config }: { config: AppConfig | undefined }): React.JSX.Element {
  const [logoFailed, setLogoFailed] = useState(false);
  const logo = config?.dynamicLogoUrl;
  const name = config?.appName ?? settings.displayTitle;
  return (
    <View style={styles.header}>
      <View style={styles.logoTile}>
        {logo && !logoFailed ? (
          <Image
            source={{ uri: logo }}
            style={styles.logo}
            resizeMode="contain"
            onError={() => setLogoFailed(true)}
          />
        ) : (
          <MaterialIcons name="account-balance" size={36} color={c.accent} />
        )}
      </View>
      <Text style={styles.title} accessibilityRole="header" testID="login-title">
        {`Welcome to\n${name}`}
      </Text>
      <Text style={styles.subtitle}>Sign in or register to access citizen services & profile</Text>
    </View>
  );
}

/**
 * Sign-in with an e-mail, phone number or citizen ID and a password, or with the biometric
 * prompt that releases the pair saved on this device. Goes back to its opener afterwards, or
 * to the home shell without one. Shown in place as a tab body, it closes through its host.
 */
export function LoginPage(): React.JSX.Element {
  const scope = usePageScope();
  const mounted = useMountedRef();
  const { config } = useHolder(appConfigProviderKey);
  // Undefined until the citizen types: the field shows the saved pair's e-mail meanwhile.
  const [typedEmail, setEmail] = useState<string | undefined>(undefined);
  const [password, setPassword] = useState('');
  const [fieldErrors, setFieldErrors] = useState<Partial<Record<LoginField, string>>>({});
  const [isLoading, setIsLoading] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | undefined>(undefined);
  // What the device offers, read once as the screen opens.
  const biometrics = useLatestLoad(_readBiometrics).data;
  const offered = biometrics?.available === true ? biometrics : undefined;
  const biometricAvailable = offered !== undefined;
  const biometricLabel = offered?.label ?? 'Biometrics';
  const email = typedEmail ?? offered?.saved?.email ?? '';
  // State lags a render behind a tap; this keeps a double tap from sending twice.
  const sending = useRef(false);
  const labelRef = useRef(biometricLabel);
  // A tab body closes through its host but shows no back arrow.
  const [showsBack] = useState(() => scope.showsBackArrow());

  /**
   * One sign-in at a time. The screen stays busy until everything after the answer has
   * finished (keeping the pair, leaving the screen), so a second press sends nothing.
   */
  const signInWith = async (attempt: _Attempt): Promise<void> => {
    sending.current = true;
    setIsLoading(true);
    setErrorMessage(undefined);
    let left = false;
    try {
      const outcome = await read(authProviderKey).login(attempt.identifier, attempt.secret);
      if (!mounted.current) return;
      if (outcome !== 'signedIn') {
        setErrorMessage(loginFailureMessage(outcome, attempt.refused));
        return;
      }
      if (attempt.remember) await _rememberPair(attempt.identifier, attempt.secret);
      if (!mounted.current) return;
      _leaveSignedIn(scope);
      left = true;
    } catch (error) {
      debugLog('Sign-in error: ', error);
      if (mounted.current) setErrorMessage(attempt.errorText(error));
    } finally {
      // A screen on its way out stays busy: it takes no second press.
      if (!left) {
        sending.current = false;
        if (mounted.current) setIsLoading(false);
      }
    }
  };

  const login = async () => {
    if (sending.current) return;
    const errors = firstErrors({ email, password }, _rules);
    setFieldErrors(errors);
    if (Object.keys(errors).length > 0) return;
    await signInWith({
      identifier: email.trim(),
      secret: password,
      refused: 'Invalid email or password',
      remember: true,
      errorText: () => 'An error occurred during login',
    });
  };

  const biometricSignIn = async () => {
    if (sending.current) return;
    const saved = await _savedPairOrNone();
    if (!saved) return;
    const result = await BiometricService.authenticate(
      `Scan your ${labelRef.current} to sign in to your MyQuelvo account`,
    );
    if (!mounted.current) return;
    if (!result.success) {
      // A dismissed prompt is the citizen's choice, not an error.
      if (result.message && !result.message.toLowerCase().includes('cancel')) {
        setErrorMessage(result.message);
      }
      return;
    }
    if (sending.current) return;
    // The saved pair is not written again.
    await signInWith({
      identifier: saved.email,
      secret: saved.password,
      refused: 'Saved login credentials invalid. Please sign in with password.',
      remember: false,
      errorText: (error) => `Biometric sign in error: ${String(error)}`,
    });
  };

  /** Registration signs the citizen in; the sign-in screen then leaves as after its own. */
  const register = async () => {
    const registered = await navigate('Signup');
    if (registered === true && mounted.current) _leaveSignedIn(scope);
  };

  // The check and its automatic prompt run once, with the latest sign-in (and scope) at hand.
  const biometricSignInRef = useRef(biometricSignIn);
  useEffect(() => {
    biometricSignInRef.current = biometricSignIn;
  });

  // With a saved pair on a device that can release it, the prompt opens a moment after the
  // screen is shown.
  useEffect(() => {
    if (offered === undefined) return;
    labelRef.current = offered.label;
    const timer = setTimeout(() => {
      if (!sending.current) void biometricSignInRef.current();
    }, LOGIN_AUTO_PROMPT_MS);
    return () => clearTimeout(timer);
  }, [offered]);

  return (
    <View style={styles.page} testID="login-page">
      {showsBack ? <AccountScreenBar backTestID="login-back" /> : null}
      <ScrollView
        contentContainerStyle={[styles.body, !showsBack && styles.bodyWithoutBar]}
        keyboardShouldPersistTaps="handled"
      >
        <LoginHeader config={config} />
        <FormField
          tone="light"
          label="Email Address / Phone Number"
          placeholder="Enter your email or phone"
          leadingIcon="mail-outline"
          value={email}
          onChangeText={setEmail}
          error={fieldErrors.email}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          testID="login-email"
        />
        <FormField
          tone="light"
          label="Password"
          placeholder="Enter your password"
          leadingIcon="lock-outline"
          password
          value={password}
          onChangeText={setPassword}
          error={fieldErrors.password}
          testID="login-password"
        />
        <Pressable
          style={styles.forgot}
          onPress={() => void navigate('ForgotPassword')}
          accessibilityRole="button"
          testID="login-forgot"
        >
          <Text style={styles.link}>Forgot Password?</Text>
        </Pressable>
        {errorMessage !== undefined ? (
          <View style={styles.errorBox} testID="login-error">
            <MaterialIcons name="error-outline" size={18} color={c.onDangerContainer} />
            <Text style={styles.errorText} testID="login-error-text">
              {errorMessage}
            </Text>
          </View>
        ) : null}
        <PrimaryButton
          label="Sign In to Account"
          onPress={() => void login()}
          busy={isLoading}
          testID="login-submit"
        />
        {biometricAvailable ? (
          <PrimaryButton
            outlined
            icon="fingerprint"
            label={`Sign In with ${biometricLabel}`}
            onPress={() => void biometricSignIn()}
            disabled={isLoading}
            testID="login-biometric"
          />
        ) : null}
        <View style={styles.signupRow}>
          <Text style={styles.muted}>{"Don't have an account? "}</Text>
          <Pressable
            onPress={() => void register()}
            accessibilityRole="button"
            testID="login-signup"
          >
            <Text style={styles.link}>Sign Up / Register</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: c.surface },
  body: { padding: 24, gap: 16 },
  bodyWithoutBar: { paddingTop: 64 },
  header: { gap: 10, marginBottom: 8 },
  logoTile: {
    width: 72,
    height: 72,
    borderRadius: 20,
    backgroundColor: c.accentContainer,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: 56, height: 56 },
  title: { ...t.displayTitle, color: c.onSurface },
  subtitle: { ...t.bodyMedium, color: c.onSurfaceMuted },
  forgot: { alignSelf: 'flex-end' },
  link: { ...t.bodyMedium, fontFamily: interFamily(700), color: c.accent },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: c.dangerContainer,
  },
  errorText: { flex: 1, fontFamily: interFamily(500), color: c.onDangerContainer },
  signupRow: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginTop: 8 },
  muted: { ...t.bodyMedium, color: c.onSurfaceMuted },
});
