import { BiometricService, type BiometricAuthResult } from '@/core/BiometricService';
import type { AppConfig } from '@/models/AppConfig';

/** The display name: the configured app name when there is one, else the product name. */
export function lockDisplayName(config: AppConfig | undefined): string {
  const name = config?.appName.trim();
  return name ? name : 'MyQuelvo';
}

/** The system prompt that opens the lock, explained with the device's label and the app's name. */
export function promptToUnlock(
  label: string,
  config: AppConfig | undefined,
): Promise<BiometricAuthResult> {
  return BiometricService.authenticate(`Scan your ${label} to unlock ${lockDisplayName(config)}`);
}

/** The lock's icon for the device's kind of biometrics. */
export function sensorIconFor(label: string): 'face' | 'fingerprint' {
  return label.toLowerCase().includes('face') ? 'face' : 'fingerprint';
}
