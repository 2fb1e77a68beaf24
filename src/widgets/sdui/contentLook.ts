import { useAppTheme } from '@/providers/useAppTheme';
import { useThemedStyles } from '@/providers/useThemedStyles';
import type { Brightness, ColorRoles } from '@/theme/colors';
import { palette as p, withAlpha } from '@/theme/palette';
import type { StyleFactory } from '@/theme/themedStyles';
import type { TextRoles } from '@/theme/typography';

/**
 * The colours of the server's content blocks (buttons, add-on cards, notes) and of the home
 * feed's bands, which no other screen draws with. The accent of the blocks is teal in the light
 * theme and the theme's green in the dark one; text on it is the theme's `onAccent`.
 */
export interface ContentLook {
  readonly accent: string;
  /** The add-on card's icon tile, and the icon on it. */
  readonly accentContainer: string;
  readonly onAccentContainer: string;
  /** The border of an add-on card: the accent, faint. */
  readonly accentOutline: string;
  /** A teal note's text and border, on the theme's `tertiaryContainer`. */
  readonly onNote: string;
  readonly noteOutline: string;
}

export const contentLooks: Readonly<Record<Brightness, ContentLook>> = Object.freeze({
  light: Object.freeze({
    accent: p.teal600Aa,
    accentContainer: p.teal50,
    onAccentContainer: p.teal600Aa,
    accentOutline: withAlpha(p.teal600, 0.3),
    onNote: p.teal700,
    noteOutline: p.teal200,
  }),
  dark: Object.freeze({
    accent: p.green500,
    accentContainer: p.brandPaleDark,
    onAccentContainer: p.green500OnPale,
    accentOutline: withAlpha(p.green500, 0.3),
    onNote: p.teal200,
    noteOutline: p.teal700,
  }),
});

/** The colours that are the same in both themes; text on them is the theme's `onBrand`. */
export const contentFixed = Object.freeze({
  /** The information sheet's button, the add-on notices and the hero's second stop. */
  tealStrong: p.teal600Aa,
  /** The e-challan promotion card's and the welcome hero's band. */
  tealBand: [p.teal700, p.teal800] as const,
  /** The wallet card's dark band and its quiet text. */
  walletBand: [p.slate800, p.slate900] as const,
  onWalletMuted: withAlpha(p.white, 0.7),
});

type ContentStyleFactory<S> = (c: ColorRoles, t: TextRoles, look: ContentLook) => S;

const _bound = new WeakMap<
  ContentStyleFactory<unknown>,
  Record<Brightness, StyleFactory<unknown>>
>();

function _boundTo<S>(factory: ContentStyleFactory<S>): Record<Brightness, StyleFactory<S>> {
  const key = factory as ContentStyleFactory<unknown>;
  let bound = _bound.get(key);
  if (bound === undefined) {
    bound = {
      light: (c, t) => factory(c, t, contentLooks.light),
      dark: (c, t) => factory(c, t, contentLooks.dark),
    };
    _bound.set(key, bound);
  }
  return bound as Record<Brightness, StyleFactory<S>>;
}

/**
 * A block's styles from the theme's roles and the content look of its brightness, made once
 * per brightness and colour set as `useThemedStyles` makes them.
 */
export function useContentStyles<S>(factory: ContentStyleFactory<S>): S {
  const { brightness } = useAppTheme();
  return useThemedStyles(_boundTo(factory)[brightness]);
}
