/*
 * Checks that sign-out runs every registered hook despite failures, and that unregistering removes
 * exactly one registration. The hooks live in a module-level set, so each test registers through
 * `register`, which remembers the undo functions for the cleanup.
 */
import { onSignOut, runSignOutHooks } from './signOutHooks';

let log: jest.SpyInstance;
const unregister: (() => void)[] = [];

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so no hook leaks into the next
  // test.
  unregister.splice(0).forEach((off) => off());
  log.mockRestore();
});

function register(hook: () => void | Promise<void>): () => void {
  const off = onSignOut(hook);
  unregister.push(off);
  return off;
}

describe('sign-out hooks', () => {
  it('runs every hook even when some throw or reject, and logs each failure', async () => {
    const ran: string[] = [];
    register(() => {
      throw new Error('sync failure');
    });
    // Finishes last, so its entry proves that the run waits for slow hooks after others failed.
    register(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
      ran.push('slow');
    });
    register(() => Promise.reject(new Error('async failure')));
    register(() => void ran.push('plain'));

    await expect(runSignOutHooks()).resolves.toBeUndefined();

    expect(ran.sort()).toEqual(['plain', 'slow']);
    const failures = log.mock.calls.filter(([line]) =>
      String(line).startsWith('Sign-out hook failed: '),
    );
    expect(failures).toHaveLength(2);
  });

  it('stops running a hook once it is unregistered, one registration at a time', async () => {
    const hook = jest.fn();
    const first = register(hook);
    register(hook);

    first();
    first(); // a second call must not remove the other registration
    await runSignOutHooks();

    expect(hook).toHaveBeenCalledTimes(1);
  });
});
