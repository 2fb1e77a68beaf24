import { palette as p, withAlpha } from './palette';

export type Brightness = 'light' | 'dark';

/**
 * What a colour is for, not what it looks like. Screens and widgets draw with these roles
 * only; each brightness maps them onto the palette. A text role ("on…") is drawn on the ground
 * of the same name and meets WCAG AA (4.5:1) on it, in every set.
 */
export interface ColorRoles {
  /** The screen behind everything. */
  readonly background: string;
  /** Cards, sheets, dialogs, bars and the inputs' fill. */
  readonly surface: string;
  /** A quiet fill inside a card: read-only fields, the signature pad, fee boxes. */
  readonly surfaceMuted: string;
  /** A deeper quiet fill: the wizard's inputs, grey chips, image placeholders. */
  readonly surfaceSunken: string;
  readonly outline: string;
  /** Handles, dashed boxes and an empty pad's line. */
  readonly outlineStrong: string;
  /** Headings and strong text. */
  readonly onSurface: string;
  /** Running text. */
  readonly onSurfaceBody: string;
  /** Captions, hints, secondary lines and idle icons. */
  readonly onSurfaceMuted: string;

  /** The brand green of the theme: links, selections, icons, focused lines, spinners. */
  readonly accent: string;
  /** Text and icons on a fill of the accent. */
  readonly onAccent: string;
  /** The pale accent: icon tiles, chips, highlighted rows. */
  readonly accentContainer: string;
  readonly onAccentContainer: string;
  /** The track under a bar filled with the accent. */
  readonly accentTrack: string;
  /** A highlighted item's fill, lighter than the container. */
  readonly accentSoft: string;

  readonly danger: string;
  readonly dangerContainer: string;
  readonly onDangerContainer: string;
  readonly dangerOutline: string;
  readonly warning: string;
  readonly warningContainer: string;
  readonly onWarningContainer: string;
  readonly warningOutline: string;
  readonly success: string;
  readonly successContainer: string;
  readonly onSuccessContainer: string;
  /** The second hue of links and badges (a preference's course). */
  readonly info: string;
  readonly infoContainer: string;
  readonly onInfoContainer: string;

  /** The brand green that stays the same in both brightnesses: filled buttons, bands. */
  readonly brand: string;
  /** White text and icons on any strong fill: the brand green, bands, coloured cards, notices, a dark chip. */
  readonly onBrand: string;
  readonly onBrandMuted: string;
  readonly brandDeep: string;
  /** The top of the green bands' gradient, and the end of the hero's. */
  readonly brandBand: readonly [string, string];
  /** Translucent whites on the green band and the coloured cards. */
  readonly glass: string;
  readonly glassStrong: string;
  readonly glassLine: string;
  /** The teal of the add-on cards, the lock's sensor and the welcome hero; text on it is `onBrand`. */
  readonly tertiary: string;
  readonly tertiaryContainer: string;
  readonly infoBand: readonly [string, string];
  /** The amber of badges and the welcome hero's seal. */
  readonly highlight: string;

  /** A filled button that signs out or deletes; its label is `onBrand`. */
  readonly destructive: string;
  /**
   * A notice's ground when its caller names none, and the reds and greens they name (a success
   * is the brand green, an information the strong teal); its text is `onBrand`.
   */
  readonly noticeDefault: string;
  readonly noticeFailure: string;
  readonly noticeActivated: string;

  /** A dark translucent chip over a picture; its text is `onBrand`. */
  readonly inverseSurface: string;
  /** The foot of a picture's caption gradient. */
  readonly shade: string;
  readonly scrim: string;
  readonly shadow: string;
}

/** The roles that keep their colour whatever the theme. */
const fixed = {
  brand: p.brand,
  onBrand: p.white,
  onBrandMuted: withAlpha(p.white, 0.9),
  brandDeep: p.brandDeep,
  brandBand: [p.brandDeep, p.brand],
  glass: withAlpha(p.white, 0.15),
  glassStrong: withAlpha(p.white, 0.2),
  glassLine: withAlpha(p.white, 0.3),
  tertiary: p.teal700,
  infoBand: [p.blue800, p.blue700],
  highlight: p.amber400,
  destructive: p.red600,
  noticeDefault: p.graphite,
  noticeFailure: p.alertRed,
  noticeActivated: p.forest,
  inverseSurface: withAlpha(p.slate900, 0.75),
  shade: withAlpha(p.black, 0.7),
  scrim: withAlpha(p.black, 0.54),
  shadow: p.black,
} as const satisfies Partial<ColorRoles>;

export const lightColors: ColorRoles = Object.freeze({
  ...fixed,
  background: p.slate50,
  surface: p.white,
  surfaceMuted: p.slate50,
  surfaceSunken: p.slate100,
  outline: p.slate200,
  outlineStrong: p.slate300,
  onSurface: p.slate900,
  onSurfaceBody: p.slate700,
  onSurfaceMuted: p.slate500,
  accent: p.brand,
  onAccent: p.white,
  accentContainer: p.brandPale,
  onAccentContainer: p.brand,
  accentSoft: p.green50,
  accentTrack: p.brandPale,
  danger: p.red600,
  dangerContainer: p.red50,
  onDangerContainer: p.red600OnPale,
  dangerOutline: p.red200,
  warning: p.amber700,
  warningContainer: p.amber100,
  onWarningContainer: p.amber800,
  warningOutline: p.amber200,
  success: p.green600,
  successContainer: p.green100,
  onSuccessContainer: p.green800,
  info: p.blue600,
  infoContainer: p.blue100,
  onInfoContainer: p.blue700,
  tertiaryContainer: p.teal50,
});

export const darkColors: ColorRoles = Object.freeze({
  ...fixed,
  background: p.night,
  surface: p.navy,
  surfaceMuted: p.slate800,
  surfaceSunken: p.slate800,
  outline: p.slate700,
  outlineStrong: p.slate600,
  onSurface: p.slate50,
  onSurfaceBody: p.slate300,
  onSurfaceMuted: p.slate400,
  accent: p.green500,
  onAccent: p.green950,
  accentContainer: p.brandPaleDark,
  onAccentContainer: p.green500OnPale,
  accentSoft: p.brandPaleDark,
  accentTrack: p.slate800,
  danger: p.red400,
  dangerContainer: p.red950,
  onDangerContainer: p.red200,
  dangerOutline: p.red700,
  warning: p.amber400,
  warningContainer: p.amber950,
  onWarningContainer: p.amber200,
  warningOutline: p.amber800,
  success: p.green500,
  successContainer: p.emerald950,
  onSuccessContainer: p.green200,
  info: p.blue400,
  infoContainer: p.blue900,
  onInfoContainer: p.blue200,
  tertiaryContainer: p.teal950,
});

export function colorsFor(brightness: Brightness): ColorRoles {
  return brightness === 'dark' ? darkColors : lightColors;
}

/**
 * Roles that code outside a screen's drawing reaches for (notices shown from a handler, the
 * checkout's colour): the same in every set.
 */
export const fixedColors: Readonly<typeof fixed> = fixed;
