import { BiometricService, type SavedCredentials } from '@/core/BiometricService';
import { debugLog } from '@/platform/debugLog';

/**
 * The pair saved for biometric sign-in, or null when none is saved. A store that cannot be
 * read counts as no pair (logged for the `reader`, "Sign-in", "Lock screen"), so no flow that
 * asks is left hanging on it.
 */
export async function savedPairOrNone(reader: string): Promise<SavedCredentials | null> {
  try {
    return await BiometricService.getSavedCredentials();
  } catch (error) {
    debugLog(`${reader} saved credentials read failed: `, error);
    return null;
  }
}

/**
 * Keeps the pair on this device and turns biometric sign-in on, once the pair is proven (an
 * account made, a password signed in with). A store failure is logged and leaves it off.
 */
export async function keepPairForBiometrics(email: string, password: string): Promise<void> {
  try {
    await BiometricService.saveCredentials(email, password);
    await BiometricService.setBiometricEnabled(true);
  } catch (error) {
    debugLog('Saving the biometric sign-in pair failed: ', error);
  }
}
