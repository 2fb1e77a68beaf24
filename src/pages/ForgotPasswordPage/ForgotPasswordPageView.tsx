/*
 * Draws the password-reset form and, once an address passes the check, a notice with the place and
 * the number to turn to. The hook owns the form's state: the field feeds it each change, Continue
 * asks it to check, and the next render shows either the error under the field or the notice. The
 * page scope is used only by the link at the bottom, which closes the page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { settings } from '@/config/settings';
import { useColors, useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { interFamily, type TextRoles } from '@/theme/typography';
import { usePageScope } from '@/core/navigation';
import { AccountScreenFrame } from '@/widgets/AccountScreenFrame';
import { AccountTile } from '@/widgets/AccountTile';
import { FormField } from '@/widgets/FormField';
import { Button } from '@/widgets/ui/Button';
import { lightScreen } from '@/widgets/lightScreen';

import { useForgotPassword } from './useForgotPassword';

/** What the citizen does instead: the app itself cannot reset a password. */
function passwordResetNotice(helplineNumber: string = settings.helpline.helplineNumber): string {
  // The default argument is evaluated on each call, so the helpline number is read from the
  // settings when the notice is drawn, not when the module loads.
  return (
    'Passwords are reset at any Talvori Centre or through the helpline on ' +
    `${helplineNumber}. Keep your registered email address or mobile number at hand.`
  );
}

/**
 * The password-reset screen. The back end offers no reset by e-mail, so nothing is sent:
 * after a valid address the screen says plainly where a password is reset.
 */
function ForgotPasswordScreen(): React.JSX.Element {
  const c = useColors();
  const styles = useThemedStyles(makeStyles);
  const scope = usePageScope();
  // After a check, error and noticeShown exclude each other, because the reducer derives the
  // second from the first. Typing changes neither, so an old error or notice stays on screen until
  // Continue is pressed again.
  const { email, error, noticeShown, setEmail, showHowToReset } = useForgotPassword();

  // The notice is mounted only when noticeShown is true, and its polite live region lets a screen
  // reader on Android announce it without interrupting speech.
  return (
    <AccountScreenFrame
      testID="forgot-password-page"
      backTestID="forgot-back"
      ground="sunken"
      bodyStyle={styles.body}
    >
      <AccountTile>
        <MaterialIcons name="lock-reset" size={36} color={c.accent} />
      </AccountTile>
      <Text style={styles.title} accessibilityRole="header">
        {'Reset your\nPassword'}
      </Text>
      <Text style={styles.text}>
        Enter your registered email address to see how to reset your password.
      </Text>
      <FormField
        tone="light"
        label="Email Address"
        placeholder="Enter your registered email"
        leadingIcon="mail-outline"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        value={email}
        onChangeText={setEmail}
        error={error}
        testID="forgot-email"
      />
      <Button label="Continue" onPress={showHowToReset} testID="forgot-submit" />
      {noticeShown ? (
        <View style={styles.notice} testID="forgot-notice" accessibilityLiveRegion="polite">
          <MaterialIcons name="support-agent" size={22} color={c.accent} />
          <Text style={styles.noticeText}>{passwordResetNotice()}</Text>
        </View>
      ) : null}
      <Button
        variant="link"
        label="Back to Login"
        onPress={() => scope.close()}
        style={styles.back}
        testID="forgot-back-to-login"
      />
    </AccountScreenFrame>
  );
}

/**
 * This call runs while the module loads, before makeStyles below has its value. That works because
 * the screen reads makeStyles only when it renders.
 */
export const ForgotPasswordPage = lightScreen(ForgotPasswordScreen);

/**
 * Overrides such as fontFamily must follow the spread text role, or the role's own value would
 * win. In the notice, flex: 1 makes the words wrap beside the icon.
 */
const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    body: { padding: 24, gap: 16 },
    title: { ...t.displayTitle, color: c.onSurface },
    // The grey ground takes the body text: the muted one reads too faintly on it.
    text: { ...t.paragraph, color: c.onSurfaceBody },
    notice: {
      flexDirection: 'row',
      gap: 10,
      padding: 14,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: c.outline,
      backgroundColor: c.accentContainer,
    },
    noticeText: {
      ...t.paragraph,
      fontFamily: interFamily(500),
      flex: 1,
      color: c.onSurface,
    },
    back: { alignSelf: 'center', marginTop: 16 },
  });
