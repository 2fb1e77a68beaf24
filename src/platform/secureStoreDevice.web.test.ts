/*
 * Checks the browser key-value store against a Map that stands in for localStorage. Ordinary keys
 * must land in that Map, while the biometric password must stay out of it yet still be readable
 * until deleted.
 */
import { deleteItem, getItem, setItem } from './secureStoreDevice.web';

// The web twin of the device store, over a stand-in localStorage.
const saved = new Map<string, string>();
const fakeStorage = {
  getItem: (key: string) => saved.get(key) ?? null,
  setItem: (key: string, value: string) => void saved.set(key, value),
  removeItem: (key: string) => void saved.delete(key),
};

beforeAll(() => {
  // Must be configurable, or the delete in `afterAll` would throw.
  Object.defineProperty(globalThis, 'localStorage', { value: fakeStorage, configurable: true });
});
afterAll(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});
beforeEach(() => saved.clear());

it('keeps the session in localStorage, as the README says', async () => {
  await setItem('auth_token', 'tok');
  expect(saved.get('auth_token')).toBe('tok');
  await expect(getItem('auth_token')).resolves.toBe('tok');
  await deleteItem('auth_token');
  expect(saved.has('auth_token')).toBe(false);
});

it('never writes the password saved for biometric sign-in to localStorage', async () => {
  // A copy already in localStorage must go too: `setItem` removes it while keeping the new value
  // in memory.
  saved.set('biometric_saved_password', 'left by an older build');
  await setItem('biometric_saved_password', 'Citizen@123');
  expect(saved.has('biometric_saved_password')).toBe(false);
  await expect(getItem('biometric_saved_password')).resolves.toBe('Citizen@123');
  await deleteItem('biometric_saved_password');
  await expect(getItem('biometric_saved_password')).resolves.toBeNull();
});
