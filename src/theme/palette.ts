/**
 * Every raw colour the app draws, each named once. Nothing outside this file spells a colour:
 * screens and widgets take theirs from the roles (`theme/colors.ts`), which map onto these.
 * The names follow the hue and its step from light (50) to dark (950).
 */
export const palette = {
  white: '#FFFFFF',
  black: '#000000',

  /** The slate greys of text, borders and light grounds. */
  slate50: '#F8FAFC',
  slate100: '#F1F5F9',
  slate200: '#E2E8F0',
  slate300: '#CBD5E1',
  slate400: '#94A3B8',
  slate500: '#64748B',
  slate600: '#475569',
  slate700: '#334155',
  slate800: '#1E293B',
  slate900: '#0F172A',

  /** The dark theme's grounds: the night behind the screens and the navy of their cards. */
  night: '#0B132B',
  navy: '#1C2541',

  /** The state's green and its deeper shades. */
  brand: '#0F6B38',
  brandDeep: '#0A4D27',
  brandDeepest: '#063A1D',
  brandBright: '#14884A',
  brandPale: '#E8F5E9',
  brandPaleDark: '#134E2B',
  /** A notice of an activated setting. */
  forest: '#0F5132',
  /** The colour the payment screen hands to the gateway's checkout. */
  checkoutGreen: '#006338',

  green50: '#F0FDF4',
  green100: '#DCFCE7',
  green200: '#BBF7D0',
  green500: '#22C55E',
  /** The nearest shade of green 500 that reads at 4.5:1 on the dark pale accent (#134E2B). */
  green500OnPale: '#23CD62',
  green700: '#15803D',
  green900: '#14532D',
  /** The foot of the live-chat banner's gradient in the dark theme. */
  greenNight: '#0F2B1D',
  /** The nearest shade of green 500 that reads at 4.5:1 on white under a 15 % tint of it. */
  green500Aa: '#147638',
  green600: '#16A34A',
  green800: '#166534',
  green950: '#052E16',
  emerald50: '#ECFDF5',
  emerald600: '#059669',
  emerald950: '#052E1B',

  teal50: '#F0FDFA',
  teal200: '#99F6E4',
  teal600: '#0D9488',
  teal700: '#0F766E',
  teal800: '#115E59',
  teal950: '#042F2E',
  /**
   * The nearest shades of teal 600 (#0D9488) and teal 500 (#14B8A6) that carry white text, and
   * white at 90 %, at 4.5:1: the welcome hero's gradient, the information sheet's button.
   */
  teal600Aa: '#0B796F',
  teal500Aa: '#0D796E',

  red50: '#FEF2F2',
  red200: '#FECACA',
  red400: '#F87171',
  red600: '#DC2626',
  /** The nearest shade of red 600 that reads at 4.5:1 on red 50 (#FEF2F2). */
  red600OnPale: '#D72323',
  red700: '#B91C1C',
  red950: '#450A0A',
  /** The standard red of a failure notice. */
  alertRed: '#D32F2F',

  amber100: '#FEF3C7',
  amber200: '#FDE68A',
  amber300: '#FFD54F',
  amber400: '#FBBF24',
  amber500: '#F59E0B',
  amber600: '#D97706',
  amber700: '#B45309',
  amber800: '#92400E',
  amber950: '#451A03',
  /** The nearest shade of the "LIVE" tag's amber (#FFB300) under white letters at 4.5:1. */
  amberLiveAa: '#9A6C00',
  /** The nearest shade of amber 500 that reads at 4.5:1 on white under a 15 % tint of it. */
  amber500Aa: '#8E5C06',

  blue100: '#DBEAFE',
  blue200: '#BFDBFE',
  blue50: '#EFF6FF',
  /** Blue 500 (#3B82F6) in the nearest shades that read at 4.5:1 on its 15 % tint, light and dark. */
  blue500Aa: '#0A5CE1',
  blue500AaDark: '#71A4F8',
  blue400: '#60A5FA',
  blue600: '#2563EB',
  blue700: '#1D4ED8',
  blue800: '#1E40AF',
  blue900: '#1E3A8A',
  sky600: '#0284C7',
  sky100: '#E0F2FE',

  indigo100: '#E0E7FF',
  indigo200: '#C7D2FE',
  indigo600: '#4F46E5',
  indigo700: '#4338CA',
  indigo900: '#312E81',

  violet600: '#7C3AED',
  /** Violet 500 (#8B5CF6) in the nearest shades that read at 4.5:1 on its tint, light and dark. */
  violet500Aa: '#723AF4',
  violet500AaDark: '#B192F9',
  /** Orange 600 in the nearest shades that read at 4.5:1 on its tint, light and dark. */
  orange600Aa: '#B04209',
  orange600AaDark: '#F57F41',
  /** Red 500 (#EF4444) in the nearest shades that read at 4.5:1 on its tint, light and dark. */
  red500Aa: '#C61111',
  red500AaDark: '#F47D7D',
  /** Slate 500 in the nearest shades that read at 4.5:1 on its tint, light and dark. */
  slate500Aa: '#5A687D',
  slate500AaDark: '#98A4B5',
  /** The messaging service's green, and its nearest shade that reads on white. */
  messagingGreen: '#25D366',
  messagingGreenAa: '#157639',
  orange600: '#EA580C',
  pink600: '#DB2777',

  /** The ground of a notice that names no colour of its own. */
  graphite: '#323232',

  /** The tones that Material derives from the brand green for its own scheme. */
  seedOnSurface: '#1A1C19',
  seedOnSurfaceVariant: '#414941',
  seedOutline: '#717971',
  seedError: '#BA1A1A',
  seedErrorDark: '#FFB4AB',
  seedOnErrorDark: '#690005',
  /** The navigator's badge red, light and dark. */
  systemRed: '#FF3B30',
  systemRedDark: '#FF453A',
  /** The material grey of a quiet close icon on white. */
  grey400: '#BDBDBD',

  /** The chip of the card mock-up's drawn face. */
  cardGold: '#D4AF37',

  transparent: 'transparent',

  /** The e-challan screen: the number plate's blue strip and the shades its texts need. */
  plateBlue: '#003399',
  amber50: '#FFFBEB',
  emerald700: '#047857',
  sky700: '#0369A1',
} as const;

/** A palette colour ("#RRGGBB") at the given opacity, as the platforms take it. */
export function withAlpha(colour: string, alpha: number): string {
  const value = parseInt(colour.slice(1), 16);
  return `rgba(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff}, ${alpha})`;
}
