/**
 * An in-memory store with the secure store's interface, for tests. Reads and writes can be
 * delayed or made to fail so the callers' ordering and failure paths can be driven.
 */
const values = new Map<string, string>();
const behaviour = { delayMs: 0, failReads: false, failWrites: false };

async function pause(): Promise<void> {
  if (behaviour.delayMs > 0) await new Promise((r) => setTimeout(r, behaviour.delayMs));
}

export async function getItem(key: string): Promise<string | null> {
  await pause();
  if (behaviour.failReads) throw new Error('store read failed');
  return values.get(key) ?? null;
}

export async function setItem(key: string, value: string): Promise<void> {
  await pause();
  if (behaviour.failWrites) throw new Error('store write failed');
  values.set(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  await pause();
  if (behaviour.failWrites) throw new Error('store write failed');
  values.delete(key);
}

export const memoryStore = {
  values,
  behaviour,
  reset(): void {
    values.clear();
    Object.assign(behaviour, { delayMs: 0, failReads: false, failWrites: false });
  },
};
