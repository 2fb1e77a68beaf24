import { act } from '@testing-library/react-native';

import { dismissAllDialogs } from '@/core/dialogs';
import { clearSnackBars } from '@/core/snackBars';

/** Closes what a screen test left open over the screen (dialogs, snack bars) after each test. */
export function clearOverlaysAfterEachTest(): void {
  afterEach(() => {
    act(() => {
      dismissAllDialogs();
      clearSnackBars();
    });
  });
}
