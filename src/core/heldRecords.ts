import { useEffect, useSyncExternalStore } from 'react';

import { debugLog } from '@/platform/debugLog';
import * as secureStore from '@/platform/secureStore';

/**
 * Records of payments the gateway reported as made that the back end has not confirmed yet,
 * one per signed-in citizen and thing paid for (an application, a vehicle). Money may have
 * been taken, so a record outlives the screen, a reload and the process: it is kept in the
 * device's store until the back end confirms or definitely refuses it. Sign-out keeps it (the
 * same citizen signing in again must not be charged twice); it is only ever shown to and used
 * for its own citizen.
 */
interface HeldRecords<T> {
  /** The record as far as it is known in memory (a record only in the store: undefined). */
  get(citizen: string | undefined, id: string | number | null | undefined): T | undefined;
  /** The record, read from the store when it is not known in memory yet. */
  find(citizen: string | undefined, id: string | number | null | undefined): Promise<T | undefined>;
  /** Keeps a record; answers once the store has it (or has failed to take it). */
  hold(citizen: string, id: string | number, record: T): Promise<void>;
  /** Ends the hold, when `record` (if given) is still the one held. */
  release(citizen: string, id: string | number, record?: T): Promise<void>;
  subscribe(listener: () => void): () => void;
  /** Forgets what memory knows (a fresh start reads the store again); tests only. */
  forgetMemoryForTests(): void;
}

/** Store keys take letters, digits, ".", "-" and "_": anything else is written as "_" + hex + ".". */
function keySegment(text: string): string {
  return text.replace(/[^A-Za-z0-9-]/g, (ch) => `_${ch.codePointAt(0)!.toString(16)}.`);
}

export function heldRecords<T>(
  storePrefix: string,
  readStored: (json: unknown) => T | undefined,
): HeldRecords<T> {
  // null: looked for in the store and not found (or released).
  const memory = new Map<string, T | null>();
  const reading = new Map<string, Promise<T | undefined>>();
  const listeners = new Set<() => void>();
  let queue: Promise<unknown> = Promise.resolve();

  const changed = () => {
    for (const listener of listeners) listener();
  };
  const memoryKey = (citizen: string, id: string | number) => `${citizen}\n${id}`;
  const storeKey = (citizen: string, id: string | number) =>
    `${storePrefix}_${keySegment(citizen)}_${keySegment(String(id))}`;
  /** Store calls one after another, so a release never lands before the hold it ends. */
  const inTurn = (work: () => Promise<void>): Promise<void> => {
    const run = queue.then(work, work);
    queue = run.catch(() => undefined);
    return run;
  };

  async function readFromStore(citizen: string, id: string | number): Promise<T | undefined> {
    const key = memoryKey(citizen, id);
    try {
      await queue;
      const text = await secureStore.getItem(storeKey(citizen, id));
      let record: T | undefined;
      if (text !== null && text !== '') {
        try {
          record = readStored(JSON.parse(text));
        } catch {
          record = undefined;
        }
        if (record === undefined) debugLog('Unreadable held payment record: ', key);
      }
      // A hold or release made while the store was read decides.
      if (!memory.has(key)) {
        memory.set(key, record ?? null);
        changed();
      }
    } catch (error) {
      debugLog('Error reading held payment record: ', error);
    } finally {
      reading.delete(key);
    }
    return memory.get(key) ?? undefined;
  }

  return {
    get(citizen, id) {
      if (citizen === undefined || id === undefined || id === null) return undefined;
      return memory.get(memoryKey(citizen, id)) ?? undefined;
    },

    find(citizen, id) {
      if (citizen === undefined || id === undefined || id === null) {
        return Promise.resolve(undefined);
      }
      const key = memoryKey(citizen, id);
      if (memory.has(key)) return Promise.resolve(memory.get(key) ?? undefined);
      let pending = reading.get(key);
      if (pending === undefined) {
        pending = readFromStore(citizen, id);
        reading.set(key, pending);
      }
      return pending;
    },

    hold(citizen, id, record) {
      memory.set(memoryKey(citizen, id), record);
      changed();
      return inTurn(async () => {
        try {
          await secureStore.setItem(storeKey(citizen, id), JSON.stringify(record));
        } catch (error) {
          debugLog('Error writing held payment record: ', error);
        }
      });
    },

    release(citizen, id, record) {
      const key = memoryKey(citizen, id);
      if (record !== undefined && memory.has(key) && memory.get(key) !== record) {
        return Promise.resolve();
      }
      memory.set(key, null);
      changed();
      return inTurn(async () => {
        try {
          await secureStore.deleteItem(storeKey(citizen, id));
        } catch (error) {
          debugLog('Error removing held payment record: ', error);
        }
      });
    },

    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    forgetMemoryForTests() {
      memory.clear();
      reading.clear();
      queue = Promise.resolve();
      changed();
    },
  };
}

/** The record held for a citizen and id, following its changes; read from the store once. */
export function useHeldRecord<T>(
  records: HeldRecords<T>,
  citizen: string | undefined,
  id: string | number | null | undefined,
): T | undefined {
  useEffect(() => {
    void records.find(citizen, id);
  }, [records, citizen, id]);
  const read = () => records.get(citizen, id);
  return useSyncExternalStore(records.subscribe, read, read);
}
