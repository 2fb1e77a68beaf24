import * as SystemUI from 'expo-system-ui';

import { debugLog } from '@/platform/debugLog';

/** Paints the native window behind the app, so it matches the chosen theme. */
export async function setWindowBackground(color: string): Promise<void> {
  try {
    await SystemUI.setBackgroundColorAsync(color);
  } catch (error) {
    debugLog('Setting the window background failed: ', error);
  }
}
