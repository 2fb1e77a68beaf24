/*
 * Checks how the saved sign-in pair is read and kept, against a mocked `BiometricService` and a
 * captured debug log. Each test starts from a fingerprint device set up anew, makes the store
 * answer or fail, then checks both the result and the exact log lines, since a store failure must
 * show only in the log.
 */
import { BiometricService } from '@/core/BiometricService';
import { captureDebugLog } from '@/testing/loopbackApi';
import { startOnFingerprintDevice, type MockedBiometric } from '@/testing/signInFakes';

import { keepPairForBiometrics, savedPairOrNone } from './biometricPair';

// Jest hoists this call above the imports, so the factory fetches the fakes itself with
// `requireActual`.
jest.mock(
  '@/core/BiometricService',
  () => jest.requireActual('@/testing/signInFakes').biometricMocks,
);

const biometric = BiometricService as MockedBiometric;
const log = captureDebugLog();

beforeEach(() => {
  // Clearing drops recorded calls but keeps mocked answers; the device setup after it must restore
  // the defaults, or "nothing saved" would get the previous row's pair.
  jest.clearAllMocks();
  startOnFingerprintDevice(biometric);
});

describe('savedPairOrNone', () => {
  it.each([
    [
      'a saved pair',
      () => biometric.getSavedCredentials.mockResolvedValue({ email: 'a@x.in', password: 'pw' }),
      { email: 'a@x.in', password: 'pw' },
      [],
    ],
    ['nothing saved', () => undefined, null, []],
    [
      'a store that cannot be read',
      () => biometric.getSavedCredentials.mockRejectedValue(new Error('locked')),
      null,
      ['Sign-in saved credentials read failed: Error: locked'],
    ],
  ])(
    'with %s answers the pair or null, logging only a failed read',
    async (_case, arrange, pair, lines) => {
      arrange();
      await expect(savedPairOrNone('Sign-in')).resolves.toEqual(pair);
      expect(log.lines()).toEqual(lines);
    },
  );
});

describe('keepPairForBiometrics', () => {
  it('saves the pair, then turns biometric sign-in on', async () => {
    await keepPairForBiometrics('a@x.in', 'pass word');
    expect(biometric.saveCredentials).toHaveBeenCalledWith('a@x.in', 'pass word');
    expect(biometric.setBiometricEnabled).toHaveBeenCalledWith(true);
    expect(log.lines()).toEqual([]);
  });

  it('leaves it off when the pair cannot be saved, and says so in the log', async () => {
    // The failed save must also stop the step after it, or sign-in would be on with no pair.
    biometric.saveCredentials.mockRejectedValue(new Error('full'));
    await expect(keepPairForBiometrics('a@x.in', 'pw')).resolves.toBeUndefined();
    expect(biometric.setBiometricEnabled).not.toHaveBeenCalled();
    expect(log.lines()).toEqual(['Saving the biometric sign-in pair failed: Error: full']);
  });
});
