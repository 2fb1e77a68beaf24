/*
 * Checks how `BiometricService` turns answers from the platform's biometrics module and from the
 * secure store into support flags, labels, sign-in results and a saved e-mail and password. The
 * platform module is replaced by stubs and the store by an in-memory one, so a test sets up a
 * state, calls the service and compares either its answer or the raw stored keys. Before each test
 * the store is reset and the stubs describe a working device with one enrolled fingerprint; a test
 * overrides only what its case needs. Platform failures are expected to become ordinary answers,
 * while store read failures must reach the caller.
 */
import * as biometrics from '@/platform/biometrics';
import { memoryStore } from '@/testing/memoryStore';

import { BiometricService } from './BiometricService';

// Jest hoists this call above the imports, so the service gets these stubs too. A bare `jest.fn()`
// answers undefined; the useful answers come from `beforeEach`.
jest.mock('@/platform/biometrics', () => ({
  isDeviceSupported: jest.fn(),
  canCheckBiometrics: jest.fn(),
  getEnrolledKinds: jest.fn(),
  authenticate: jest.fn(),
}));

const device = biometrics as jest.Mocked<typeof biometrics>;

beforeEach(() => {
  memoryStore.reset();
  // This clears recorded calls but keeps implementations, so the defaults below must be set again
  // or one test's rejection would leak into the next. It also empties the `console.log` spy, whose
  // lines one test compares exactly.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  device.isDeviceSupported.mockResolvedValue(true);
  device.canCheckBiometrics.mockResolvedValue(true);
  device.getEnrolledKinds.mockResolvedValue(['fingerprint']);
  device.authenticate.mockResolvedValue(true);
});

describe('device support', () => {
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
  ])(
    'supported %s, can check %s → %s; both questions are asked',
    async (supported, canCheck, expected) => {
      device.isDeviceSupported.mockResolvedValue(supported);
      device.canCheckBiometrics.mockResolvedValue(canCheck);
      await expect(BiometricService.isDeviceSupported()).resolves.toBe(expected);
      // In the rows where the first answer is false, a short-circuiting `&&` would leave the
      // second question unasked and fail these counts.
      expect(device.isDeviceSupported).toHaveBeenCalledTimes(1);
      expect(device.canCheckBiometrics).toHaveBeenCalledTimes(1);
    },
  );

  it('a platform error means unsupported, and the enrolled list is empty on error', async () => {
    // `isDeviceSupported` still answers true here, so one failing question is enough to make the
    // device unsupported.
    device.canCheckBiometrics.mockRejectedValue(new Error('no module'));
    device.getEnrolledKinds.mockRejectedValue(new Error('no module'));
    await expect(BiometricService.isDeviceSupported()).resolves.toBe(false);
    await expect(BiometricService.getAvailableBiometrics()).resolves.toEqual([]);
    await expect(BiometricService.hasEnrolledBiometrics()).resolves.toBe(false);
  });

  it.each([
    ['isDeviceSupported', () => BiometricService.isDeviceSupported()],
    ['getAvailableBiometrics', () => BiometricService.getAvailableBiometrics()],
    ['hasEnrolledBiometrics', () => BiometricService.hasEnrolledBiometrics()],
  ])('a platform error in %s is logged under its own name', async (name, call) => {
    device.isDeviceSupported.mockRejectedValue(new Error('no module'));
    device.getEnrolledKinds.mockRejectedValue(new Error('no module'));
    await call();
    const lines = (console.log as jest.Mock).mock.calls.map((args) => args.join(''));
    // The one-element array demands exactly one line per call. `hasEnrolledBiometrics` must
    // therefore log under its own name and not also through `getAvailableBiometrics`. Joining the
    // arguments first makes the match independent of how the message was split up.
    expect(lines).toEqual([expect.stringContaining(`Biometric ${name} error: `)]);
  });
});

describe('getBiometricLabel', () => {
  // `strong` counts as a fingerprint, alone or beside `face`, while `weak` and `iris` add nothing:
  // face with weak stays "Face ID", and iris with weak falls to the general "Biometrics", as does
  // an empty list.
  it.each<[biometrics.BiometricKind[], string]>([
    [['face', 'fingerprint'], 'Face ID / Fingerprint'],
    [['face', 'strong'], 'Face ID / Fingerprint'],
    [['face'], 'Face ID'],
    [['face', 'weak'], 'Face ID'],
    [['fingerprint'], 'Fingerprint'],
    [['strong'], 'Fingerprint'],
    [['iris'], 'Biometrics'],
    [['weak'], 'Biometrics'],
    [['iris', 'weak'], 'Biometrics'],
    [[], 'Biometrics'],
  ])('%j → %s', async (kinds, label) => {
    device.getEnrolledKinds.mockResolvedValue(kinds);
    await expect(BiometricService.getBiometricLabel()).resolves.toBe(label);
  });

  it('is "Biometrics" when the platform fails', async () => {
    device.getEnrolledKinds.mockRejectedValue(new Error('boom'));
    await expect(BiometricService.getBiometricLabel()).resolves.toBe('Biometrics');
  });
});

describe('authenticate', () => {
  it('prompts with the reason and the fixed options, and succeeds without a message', async () => {
    // `toEqual` ignores properties that are undefined, so this holds whether `message` is absent
    // or set to undefined.
    await expect(BiometricService.authenticate('Scan to unlock')).resolves.toEqual({
      success: true,
    });
    expect(device.authenticate).toHaveBeenCalledWith('Scan to unlock', {
      useErrorDialogs: false,
      stickyAuth: true,
      sensitiveTransaction: true,
      biometricOnly: false,
    });
  });

  // Each row passes its set-up as a function because the table is built before `beforeEach` runs;
  // an answer set directly in the table would be overwritten by the defaults. The second row keeps
  // both support answers true, so only the empty list can cause the failure.
  it.each([
    [
      'an unsupported device',
      () => device.canCheckBiometrics.mockResolvedValue(false),
      'Biometric authentication is not supported on this device.',
    ],
    [
      'a screen lock without an enrolled biometric',
      () => device.getEnrolledKinds.mockResolvedValue([]),
      'No biometric credentials enrolled on this device. Please register your fingerprint or face in device settings.',
    ],
  ])('fails at once, without a prompt, for %s', async (_case, arrange, message) => {
    arrange();
    await expect(BiometricService.authenticate('r')).resolves.toEqual({ success: false, message });
    expect(device.authenticate).not.toHaveBeenCalled();
  });

  // This is what the prompt's own error codes give; an empty enrolled list found before the prompt
  // has a different text, checked above.
  const NOT_ENROLLED =
    'No biometrics enrolled. Please set up fingerprint or face ID in device settings.';
  const LOCKED = 'Too many attempts. Biometric sensor is temporarily locked.';

  // The description 'x' never shows up in a result, which proves that the known codes use their
  // fixed texts. Only an unrecognised code passes its description on, and an empty one gives the
  // general message.
  it.each<[string, biometrics.BiometricAnswer, string]>([
    ['a plain "no"', false, 'Authentication was cancelled or failed.'],
    ['no biometrics enrolled', { code: 'noBiometricsEnrolled', description: 'x' }, NOT_ENROLLED],
    ['no device credential', { code: 'noDeviceCredential', description: 'x' }, NOT_ENROLLED],
    ['a temporary lockout', { code: 'temporaryLockout', description: 'x' }, LOCKED],
    ['a biometric lockout', { code: 'biometricLockout', description: 'x' }, LOCKED],
    [
      'a cancel by the user',
      { code: 'userCancelled', description: 'x' },
      'Authentication was cancelled by user.',
    ],
    [
      'another code with a description',
      { code: 'other', description: 'Sensor dirty' },
      'Sensor dirty',
    ],
    [
      'another code without a description',
      { code: 'other', description: '' },
      'Biometric authentication error.',
    ],
  ])('%s fails with its message', async (_case, answer, message) => {
    device.authenticate.mockResolvedValue(answer);
    await expect(BiometricService.authenticate('r')).resolves.toEqual({ success: false, message });
  });

  it('turns any other error into "Authentication failed: " and the error', async () => {
    // A rejected prompt must still resolve to a failure result, carrying the error's message
    // without its "Error: " prefix.
    device.authenticate.mockRejectedValue(new Error('activity gone'));
    await expect(BiometricService.authenticate('r')).resolves.toEqual({
      success: false,
      message: 'Authentication failed: activity gone',
    });
  });
});

describe('stored switch and saved pair', () => {
  // Taken once, while the tests are being collected, so it relies on `reset()` emptying this same
  // map rather than replacing it.
  const values = memoryStore.values;

  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', false],
    ['1', false],
    [undefined, false],
  ])('the stored flag %s reads as %s', async (stored, enabled) => {
    // The undefined row leaves the key absent, as on a first start. Only the exact text 'true'
    // switches the feature on.
    if (stored !== undefined) values.set('biometric_login_enabled', stored);
    await expect(BiometricService.isBiometricEnabled()).resolves.toBe(enabled);
  });

  it('saving a pair keeps the password as typed and switches biometric sign-in on', async () => {
    // Starting from 'false' shows that saving itself turns the switch on. Comparing the whole map
    // also catches any extra key.
    values.set('biometric_login_enabled', 'false');
    await BiometricService.saveCredentials('anjali@example.in', ' pass word ');
    expect(Object.fromEntries(values)).toEqual({
      biometric_saved_email: 'anjali@example.in',
      biometric_saved_password: ' pass word ',
      biometric_login_enabled: 'true',
    });
    await expect(BiometricService.getSavedCredentials()).resolves.toEqual({
      email: 'anjali@example.in',
      password: ' pass word ',
    });
  });

  it.each([
    ['an empty password', { biometric_saved_email: 'a@b.in', biometric_saved_password: '' }],
    ['an empty e-mail', { biometric_saved_email: '', biometric_saved_password: 'secret' }],
    ['no password', { biometric_saved_email: 'a@b.in' }],
    ['nothing', {}],
  ])('a stored pair with %s counts as no pair', async (_case, stored) => {
    memoryStore.seed(stored);
    await expect(BiometricService.getSavedCredentials()).resolves.toBeNull();
  });

  it('switching off forgets the pair; switching on again saves none', async () => {
    await BiometricService.saveCredentials('a@b.in', 'secret');
    await BiometricService.setBiometricEnabled(false);
    // Both halves of the pair are gone, but the flag stays as an explicit 'false'. Switched on
    // without a pair is therefore a valid state that callers have to expect.
    expect(Object.fromEntries(values)).toEqual({ biometric_login_enabled: 'false' });
    await BiometricService.setBiometricEnabled(true);
    await expect(BiometricService.isBiometricEnabled()).resolves.toBe(true);
    await expect(BiometricService.getSavedCredentials()).resolves.toBeNull();
  });

  it('clearing the pair leaves the switch as it was', async () => {
    await BiometricService.saveCredentials('a@b.in', 'secret');
    await BiometricService.clearSavedCredentials();
    expect(Object.fromEntries(values)).toEqual({ biometric_login_enabled: 'true' });
  });

  it('a failing store reaches the caller', async () => {
    // Unlike a platform error, a store failure is not turned into false or null, so a caller can
    // tell "switched off" from "could not be read".
    memoryStore.behaviour.failReads = true;
    await expect(BiometricService.isBiometricEnabled()).rejects.toThrow('store read failed');
    await expect(BiometricService.getSavedCredentials()).rejects.toThrow('store read failed');
  });
});
