import * as SecureStore from 'expo-secure-store';

/**
 * The device's encrypted key-value store of strings, on its keystore, without any time limit.
 * Only `secureStore.ts` calls it: everything else goes through that seam.
 */
export async function getItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export async function setItem(key: string, value: string): Promise<void> {
  await SecureStore.setItemAsync(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  await SecureStore.deleteItemAsync(key);
}
