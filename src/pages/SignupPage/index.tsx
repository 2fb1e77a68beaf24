import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BiometricService } from '@/core/BiometricService';
import { debugLog } from '@/platform/debugLog';
import { firstFormError } from '@/core/formRules';
import { fixedColors, staysLight as c } from '@/theme/colors';
import { interFamily, textRoles as t } from '@/theme/typography';
import { useMountedRef, usePageScope } from '@/core/navigation';
import { authProviderKey } from '@/providers/AuthProvider';
import { read } from '@/providers/registry';
import { AccountScreenBar } from '@/widgets/AccountScreenBar';
import { FormField } from '@/widgets/FormField';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { showSnackBar } from '@/core/snackBars';

import { BiometricTile, proveBiometricChoice } from './BiometricTile';
import { ChipRow, ChoiceChip, ChoicePicker } from './ChoicePicker';
import {
  BLOOD_GROUPS,
  dateOfBirthText,
  dayChoices,
  GENDERS,
  MONTHS,
  registrationRules,
  yearChoices,
  type DateOfBirth,
} from './registrationForm';

/** The quiet mark at the end of the three plain fields; it does nothing and says nothing. */
const _plainFieldMark = (
  <MaterialIcons
    name="visibility-off"
    size={18}
    color={c.outlineStrong}
    accessibilityElementsHidden
    importantForAccessibility="no"
  />
);

function _showError(message: string): void {
  showSnackBar(message, { color: fixedColors.noticeFailure });
}

function Caption(props: { text: string }): React.JSX.Element {
  return (
    <Text style={styles.caption} accessibilityRole="header">
      {props.text}
    </Text>
  );
}

/** Keeps the pair for biometric sign-in once the account exists; a store failure is logged. */
async function _savePairForBiometrics(identifier: string, password: string): Promise<void> {
  try {
    await BiometricService.saveCredentials(identifier, password);
    await BiometricService.setBiometricEnabled(true);
  } catch (error) {
    debugLog('Saving the biometric sign-in pair failed: ', error);
  }
}

/**
 * Account creation; signs the citizen in and closes back to its opener with true once the
 * account exists.
 */
export function SignupPage(): React.JSX.Element {
  const scope = usePageScope();
  const mounted = useMountedRef();
  const [name, setName] = useState('');
  const [phoneOrNid, setPhoneOrNid] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [dob, setDob] = useState<DateOfBirth>({});
  const [gender, setGender] = useState<string | undefined>(undefined);
  const [bloodGroup, setBloodGroup] = useState<string | undefined>(undefined);
  const [biometricEnabled, setBiometricEnabled] = useState(false);
  const [agreeToTerms, setAgreeToTerms] = useState(true);
  const [isLoading, setIsLoading] = useState(false);
  const [choices] = useState(() => ({ days: dayChoices(), years: yearChoices() }));
  // State lags a render behind a tap; this keeps a double tap from registering twice.
  const sending = useRef(false);

  const toggleBiometric = async () => {
    if (biometricEnabled) {
      setBiometricEnabled(false);
      return;
    }
    const proven = await proveBiometricChoice(() => mounted.current);
    if (proven && mounted.current) setBiometricEnabled(true);
  };

  const register = async () => {
    if (sending.current) return;
    const trimmedName = name.trim();
    const trimmedId = phoneOrNid.trim();
    const trimmedEmail = email.trim();
    const dobText = dateOfBirthText(dob);
    const values = {
      name: trimmedName,
      phoneOrNid: trimmedId,
      dob: dobText,
      password,
      confirmPassword,
      terms: String(agreeToTerms),
    };
    const problem = firstFormError(values, registrationRules(values));
    if (problem) {
      _showError(problem);
      return;
    }
    sending.current = true;
    setIsLoading(true);
    try {
      const result = await read(authProviderKey).register({
        name: trimmedName,
        phoneOrNid: trimmedId,
        email: trimmedEmail === '' ? undefined : trimmedEmail,
        password,
        dob: dobText === '' ? undefined : dobText,
        gender,
        bloodGroup,
        biometricEnabled,
      });
      if (!mounted.current) return;
      setIsLoading(false);
      if (!result.success) {
        _showError(result.message ?? 'Registration failed. Please try again.');
        return;
      }
      if (biometricEnabled) {
        await _savePairForBiometrics(trimmedEmail === '' ? trimmedId : trimmedEmail, password);
      }
      if (!mounted.current) return;
      showSnackBar(`Account created successfully! Welcome to MyQuelvo, ${trimmedName}.`, {
        color: fixedColors.brand,
      });
      // The opener learns that the citizen is now signed in.
      scope.close(true);
    } finally {
      sending.current = false;
    }
  };

  const toggle = (current: string | undefined, choice: string) =>
    current === choice ? undefined : choice;

  return (
    <View style={styles.page} testID="signup-page">
      <AccountScreenBar backTestID="signup-back" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.title} accessibilityRole="header">
          Create Account
        </Text>
        <Text style={styles.subtitle}>Fill in the fields below to access your account</Text>
        <FormField
          tone="light"
          required
          label="Your Full Name"
          placeholder="Enter your full name"
          leadingIcon="person-outline"
          value={name}
          onChangeText={setName}
          trailing={_plainFieldMark}
          testID="signup-name"
        />
        <FormField
          tone="light"
          required
          label="Mobile Number or Citizen ID"
          placeholder="+91 98470 12345"
          leadingIcon="phone"
          keyboardType="phone-pad"
          value={phoneOrNid}
          onChangeText={setPhoneOrNid}
          trailing={_plainFieldMark}
          testID="signup-phone"
        />
        <FormField
          tone="light"
          label="Valid Email (Optional)"
          placeholder="Enter email address"
          leadingIcon="mail-outline"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          value={email}
          onChangeText={setEmail}
          trailing={_plainFieldMark}
          testID="signup-email"
        />
        <Caption text="Date of Birth (Optional)" />
        <View style={styles.dateRow}>
          <ChoicePicker
            hint="Day"
            choices={choices.days}
            value={dob.day}
            onChange={(day) => setDob((d) => ({ ...d, day }))}
            testID="signup-dob-day"
          />
          <ChoicePicker
            hint="Month"
            choices={MONTHS}
            value={dob.month}
            onChange={(month) => setDob((d) => ({ ...d, month }))}
            testID="signup-dob-month"
          />
          <ChoicePicker
            hint="Year"
            choices={choices.years}
            value={dob.year}
            onChange={(year) => setDob((d) => ({ ...d, year }))}
            testID="signup-dob-year"
          />
        </View>
        <Caption text="Gender (Optional)" />
        <ChipRow>
          {GENDERS.map((choice) => (
            <ChoiceChip
              key={choice}
              grow
              label={choice}
              selected={gender === choice}
              onPress={() => setGender((g) => toggle(g, choice))}
              testID={`signup-gender-${choice}`}
            />
          ))}
        </ChipRow>
        <Caption text="Blood Group (Optional)" />
        <ChipRow>
          {BLOOD_GROUPS.map((choice) => (
            <ChoiceChip
              key={choice}
              label={choice}
              selected={bloodGroup === choice}
              onPress={() => setBloodGroup((b) => toggle(b, choice))}
              testID={`signup-blood-${choice}`}
            />
          ))}
        </ChipRow>
        <Caption text="Biometric Setup (Optional)" />
        <BiometricTile enabled={biometricEnabled} onPress={() => void toggleBiometric()} />
        <FormField
          tone="light"
          label="Enter Password"
          placeholder="Minimum 8 characters"
          leadingIcon="lock-outline"
          password
          value={password}
          onChangeText={setPassword}
          testID="signup-password"
        />
        <FormField
          tone="light"
          label="Re-Enter Password"
          placeholder="Confirm your password"
          leadingIcon="lock-outline"
          password
          value={confirmPassword}
          onChangeText={setConfirmPassword}
          testID="signup-confirm-password"
        />
        <View style={styles.termsRow}>
          <Pressable
            onPress={() => setAgreeToTerms((agreed) => !agreed)}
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
        <PrimaryButton
          label="Create Account"
          onPress={() => void register()}
          busy={isLoading}
          testID="signup-submit"
        />
        <View style={styles.signInRow}>
          <Text style={styles.subtitle}>{'Already have an account? '}</Text>
          <Pressable
            onPress={() => scope.close()}
            accessibilityRole="button"
            testID="signup-sign-in"
          >
            <Text style={styles.strong}>Sign In</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: c.surface },
  body: { padding: 24, paddingTop: 8, gap: 14 },
  title: { ...t.displayLarge, color: c.onSurface },
  subtitle: { ...t.bodyMedium, color: c.onSurfaceMuted },
  caption: { ...t.bodyMedium, fontFamily: interFamily(700), color: c.onSurface },
  dateRow: { flexDirection: 'row', gap: 8 },
  termsRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  termsText: { ...t.bodyCompact, flex: 1, color: c.onSurface },
  strong: { ...t.bodyMedium, fontFamily: interFamily(700), color: c.accent },
  signInRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 4 },
});
