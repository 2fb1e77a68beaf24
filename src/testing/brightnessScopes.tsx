import { act, render } from '@testing-library/react-native';
import React from 'react';

import { ThemeScope } from '@/providers/ThemeScope';
import type { Brightness } from '@/theme/colors';

import { loadedTheme } from './fakeHolders';

/** The app's brightness, a scope's (or none), and the brightness drawn: a scope's wins. */
export const scopedBrightnessCases: [
  app: Brightness,
  scope: Brightness | undefined,
  drawn: Brightness,
][] = [
  ['light', undefined, 'light'],
  ['dark', undefined, 'dark'],
  ['dark', 'light', 'light'],
  ['light', 'dark', 'dark'],
];

/** Puts the app in `app`'s brightness, then draws `element` inside a `scope` (or in none). */
export async function drawnUnder(
  app: Brightness,
  scope: Brightness | undefined,
  element: React.JSX.Element,
): Promise<void> {
  const theme = await loadedTheme();
  await act(() => theme.toggleDarkMode(app === 'dark'));
  render(scope === undefined ? element : <ThemeScope brightness={scope}>{element}</ThemeScope>);
}
