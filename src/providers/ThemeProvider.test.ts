/*
 * Checks how the theme mode is loaded, changed and kept, with stored values, delays and failures
 * set through `memoryStore`. Constructing a provider starts the read without awaiting it, so a
 * test prepares the store first, then constructs, then lets `settle` give the read time to end.
 * The store is shared between tests and reset before each.
 */
import { memoryStore } from '@/testing/memoryStore';

import { ThemeProvider } from './ThemeProvider';

/**
 * Must equal the provider's own unexported key, or the seeded values would never be read.
 */
const key = 'app_theme_mode';

/**
 * A zero timer fires after the promise callbacks already queued; a read slowed by `delayMs` needs
 * a longer wait.
 */
async function settle(ms = 0): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Reads the mode inside the listener, so a notification sent before the field changed would record
 * the old value.
 */
function watch(provider: ThemeProvider): string[] {
  const seen: string[] = [];
  provider.subscribe(() => seen.push(provider.themeMode));
  return seen;
}

beforeEach(() => memoryStore.reset());

describe('loading the stored mode', () => {
  it.each([
    ['dark', 'dark'],
    ['system', 'system'],
    ['light', 'light'],
    ['Dark', 'light'],
    ['SYSTEM', 'light'],
    ['anything', 'light'],
  ])('reads %p as %s and notifies', async (stored, expected) => {
    memoryStore.values.set(key, stored);
    const provider = new ThemeProvider();
    const seen = watch(provider);
    expect(provider.themeMode).toBe('light');
    await settle();
    expect(provider.themeMode).toBe(expected);
    expect(seen).toEqual([expected]);
  });

  it('stays light when nothing is stored', async () => {
    const provider = new ThemeProvider();
    await settle();
    expect(provider.themeMode).toBe('light');
  });

  it('stays light when the store cannot be read', async () => {
    memoryStore.values.set(key, 'dark');
    memoryStore.behaviour.failReads = true;
    const provider = new ThemeProvider();
    const seen = watch(provider);
    await settle();
    expect(provider.themeMode).toBe('light');
    // A failed read still notifies once: `stored` stays null, which maps to light.
    expect(seen).toEqual(['light']);
  });

  it('does not undo a choice made while the stored mode was still being read', async () => {
    memoryStore.values.set(key, 'dark');
    memoryStore.behaviour.delayMs = 20;
    const provider = new ThemeProvider();
    // The toggle sets its flag before the 20 ms read returns, so the late "dark" is dropped.
    await provider.toggleDarkMode(false);
    await settle(40);
    expect(provider.themeMode).toBe('light');
    expect(memoryStore.values.get(key)).toBe('light');
  });
});

describe('toggleDarkMode', () => {
  it('notifies before the store write finishes, then stores the choice', async () => {
    const provider = new ThemeProvider();
    await settle();
    // Set after the load has settled, so only the write is slowed.
    memoryStore.behaviour.delayMs = 20;
    const seen = watch(provider);
    const done = provider.toggleDarkMode(true);
    expect(provider.themeMode).toBe('dark');
    expect(seen).toEqual(['dark']);
    expect(memoryStore.values.has(key)).toBe(false);
    await done;
    expect(memoryStore.values.get(key)).toBe('dark');
  });

  it('replaces a stored "system" by light or dark', async () => {
    memoryStore.values.set(key, 'system');
    const provider = new ThemeProvider();
    await settle();
    expect(provider.themeMode).toBe('system');
    await provider.toggleDarkMode(false);
    expect(provider.themeMode).toBe('light');
    expect(memoryStore.values.get(key)).toBe('light');
  });

  it('keeps the mode for this run when the store write fails', async () => {
    const provider = new ThemeProvider();
    await settle();
    memoryStore.behaviour.failWrites = true;
    await expect(provider.toggleDarkMode(true)).resolves.toBeUndefined();
    expect(provider.themeMode).toBe('dark');
    expect(memoryStore.values.has(key)).toBe(false);
  });
});
