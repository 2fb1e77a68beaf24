/*
 * Pins the look of both themes to literal values, so a changed colour role, text role or builder
 * shows up here as a failed expectation. Each theme is read through its getter on `LumoraTheme`,
 * then compared with a table row, first as the navigator's theme, then as component shapes, and
 * last style by style. Most comparisons are partial, so a field missing from a row is not checked
 * by it. The role sets are compared by identity, since both themes hand out the shared frozen
 * object.
 */
import { darkColors, lightColors } from '@/theme/colors';
import { interFamily } from '@/theme/typography';

import { LumoraTheme } from './LumoraTheme';

describe('LumoraTheme', () => {
  it('builds a fresh theme at each call, so a change to one never leaks into the next', () => {
    // The cast drops the `readonly` types so that the test can write to the style; at run time the
    // style is an ordinary mutable object.
    const first = LumoraTheme.lightTheme as { textTheme: Record<string, { color?: unknown }> };
    first.textTheme.bodyMedium.color = 'red';
    // The second read runs the getter again, and `styled` spreads the text role into a new object,
    // so the red reached neither this theme nor the role behind it.
    expect(LumoraTheme.lightTheme.textTheme.bodyMedium.color).toBe('#334155');
    expect(LumoraTheme.darkTheme).not.toBe(LumoraTheme.darkTheme);
  });

  // The bar comes from a different role in each brightness: the brand green in the light theme,
  // the surface navy in the dark one. The title colour is white in both, because it follows the
  // bar's icon colour.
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

const GREEN = '#0F6B38';
const WHITE = '#FFFFFF';
const NAVY = '#1C2541';

// Each row gives the getter's name, the fields that set this theme apart, and the very role set it
// must carry. What both themes share is checked once, in the shapes test below.
describe.each([
  [
    'lightTheme',
    {
      brightness: 'light',
      useMaterial3: true,
      colorScheme: { seed: GREEN, primary: GREEN, secondary: '#E8F5E9', surface: WHITE },
      scaffoldBackgroundColor: '#F8FAFC',
      cardColor: WHITE,
      primaryColor: GREEN,
      appBar: { backgroundColor: GREEN },
      card: { backgroundColor: WHITE, borderColor: '#E2E8F0' },
      dialog: { container: { backgroundColor: WHITE, borderRadius: 20 } },
      bottomSheet: { container: { backgroundColor: WHITE } },
      textInput: {
        container: { backgroundColor: WHITE, borderWidth: 1, borderColor: '#E2E8F0' },
        focusedContainer: { borderWidth: 1.5, borderColor: GREEN },
        // The hint reads on the white fill: slate 500 where slate 400 would fall short of 4.5:1.
        hint: { color: '#64748B' },
      },
    },
    lightColors,
  ],
  [
    'darkTheme',
    {
      brightness: 'dark',
      useMaterial3: true,
      colorScheme: {
        seed: GREEN,
        primary: '#22C55E',
        secondary: '#134E2B',
        surface: NAVY,
        onSurface: '#F8FAFC',
      },
      scaffoldBackgroundColor: '#0B132B',
      cardColor: NAVY,
      primaryColor: GREEN,
      appBar: { backgroundColor: NAVY },
      card: { backgroundColor: NAVY, borderColor: '#334155' },
      dialog: { container: { backgroundColor: NAVY, borderRadius: 20 } },
      bottomSheet: { container: { backgroundColor: NAVY } },
      textInput: {
        container: { backgroundColor: NAVY, borderWidth: 1, borderColor: '#334155' },
        focusedContainer: { borderWidth: 1.5, borderColor: '#22C55E' },
        label: { fontFamily: 'Inter_400Regular', fontSize: 14, color: '#CBD5E1' },
        hint: { color: '#94A3B8' },
      },
    },
    darkColors,
  ],
] as const)('LumoraTheme.%s', (name, palette, roles) => {
  // Read while the tests are being collected, so the tests of this block share one theme object;
  // they must only read it.
  const theme = LumoraTheme[name];

  it('carries its palette and surfaces, and the role set its screens draw with', () => {
    // `toMatchObject` descends into nested objects and ignores keys the row leaves out, so the
    // light row passes without naming its input label or its scheme's `onSurface`.
    expect(theme).toMatchObject(palette);
    // The very set, so styles made for it are shared (and it can't be changed through a theme).
    expect(theme.colors).toBe(roles);
    expect(Object.isFrozen(theme.colors)).toBe(true);
  });

  it('shares the flat, rounded component shapes and the green button', () => {
    expect(theme).toMatchObject({
      appBar: {
        container: { elevation: 0 },
        iconColor: WHITE,
        centerTitle: false,
        title: { color: WHITE, fontSize: 18, fontWeight: '700' },
      },
      card: { elevation: 0, borderRadius: 16, borderWidth: 1 },
      textInput: {
        container: { borderRadius: 14, paddingHorizontal: 16, paddingVertical: 14 },
        hint: { fontFamily: 'Inter_400Regular', fontSize: 14 },
        labelAlign: 'start',
      },
      elevatedButton: {
        container: {
          backgroundColor: GREEN,
          elevation: 0,
          paddingHorizontal: 20,
          paddingVertical: 14,
          borderRadius: 14,
        },
        label: { fontFamily: 'Inter_600SemiBold', fontSize: 15, color: WHITE },
      },
    });
    // The bar title keeps the platform's typeface.
    expect(theme.appBar.title.fontFamily).toBeUndefined();
  });

  it('sets every text style in Inter', () => {
    // Walks the whole text theme, which includes styles the table below leaves out, such as
    // `displaySmall` and `labelMedium`.
    for (const style of Object.values(theme.textTheme)) {
      expect(style.fontFamily).toMatch(/^Inter_/);
    }
  });
});

describe('text styles', () => {
  it.each([
    // style, size, weight, light colour (null: left to the default), dark colour
    ['displayLarge', 28, 800, '#0F172A', '#F8FAFC'],
    ['displayMedium', 22, 700, '#0F172A', '#F8FAFC'],
    ['titleLarge', 18, 700, '#0F172A', '#F8FAFC'],
    ['titleMedium', 16, 600, '#0F172A', '#F8FAFC'],
    ['titleSmall', 14, 600, '#0F172A', '#F8FAFC'],
    ['bodyLarge', 15, 500, '#334155', '#CBD5E1'],
    ['bodyMedium', 14, 400, '#334155', '#CBD5E1'],
    ['bodySmall', 12, 400, '#64748B', '#94A3B8'],
    ['labelLarge', 14, 600, GREEN, '#22C55E'],
    ['labelSmall', 11, 600, null, '#94A3B8'],
  ] as const)('%s is Inter %i at weight %i', (style, size, weight, light, dark) => {
    // The weight is checked through the font family it selects, as with 600 and
    // `Inter_600SemiBold`; the style's own `fontWeight` is not compared with the table.
    const family = interFamily(weight);
    const lightStyle = LumoraTheme.lightTheme.textTheme[style];
    const darkStyle = LumoraTheme.darkTheme.textTheme[style];
    expect(lightStyle).toMatchObject({ fontFamily: family, fontSize: size });
    // The dark style must equal the light one in everything but colour, so a size or spacing
    // changed in one brightness alone fails. For `bodySmall`, the light style with `#64748B`
    // swapped for `#94A3B8` has to give the dark style.
    expect(darkStyle).toEqual({ ...lightStyle, color: dark });
    // Only `labelSmall` has null here: its light colour comes from the scheme's `onSurface`, not
    // from a role in `lightColors`, and goes unchecked.
    if (light !== null) expect(lightStyle.color).toBe(light);
  });

  it('spaces the small label by 0.5', () => {
    expect(LumoraTheme.lightTheme.textTheme.labelSmall.letterSpacing).toBe(0.5);
    expect(LumoraTheme.darkTheme.textTheme.labelSmall.letterSpacing).toBe(0.5);
  });
});
