/*
 * Renders a two-field sign-in form whose inputs, busy flag and single error line live in local
 * state. A press on the submit button runs login, which checks the fields, calls the auth provider
 * taken from the registry and then either shows an error or leaves through the page scope.
 * Everything after that call depends on the screen still being mounted.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { pushPage, resetStack, useMountedRef, usePageScope } from '@/core/navigation';
import { useAppTheme } from '@/core/useAppTheme';
import { HomePage } from '@/pages/HomePage';
import { SignupPage } from '@/pages/SignupPage';
import { authProviderKey } from '@/providers/AuthProvider';
import { read } from '@/providers/registry';

/** Password sign-in. Goes back to its opener after success, or to the home shell without one. */
export function LoginPage(): React.JSX.Element {
  const scope = usePageScope();
  const mounted = useMountedRef();
  const { colorScheme: colors } = useAppTheme();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | undefined>(undefined);

  // The first failing check wins, so one message shows at a time: with both fields empty only the
  // identifier is complained about.
  const login = async () => {
    // An identifier of blanks counts as empty, while the password is compared untrimmed, so "   "
    // passes as a password and is sent as typed.
    if (email.trim() === '') return setErrorMessage('Please enter your email or phone');
    if (password === '') return setErrorMessage('Please enter your password');
    // Clears the message of an earlier attempt, so it doesn't stay on screen beside the spinner.
    setErrorMessage(undefined);
    setIsLoading(true);
    const signedIn = await read(authProviderKey).login(email.trim(), password);
    // The user may have left during the await. Without this return, a late answer would still
    // close the scope or reset the stack under whatever is shown by then.
    if (!mounted.current) return;
    setIsLoading(false);
    if (!signedIn) return setErrorMessage('Invalid email or password');
    if (scope.canClose()) scope.close(true);
    else resetStack(() => <HomePage />);
  };

  const inputStyle = [
    styles.input,
    { borderColor: colors.outlineVariant, color: colors.onSurface },
  ];
  return (
    <View style={[styles.page, { backgroundColor: colors.surface }]} testID="login-page">
      <Text style={[styles.title, { color: colors.onSurface }]}>Sign In</Text>
      <Text style={{ color: colors.onSurface }}>Email Address / Phone Number</Text>
      <TextInput
        style={inputStyle}
        value={email}
        onChangeText={setEmail}
        placeholder="Enter your email or phone"
        autoCapitalize="none"
        testID="login-email"
      />
      <Text style={{ color: colors.onSurface }}>Password</Text>
      <TextInput
        style={inputStyle}
        value={password}
        onChangeText={setPassword}
        placeholder="Enter your password"
        secureTextEntry
        testID="login-password"
      />
      {errorMessage !== undefined ? (
        <Text style={{ color: colors.error }} testID="login-error">
          {errorMessage}
        </Text>
      ) : null}
      <Pressable
        style={[styles.button, { backgroundColor: colors.primary }]}
        onPress={() => void login()}
        disabled={isLoading}
        accessibilityRole="button"
        testID="login-submit"
      >
        {isLoading ? (
          <ActivityIndicator color={colors.onPrimary} />
        ) : (
          <Text style={{ color: colors.onPrimary }}>Sign In to Account</Text>
        )}
      </Pressable>
      <Pressable
        onPress={() => void pushPage(() => <SignupPage />)}
        accessibilityRole="button"
        testID="login-signup"
      >
        <Text style={{ color: colors.primary }}>Sign Up / Register</Text>
      </Pressable>
    </View>
  );
}

/**
 * Holds layout only; colours are added inline because they come from the theme at render time,
 * whereas this sheet is built once on module load.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, paddingTop: 56, gap: 12 },
  title: { fontSize: 26, fontWeight: '700', marginBottom: 12 },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10 },
  button: { alignItems: 'center', paddingVertical: 14, borderRadius: 12, marginTop: 8 },
});
