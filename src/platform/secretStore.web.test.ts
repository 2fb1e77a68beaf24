/*
 * Checks that secrets stay in the module's memory while deletion also reaches the key-value store
 * underneath. The two places are separate, so the tests look into the store directly as well as
 * asking the module.
 */
import { memoryStore } from '@/testing/memoryStore';
import { deleteSecret, getSecret, setSecret } from './secretStore.web';

// In Jest the key-value store under the web twin is the in-memory stand-in for localStorage.
describe('the web twin of the secret store', () => {
  // This empties only the store; the module's own map keeps its secrets between tests.
  beforeEach(() => memoryStore.reset());

  it('keeps a secret for the page only and never writes it to the key-value store', async () => {
    await setSecret('biometric_saved_password', 'Citizen@123');
    await expect(getSecret('biometric_saved_password')).resolves.toBe('Citizen@123');
    expect([...memoryStore.values.values()]).not.toContain('Citizen@123');
  });

  it('forgetting it also clears a copy an older build left in the store', async () => {
    // Planted directly, because setSecret does not write to the store.
    memoryStore.values.set('biometric_saved_password', 'old');
    await setSecret('biometric_saved_password', 'new');
    await deleteSecret('biometric_saved_password');
    await expect(getSecret('biometric_saved_password')).resolves.toBeNull();
    expect(memoryStore.values.has('biometric_saved_password')).toBe(false);
  });
});
