import { act } from '@testing-library/react-native';

import { dismissAllDialogs } from '@/core/dialogs';
import { resetHoldersForTests } from '@/providers/registry';

import { loadedTheme } from './fakeHolders';
import { memoryStore } from './memoryStore';

/**
 * For the tests of what draws dialogs: before each test an empty store, fresh holders and the
 * theme's stored mode read (themed elements draw again when it lands, so it is in before any
 * render); after each, no dialog is left open for the next test's host to show.
 */
export function freshDialogsInEveryTest(): void {
  beforeEach(async () => {
    memoryStore.reset();
    resetHoldersForTests();
    await loadedTheme();
  });
  afterEach(() => {
    act(() => dismissAllDialogs());
  });
}
