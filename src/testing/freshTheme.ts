import { resetHoldersForTests } from '@/providers/registry';

import { loadedTheme } from './fakeHolders';
import { memoryStore } from './memoryStore';

/**
 * Before each test an empty store, fresh holders and the theme's stored mode read: themed
 * elements draw again when it lands, so it is in before any render.
 */
export function freshThemeInEveryTest(): void {
  beforeEach(async () => {
    memoryStore.reset();
    resetHoldersForTests();
    await loadedTheme();
  });
}
