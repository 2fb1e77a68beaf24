/*
 * Draws the sign-up form from the state `useSignup` holds and sends the citizen's input back to
 * it. Typing, date parts, chips and the terms box become dispatched actions, while the biometric
 * tile and the submit button call the hook's asynchronous functions. The screen keeps no form
 * values itself, so a control changes when the new state comes back through a render.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePageScope } from '@/core/navigation';
import { useColors, useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { row } from '@/theme/layout';
import { interFamily, type TextRoles } from '@/theme/typography';
import { AccountScreenFrame } from '@/widgets/AccountScreenFrame';
import { AccountSwitchRow } from '@/widgets/AccountSwitchRow';
import { Button } from '@/widgets/ui/Button';
import { lightScreen } from '@/widgets/lightScreen';

import { BiometricTile } from './BiometricTile';
import { ChoiceChips, ChoicePicker } from './ChoicePicker';
import { BLOOD_GROUPS, GENDERS, MONTHS, type DateOfBirth } from './registrationForm';
import type { SignupText } from './signupReducer';
import { CONTACT_FIELDS, PASSWORD_FIELDS, SignupTextFields } from './SignupTextFields';
import { useSignup } from './useSignup';

/**
 * Heads a group of controls that has no label of its own; the header role lets a screen reader
 * jump from group to group.
 */
function Caption(props: { text: string }): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    <Text style={styles.caption} accessibilityRole="header">
      {props.text}
    </Text>
  );
}

/**
 * Account creation; signs the citizen in and closes back to its opener with true once the
 * account exists.
 */
function SignupScreen(): React.JSX.Element {
  const c = useColors();
  const styles = useThemedStyles(makeStyles);
  // The Sign In row closes through this without an argument, so the opener does not receive the
  // true that follows a created account.
  const scope = usePageScope();
  const { state, dispatch, choices, toggleBiometric, register } = useSignup();
  // These may be unset: a missing date part makes its picker show the hint, and an undefined
  // gender or blood group leaves the chips of that row unfilled.
  const { dob, gender, bloodGroup } = state.form;
  const { biometricEnabled, agreeToTerms } = state.form;
  const { isLoading } = state;
  // Serves both groups of text fields, since a field passes its own name: typing "9" as the phone
  // number dispatches field 'phoneOrNid' with value "9". Text goes on exactly as typed, spaces
  // included.
  const type = (field: SignupText, value: string) => dispatch({ type: 'type', field, value });
  // Rows are in screen order. The key goes into the action and the test id, as in
  // "signup-dob-day"; the hint doubles as the dialog's title. Months are listed by name and become
  // numbers when the date text is built.
  const dobParts: readonly [keyof DateOfBirth, string, readonly string[]][] = [
    ['day', 'Day', choices.days],
    ['month', 'Month', MONTHS],
    ['year', 'Year', choices.years],
  ];

  // The text fields come in two groups so the optional choices can stand between contact details
  // and passwords. `void` marks the promises that the press handlers do not wait for. The
  // checkbox's press area is the 24-point icon with 8 added on each side, 40 across; the sentence
  // beside it is not part of it.
  return (
    <AccountScreenFrame testID="signup-page" backTestID="signup-back" bodyStyle={styles.body}>
      <Text style={styles.title} accessibilityRole="header">
        Create Account
      </Text>
      <Text style={styles.subtitle}>Fill in the fields below to access your account</Text>
      <SignupTextFields fields={CONTACT_FIELDS} form={state.form} onType={type} />
      <Caption text="Date of Birth (Optional)" />
      <View style={styles.dateRow}>
        {dobParts.map(([part, hint, list]) => (
          <ChoicePicker
            key={part}
            hint={hint}
            choices={list}
            value={dob[part]}
            onChange={(value) => dispatch({ type: 'pickDob', part, value })}
            testID={`signup-dob-${part}`}
          />
        ))}
      </View>
      <Caption text="Gender (Optional)" />
      <ChoiceChips
        choices={GENDERS}
        chosen={gender}
        onChoose={(choice) => dispatch({ type: 'choose', field: 'gender', choice })}
        grow
        testID="signup-gender"
      />
      <Caption text="Blood Group (Optional)" />
      <ChoiceChips
        choices={BLOOD_GROUPS}
        chosen={bloodGroup}
        onChoose={(choice) => dispatch({ type: 'choose', field: 'bloodGroup', choice })}
        testID="signup-blood"
      />
      <Caption text="Biometric Setup (Optional)" />
      <BiometricTile enabled={biometricEnabled} onPress={() => void toggleBiometric()} />
      <SignupTextFields fields={PASSWORD_FIELDS} form={state.form} onType={type} />
      <View style={styles.termsRow}>
        <Pressable
          onPress={() => dispatch({ type: 'toggleTerms' })}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: agreeToTerms }}
          accessibilityLabel="I agree to our Terms of Service and Privacy Policy"
          hitSlop={8}
          testID="signup-terms"
        >
          <MaterialIcons
            name={agreeToTerms ? 'check-box' : 'check-box-outline-blank'}
            size={24}
            color={agreeToTerms ? c.accent : c.onSurfaceMuted}
          />
        </Pressable>
        <Text style={styles.termsText}>
          {'I agree to our '}
          <Text style={styles.strong}>Terms of Service</Text>
          {' and '}
          <Text style={styles.strong}>Privacy Policy</Text>
        </Text>
      </View>
      <Button
        label="Create Account"
        onPress={() => void register()}
        busy={isLoading}
        testID="signup-submit"
      />
      <AccountSwitchRow
        question="Already have an account? "
        label="Sign In"
        onPress={() => scope.close()}
        style={styles.signInRow}
        testID="signup-sign-in"
      />
    </AccountScreenFrame>
  );
}

/**
 * The wrapper goes around the screen, not inside it, because the colour and style hooks run in the
 * screen's own body and see what is set above it. Wrapping at module level also keeps one
 * component identity between renders.
 */
export const SignupPage = lightScreen(SignupScreen);

/**
 * `flex: 1` gives the terms sentence the width left beside the checkbox, so it wraps there.
 */
const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    body: { padding: 24, paddingTop: 8, gap: 14 },
    title: { ...t.displayLarge, color: c.onSurface },
    subtitle: { ...t.bodyMedium, color: c.onSurfaceMuted },
    caption: { ...t.bodyMedium, fontFamily: interFamily(700), color: c.onSurface },
    dateRow: { flexDirection: 'row', gap: 8 },
    termsRow: { ...row, gap: 10 },
    termsText: { ...t.bodyCompact, flex: 1, color: c.onSurface },
    strong: { ...t.bodyMedium, fontFamily: interFamily(700), color: c.accent },
    signInRow: { marginTop: 4 },
  });
