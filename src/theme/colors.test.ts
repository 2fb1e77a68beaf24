/*
 * Checks the light and dark colour roles, then the cache that builds styles from them. `sets`
 * feeds the parameterised suites, so the format, the list of names and the contrast are tested
 * once per brightness. `textOnGround` holds the pairs to measure, and `stops` lets a plain colour
 * and a gradient go through the same loop. The last suite relies on object identity, since styles
 * are cached by factory and by role set.
 */
import { contrastRatio } from '@/testing/contrast';

import { colorsFor, darkColors, fixedColors, lightColors, type ColorRoles } from './colors';
import { themedStyles } from './themedStyles';

const sets = [
  ['light', lightColors],
  ['dark', darkColors],
] as const;

const roleNames = Object.keys(lightColors) as (keyof ColorRoles)[];
/**
 * Hex must be six upper-case digits and rgba must have the spacing `withAlpha` writes: `rgba(0, 0,
 * 0, 0.54)` matches, `#fff` does not.
 */
const colour = /^(#[0-9A-F]{6}|rgba\(\d{1,3}, \d{1,3}, \d{1,3}, (0(\.\d+)?|1)\)|transparent)$/;

describe.each(sets)('the %s roles', (_name, roles) => {
  it.each(roleNames)('%s resolves to a colour', (role) => {
    const value: string | readonly string[] = roles[role];
    const values = typeof value === 'string' ? [value] : value;
    // An empty gradient would otherwise pass, because the loop below would assert nothing.
    expect(values.length).toBeGreaterThan(0);
    for (const v of values) expect(v).toMatch(colour);
  });

  it('name every role and no other', () => {
    // Sorted on both sides, so the order in which a set declares its roles does not matter.
    expect(Object.keys(roles).sort()).toEqual([...roleNames].sort());
  });
});

describe('roles that keep their colour', () => {
  it.each(Object.keys(fixedColors) as (keyof typeof fixedColors)[])(
    '%s is the same in every set',
    (role) => {
      expect(darkColors[role]).toEqual(lightColors[role]);
    },
  );

  it('follow the brightness for the others', () => {
    // Identity matters here: a fresh copy on each call would be a new cache key for
    // `themedStyles`.
    expect(colorsFor('light')).toBe(lightColors);
    expect(colorsFor('dark')).toBe(darkColors);
    expect(darkColors.surface).not.toBe(lightColors.surface);
  });
});

type Pair = readonly [text: keyof ColorRoles, ground: keyof ColorRoles];

/**
 * Every text colour on the ground it is drawn on (gradients by each of their stops, since a
 * text may sit anywhere over them), in every set: WCAG AA asks 4.5:1.
 */
const textOnGround: readonly Pair[] = [
  ['onSurface', 'surface'],
  ['onSurface', 'background'],
  ['onSurface', 'surfaceMuted'],
  ['onSurface', 'surfaceSunken'],
  ['onSurface', 'accentContainer'],
  ['onSurfaceBody', 'surface'],
  ['onSurfaceBody', 'background'],
  ['onSurfaceBody', 'surfaceSunken'],
  ['onSurfaceMuted', 'surface'],
  ['onSurfaceMuted', 'background'],
  ['onSurfaceMuted', 'surfaceMuted'],
  ['accent', 'surface'],
  ['accent', 'background'],
  ['accent', 'surfaceMuted'],
  ['accent', 'surfaceSunken'],
  ['onAccent', 'accent'],
  ['onAccentContainer', 'accentContainer'],
  ['onAccentContainer', 'accentSoft'],
  ['danger', 'surface'],
  ['danger', 'background'],
  ['onDangerContainer', 'dangerContainer'],
  ['onWarningContainer', 'warningContainer'],
  ['onSuccessContainer', 'successContainer'],
  ['onInfoContainer', 'infoContainer'],
  ['info', 'surface'],
  ['onBrand', 'brand'],
  ['onBrand', 'brandDeep'],
  ['onBrand', 'brandBand'],
  ['onBrand', 'infoBand'],
  ['onBrandMuted', 'brandBand'],
  ['onBrandMuted', 'infoBand'],
  ['onBrand', 'tertiary'],
  ['onBrand', 'destructive'],
  ['onBrand', 'noticeDefault'],
  ['onBrand', 'noticeFailure'],
  ['onBrand', 'noticeActivated'],
];

function stops(value: string | readonly string[]): readonly string[] {
  return typeof value === 'string' ? [value] : value;
}

describe.each(sets)('text in the %s roles', (_name, roles) => {
  it.each(textOnGround)('%s on %s meets 4.5:1', (text, ground) => {
    // The ratio must hold at each stop: `brandBand` is measured against `brandDeep` and then
    // against `brand`.
    for (const stop of stops(roles[ground])) {
      expect(contrastRatio(roles[text] as string, stop)).toBeGreaterThanOrEqual(4.5);
    }
  });
});

describe('themedStyles', () => {
  // Kept in one constant because the cache goes by the function itself; an equal arrow written
  // inline would build its styles again.
  const factory = (c: ColorRoles) => ({ title: { color: c.onSurface } });

  it('makes the styles once per set of roles and shares them', () => {
    const light = themedStyles(factory, lightColors);
    expect(themedStyles(factory, lightColors)).toBe(light);
    const dark = themedStyles(factory, darkColors);
    expect(dark).not.toBe(light);
    expect(dark.title.color).toBe(darkColors.onSurface);
    expect(themedStyles(factory, darkColors)).toBe(dark);
  });

  it('makes a blend of the moment its own styles', () => {
    // The spread makes a new object, hence a new key, although only `onSurface` differs from the
    // light set.
    const blend = { ...lightColors, onSurface: '#808080' };
    expect(themedStyles(factory, blend).title.color).toBe('#808080');
    expect(themedStyles(factory, lightColors).title.color).toBe(lightColors.onSurface);
  });
});
