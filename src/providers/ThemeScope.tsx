import React, { createContext, useContext, type ReactNode } from 'react';

import type { Brightness } from '@/theme/colors';
import { LumoraTheme, type LumoraThemeData } from '@/theme/LumoraTheme';

const _scoped: Partial<Record<Brightness, LumoraThemeData>> = {};

/** One theme per brightness for every scope, so the styles made for it are made once. */
function scopedTheme(brightness: Brightness): LumoraThemeData {
  return (_scoped[brightness] ??=
    brightness === 'dark' ? LumoraTheme.darkTheme : LumoraTheme.lightTheme);
}

const ThemeScopeContext = createContext<LumoraThemeData | undefined>(undefined);

/**
 * Draws what it holds in one brightness whatever the citizen's theme: the screens and sheets
 * that keep their light look (the account screens, the lock, the document sheet) and those
 * that stay dark (the file viewer). Everything under it that draws with `useThemedStyles` or
 * `useColors` takes this brightness's roles, and a theme change does not fade through it.
 */
export function ThemeScope(props: { brightness: Brightness; children?: ReactNode }) {
  return (
    <ThemeScopeContext.Provider value={scopedTheme(props.brightness)}>
      {props.children}
    </ThemeScopeContext.Provider>
  );
}

/** The theme of the nearest scope, if any. */
export function useScopedTheme(): LumoraThemeData | undefined {
  return useContext(ThemeScopeContext);
}
