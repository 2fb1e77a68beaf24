import { installE2eHooks, type E2eBiometricAnswer, type E2eBiometrics } from './e2e';
import type { BiometricAnswer, BiometricKind, BiometricPromptOptions } from './biometrics.types';

export { isBiometricFailure } from './biometrics.types';
export type {
  BiometricAnswer,
  BiometricFailure,
  BiometricFailureCode,
  BiometricKind,
  BiometricPromptOptions,
} from './biometrics.types';

/**
 * Browsers have no biometric prompt the app can use, so the web build reports none. A browser
 * test build can set what the "device" supports and how its prompt answers.
 */
const _device: E2eBiometrics = { supported: false, enrolled: [], answer: 'cancel' };

const _knownKinds: readonly BiometricKind[] = ['face', 'fingerprint', 'iris', 'strong', 'weak'];

const _answers: Record<E2eBiometricAnswer, BiometricAnswer> = {
  success: true,
  fail: false,
  cancel: { code: 'userCancelled', description: 'User cancelled' },
  lockout: { code: 'temporaryLockout', description: 'Too many attempts' },
  notEnrolled: { code: 'noBiometricsEnrolled', description: 'No biometrics enrolled' },
  error: { code: 'other', description: 'Biometric hardware unavailable' },
};

if (process.env.EXPO_PUBLIC_E2E === '1') {
  installE2eHooks({
    setBiometrics: (state) => {
      Object.assign(_device, state);
    },
  });
}

export async function isDeviceSupported(): Promise<boolean> {
  return _device.supported;
}

export async function canCheckBiometrics(): Promise<boolean> {
  return _device.supported;
}

export async function getEnrolledKinds(): Promise<BiometricKind[]> {
  return _knownKinds.filter((kind) => _device.enrolled.includes(kind));
}

export async function authenticate(
  _reason: string,
  _options: BiometricPromptOptions,
): Promise<BiometricAnswer> {
  if (!_device.supported) return { code: 'other', description: 'Not available in a browser' };
  return _answers[_device.answer] ?? false;
}
