import type { BiometricAnswer, BiometricKind, BiometricPromptOptions } from './biometrics.types';

export * from './biometrics.types';

/** What a browser test makes the device's biometric prompt answer. */
type WebBiometricAnswer = 'success' | 'fail' | 'cancel' | 'lockout' | 'notEnrolled' | 'error';

export interface WebBiometricDevice {
  supported: boolean;
  /** Enrolled kinds: "face", "fingerprint", "iris", "strong", "weak". */
  enrolled: string[];
  answer: WebBiometricAnswer;
}

/**
 * Browsers have no biometric prompt the app can use, so the web build reports none. Only the
 * browser-test entry (index.e2e.ts, through `./e2e`) calls `setWebBiometricDevice`, to set what
 * the "device" supports and how its prompt answers; no other build reaches it from the page.
 */
const _device: WebBiometricDevice = { supported: false, enrolled: [], answer: 'cancel' };

export function setWebBiometricDevice(state: WebBiometricDevice): void {
  Object.assign(_device, state);
}

const _knownKinds: readonly BiometricKind[] = ['face', 'fingerprint', 'iris', 'strong', 'weak'];

const _answers: Record<WebBiometricAnswer, BiometricAnswer> = {
  success: true,
  fail: false,
  cancel: { code: 'userCancelled', description: 'User cancelled' },
  lockout: { code: 'temporaryLockout', description: 'Too many attempts' },
  notEnrolled: { code: 'noBiometricsEnrolled', description: 'No biometrics enrolled' },
  error: { code: 'other', description: 'Biometric hardware unavailable' },
};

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
