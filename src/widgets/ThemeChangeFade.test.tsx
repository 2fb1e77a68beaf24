/*
 * Checks the colour fade between themes in two ways: through a rendered tree, whose background
 * colour is read at chosen moments of a fake clock, and through direct calls of blendThemes. The
 * rendered tests switch themes by rendering App again with another theme, which starts the
 * transition in an effect.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { LumoraTheme, type LumoraThemeData } from '@/theme/LumoraTheme';
import { useAppTheme } from '@/providers/useAppTheme';
import { blendThemes, THEME_CHANGE_MS, ThemeChangeFade } from '@/widgets/ThemeChangeFade';
import { loadedTheme } from '@/testing/fakeHolders';

/** A screen's content: reads the theme the way every screen does. */
function Content(): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View testID="content" style={{ backgroundColor: theme.scaffoldBackgroundColor }}>
      <Text>Visible text</Text>
    </View>
  );
}

/**
 * Content gets nothing from the render function, so its colour shows what useAppTheme delivers
 * under the fade.
 */
function App({ theme }: { theme: LumoraThemeData }) {
  return <ThemeChangeFade theme={theme}>{() => <Content />}</ThemeChangeFade>;
}

const light = LumoraTheme.lightTheme;
const dark = LumoraTheme.darkTheme;
/**
 * Queries the tree on each call, so it gives the colour of the latest render.
 */
const background = () => screen.getByTestId('content').props.style.backgroundColor as string;

// Themed elements draw again when the stored theme mode lands: have it in before any renders.
beforeAll(() => loadedTheme());

describe('ThemeChangeFade', () => {
  // The fade reads Date.now as well as setTimeout; the fake clock moves both together.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps the content in view while its colours move to the new theme within 200 ms', () => {
    const view = render(<App theme={light} />);
    expect(background()).toBe(light.scaffoldBackgroundColor);

    view.rerender(<App theme={dark} />);
    // At 100 of 200 ms the steps have reached t = 0.5, so the background equals neither end.
    act(() => {
      jest.advanceTimersByTime(THEME_CHANGE_MS / 2);
    });
    expect(screen.getByText('Visible text')).toBeTruthy();
    const midway = background();
    expect([light.scaffoldBackgroundColor, dark.scaffoldBackgroundColor]).not.toContain(midway);

    // Another 200 ms passes the end at t = 1, where the new theme object itself is shown.
    act(() => {
      jest.advanceTimersByTime(THEME_CHANGE_MS);
    });
    expect(background()).toBe(dark.scaffoldBackgroundColor);
  });

  it('a fresh theme object of the same brightness shows at once', () => {
    const view = render(<App theme={dark} />);
    // Equal brightness skips the timed steps, so the colour is checked without moving the clock.
    view.rerender(<App theme={LumoraTheme.darkTheme} />);
    expect(background()).toBe(dark.scaffoldBackgroundColor);
  });
});

describe('blendThemes', () => {
  // Halfway from 0 to 255 is 127.5, which rounds to 128, or 80 in hex. The rgba colour does not
  // match the six-digit form, so the new colour is taken whole.
  it.each([
    ['#000000', '#FFFFFF', 0.5, '#808080'],
    ['#F8FAFC', '#0B132B', 0, '#F8FAFC'],
    ['#F8FAFC', '#0B132B', 1, '#0B132B'],
    ['rgba(0, 0, 0, 0.5)', '#FFFFFF', 0.5, '#FFFFFF'],
  ])('%s to %s at %s is %s', (from, to, t, expected) => {
    expect(blendThemes(from, to, t)).toBe(expected);
  });

  it('mixes colours deep in the theme and takes everything else from the new one', () => {
    const mid = blendThemes(light, dark, 0.5);
    // "dark" is a string but no hex colour, so it comes from the new theme at any t.
    expect(mid.brightness).toBe('dark');
    expect(mid.textTheme.bodySmall.fontSize).toBe(dark.textTheme.bodySmall.fontSize);
    expect(mid.colorScheme.primary).not.toBe(light.colorScheme.primary);
    expect(mid.colorScheme.primary).not.toBe(dark.colorScheme.primary);
  });
});
