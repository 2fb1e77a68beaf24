/**
 * The web target is a preview and test target: it keeps the same keys in localStorage, which
 * is not encrypted. Real citizens use the Android build, where the keystore backs the store.
 * The one exception is the password saved for biometric sign-in: it is never written to
 * localStorage, and lives in the page's memory only (a reload forgets it).
 */
const _MEMORY_ONLY_KEYS: ReadonlySet<string> = new Set(['biometric_saved_password']);
const _memory = new Map<string, string>();

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

export async function getItem(key: string): Promise<string | null> {
  if (_MEMORY_ONLY_KEYS.has(key)) return _memory.get(key) ?? null;
  return storage()?.getItem(key) ?? null;
}

export async function setItem(key: string, value: string): Promise<void> {
  if (_MEMORY_ONLY_KEYS.has(key)) {
    _memory.set(key, value);
    storage()?.removeItem(key);
    return;
  }
  storage()?.setItem(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  _memory.delete(key);
  storage()?.removeItem(key);
}
