import { deleteItem, getItem, setItem, type StoreBudget } from './secureStore';

/**
 * Secrets (the password saved for biometric sign-in) go to the device's encrypted store, and
 * nowhere else. The web twin keeps them in memory only.
 */
export async function getSecret(key: string, budget?: StoreBudget): Promise<string | null> {
  return getItem(key, budget);
}

export async function setSecret(key: string, value: string): Promise<void> {
  await setItem(key, value);
}

export async function deleteSecret(key: string): Promise<void> {
  await deleteItem(key);
}
