/*
 * Renders a text coloured by the `onSurface` role and checks which theme reaches it through the
 * app's mode, a scope and a mid-change blend. The colour passes from `useAppTheme` through
 * `useThemedStyles` into the label, so its resolved style tells which source won.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { darkColors, lightColors, type ColorRoles } from '@/theme/colors';
import { LumoraTheme } from '@/theme/LumoraTheme';
import { drawnUnder, scopedBrightnessCases } from '@/testing/brightnessScopes';
import { loadedTheme } from '@/testing/fakeHolders';

import { ThemeScope } from './ThemeScope';
import { ThemeTransitionContext } from './useAppTheme';
import { useThemedStyles } from './useThemedStyles';

const makeStyles = (c: ColorRoles) => StyleSheet.create({ label: { color: c.onSurface } });

function Label({ text = 'label' }: { text?: string }): React.JSX.Element {
  return <Text style={useThemedStyles(makeStyles).label}>{text}</Text>;
}

const colorsOf = { light: lightColors, dark: darkColors } as const;

// Puts the mode back to light so a dark case can't carry over into the next; `toggleDarkMode`
// notifies its listeners, hence the `act`.
afterEach(async () => {
  const theme = await loadedTheme();
  await act(() => theme.toggleDarkMode(false));
});

describe('ThemeScope', () => {
  it.each(scopedBrightnessCases)(
    'with the app in %s, a %s scope draws %s',
    async (app, scope, drawn) => {
      await drawnUnder(app, scope, <Label />);
      expect(screen.getByText('label')).toHaveStyle({ color: colorsOf[drawn].onSurface });
    },
  );

  it('keeps its brightness while the app fades from one theme to the other', async () => {
    await loadedTheme();
    // `useAppTheme` takes the scope first, then the blend, then the chosen mode: the inner label
    // stays light while the outer one turns #123456.
    const blend = { ...LumoraTheme.darkTheme, colors: { ...darkColors, onSurface: '#123456' } };
    render(
      <ThemeTransitionContext.Provider value={blend}>
        <ThemeScope brightness="light">
          <Label />
        </ThemeScope>
        <Label text="outside" />
      </ThemeTransitionContext.Provider>,
    );
    expect(screen.getByText('label')).toHaveStyle({ color: lightColors.onSurface });
    expect(screen.getByText('outside')).toHaveStyle({ color: '#123456' });
  });
});
