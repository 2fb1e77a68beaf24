/*
 * Shows the account form, checks the fields on the device and sends them to the auth provider. The
 * fields, the loading flag and the error text are local state, so they are gone once the page
 * closes. A successful registration closes the page, while a refusal keeps it open with the
 * entered values and a message.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useMountedRef, usePageScope } from '@/core/navigation';
import { useAppTheme } from '@/core/useAppTheme';
import { authProviderKey } from '@/providers/AuthProvider';
import { read } from '@/providers/registry';

/** Account creation; closes back to its opener once the account exists. */
export function SignupPage(): React.JSX.Element {
  const scope = usePageScope();
  // Lets register find out, after its wait, whether the page is still there.
  const mounted = useMountedRef();
  const { colorScheme: colors } = useAppTheme();
  const [name, setName] = useState('');
  const [phoneOrNid, setPhoneOrNid] = useState('');
  const [password, setPassword] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | undefined>(undefined);

  // The checks run from top to bottom and stop at the first failure, so one message shows at a
  // time and nothing is sent.
  const register = async () => {
    if (name.trim() === '') return setErrorMessage('Please enter your full name');
    if (phoneOrNid.trim() === '') return setErrorMessage('Please enter your NID or phone number');
    // The password is measured and sent untrimmed, so spaces in it count; name and phoneOrNid are
    // trimmed for both the check and the request.
    if (password.length < 8) return setErrorMessage('Password must be at least 8 characters');
    setErrorMessage(undefined);
    // Disables the submit button and shows the spinner, so a second tap cannot send the same
    // registration again.
    setIsLoading(true);
    const result = await read(authProviderKey).register({
      name: name.trim(),
      phoneOrNid: phoneOrNid.trim(),
      password,
      biometricEnabled: false,
    });
    // The sign-in link stays usable during the request, so the page may already be closed when the
    // answer arrives. Going on would then update state and call close on a page that is gone.
    if (!mounted.current) return;
    // Cleared before the result is looked at, so the button works again after a refusal.
    setIsLoading(false);
    if (result.success) scope.close();
    else setErrorMessage(result.message ?? 'Registration failed. Please try again.');
  };

  // Shared by the three inputs, and built during rendering because the colours come from the
  // current theme.
  const inputStyle = [
    styles.input,
    { borderColor: colors.outlineVariant, color: colors.onSurface },
  ];
  return (
    <View style={[styles.page, { backgroundColor: colors.surface }]} testID="signup-page">
      <Text style={[styles.title, { color: colors.onSurface }]}>Create Account</Text>
      <Text style={{ color: colors.onSurfaceVariant }}>
        Fill in the fields below to access your account
      </Text>
      <TextInput
        style={inputStyle}
        value={name}
        onChangeText={setName}
        placeholder="Enter your full name"
        testID="signup-name"
      />
      <TextInput
        style={inputStyle}
        value={phoneOrNid}
        onChangeText={setPhoneOrNid}
        placeholder="Mobile Number or Citizen ID"
        keyboardType="phone-pad"
        testID="signup-phone"
      />
      <TextInput
        style={inputStyle}
        value={password}
        onChangeText={setPassword}
        placeholder="Minimum 8 characters"
        secureTextEntry
        testID="signup-password"
      />
      {errorMessage !== undefined ? (
        <Text style={{ color: colors.error }} testID="signup-error">
          {errorMessage}
        </Text>
      ) : null}
      <Pressable
        style={[styles.button, { backgroundColor: colors.primary }]}
        onPress={() => void register()}
        disabled={isLoading}
        accessibilityRole="button"
        testID="signup-submit"
      >
        {isLoading ? (
          <ActivityIndicator color={colors.onPrimary} />
        ) : (
          <Text style={{ color: colors.onPrimary }}>Create Account</Text>
        )}
      </Pressable>
      <Pressable onPress={() => scope.close()} accessibilityRole="button" testID="signup-sign-in">
        <Text style={{ color: colors.primary }}>Already have an account? Sign In</Text>
      </Pressable>
    </View>
  );
}

/**
 * Holds only sizes and spacing; the theme's colours are added inline above, since this sheet is
 * created once at load.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, paddingTop: 56, gap: 12 },
  title: { fontSize: 26, fontWeight: '700' },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10 },
  button: { alignItems: 'center', paddingVertical: 14, borderRadius: 12, marginTop: 8 },
});
