/**
 * Stand-ins the account screens' tests share: the biometric service with every operation a
 * mock, and the configuration and session holders the sign-in and lock screens read.
 */
import type { BiometricService } from '@/core/BiometricService';
import { appConfigProviderKey, type AppConfigProvider } from '@/providers/AppConfigProvider';
import { authProviderKey, type AuthProvider, type LoginOutcome } from '@/providers/AuthProvider';
import { registerCreator, resetHoldersForTests } from '@/providers/registry';

import { FakeConfig } from './fakeHolders';

export type MockedBiometric = jest.Mocked<typeof BiometricService>;

/**
 * The biometric service with the operations the account screens call as bare mocks, for a
 * `jest.mock('@/core/BiometricService', …)` factory (it runs before the test file's own values
 * exist): `() => jest.requireActual('@/testing/signInFakes').biometricMocks`.
 */
export const biometricMocks = {
  BiometricService: {
    isDeviceSupported: jest.fn(),
    hasEnrolledBiometrics: jest.fn(),
    isBiometricEnabled: jest.fn(),
    getBiometricLabel: jest.fn(),
    authenticate: jest.fn(),
    setBiometricEnabled: jest.fn(),
    getSavedCredentials: jest.fn(),
    saveCredentials: jest.fn(),
  },
};

/**
 * The device every account test starts on: a fingerprint reader that is enrolled and passes
 * each prompt, with biometric sign-in off and no saved pair.
 */
export function startOnFingerprintDevice(biometric: MockedBiometric): void {
  biometric.isDeviceSupported.mockResolvedValue(true);
  biometric.hasEnrolledBiometrics.mockResolvedValue(true);
  biometric.isBiometricEnabled.mockResolvedValue(false);
  biometric.getBiometricLabel.mockResolvedValue('Fingerprint');
  biometric.authenticate.mockResolvedValue({ success: true });
  biometric.setBiometricEnabled.mockResolvedValue();
  biometric.getSavedCredentials.mockResolvedValue(null);
  biometric.saveCredentials.mockResolvedValue();
}

/** The session the sign-in and lock screens drive: its sign-in and sign-out are mocks. */
interface SessionFake {
  isAuthenticated: boolean;
  login: jest.Mock<Promise<LoginOutcome>, [string, string]>;
  logout: jest.Mock<Promise<void>, []>;
}

/** One session for a test file; `installSignInHolders` sets it back before each test. */
export function sessionFake(): SessionFake {
  return { isAuthenticated: false, login: jest.fn(), logout: jest.fn() };
}

/**
 * Fresh holders for a test: no configuration, and the given session, signed in or not, whose
 * sign-in answers "signed in".
 */
function installSignInHolders(session: SessionFake, signedIn: boolean): void {
  resetHoldersForTests();
  registerCreator(appConfigProviderKey, () => new FakeConfig() as unknown as AppConfigProvider);
  registerCreator(authProviderKey, () => session as unknown as AuthProvider);
  session.isAuthenticated = signedIn;
  session.login.mockResolvedValue('signedIn');
}

/**
 * For the top of a sign-in or lock screen's test file: each test runs on fake timers (the
 * screens prompt by themselves after a delay) with its mocks cleared, fresh holders with the
 * session signed in or not, and the fingerprint device; real timers come back after it.
 */
export function signInScreenInEveryTest(
  session: SessionFake,
  biometric: MockedBiometric,
  signedIn: boolean,
): void {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
    installSignInHolders(session, signedIn);
    startOnFingerprintDevice(biometric);
  });
  afterEach(() => jest.useRealTimers());
}
