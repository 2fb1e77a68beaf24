/*
 * Draws the sign-in form from what useLogin returns and hands each press and keystroke back to it,
 * keeping no form state of its own. The header takes its logo and name from the app configuration
 * and has a fallback for both. Whether a back arrow shows is decided by useShowsBack, and the
 * body's top padding follows the same answer. The exported page is this screen wrapped by
 * lightScreen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { settings } from '@/config/settings';
import { useColors, useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { row } from '@/theme/layout';
import { interFamily, type TextRoles } from '@/theme/typography';
import { navigate } from '@/core/navigation';
import type { AppConfig } from '@/models/AppConfig';
import { appConfigProviderKey } from '@/providers/AppConfigProvider';
import { useHolder } from '@/providers/registry';
import { AccountScreenFrame } from '@/widgets/AccountScreenFrame';
import { AccountSwitchRow } from '@/widgets/AccountSwitchRow';
import { AccountTile } from '@/widgets/AccountTile';
import { FormField } from '@/widgets/FormField';
import { Button } from '@/widgets/ui/Button';
import { lightScreen } from '@/widgets/lightScreen';
import { useImageState } from '@/widgets/useImageState';

import { useLogin, useShowsBack } from './useLogin';

/**
 * Works without a configuration: the title then uses the name from the settings and the tile shows
 * the icon.
 */
function LoginHeader({ config }: { config: AppConfig | undefined }): React.JSX.Element {
  const c = useColors();
  const styles = useThemedStyles(makeStyles);
  const logo = config?.dynamicLogoUrl;
  // Hooks must run on each render, so this is called even when no logo is configured; the check on
  // logo below decides whether an image is drawn.
  const image = useImageState(logo ?? '');
  // The fallback applies to a missing name only, since ?? lets an empty one through.
  const name = config?.appName ?? settings.displayTitle;
  return (
    <View style={styles.header}>
      <AccountTile>
        {logo && image.state !== 'failed' ? (
          <Image
            source={{ uri: logo }}
            style={styles.logo}
            resizeMode="contain"
            onError={image.onError}
          />
        ) : (
          <MaterialIcons name="account-balance" size={36} color={c.accent} />
        )}
      </AccountTile>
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
function LoginScreen(): React.JSX.Element {
  const c = useColors();
  const styles = useThemedStyles(makeStyles);
  // May be undefined here, which LoginHeader accepts, so the form does not wait for the
  // configuration.
  const { config } = useHolder(appConfigProviderKey);
  // Without the arrow the body takes bodyWithoutBar as well: paddingTop 64 overrides the top of
  // padding 24, and the other three sides keep 24.
  const showsBack = useShowsBack();
  const {
    state: { password, fieldErrors, errorMessage },
    email,
    isLoading,
    biometricAvailable,
    biometricLabel,
    setEmail,
    setPassword,
    login,
    biometricSignIn,
    register,
  } = useLogin();

  // The e-mail field is bound to email, not to state.typedEmail, so a saved pair's address can
  // appear before anything is typed. isLoading covers both the running sign-in and the screen on
  // its way out, so the submit button stays busy and the biometric one disabled through both. The
  // error box belongs to the whole attempt, while fieldErrors sit under their own fields. The
  // biometric button is left out altogether, not greyed, when the device has no saved pair to
  // release.
  return (
    <AccountScreenFrame
      testID="login-page"
      backTestID="login-back"
      showsBack={showsBack}
      bodyStyle={[styles.body, !showsBack && styles.bodyWithoutBar]}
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
      <Button
        variant="link"
        label="Forgot Password?"
        onPress={() => void navigate('ForgotPassword')}
        style={styles.forgot}
        testID="login-forgot"
      />
      {errorMessage !== undefined ? (
        <View style={styles.errorBox} testID="login-error">
          <MaterialIcons name="error-outline" size={18} color={c.onDangerContainer} />
          <Text style={styles.errorText} testID="login-error-text">
            {errorMessage}
          </Text>
        </View>
      ) : null}
      <Button
        label="Sign In to Account"
        onPress={() => void login()}
        busy={isLoading}
        testID="login-submit"
      />
      {biometricAvailable ? (
        <Button
          variant="outline"
          icon="fingerprint"
          label={`Sign In with ${biometricLabel}`}
          onPress={() => void biometricSignIn()}
          disabled={isLoading}
          testID="login-biometric"
        />
      ) : null}
      <AccountSwitchRow
        question="Don't have an account? "
        label="Sign Up / Register"
        onPress={() => void register()}
        style={styles.signupRow}
        testID="login-signup"
      />
    </AccountScreenFrame>
  );
}

/**
 * Wrapped once as the module loads. Wrapping during a render would give React a new component type
 * each time and remount the form, losing what was typed.
 */
export const LoginPage = lightScreen(LoginScreen);

/**
 * Takes colours and text styles as arguments so that useThemedStyles can build the sheet from the
 * theme. It may stand below the components because they read it only when they render, after the
 * module has loaded.
 */
const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    body: { padding: 24, gap: 16 },
    bodyWithoutBar: { paddingTop: 64 },
    header: { gap: 10, marginBottom: 8 },
    logo: { width: 56, height: 56 },
    title: { ...t.displayTitle, color: c.onSurface },
    subtitle: { ...t.bodyMedium, color: c.onSurfaceMuted },
    forgot: { alignSelf: 'flex-end' },
    errorBox: {
      ...row,
      gap: 8,
      padding: 12,
      borderRadius: 12,
      backgroundColor: c.dangerContainer,
    },
    errorText: { flex: 1, fontFamily: interFamily(500), color: c.onDangerContainer },
    signupRow: { flexWrap: 'wrap', marginTop: 8 },
  });
