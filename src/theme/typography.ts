/**
 * The app's typefaces and its text roles. A role is a size with its usual face; a text that
 * takes another weight (or Outfit for a screen's heading, Roboto Mono for an identifier) keeps
 * the role's size and sets the family after it: `{ ...t.titleSmall, fontFamily: interFamily(700) }`.
 * Colours are not part of a role: they come from the colour roles.
 */

import { monoFace, textFace } from './fontStack';

type InterWeight = 400 | 500 | 600 | 700 | 800;
type OutfitWeight = 500 | 600 | 700 | 800;

/** The names under which the app loads each Inter weight; the family carries the weight. */
const interFamilies: Record<InterWeight, string> = {
  400: 'Inter_400Regular',
  500: 'Inter_500Medium',
  600: 'Inter_600SemiBold',
  700: 'Inter_700Bold',
  800: 'Inter_800ExtraBold',
};

export function interFamily(weight: InterWeight): string {
  return textFace(interFamilies[weight]);
}

/** Outfit, the typeface of some screens' headings, by weight. */
export function outfitFamily(weight: OutfitWeight): string {
  return textFace(
    {
      500: 'Outfit_500Medium',
      600: 'Outfit_600SemiBold',
      700: 'Outfit_700Bold',
      800: 'Outfit_800ExtraBold',
    }[weight],
  );
}

/** Roboto Mono, for identifiers: tracking ids, plates, citation numbers. */
export function monoFamily(weight: 500 | 700): string {
  return monoFace(weight === 500 ? 'RobotoMono_500Medium' : 'RobotoMono_700Bold');
}

/** Noto Sans, for parts of the e-challan screen. */
export function notoFamily(weight: 400 | 600 | 700): string {
  return textFace(
    { 400: 'NotoSans_400Regular', 600: 'NotoSans_600SemiBold', 700: 'NotoSans_700Bold' }[weight],
  );
}

export interface TextRole {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly letterSpacing?: number;
  readonly lineHeight?: number;
}

function inter(fontSize: number, weight: InterWeight, letterSpacing?: number): TextRole {
  return letterSpacing === undefined
    ? { fontFamily: interFamily(weight), fontSize }
    : { fontFamily: interFamily(weight), fontSize, letterSpacing };
}

/** A role for running text: the size and face of `role` with the lines set `lineHeight` apart. */
function lined(role: TextRole, lineHeight: number): TextRole {
  return { ...role, lineHeight };
}

const bodyMedium = inter(14, 400);
const bodyCompact = inter(13, 400);
const bodySmall = inter(12, 400);

/**
 * The roles by size, largest first. The fifteen of the theme's text theme keep its sizes and
 * weights; the others fill the steps between them that the screens use.
 */
export const textRoles = {
  displaySmall: inter(36, 400),
  headlineLarge: inter(32, 400),
  headlineMedium: inter(28, 400),
  displayLarge: inter(28, 800),
  /** A screen's big heading: a lock's name, a hero card's title. */
  headlineEmphasis: inter(26, 700),
  headlineSmall: inter(24, 400),
  displayMedium: inter(22, 700),
  /** A card's or a dialog's large title, an amount. */
  titleXLarge: inter(20, 700),
  titleLarge: inter(18, 700),
  /** A section's heading inside a screen. */
  titleSection: inter(17, 700),
  titleMedium: inter(16, 600),
  bodyLarge: inter(15, 500),
  titleSmall: inter(14, 600),
  bodyMedium,
  labelLarge: inter(14, 600),
  /** Secondary lines of a list or a card. */
  bodyCompact,
  bodySmall,
  labelMedium: inter(12, 500, 0.5),
  labelSmall: inter(11, 600, 0.5),
  /** Small labels without the label's spacing: tiles, chips, captions. */
  caption: inter(11, 500),
  /** Chips, tags and a pad's base-line caption. */
  labelTiny: inter(10, 600),
  /** The smallest tags. */
  labelMicro: inter(9, 800),
  /** The count on a badge, a "LIVE" tag. */
  badge: inter(8, 700),

  // Running text, whose lines stand further apart than a label's. The steps are those the
  // screens have been drawn with: a dialog's or a note's paragraph, a chat bubble, a content
  // page's article and the content blocks' looser lines.
  /** A screen's big title over a form (sign-in, password help). */
  displayTitle: lined(inter(28, 800), 36),
  /** The welcome hero's heading, before its own weight. */
  headlineHero: lined(inter(24, 400), 28.8),
  /** A coloured bar's title over a list of services. */
  titleBanner: inter(21, 700),
  paragraphArticle: lined(bodyMedium, 22),
  paragraphLoose: lined(bodyMedium, 21),
  paragraph: lined(bodyMedium, 20),
  paragraphOpen: lined(bodyMedium, 19.6),
  paragraphSnug: lined(bodyMedium, 19),
  /** A list's item and an information sheet's text, between the body and its compact step. */
  bodyNote: inter(13.5, 400),
  paragraphNote: lined(inter(13.5, 400), 19),
  paragraphCompactLoose: lined(bodyCompact, 19.5),
  paragraphCompactAiry: lined(bodyCompact, 18.85),
  paragraphCompactOpen: lined(bodyCompact, 18.2),
  paragraphCompact: lined(bodyCompact, 18),
  paragraphSmall: lined(bodySmall, 17),
  paragraphSmallOpen: lined(bodySmall, 16.8),
  paragraphSmallSnug: lined(bodySmall, 16),
} as const satisfies Record<string, TextRole>;

export type TextRoles = typeof textRoles;
export type TextRoleName = keyof TextRoles;
