/*
 * Looks up each name of firstScreenGlyphs in the full Material map, so a wrong code point or an
 * unknown name fails the comparison.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { firstScreenGlyphs } from './firstScreenIcons';

it('draws each first-screen icon with the Material glyph of its name', () => {
  const fromFullSet = Object.fromEntries(
    Object.keys(firstScreenGlyphs).map((name) => [
      name,
      (glyphMap as Record<string, number>)[name],
    ]),
  );
  expect(fromFullSet).toEqual(firstScreenGlyphs);
});
