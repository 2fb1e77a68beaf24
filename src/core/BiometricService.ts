import { debugLog } from '@/platform/debugLog';
import * as biometrics from '@/platform/biometrics';
import { deleteSecret, getSecret, setSecret } from '@/platform/secretStore';
import { deleteItem, getItem, setItem, type StoreBudget } from '@/platform/secureStore';

/** The outcome of one authentication attempt; `message` is absent on success. */
export interface BiometricAuthResult {
  readonly success: boolean;
  readonly message?: string;
}

export interface SavedCredentials {
  email: string;
  password: string;
}

const ENABLED_KEY = 'biometric_login_enabled';
const EMAIL_KEY = 'biometric_saved_email';
const PASSWORD_KEY = 'biometric_saved_password';

const NOT_ENROLLED_MESSAGE =
  'No biometrics enrolled. Please set up fingerprint or face ID in device settings.';
const LOCKED_MESSAGE = 'Too many attempts. Biometric sensor is temporarily locked.';

const _messageOfCode: Record<biometrics.BiometricFailureCode, string | undefined> = {
  noBiometricsEnrolled: NOT_ENROLLED_MESSAGE,
  noDeviceCredential: NOT_ENROLLED_MESSAGE,
  temporaryLockout: LOCKED_MESSAGE,
  biometricLockout: LOCKED_MESSAGE,
  userCancelled: 'Authentication was cancelled by user.',
  other: undefined,
};

/** The prompt: no platform error dialogs, sticky, confirmed, the screen lock accepted. */
const _promptOptions: biometrics.BiometricPromptOptions = {
  useErrorDialogs: false,
  stickyAuth: true,
  sensitiveTransaction: true,
  biometricOnly: false,
};

function _fail(message: string): BiometricAuthResult {
  return { success: false, message };
}

function _errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The one access point to the device's local authentication and to the biometric sign-in
 * state kept on the device: the switch and the identifier and password saved for it. The
 * server knows only password sign-in, so a successful prompt releases the saved pair.
 */
export class BiometricService {
  private constructor() {}

  static async isDeviceSupported(): Promise<boolean> {
    try {
      // Both questions are always asked, in this order.
      const supported = await biometrics.isDeviceSupported();
      const canCheck = await biometrics.canCheckBiometrics();
      return supported && canCheck;
    } catch (error) {
      debugLog('Biometric isDeviceSupported error: ', error);
      return false;
    }
  }

  static async getAvailableBiometrics(): Promise<biometrics.BiometricKind[]> {
    try {
      return await biometrics.getEnrolledKinds();
    } catch (error) {
      debugLog('Biometric getAvailableBiometrics error: ', error);
      return [];
    }
  }

  static async hasEnrolledBiometrics(): Promise<boolean> {
    try {
      return (await biometrics.getEnrolledKinds()).length > 0;
    } catch (error) {
      debugLog('Biometric hasEnrolledBiometrics error: ', error);
      return false;
    }
  }

  /** Names the enrolled kinds for the user; iris and the weak category count as neither. */
  static async getBiometricLabel(): Promise<string> {
    const kinds = await BiometricService.getAvailableBiometrics();
    const face = kinds.includes('face');
    const finger = kinds.includes('fingerprint') || kinds.includes('strong');
    if (face && finger) return 'Face ID / Fingerprint';
    if (face) return 'Face ID';
    if (finger) return 'Fingerprint';
    return 'Biometrics';
  }

  static async authenticate(reason: string): Promise<BiometricAuthResult> {
    try {
      if (!(await BiometricService.isDeviceSupported())) {
        return _fail('Biometric authentication is not supported on this device.');
      }
      if ((await BiometricService.getAvailableBiometrics()).length === 0) {
        return _fail(
          'No biometric credentials enrolled on this device. Please register your fingerprint or face in device settings.',
        );
      }
      const answer = await biometrics.authenticate(reason, _promptOptions);
      if (answer === true) return { success: true };
      if (answer === false) return _fail('Authentication was cancelled or failed.');
      debugLog('Biometric authenticate error: ', answer.code, ' - ', answer.description);
      const message =
        _messageOfCode[answer.code] ??
        (answer.description !== '' ? answer.description : 'Biometric authentication error.');
      return _fail(message);
    } catch (error) {
      debugLog('Biometric authenticate general error: ', error);
      return _fail(`Authentication failed: ${_errorText(error)}`);
    }
  }

  /** `budget`: start-up's allowance for the store, when the splash asks. */
  static async isBiometricEnabled(budget?: StoreBudget): Promise<boolean> {
    return (await getItem(ENABLED_KEY, budget)) === 'true';
  }

  /** Switching off also forgets the saved pair; switching on saves none. */
  static async setBiometricEnabled(enabled: boolean): Promise<void> {
    await setItem(ENABLED_KEY, enabled ? 'true' : 'false');
    if (!enabled) await BiometricService.clearSavedCredentials();
  }

  /** Saves the pair as typed (the password is not trimmed) and switches biometric sign-in on. */
  static async saveCredentials(email: string, password: string): Promise<void> {
    await setItem(EMAIL_KEY, email);
    // The password goes only to the encrypted store; it is never logged or shown.
    await setSecret(PASSWORD_KEY, password);
    await setItem(ENABLED_KEY, 'true');
  }

  /** The saved pair, or null unless both parts are stored and non-empty. */
  static async getSavedCredentials(budget?: StoreBudget): Promise<SavedCredentials | null> {
    // Both asked at once: a slow store costs one wait here, not two.
    const [email, password] = await Promise.all([
      getItem(EMAIL_KEY, budget),
      getSecret(PASSWORD_KEY, budget),
    ]);
    if (!email || !password) return null;
    return { email, password };
  }

  /** Forgets the pair; the switch stays as it is. */
  static async clearSavedCredentials(): Promise<void> {
    await deleteItem(EMAIL_KEY);
    await deleteSecret(PASSWORD_KEY);
  }
}
