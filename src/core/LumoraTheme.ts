import type { Theme as NavigationTheme } from '@react-navigation/native';
import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { monoFace, textFace } from '@/platform/fontStack';

/**
 * The app's light and dark themes: brand green, slate greys, Inter text, flat bordered cards.
 * A theme is a plain value; the getters build a fresh one each time so nobody can change the
 * shared look by mutating what they were handed.
 */

export type Brightness = 'light' | 'dark';

export type InterWeight = 400 | 500 | 600 | 700 | 800;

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

export interface LumoraColorScheme {
  readonly seed: string;
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly onSurfaceVariant: string;
  readonly outline: string;
  /** Thin borders of cards and inputs. */
  readonly outlineVariant: string;
  readonly error: string;
  readonly onError: string;
}

export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export interface AppBarStyle {
  readonly backgroundColor: string;
  readonly container: ViewStyle;
  readonly iconColor: string;
  readonly centerTitle: boolean;
  readonly title: TextStyle;
}

export interface DialogStyle {
  readonly container: ViewStyle;
}

export interface BottomSheetStyle {
  readonly container: ViewStyle;
}

export interface TextInputStyle {
  /** The filled box with its resting (and enabled) outline. */
  readonly container: ViewStyle;
  /** Applied over `container` while the input has focus. */
  readonly focusedContainer: ViewStyle;
  readonly input: TextStyle;
  readonly hint: TextStyle;
  readonly placeholderTextColor: string;
  readonly label: TextStyle;
  readonly labelAlign: 'start';
}

export interface ElevatedButtonStyle {
  readonly container: ViewStyle;
  readonly label: TextStyle;
}

export interface LumoraThemeData {
  readonly brightness: Brightness;
  readonly useMaterial3: true;
  readonly colorScheme: LumoraColorScheme;
  readonly scaffoldBackgroundColor: string;
  readonly cardColor: string;
  readonly primaryColor: string;
  readonly textTheme: Readonly<Record<TextStyleName, TextStyle>>;
  readonly appBar: AppBarStyle;
  readonly card: ViewStyle;
  readonly dialog: DialogStyle;
  readonly bottomSheet: BottomSheetStyle;
  readonly textInput: TextInputStyle;
  readonly elevatedButton: ElevatedButtonStyle;
}

/** The state's green: buttons, links and spinners that keep it in either brightness. */
export const brandGreen = '#0F6B38';

/**
 * The document picker's sheet and its sample view keep fixed light colours in either theme.
 */
export const documentSheetPalette = {
  surface: '#FFFFFF',
  handle: '#CBD5E1',
  heading: '#0F6B38',
  body: '#475569',
  muted: '#64748B',
  border: '#E2E8F0',
  scanTile: '#0F6B38',
  onScanTile: '#FFFFFF',
  fileTile: '#F1F5F9',
  fileIcon: '#334155',
  badge: '#0F6B38',
  onBadge: '#FFFFFF',
  tag: '#DCFCE7',
  onTag: '#166534',
  zoomChip: 'rgba(15, 23, 42, 0.75)',
  onZoomChip: '#FFFFFF',
  shadow: '#000000',
} as const;

/** The application flow's documents, signature pad and payment notes, light and dark. */
export const applicationFlowPalette = {
  light: {
    attachedFill: '#ECFDF5',
    attachedBorder: '#16A34A',
    neutralFill: '#FFFFFF',
    neutralBorder: '#E2E8F0',
    padFill: '#F8FAFC',
    padOutline: '#CBD5E1',
    padSignedOutline: '#0F6B38',
    padInk: '#0F6B38',
    padHint: '#94A3B8',
    declarationFill: '#ECFDF5',
    accent: '#0F6B38',
  },
  dark: {
    attachedFill: '#052E1B',
    attachedBorder: '#22C55E',
    neutralFill: '#1E293B',
    neutralBorder: '#334155',
    padFill: '#1E293B',
    padOutline: '#475569',
    padSignedOutline: '#22C55E',
    // The brand green is too dark to read on the dark pad; its light tone is.
    padInk: '#22C55E',
    padHint: '#64748B',
    declarationFill: '#052E1B',
    accent: '#22C55E',
  },
  amber: '#B45309',
  amberFill: '#FEF3C7',
  success: '#16A34A',
  successFill: '#DCFCE7',
  danger: '#DC2626',
  snackRed: '#D32F2F',
  snackAmber: '#B45309',
  onStrong: '#FFFFFF',
  /** The colour the gateway's checkout is drawn in: from the wizard, from the payment screen. */
  checkoutFromWizard: '#0F766E',
  checkoutFromPaymentScreen: '#006338',
} as const;
const darkAccent = '#22C55E';
const white = '#FFFFFF';

// The light scheme's text colour: the near-black neutral that a green seed yields.
const lightOnSurface = '#1A1C19';

function inter(
  size: number,
  weight: InterWeight,
  color: string,
  letterSpacing?: number,
): TextStyle {
  const style: TextStyle = { fontFamily: interFamily(weight), fontSize: size, color };
  if (letterSpacing !== undefined) style.letterSpacing = letterSpacing;
  return style;
}

interface TextColours {
  heading: string;
  body: string;
  bodySmall: string;
  label: string;
  labelSmall: string;
  /** Colour of the styles the theme leaves at their defaults. */
  base: string;
}

function textTheme(c: TextColours): Record<TextStyleName, TextStyle> {
  return {
    displayLarge: inter(28, 800, c.heading),
    displayMedium: inter(22, 700, c.heading),
    displaySmall: inter(36, 400, c.base),
    headlineLarge: inter(32, 400, c.base),
    headlineMedium: inter(28, 400, c.base),
    headlineSmall: inter(24, 400, c.base),
    titleLarge: inter(18, 700, c.heading),
    titleMedium: inter(16, 600, c.heading),
    titleSmall: inter(14, 600, c.heading),
    bodyLarge: inter(15, 500, c.body),
    bodyMedium: inter(14, 400, c.body),
    bodySmall: inter(12, 400, c.bodySmall),
    labelLarge: inter(14, 600, c.label),
    labelMedium: inter(12, 500, c.base, 0.5),
    labelSmall: inter(11, 600, c.labelSmall, 0.5),
  };
}

interface Surfaces {
  brightness: Brightness;
  colorScheme: LumoraColorScheme;
  background: string;
  /** Cards, dialogs, sheets and input fill. */
  surface: string;
  focusedBorder: string;
  appBarBackground: string;
  inputLabel: TextStyle;
  text: TextColours;
}

function build(s: Surfaces): LumoraThemeData {
  return {
    brightness: s.brightness,
    useMaterial3: true,
    colorScheme: s.colorScheme,
    scaffoldBackgroundColor: s.background,
    cardColor: s.surface,
    primaryColor: brandGreen,
    textTheme: textTheme(s.text),
    appBar: {
      backgroundColor: s.appBarBackground,
      container: { backgroundColor: s.appBarBackground, elevation: 0, shadowOpacity: 0 },
      iconColor: white,
      centerTitle: false,
      // The platform's own typeface on purpose: the bar title is not set in Inter.
      title: { color: white, fontSize: 18, fontWeight: '700' },
    },
    card: {
      backgroundColor: s.surface,
      elevation: 0,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: s.colorScheme.outlineVariant,
    },
    dialog: { container: { backgroundColor: s.surface, borderRadius: 20 } },
    bottomSheet: { container: { backgroundColor: s.surface } },
    textInput: {
      container: {
        backgroundColor: s.surface,
        borderRadius: 14,
        borderWidth: 1,
        borderColor: s.colorScheme.outlineVariant,
        paddingHorizontal: 16,
        paddingVertical: 14,
      },
      // The thicker line is drawn 0.5 units further out, so the text does not shift on focus.
      focusedContainer: {
        borderWidth: 1.5,
        borderColor: s.focusedBorder,
        paddingHorizontal: 15.5,
        paddingVertical: 13.5,
      },
      input: inter(16, 400, s.colorScheme.onSurface),
      hint: inter(14, 400, '#94A3B8'),
      placeholderTextColor: '#94A3B8',
      label: s.inputLabel,
      labelAlign: 'start',
    },
    elevatedButton: {
      container: {
        backgroundColor: brandGreen,
        elevation: 0,
        paddingHorizontal: 20,
        paddingVertical: 14,
        borderRadius: 14,
      },
      label: inter(15, 600, white),
    },
  };
}

export const LumoraTheme = {
  get lightTheme(): LumoraThemeData {
    const colorScheme: LumoraColorScheme = {
      seed: brandGreen,
      primary: brandGreen,
      onPrimary: white,
      secondary: '#E8F5E9',
      onSecondary: '#0F172A',
      surface: white,
      onSurface: lightOnSurface,
      onSurfaceVariant: '#414941',
      outline: '#717971',
      outlineVariant: '#E2E8F0',
      error: '#BA1A1A',
      onError: white,
    };
    return build({
      brightness: 'light',
      colorScheme,
      background: '#F8FAFC',
      surface: white,
      focusedBorder: brandGreen,
      appBarBackground: brandGreen,
      inputLabel: inter(16, 400, colorScheme.onSurfaceVariant),
      text: {
        heading: '#0F172A',
        body: '#334155',
        bodySmall: '#64748B',
        label: brandGreen,
        labelSmall: lightOnSurface,
        base: lightOnSurface,
      },
    });
  },

  get darkTheme(): LumoraThemeData {
    const colorScheme: LumoraColorScheme = {
      seed: brandGreen,
      primary: darkAccent,
      onPrimary: '#052E16',
      secondary: '#134E2B',
      onSecondary: '#F8FAFC',
      surface: '#1C2541',
      onSurface: '#F8FAFC',
      onSurfaceVariant: '#CBD5E1',
      outline: '#64748B',
      outlineVariant: '#334155',
      error: '#FFB4AB',
      onError: '#690005',
    };
    return build({
      brightness: 'dark',
      colorScheme,
      background: '#0B132B',
      surface: '#1C2541',
      focusedBorder: darkAccent,
      appBarBackground: '#1C2541',
      inputLabel: inter(14, 400, '#CBD5E1'),
      text: {
        heading: '#F8FAFC',
        body: '#CBD5E1',
        bodySmall: '#94A3B8',
        label: darkAccent,
        labelSmall: '#94A3B8',
        base: '#F8FAFC',
      },
    });
  },

  /**
   * The navigator's theme for a Lumora theme. Navigation headers take `card` as their
   * background and `text` as their title colour, so those follow the app bar; screens sit on
   * the theme's background. Fonts name the Inter family of each weight and leave the weight
   * itself normal, since a bold weight on a single-weight family would be synthesised.
   */
  toNavigationTheme(theme: LumoraThemeData): NavigationTheme {
    const dark = theme.brightness === 'dark';
    return {
      dark,
      colors: {
        primary: theme.colorScheme.primary,
        background: theme.scaffoldBackgroundColor,
        card: theme.appBar.backgroundColor,
        text: theme.appBar.iconColor,
        border: theme.colorScheme.outlineVariant,
        notification: dark ? '#FF453A' : '#FF3B30',
      },
      fonts: {
        regular: { fontFamily: interFamily(400), fontWeight: 'normal' },
        medium: { fontFamily: interFamily(500), fontWeight: 'normal' },
        bold: { fontFamily: interFamily(600), fontWeight: 'normal' },
        heavy: { fontFamily: interFamily(700), fontWeight: 'normal' },
      },
    };
  },
};

/** The colours of the catalogue screens (search, category, details) in one brightness. */
export interface CataloguePalette {
  readonly background: string;
  readonly card: string;
  readonly border: string;
  readonly text: string;
  readonly secondaryText: string;
  readonly accent: string;
  readonly paleAccent: string;
  /** Text and icons on the green header band and on filled buttons. */
  readonly onAccent: string;
  /** The header band and the filled buttons keep the brand green in both brightnesses. */
  readonly headerBand: string;
  readonly amber: string;
  readonly paleAmber: string;
  readonly badge: string;
  readonly error: string;
  readonly divider: string;
}

const _catalogueShared = {
  onAccent: white,
  headerBand: brandGreen,
  amber: '#B45309',
  badge: '#EF4444',
} as const;

export const cataloguePalettes: Readonly<Record<Brightness, CataloguePalette>> = {
  light: {
    ..._catalogueShared,
    background: '#F8FAFC',
    card: white,
    border: '#E2E8F0',
    text: '#0F172A',
    secondaryText: '#64748B',
    accent: brandGreen,
    paleAccent: '#E8F5E9',
    paleAmber: '#FEF3C7',
    error: '#DC2626',
    divider: '#E2E8F0',
  },
  dark: {
    ..._catalogueShared,
    background: '#0B132B',
    card: '#1C2541',
    border: '#334155',
    text: '#F8FAFC',
    secondaryText: '#94A3B8',
    accent: darkAccent,
    paleAccent: '#134E2B',
    paleAmber: '#451A03',
    error: '#F87171',
    divider: '#334155',
  },
};

/**
 * The service details header: the brand's dark green, its gradient (top left to bottom
 * right) and the shade laid over a thumbnail (top to bottom), the same in both brightnesses.
 */
export const serviceHeaderColors = {
  band: '#0A4D27',
  gradient: ['#063A1D', '#0A4D27', '#0F6B38'],
  shade: ['rgba(0,0,0,0.2)', 'rgba(10,77,39,0.85)', '#0A4D27'],
  /** The promotion card's green gradient, the same in light and dark. */
  promotion: ['#0A4D27', '#0F6B38'],
  text: '#FFFFFF',
  /** Translucent white behind the icon tile and the badge, dark behind the back button. */
  tile: 'rgba(255,255,255,0.18)',
  badge: 'rgba(255,255,255,0.2)',
  backButton: 'rgba(0,0,0,0.25)',
} as const;

/** Outfit, the typeface of the catalogue screens' headings, by weight. */
export function outfitFamily(weight: 500 | 600 | 700 | 800): string {
  return textFace(
    {
      500: 'Outfit_500Medium',
      600: 'Outfit_600SemiBold',
      700: 'Outfit_700Bold',
      800: 'Outfit_800ExtraBold',
    }[weight],
  );
}

/** Roboto Mono, the typeface of identifiers, by weight. */
export function monoFamily(weight: 500 | 700): string {
  return monoFace({ 500: 'RobotoMono_500Medium', 700: 'RobotoMono_700Bold' }[weight]);
}

/**
 * A linear gradient as a view style ("135deg" runs top left to bottom right): the web takes the
 * CSS property, native views their own; the last colour is the plain background beneath.
 */
export function gradientStyle(colors: readonly string[], angle = '135deg'): ViewStyle {
  const image = `linear-gradient(${angle}, ${colors.join(', ')})`;
  const style =
    Platform.OS === 'web' ? { backgroundImage: image } : { experimental_backgroundImage: image };
  return { backgroundColor: colors[colors.length - 1], ...style } as ViewStyle;
}

/** Texts that sit on a coloured ground whatever the theme (buttons, notices, headers). */
export const onBrand = white;

/** Notice grounds: the standard red of a failure, the dark green of an activated setting. */
export const noticeColors = {
  failure: '#D32F2F',
  success: brandGreen,
  activated: '#0F5132',
} as const;

/** The app lock: a fixed light screen around a teal sensor. */
export const lockPalette = {
  background: '#F4F7FB',
  card: white,
  text: '#0F172A',
  muted: '#64748B',
  teal: '#0F766E',
  paleTeal: '#CCE7E4',
  errorText: '#B91C1C',
  errorGround: '#FEE2E2',
  onTeal: white,
} as const;

/** Sign-in, registration and password reset keep fixed light colours. */
export const accountPalette = {
  background: white,
  greyBackground: '#F1F5F9',
  card: white,
  border: '#E2E8F0',
  text: '#0F172A',
  muted: '#64748B',
  faint: '#CBD5E1',
  accent: brandGreen,
  paleAccent: '#E8F5E9',
  required: '#DC2626',
  errorText: '#B91C1C',
  errorGround: '#FEE2E2',
} as const;

export interface ProfilePalette {
  readonly card: string;
  readonly border: string;
  readonly text: string;
  readonly secondaryText: string;
  readonly accent: string;
  readonly paleAccent: string;
  readonly readOnlyFill: string;
}

const _profilePalettes: Record<Brightness, ProfilePalette> = {
  light: {
    card: white,
    border: '#E2E8F0',
    text: '#0F172A',
    secondaryText: '#64748B',
    accent: brandGreen,
    paleAccent: '#E8F5E9',
    readOnlyFill: '#F8FAFC',
  },
  dark: {
    card: '#1C2541',
    border: '#334155',
    text: '#F8FAFC',
    secondaryText: '#94A3B8',
    accent: darkAccent,
    paleAccent: '#134E2B',
    readOnlyFill: '#1E293B',
  },
};

/** The profile screen, its sheets and dialogs: follows the theme's brightness. */
export function profilePalette(brightness: Brightness): ProfilePalette {
  return _profilePalettes[brightness];
}

/** What the profile keeps the same in both themes: its green header and the sign-out button. */
export const profileFixedColors = {
  headerTop: '#0A4D27',
  headerBottom: brandGreen,
  avatarGround: '#E8F5E9',
  onHeaderMuted: 'rgba(255, 255, 255, 0.88)',
  headerButton: 'rgba(255, 255, 255, 0.18)',
  signOutText: '#DC2626',
  signOutGround: '#FEF2F2',
  signOutBorder: '#FECACA',
  signOutAction: '#EF4444',
} as const;

/** Shadows and the dimmed ground behind sheets. */
export const overlayColors = {
  shadow: '#000000',
  scrim: 'rgba(0, 0, 0, 0.45)',
} as const;

/**
 * The home kit's palette (header, status card, grids, strip and bottom bar), by brightness.
 * Kept apart from the Material scheme above: the kit has its own slate cards and accents.
 */
export interface KitPalette {
  readonly card: string;
  readonly border: string;
  readonly text: string;
  readonly secondaryText: string;
  readonly accent: string;
  readonly paleAccent: string;
  /** Fill of a highlighted quick-payment tile. */
  readonly newTileFill: string;
  /** Title of a highlighted quick-payment tile. */
  readonly newTileText: string;
  /** Icon on the accent square of a highlighted tile. */
  readonly onAccent: string;
  /** Track of the profile-completion bar. */
  readonly progressTrack: string;
  /** The screen behind the kit's cards. */
  readonly background: string;
}

const kitLight: KitPalette = {
  card: white,
  border: '#E2E8F0',
  text: '#0F172A',
  secondaryText: '#64748B',
  accent: brandGreen,
  paleAccent: '#E8F5E9',
  newTileFill: '#F0FDF4',
  newTileText: '#0A4D27',
  onAccent: white,
  progressTrack: '#E8F5E9',
  background: '#F8FAFC',
};

const kitDark: KitPalette = {
  card: '#1C2541',
  border: '#334155',
  text: '#F8FAFC',
  secondaryText: '#94A3B8',
  accent: darkAccent,
  paleAccent: '#134E2B',
  newTileFill: '#134E2B',
  newTileText: darkAccent,
  onAccent: '#000000',
  progressTrack: '#1E293B',
  background: '#0B132B',
};

export function kitPalette(brightness: Brightness): KitPalette {
  return brightness === 'dark' ? kitDark : kitLight;
}

/** Fixed colours of the home kit, the same in both brightnesses. */
export const kitColors = {
  white,
  black: '#000000',
  brandGreen,
  deepGreen: '#0A4D27',
  amber: '#FFB300',
  badgeAmber: '#F59E0B',
  moonAmber: '#FFD54F',
  imagePlaceholder: '#F1F5F9',
  inactiveDot: '#CBD5E1',
  teal: '#0D9488',
  tealDeep: '#0F766E',
  blue: '#2563EB',
  blueDeep: '#1E40AF',
  logOutRed: '#DC2626',
  guestGrey: '#64748B',
  guestChip: '#F1F5F9',
  /** Translucent whites on the green band and the coloured cards. */
  glass: 'rgba(255, 255, 255, 0.15)',
  glassStrong: 'rgba(255, 255, 255, 0.2)',
  glassLine: 'rgba(255, 255, 255, 0.3)',
  onBandMuted: 'rgba(255, 255, 255, 0.85)',
  /** The foot of a banner's title gradient. */
  shade: 'rgba(0, 0, 0, 0.7)',
  transparent: 'transparent',
  barrier: 'rgba(0, 0, 0, 0.54)',
  /** The category tiles, taken in turn. */
  categoryTiles: [
    '#0D9488',
    '#0284C7',
    '#7C3AED',
    '#EA580C',
    '#059669',
    '#4F46E5',
    '#DB2777',
    '#D97706',
  ],
} as const;

/** Defaults and fixed looks of the home feed's blocks. */
export const feedColors = {
  containerFill: white,
  containerText: '#0F172A',
  containerBorder: '#E2E8F0',
  headingText: '#0F172A',
  paragraphText: '#64748B',
  buttonFill: brandGreen,
  buttonText: white,
  divider: '#E2E8F0',
  announcementFill: '#FEF3C7',
  announcementText: '#92400E',
  warning: { fill: '#FEF3C7', border: '#FDE68A', ink: '#92400E' },
  info: { fill: '#F0FDFA', border: '#99F6E4', ink: '#0F766E' },
} as const;

/** A sheet's body text: black at 87 %. */
export const sheetBodyText = 'rgba(0, 0, 0, 0.87)';

/** The application wizard's own colours, beyond the theme's scheme. */
export interface WizardPalette {
  /** Primary buttons, headings and the progress bar: the brand green, its accent in the dark. */
  readonly primary: string;
  readonly onPrimary: string;
  /** Texts of the inputs' rows and cards. */
  readonly ink: string;
  /** Step captions and the indicator's chip. */
  readonly chip: string;
  readonly chipText: string;
  readonly track: string;
  /** Quiet texts: empty-step notes, "No preferences added yet.". */
  readonly muted: string;
  /** The grouped select's level badges: background and text. */
  readonly levelBadges: readonly [
    { readonly fill: string; readonly ink: string },
    { readonly fill: string; readonly ink: string },
    { readonly fill: string; readonly ink: string },
  ];
  readonly summaryStrip: string;
  /** "Clear" and the remove buttons. */
  readonly danger: string;
  /** The red snack bar of a step that can't be left yet (white text on it). */
  readonly errorSnack: string;
  /** The course of a preference card. */
  readonly course: string;
  /** Input fill and border of the wizard's inputs. */
  readonly inputFill: string;
  readonly inputBorder: string;
}

export const wizardPalettes: Readonly<Record<Brightness, WizardPalette>> = {
  light: {
    primary: brandGreen,
    onPrimary: white,
    ink: '#0F172A',
    chip: '#E8F5E9',
    chipText: brandGreen,
    track: '#E2E8F0',
    muted: '#64748B',
    levelBadges: [
      { fill: '#DCFCE7', ink: '#166534' },
      { fill: '#DBEAFE', ink: '#1D4ED8' },
      { fill: '#E0E7FF', ink: '#4338CA' },
    ],
    summaryStrip: '#F0FDF4',
    danger: '#DC2626',
    errorSnack: '#C62828',
    course: '#2563EB',
    inputFill: '#F1F5F9',
    inputBorder: '#F1F5F9',
  },
  dark: {
    primary: darkAccent,
    onPrimary: '#052E16',
    ink: '#F8FAFC',
    chip: '#134E2B',
    chipText: darkAccent,
    track: '#334155',
    muted: '#94A3B8',
    levelBadges: [
      { fill: '#14532D', ink: '#BBF7D0' },
      { fill: '#1E3A8A', ink: '#BFDBFE' },
      { fill: '#312E81', ink: '#C7D2FE' },
    ],
    summaryStrip: '#0F2A1C',
    danger: '#F87171',
    errorSnack: '#C62828',
    course: '#60A5FA',
    inputFill: '#1E293B',
    inputBorder: '#475569',
  },
};

/** The dimming behind sheets and dialogs, in either brightness. */
export const modalBarrierColor = 'rgba(0, 0, 0, 0.54)';

/** The welcome screen keeps fixed light colours around a teal hero card. */
export const landingPalette = {
  background: white,
  text: '#0F172A',
  muted: '#64748B',
  border: '#E2E8F0',
  hero: '#0F766E',
  onHero: onBrand,
  onHeroMuted: 'rgba(255,255,255,0.9)',
  accent: brandGreen,
  onAccent: onBrand,
} as const;

/** The exit question stays a white dialog in either theme, with a green badge and button. */
export const exitDialogPalette = {
  surface: white,
  title: '#0F172A',
  message: '#64748B',
  stayFill: '#F8FAFC',
  stayBorder: '#E2E8F0',
  stayText: '#334155',
  /** Diagonal gradients, top left to bottom right. */
  badge: ['#0A4D27', brandGreen],
  exitButton: [brandGreen, '#14884A'],
  onGreen: onBrand,
} as const;

/** A server content page: a light page with a white card and a white bar. */
export const cmsPagePalette = {
  background: '#F8FAFC',
  card: white,
  ink: '#0F172A',
  body: '#334155',
  divider: '#E2E8F0',
  bar: { ink: '#0F172A', background: white, border: '#E2E8F0' },
  errorText: '#64748B',
  errorIcon: '#DC2626',
} as const;

/** The splash: white beneath the picture, the deep green behind the app icon when it is missing. */
export const splashPalette = {
  background: white,
  fallback: '#0A4D27',
  chip: 'rgba(0,0,0,0.45)',
  onChip: onBrand,
  onFallback: onBrand,
} as const;

/** A notice's ground when the caller gives none, and its text. */
export const snackBarColors = {
  ground: '#323232',
  text: onBrand,
} as const;

/** The failure shown in place of a screen's content: its icon when the screen gives none. */
export const inlineErrorColors = {
  icon: '#EF5350',
  onRetry: onBrand,
  retry: brandGreen,
} as const;
