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
  /** A card whose document is attached; a declaration's box. */
  readonly successSoft: string;
  readonly successContainer: string;
  readonly onSuccessContainer: string;
  /** The second hue of links and badges (a preference's course). */
  readonly info: string;
  readonly infoContainer: string;
  readonly onInfoContainer: string;
  /** The support desk's ticket states and priorities, as text on a 12 % tint of themselves. */
  readonly ticketPending: string;
  readonly ticketActive: string;
  readonly ticketDone: string;
  readonly ticketOther: string;
  readonly priorityUrgent: string;
  readonly priorityHigh: string;
  readonly priorityMedium: string;
  readonly priorityLow: string;
  /** The helplines' messaging and e-mail tiles. */
  readonly messagingAccent: string;
  readonly mailAccent: string;
  /** The live-chat banner's diagonal gradient. */
  readonly supportBanner: readonly [string, string];
  /** A pale blue note box and its border (the ticket form's hint, file chips). */
  readonly infoNote: string;
  readonly infoNoteOutline: string;
  /** The support screens' top bar, under white text. */
  readonly supportBar: string;
  /** The floating support bubble's diagonal gradient, whatever the theme. */
  readonly supportBubble: readonly [string, string, string];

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
  readonly onTertiaryContainer: string;
  readonly tertiaryOutline: string;
  /** The information sheet's button and the add-on notices. */
  readonly tertiaryStrong: string;
  /** The gradients of the e-challan and card-printing promotion cards. */
  readonly tertiaryBand: readonly [string, string];
  readonly infoBand: readonly [string, string];
  /** The wallet card's dark gradient, the same in both themes, and its quiet text. */
  readonly walletBand: readonly [string, string];
  readonly onWalletMuted: string;
  /** The border of an add-on card: the accent, faint. */
  readonly addonOutline: string;
  /**
   * The accent of a server page's content blocks (buttons, add-on cards): teal in the light
   * theme, the theme's green in the dark one. Its text is `onAccent`, the same in both.
   */
  readonly contentAccent: string;
  /** The add-on card's icon tile, and the icon on it. */
  readonly contentAccentContainer: string;
  readonly onContentAccentContainer: string;
  /** The amber of badges and the welcome hero's seal. */
  readonly highlight: string;
  readonly onHighlight: string;

  /** A filled button that signs out or deletes; its label is `onBrand`. */
  readonly destructive: string;
  /**
   * A notice's ground when its caller names none, and the reds and greens they name (a success
   * is the brand green, an information the strong teal); its text is `onBrand`.
   */
  readonly noticeDefault: string;
  readonly noticeFailure: string;
  readonly noticeActivated: string;
  readonly noticeWarning: string;

  /** A dark translucent chip over a picture; its text is `onBrand`. */
  readonly inverseSurface: string;
  /** The foot of a picture's caption gradient. */
  readonly shade: string;
  readonly scrim: string;
  readonly shadow: string;
  readonly transparent: string;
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
  tertiaryBand: [p.teal700, p.teal800],
  tertiaryStrong: p.teal600Aa,
  infoBand: [p.blue800, p.blue700],
  walletBand: [p.slate800, p.slate900],
  onWalletMuted: withAlpha(p.white, 0.7),
  highlight: p.amber400,
  onHighlight: p.amber950,
  destructive: p.red600,
  noticeDefault: p.graphite,
  noticeFailure: p.alertRed,
  noticeActivated: p.forest,
  noticeWarning: p.amber700,
  inverseSurface: withAlpha(p.slate900, 0.75),
  shade: withAlpha(p.black, 0.7),
  scrim: withAlpha(p.black, 0.54),
  shadow: p.black,
  transparent: p.transparent,
  supportBubble: [p.green700, p.brand, p.brandDeep],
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
  successSoft: p.emerald50,
  successContainer: p.green100,
  onSuccessContainer: p.green800,
  info: p.blue600,
  infoContainer: p.blue100,
  onInfoContainer: p.blue700,
  ticketPending: p.amber500Aa,
  ticketActive: p.blue500Aa,
  ticketDone: p.green500Aa,
  ticketOther: p.slate500Aa,
  priorityUrgent: p.red500Aa,
  priorityHigh: p.orange600Aa,
  priorityMedium: p.blue500Aa,
  priorityLow: p.slate500Aa,
  messagingAccent: p.messagingGreenAa,
  mailAccent: p.violet500Aa,
  supportBanner: [p.brand, p.green900] as const,
  infoNote: p.blue50,
  infoNoteOutline: p.blue200,
  supportBar: p.brand,
  tertiaryContainer: p.teal50,
  onTertiaryContainer: p.teal700,
  tertiaryOutline: p.teal200,
  addonOutline: withAlpha(p.teal600, 0.3),
  contentAccent: p.teal600Aa,
  contentAccentContainer: p.teal50,
  onContentAccentContainer: p.teal600Aa,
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
  successSoft: p.emerald950,
  successContainer: p.emerald950,
  onSuccessContainer: p.green200,
  info: p.blue400,
  infoContainer: p.blue900,
  onInfoContainer: p.blue200,
  ticketPending: p.amber500,
  ticketActive: p.blue500AaDark,
  ticketDone: p.green500,
  ticketOther: p.slate500AaDark,
  priorityUrgent: p.red500AaDark,
  priorityHigh: p.orange600AaDark,
  priorityMedium: p.blue500AaDark,
  priorityLow: p.slate500AaDark,
  messagingAccent: p.messagingGreen,
  mailAccent: p.violet500AaDark,
  supportBanner: [p.slate800, p.greenNight] as const,
  infoNote: p.slate800,
  infoNoteOutline: p.slate700,
  supportBar: p.slate800,
  tertiaryContainer: p.teal950,
  onTertiaryContainer: p.teal200,
  tertiaryOutline: p.teal700,
  addonOutline: withAlpha(p.green500, 0.3),
  contentAccent: p.green500,
  contentAccentContainer: p.brandPaleDark,
  onContentAccentContainer: p.green500OnPale,
});

/**
 * The set of the screens that stay light whatever the theme (the splash, the welcome and
 * account screens, the lock, content pages, the e-challan and notifications screens) and of
 * the sheets and dialogs that stay white. Its own set, so such a screen never reads the
 * brightness and can part from the light theme without touching it.
 */
export const staysLight: ColorRoles = Object.freeze({ ...lightColors });

export function colorsFor(brightness: Brightness): ColorRoles {
  return brightness === 'dark' ? darkColors : lightColors;
}

/**
 * Roles that code outside a screen's drawing reaches for (notices shown from a handler, the
 * checkout's colour): the same in every set.
 */
export const fixedColors: Readonly<typeof fixed> = fixed;

/**
 * The set of the screens that stay dark whatever the theme (the file viewer, whose documents
 * read best on a dark ground). Its own set, for the same reason as `staysLight`.
 */
export const staysDark: ColorRoles = Object.freeze({ ...darkColors });
