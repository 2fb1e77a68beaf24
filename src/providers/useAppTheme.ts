import { createContext, useContext, useMemo } from 'react';
import { useColorScheme } from 'react-native';

import { themeProviderKey, type ThemeMode } from '@/providers/ThemeProvider';
import { useHolder } from '@/providers/registry';

import { LumoraTheme, type Brightness, type LumoraThemeData } from '@/theme/LumoraTheme';

import { useScopedTheme } from './ThemeScope';

/** The brightness a mode shows: "system" follows the device, light when it tells nothing. */
export function brightnessFor(
  mode: ThemeMode,
  deviceScheme: string | null | undefined,
): Brightness {
  if (mode === 'system') return deviceScheme === 'dark' ? 'dark' : 'light';
  return mode;
}

/** While the root moves from one theme to the other, the blend of the moment. */
export const ThemeTransitionContext = createContext<LumoraThemeData | undefined>(undefined);

/**
 * The active theme, re-rendering when the chosen mode or the device's scheme changes; inside
 * a `ThemeScope`, the scope's.
 */
export function useAppTheme(): LumoraThemeData {
  const { themeMode } = useHolder(themeProviderKey);
  const deviceScheme = useColorScheme();
  const brightness = brightnessFor(themeMode, deviceScheme);
  const chosen = useMemo(
    () => (brightness === 'dark' ? LumoraTheme.darkTheme : LumoraTheme.lightTheme),
    [brightness],
  );
  const shown = useContext(ThemeTransitionContext);
  const scoped = useScopedTheme();
  // The root reads the chosen theme itself (it is above the blend); a screen's brightness
  // follows the choice at once, its colours the blend. A scope keeps its own through both.
  return scoped ?? shown ?? chosen;
}
