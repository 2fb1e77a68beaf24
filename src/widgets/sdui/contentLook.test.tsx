/*
 * Checks the content look in two ways. The first suite takes text and ground colours straight from
 * the theme roles and the look tables and measures their contrast, with nothing rendered. The
 * second renders a small probe inside a theme scope to show that the hook hands its factory the
 * roles and the look of that scope's brightness.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ThemeScope } from '@/providers/ThemeScope';
import { contrastRatio } from '@/testing/contrast';
import { loadedTheme } from '@/testing/fakeHolders';
import { colorsFor, type Brightness, type ColorRoles } from '@/theme/colors';

import { contentFixed, contentLooks, useContentStyles, type ContentLook } from './contentLook';

// Themed elements draw again when the stored theme mode lands: have it in before any renders.
beforeAll(() => loadedTheme());

/**
 * The name fills the test title; the function picks one text colour and the grounds it lies on. A
 * gradient band gives two grounds, a flat fill one.
 */
type Pair = [string, (c: ColorRoles, look: ContentLook) => [string, readonly string[]]];

// Every text the blocks draw on a content colour, in both themes, meets WCAG AA (4.5:1).
const pairs: Pair[] = [
  ['a button label on the accent', (c, l) => [c.onAccent, [l.accent]]],
  ['an outlined button on the card', (c, l) => [l.accent, [c.surface]]],
  ['an add-on icon on its tile', (_c, l) => [l.onAccentContainer, [l.accentContainer]]],
  ['a note on its pale ground', (c, l) => [l.onNote, [c.tertiaryContainer]]],
  ['the sheet button and notices', (c) => [c.onBrand, [contentFixed.tealStrong]]],
  ['the teal band', (c) => [c.onBrand, contentFixed.tealBand]],
  ['the teal band, muted', (c) => [c.onBrandMuted, contentFixed.tealBand]],
  ['the wallet band', (c) => [c.onBrand, contentFixed.walletBand]],
  ['the wallet band, muted', () => [contentFixed.onWalletMuted, contentFixed.walletBand]],
];

describe.each<Brightness>(['light', 'dark'])('the content look in the %s theme', (brightness) => {
  it.each(pairs)('%s stays readable', (_name, pick) => {
    const [text, grounds] = pick(colorsFor(brightness), contentLooks[brightness]);
    // A gradient must pass at both of its stops, so one failing stop fails the pair.
    for (const ground of grounds) {
      expect(contrastRatio(text, ground)).toBeGreaterThanOrEqual(4.5);
    }
  });
});

/**
 * Kept at module level because the hook stores its bound factories by function identity; an inline
 * factory would be a new key on each render.
 */
const makeStyles = (c: ColorRoles, _t: unknown, look: ContentLook) => ({
  label: { color: look.accent, backgroundColor: c.surface },
});

function Probe(): React.JSX.Element {
  const styles = useContentStyles(makeStyles);
  return <Text style={styles.label}>probe</Text>;
}

describe('useContentStyles', () => {
  it.each<Brightness>(['light', 'dark'])(
    'draws with the roles and the look of the %s scope',
    (brightness) => {
      // The expected values are read from the same tables the hook uses, so a palette change does
      // not break this test.
      render(
        <ThemeScope brightness={brightness}>
          <Probe />
        </ThemeScope>,
      );
      expect(screen.getByText('probe')).toHaveStyle({
        color: contentLooks[brightness].accent,
        backgroundColor: colorsFor(brightness).surface,
      });
    },
  );
});
