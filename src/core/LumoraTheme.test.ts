/*
 * Checks that two reads of a theme getter give independent objects, and that the navigator's theme
 * takes its dark flag, bar and background colours from the Lumora theme it is given.
 */
import { LumoraTheme } from './LumoraTheme';

describe('LumoraTheme', () => {
  it('builds a fresh theme at each call, so a change to one never leaks into the next', () => {
    const first = LumoraTheme.lightTheme as { textTheme: Record<string, { color?: unknown }> };
    first.textTheme.bodyMedium.color = 'red';
    expect(LumoraTheme.lightTheme.textTheme.bodyMedium.color).toBe('#334155');
    // toBe compares identity, so equal contents in one cached object would fail here.
    expect(LumoraTheme.darkTheme).not.toBe(LumoraTheme.darkTheme);
  });

  it.each([
    ['lightTheme', false, '#0F6B38', '#F8FAFC'],
    ['darkTheme', true, '#1C2541', '#0B132B'],
  ] as const)('gives the navigator the %s bar and background', (name, dark, bar, background) => {
    const nav = LumoraTheme.toNavigationTheme(LumoraTheme[name]);
    expect(nav.dark).toBe(dark);
    expect(nav.colors).toMatchObject({ card: bar, background, text: '#FFFFFF' });
    expect(nav.fonts.regular.fontFamily).toBe('Inter_400Regular');
  });
});
