/*
 * Compares the small start-up glyph table with the full Material map, then renders one icon to
 * check that its code point, font family, size and colour reach the text.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { FirstScreenIcon, firstScreenGlyphs } from './firstScreenIcons';

describe('the first-screen icons', () => {
  it('are the Material glyphs of their names', () => {
    const fromFullSet = Object.fromEntries(
      Object.keys(firstScreenGlyphs).map((name) => [
        name,
        (glyphMap as Record<string, number>)[name],
      ]),
    );
    expect(fromFullSet).toEqual(firstScreenGlyphs);
  });

  it('draw the glyph of their name in the Material font', async () => {
    render(<FirstScreenIcon name="refresh" size={18} color="#fff" />);
    // The text stays empty until useFonts reports the font as loaded, hence the waiting query.
    const glyph = await screen.findByText(String.fromCodePoint(glyphMap.refresh));
    expect(glyph).toHaveStyle({ fontFamily: 'material', fontSize: 18, color: '#fff' });
  });
});
