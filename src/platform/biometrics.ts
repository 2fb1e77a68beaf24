import * as LocalAuthentication from 'expo-local-authentication';

import type {
  BiometricAnswer,
  BiometricFailureCode,
  BiometricKind,
  BiometricPromptOptions,
} from './biometrics.types';

export * from './biometrics.types';

/** Whether local authentication is possible at all: biometric hardware or a screen lock. */
export async function isDeviceSupported(): Promise<boolean> {
  if (await LocalAuthentication.hasHardwareAsync()) return true;
  const level = await LocalAuthentication.getEnrolledLevelAsync();
  return level !== LocalAuthentication.SecurityLevel.NONE;
}

/** Whether the device has biometric hardware it can check. */
export async function canCheckBiometrics(): Promise<boolean> {
  return LocalAuthentication.hasHardwareAsync();
}

const _kindOfType: Record<LocalAuthentication.AuthenticationType, BiometricKind> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

/** The enrolled kinds; none while nothing is enrolled. */
export async function getEnrolledKinds(): Promise<BiometricKind[]> {
  if (!(await LocalAuthentication.isEnrolledAsync())) return [];
  const kinds = (await LocalAuthentication.supportedAuthenticationTypesAsync()).map(
    (type) => _kindOfType[type],
  );
  const level = await LocalAuthentication.getEnrolledLevelAsync();
  if (level === LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG) kinds.push('strong');
  else if (level === LocalAuthentication.SecurityLevel.BIOMETRIC_WEAK) kinds.push('weak');
  return kinds.filter((kind) => kind !== undefined);
}

const _failureCodeOf: Partial<
  Record<LocalAuthentication.LocalAuthenticationError, BiometricFailureCode>
> = {
  not_enrolled: 'noBiometricsEnrolled',
  passcode_not_set: 'noDeviceCredential',
  lockout: 'temporaryLockout',
  user_cancel: 'userCancelled',
};

/** Platform answers that only mean "not authenticated" (the prompt was dismissed or failed). */
const _plainRefusals = new Set<LocalAuthentication.LocalAuthenticationError>([
  'authentication_failed',
  'system_cancel',
  'app_cancel',
]);

/** Opens the system prompt with `reason` as its explanation and the platform's own texts. */
export async function authenticate(
  reason: string,
  options: BiometricPromptOptions,
): Promise<BiometricAnswer> {
  // Stickiness and the platform's error dialogs are fixed by the library on this platform:
  // failures always come back as results and the prompt survives the app going away.
  const result = await LocalAuthentication.authenticateAsync({
    promptMessage: reason,
    requireConfirmation: options.sensitiveTransaction,
    disableDeviceFallback: options.biometricOnly,
  });
  if (result.success) return true;
  if (_plainRefusals.has(result.error)) return false;
  return {
    code: _failureCodeOf[result.error] ?? 'other',
    description: result.warning ?? '',
  };
}
