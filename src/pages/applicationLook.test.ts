/*
 * Checks the application screens' own colours: which theme a set of roles counts as, which tints
 * follow from that, and whether text stays readable on them in both themes.
 */
import { contrastRatio } from '@/testing/contrast';
import { darkColors, lightColors, type ColorRoles } from '@/theme/colors';
import { palette } from '@/theme/palette';
import { blendThemes } from '@/widgets/ThemeChangeFade';

import { applicationLook, drawsDark, warningNoticeColour } from './applicationLook';
import { serviceHeaderLook } from './ServiceDetailsPage/serviceHeaderLook';

const sets = [
  ['light', lightColors],
  ['dark', darkColors],
] as const;

describe("the application screens' own colours", () => {
  // The blended rows are frames of a theme change. The two at 0.8 show that nearness decides and
  // not the starting theme: most of the way to dark draws dark, most of the way to light draws
  // light.
  it.each<[string, ColorRoles, boolean]>([
    ['the light set', lightColors, false],
    ['the dark set', darkColors, true],
    ['a change to dark, a fifth of the way', blendThemes(lightColors, darkColors, 0.2), false],
    ['a change to dark, four fifths of the way', blendThemes(lightColors, darkColors, 0.8), true],
    ['a change to light, four fifths of the way', blendThemes(darkColors, lightColors, 0.8), false],
  ])('%s draws dark: %s', (_name, roles, dark) => {
    expect(drawsDark(roles)).toBe(dark);
  });

  it('take the pale tints in the light theme and the deep ones in the dark', () => {
    expect(applicationLook(lightColors).attached).toBe(palette.emerald50);
    expect(applicationLook(darkColors).attached).toBe(palette.emerald950);
    expect(applicationLook(lightColors).indigo).not.toBe(applicationLook(darkColors).indigo);
  });

  describe.each(sets)('in the %s theme', (_name, c) => {
    const look = applicationLook(c);
    // Each row pairs a text colour with the ground it is drawn on. The header's gradient adds one
    // row per stop, so the title has to be readable on each of its colours and not just on their
    // average.
    it.each<[string, string, string]>([
      ['a heading on an attached card', c.onSurface, look.attached],
      ['a caption on an attached card', c.onSurfaceMuted, look.attached],
      ['an accent on an attached card', c.accent, look.attached],
      ['an indigo tag', look.onIndigo, look.indigo],
      ['a warning notice', c.onBrand, warningNoticeColour],
      ...serviceHeaderLook.gradient.map(
        (stop) => ['the service title on its header', c.onBrand, stop] as [string, string, string],
      ),
    ])('%s reads at WCAG AA', (_case, text, ground) => {
      // WCAG AA asks for a ratio of 4.5 to 1 for text of normal size; the large-text limit of 3 is
      // not used, even for headings.
      expect(contrastRatio(text, ground)).toBeGreaterThanOrEqual(4.5);
    });
  });
});
