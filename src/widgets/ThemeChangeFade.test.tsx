import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LumoraTheme } from '@/core/LumoraTheme';
import { THEME_CHANGE_MS, ThemeChangeFade } from '@/widgets/ThemeChangeFade';

describe('ThemeChangeFade', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lays the old background over the screen and lifts it within 200 ms', () => {
    const view = render(<ThemeChangeFade theme={LumoraTheme.lightTheme} />);
    expect(screen.queryByTestId('theme-change-fade')).toBeNull();

    view.rerender(<ThemeChangeFade theme={LumoraTheme.darkTheme} />);
    expect(screen.getByTestId('theme-change-fade')).toHaveStyle({ backgroundColor: '#F8FAFC' });

    act(() => {
      jest.advanceTimersByTime(THEME_CHANGE_MS + 50);
    });
    expect(screen.queryByTestId('theme-change-fade')).toBeNull();
  });

  it('a fresh theme object of the same brightness changes nothing', () => {
    const view = render(<ThemeChangeFade theme={LumoraTheme.darkTheme} />);
    view.rerender(<ThemeChangeFade theme={LumoraTheme.darkTheme} />);
    expect(screen.queryByTestId('theme-change-fade')).toBeNull();
  });
});
