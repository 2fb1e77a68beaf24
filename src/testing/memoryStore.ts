/**
 * An in-memory stand-in for the device's store (the layer below the time limit of
 * `secureStore.ts`), for tests. Reads and writes can be delayed, made to fail (all of them, or
 * one key's reads, writes or deletes) or made never to answer, so the callers' ordering and
 * failure paths can be driven.
 */
type StoreOperation = 'read' | 'write' | 'delete';

const values = new Map<string, string>();

interface Behaviour {
  delayMs: number;
  failReads: boolean;
  /** Fails every write and every delete. */
  failWrites: boolean;
  /** Per key, the operations that fail for it only. */
  failingKeys: Map<string, Set<StoreOperation>>;
  /** No call ever settles: a keystore that hangs. */
  neverAnswer: boolean;
}

function freshBehaviour(): Behaviour {
  return {
    delayMs: 0,
    failReads: false,
    failWrites: false,
    failingKeys: new Map(),
    neverAnswer: false,
  };
}

const behaviour: Behaviour = freshBehaviour();

async function pause(): Promise<void> {
  if (behaviour.neverAnswer) await new Promise<never>(() => undefined);
  if (behaviour.delayMs > 0) await new Promise((r) => setTimeout(r, behaviour.delayMs));
}

function failsFor(key: string, operation: StoreOperation): boolean {
  return behaviour.failingKeys.get(key)?.has(operation) ?? false;
}

export async function getItem(key: string): Promise<string | null> {
  await pause();
  if (behaviour.failReads || failsFor(key, 'read')) throw new Error('store read failed');
  return values.get(key) ?? null;
}

export async function setItem(key: string, value: string): Promise<void> {
  await pause();
  if (behaviour.failWrites || failsFor(key, 'write')) throw new Error('store write failed');
  values.set(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  await pause();
  if (behaviour.failWrites || failsFor(key, 'delete')) throw new Error('store delete failed');
  values.delete(key);
}

export const memoryStore = {
  values,
  behaviour,
  /** Makes `operations` (all three when none are named) fail for `key` alone. */
  failKey(key: string, ...operations: StoreOperation[]): void {
    const chosen: StoreOperation[] =
      operations.length > 0 ? operations : ['read', 'write', 'delete'];
    const set = behaviour.failingKeys.get(key) ?? new Set<StoreOperation>();
    for (const operation of chosen) set.add(operation);
    behaviour.failingKeys.set(key, set);
  },
  /** Stores each key's value, as an earlier run of the app would have left them. */
  seed(stored: Readonly<Record<string, string>>): void {
    for (const [key, value] of Object.entries(stored)) values.set(key, value);
  },
  reset(): void {
    values.clear();
    Object.assign(behaviour, freshBehaviour());
  },
};
