import * as secureStore from '@/platform/secureStore';

import { ChangeNotifier } from './ChangeNotifier';
import { holderKey } from './registry';

export type ThemeMode = 'light' | 'dark' | 'system';

const themeModeKey = 'app_theme_mode';

/** Holds the chosen theme mode and keeps it on the device. */
export class ThemeProvider extends ChangeNotifier {
  private _themeMode: ThemeMode = 'light';
  // Set once the citizen picks a mode, so a slow read of the stored one cannot undo the pick.
  private _chosenBeforeLoad = false;

  constructor() {
    super();
    void this._loadThemeMode();
  }

  get themeMode(): ThemeMode {
    return this._themeMode;
  }

  private async _loadThemeMode(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await secureStore.getItem(themeModeKey);
    } catch {
      // An unreadable store counts as nothing stored.
    }
    if (this._chosenBeforeLoad) return;
    this._themeMode = stored === 'dark' ? 'dark' : stored === 'system' ? 'system' : 'light';
    this.notifyListeners();
  }

  /** Applies dark or light at once; storing the choice may fail, the mode stays applied. */
  async toggleDarkMode(dark: boolean): Promise<void> {
    this._chosenBeforeLoad = true;
    this._themeMode = dark ? 'dark' : 'light';
    this.notifyListeners();
    try {
      await secureStore.setItem(themeModeKey, dark ? 'dark' : 'light');
    } catch {
      // The mode stays applied for this run only.
    }
  }
}

export const themeProviderKey = holderKey('ThemeProvider', () => new ThemeProvider());
