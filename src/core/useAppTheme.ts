import { useMemo } from 'react';
import { useColorScheme } from 'react-native';

import { themeProviderKey, type ThemeMode } from '@/providers/ThemeProvider';
import { useHolder } from '@/providers/registry';

import { LumoraTheme, type Brightness, type LumoraThemeData } from './LumoraTheme';

/** The brightness a mode shows: "system" follows the device, light when it tells nothing. */
export function brightnessFor(
  mode: ThemeMode,
  deviceScheme: string | null | undefined,
): Brightness {
  if (mode === 'system') return deviceScheme === 'dark' ? 'dark' : 'light';
  return mode;
}

/** The active theme, re-rendering when the chosen mode or the device's scheme changes. */
export function useAppTheme(): LumoraThemeData {
  const { themeMode } = useHolder(themeProviderKey);
  const deviceScheme = useColorScheme();
  const brightness = brightnessFor(themeMode, deviceScheme);
  return useMemo(
    () => (brightness === 'dark' ? LumoraTheme.darkTheme : LumoraTheme.lightTheme),
    [brightness],
  );
}
