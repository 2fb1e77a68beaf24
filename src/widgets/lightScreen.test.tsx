/*
 * Renders a body wrapped by lightScreen with the app's dark mode off and on, and expects the light
 * text colour both times. The app's theme is set before rendering, so the scope has to override
 * it.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { useThemedStyles } from '@/providers/useThemedStyles';
import { loadedTheme } from '@/testing/fakeHolders';
import { lightColors, type ColorRoles } from '@/theme/colors';

import { lightScreen } from './lightScreen';

const makeStyles = (c: ColorRoles) => StyleSheet.create({ label: { color: c.onSurface } });

/**
 * The hook is called inside the body, below the light scope; that position decides which colours
 * it gets.
 */
function Body(props: { text: string }): React.JSX.Element {
  return <Text style={useThemedStyles(makeStyles).label}>{props.text}</Text>;
}

const LightBody = lightScreen(Body);

// Dark mode is switched off again so that the dark row does not affect later tests.
afterEach(async () => {
  const theme = await loadedTheme();
  await act(() => theme.toggleDarkMode(false));
});

describe('lightScreen', () => {
  it.each([false, true])('draws its body light with the app dark: %s', async (dark) => {
    const theme = await loadedTheme();
    await act(() => theme.toggleDarkMode(dark));
    render(<LightBody text="Welcome" />);
    expect(screen.getByText('Welcome')).toHaveStyle({ color: lightColors.onSurface });
  });
});
