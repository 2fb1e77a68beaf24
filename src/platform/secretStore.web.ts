import { deleteItem, type StoreBudget } from './secureStore';

/*
 * The web target's store is localStorage, which is not encrypted, so a secret is never written
 * there: it lives in this page's memory and is gone on reload. Deleting also clears any copy
 * that an older build may have left in localStorage.
 */
const _secrets = new Map<string, string>();

// Memory answers at once: a start-up allowance for the store has nothing to limit here.
export async function getSecret(key: string, _budget?: StoreBudget): Promise<string | null> {
  return _secrets.get(key) ?? null;
}

export async function setSecret(key: string, value: string): Promise<void> {
  _secrets.set(key, value);
}

export async function deleteSecret(key: string): Promise<void> {
  _secrets.delete(key);
  await deleteItem(key);
}
