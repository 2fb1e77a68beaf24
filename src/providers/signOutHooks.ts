import { debugLog } from '@/platform/debugLog';

/**
 * What must be forgotten when the citizen signs out (held lists, caches, timers of other
 * holders) registers here once; sign-out runs every hook.
 */
type SignOutHook = () => void | Promise<void>;

// One entry per registration, so the same function registered twice is unregistered once.
const hooks = new Set<{ readonly run: SignOutHook }>();

/** Registers a hook; the returned function unregisters it. */
export function onSignOut(hook: SignOutHook): () => void {
  const entry = { run: hook };
  hooks.add(entry);
  return () => {
    hooks.delete(entry);
  };
}

/** Runs every hook side by side; one that throws or rejects is logged and the rest still run. */
export async function runSignOutHooks(): Promise<void> {
  await Promise.all(
    [...hooks].map(async (entry) => {
      try {
        await entry.run();
      } catch (error) {
        debugLog('Sign-out hook failed: ', error);
      }
    }),
  );
}
