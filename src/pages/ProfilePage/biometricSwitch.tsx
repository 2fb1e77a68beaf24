import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BiometricService } from '@/core/BiometricService';
import { debugLog } from '@/platform/debugLog';
import { firstError, notEmpty } from '@/core/formRules';
import { fixedColors } from '@/theme/colors';
import { row, square } from '@/theme/layout';
import { textRoles as t } from '@/theme/typography';
import { useFlowSignal } from '@/widgets/useFlowSignal';
import { useAppTheme } from '@/providers/useAppTheme';
import { loginFailureMessage, type AuthProvider } from '@/providers/AuthProvider';
import { showDialog, useDialogClose } from '@/core/dialogs';
import { FormField } from '@/widgets/FormField';
import { showSnackBar } from '@/core/snackBars';
import { keepPairForBiometrics, savedPairOrNone } from '@/services/biometricPair';

import { FormActions } from './FormActions';
import { showBiometricInfoDialog } from './profileDialogs';

type _Auth = Pick<AuthProvider, 'userEmail' | 'login'>;

/** What the switch's flow needs of the profile screen. */
interface BiometricSwitchHost {
  /** The screen's stay: nothing is shown or moved for it once it has gone. */
  stay: AbortSignal;
  /** Moves the switch (and, when known, the label under it). */
  show(enabled: boolean, label?: string): void;
}

const _passwordRules = [notEmpty('Please enter password')];

function PasswordPrompt(props: { email: string; label: string; auth: _Auth }) {
  const close = useDialogClose<void>();
  const flow = useFlowSignal();
  const palette = useAppTheme().colors;
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  const [checking, setChecking] = useState(false);

  const confirm = async () => {
    const problem = firstError(password, _passwordRules);
    setError(problem);
    if (problem) return;
    const signal = flow();
    setChecking(true);
    // The password is sent exactly as typed: it is proven by signing in again.
    const outcome = await props.auth.login(props.email, password);
    if (outcome === 'signedIn') {
      await keepPairForBiometrics(props.email, password);
      if (!signal.aborted) close();
      return;
    }
    if (signal.aborted) return;
    setChecking(false);
    setError(loginFailureMessage(outcome, 'Incorrect password'));
  };

  return (
    <View style={styles.prompt}>
      <View style={styles.promptTitle}>
        <View style={[styles.promptIcon, { backgroundColor: palette.accentContainer }]}>
          <MaterialIcons name="fingerprint" size={22} color={palette.accent} />
        </View>
        <Text
          style={[styles.promptHeading, { color: palette.onSurface }]}
          accessibilityRole="header"
        >
          {`Enable ${props.label} Login`}
        </Text>
      </View>
      <Text style={[styles.promptText, { color: palette.onSurfaceMuted }]}>
        Enter your account password once to encrypt and securely store it on this device for
        one-touch biometric sign in.
      </Text>
      <FormField
        label="Account Password"
        leadingIcon="lock-outline"
        password
        value={password}
        onChangeText={setPassword}
        error={error}
        testID="biometric-password"
      />
      <FormActions
        onCancel={() => close()}
        cancelTestID="biometric-password-cancel"
        confirmLabel="Confirm & Save"
        onConfirm={() => void confirm()}
        busy={checking}
        confirmTestID="biometric-password-confirm"
      />
    </View>
  );
}

/**
 * Resolves when the prompt closes, whether by "Cancel" or after a successful sign-in, so
 * `_switchOn` can wait for it and carry on in both cases.
 */
function _promptForPassword(email: string, label: string, auth: _Auth): Promise<void> {
  return showDialog<void>({
    content: <PasswordPrompt email={email} label={label} auth={auth} />,
    dismissible: false,
    testID: 'biometric-password-dialog',
  }).then(() => undefined);
}

async function _switchOff(host: BiometricSwitchHost): Promise<void> {
  try {
    await BiometricService.setBiometricEnabled(false);
  } catch (error) {
    debugLog('Switching biometric login off failed: ', error);
    return;
  }
  if (host.stay.aborted) return;
  host.show(false);
  showSnackBar('Biometric login deactivated');
}

// A store that cannot be read counts as "switched off".
async function _enabledNow(): Promise<boolean> {
  try {
    return await BiometricService.isBiometricEnabled();
  } catch (error) {
    debugLog('Profile biometric flag read failed: ', error);
    return false;
  }
}

/** What the device must offer before the switch goes on, in the order asked; the notice without. */
const _deviceNeeds = [
  {
    met: () => BiometricService.isDeviceSupported(),
    message:
      'Your device hardware does not support biometric authentication (Fingerprint or Face ID).',
    title: 'Biometrics Not Supported',
  },
  {
    met: () => BiometricService.hasEnrolledBiometrics(),
    message:
      'No fingerprint or face ID found on this device. Please register your biometric in device Settings first.',
    title: 'No Biometrics Enrolled',
  },
] as const;

async function _switchOn(host: BiometricSwitchHost, auth: _Auth): Promise<void> {
  for (const need of _deviceNeeds) {
    if (!(await need.met())) {
      if (!host.stay.aborted) showBiometricInfoDialog(need.message, need.title);
      return;
    }
  }
  const label = await BiometricService.getBiometricLabel();
  const result = await BiometricService.authenticate(
    `Scan your ${label} to activate biometric login on this device`,
  );
  if (host.stay.aborted) return;
  if (!result.success) {
    host.show(false);
    const message = result.message;
    // A scan the citizen dismissed ends quietly.
    if (message && !message.toLowerCase().includes('cancel')) {
      showSnackBar(message, { color: fixedColors.noticeFailure });
    }
    return;
  }
  try {
    await BiometricService.setBiometricEnabled(true);
  } catch (error) {
    debugLog('Switching biometric login on failed: ', error);
  }
  const email = auth.userEmail;
  if ((await savedPairOrNone('Profile')) === null && email && !host.stay.aborted) {
    await _promptForPassword(email, label, auth);
  }
  const enabled = await _enabledNow();
  if (host.stay.aborted) return;
  host.show(enabled, label);
  if (enabled) {
    showSnackBar(`${label} login activated successfully!`, { color: fixedColors.noticeActivated });
  }
}

/** The "Biometric Login" switch: the flow for the position the citizen moved it to. */
export function handleBiometricToggle(
  value: boolean,
  host: BiometricSwitchHost,
  auth: _Auth,
): Promise<void> {
  return value ? _switchOn(host, auth) : _switchOff(host);
}

const styles = StyleSheet.create({
  prompt: { gap: 14 },
  promptTitle: { ...row, gap: 12 },
  promptIcon: square(40, 12),
  promptHeading: { ...t.titleSection, flex: 1 },
  promptText: { ...t.paragraphCompact },
});
