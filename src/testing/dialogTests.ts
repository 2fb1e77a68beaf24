import { act } from '@testing-library/react-native';

import { dismissAllDialogs } from '@/core/dialogs';

import { freshThemeInEveryTest } from './freshTheme';

/**
 * For the tests of what draws dialogs: before each test an empty store, fresh holders and the
 * theme's stored mode read; after each, no dialog is left open for the next test's host to show.
 */
export function freshDialogsInEveryTest(): void {
  freshThemeInEveryTest();
  afterEach(() => {
    act(() => dismissAllDialogs());
  });
}
