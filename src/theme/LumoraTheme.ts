import type { Theme as NavigationTheme } from '@react-navigation/native';
import type { TextStyle, ViewStyle } from 'react-native';

import { darkColors, lightColors, type Brightness, type ColorRoles } from '@/theme/colors';
import { palette } from '@/theme/palette';
import { interFamily, textRoles, type TextRole } from '@/theme/typography';

/**
 * The app's light and dark themes: brand green, slate greys, Inter text, flat bordered cards,
 * all drawn from the colour and text roles. A theme is a plain value; the getters build a
 * fresh one each time so nobody can change the shared look by mutating what they were handed
 * (the role sets themselves are frozen).
 */

export type { Brightness } from '@/theme/colors';

interface LumoraColorScheme {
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

type TextStyleName =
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

interface AppBarStyle {
  readonly backgroundColor: string;
  readonly container: ViewStyle;
  readonly iconColor: string;
  readonly centerTitle: boolean;
  readonly title: TextStyle;
}

interface DialogStyle {
  readonly container: ViewStyle;
}

interface BottomSheetStyle {
  readonly container: ViewStyle;
}

interface TextInputStyle {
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

interface ElevatedButtonStyle {
  readonly container: ViewStyle;
  readonly label: TextStyle;
}

export interface LumoraThemeData {
  readonly brightness: Brightness;
  readonly useMaterial3: true;
  /** The roles every screen and widget draws with (see `useThemedStyles`). */
  readonly colors: ColorRoles;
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

function styled(role: TextRole, color: string): TextStyle {
  return { ...role, color };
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
  const t = textRoles;
  return {
    displayLarge: styled(t.displayLarge, c.heading),
    displayMedium: styled(t.displayMedium, c.heading),
    displaySmall: styled(t.displaySmall, c.base),
    headlineLarge: styled(t.headlineLarge, c.base),
    headlineMedium: styled(t.headlineMedium, c.base),
    headlineSmall: styled(t.headlineSmall, c.base),
    titleLarge: styled(t.titleLarge, c.heading),
    titleMedium: styled(t.titleMedium, c.heading),
    titleSmall: styled(t.titleSmall, c.heading),
    bodyLarge: styled(t.bodyLarge, c.body),
    bodyMedium: styled(t.bodyMedium, c.body),
    bodySmall: styled(t.bodySmall, c.bodySmall),
    labelLarge: styled(t.labelLarge, c.label),
    labelMedium: styled(t.labelMedium, c.base),
    labelSmall: styled(t.labelSmall, c.labelSmall),
  };
}

interface Surfaces {
  brightness: Brightness;
  colors: ColorRoles;
  colorScheme: LumoraColorScheme;
  appBarBackground: string;
  inputLabel: TextStyle;
  labelSmall: string;
}

/**
 * The text input of a set of roles: a filled box with a thin outline, a thicker accent line
 * on focus. The themes carry it, and the app's form field draws it for any set.
 */
export function textInputStyle(
  c: ColorRoles,
  ink: string = c.onSurface,
  label: TextStyle = styled(textRoles.bodyMedium, c.onSurfaceBody),
): TextInputStyle {
  return {
    container: {
      backgroundColor: c.surface,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: c.outline,
      paddingHorizontal: 16,
      paddingVertical: 14,
    },
    // The thicker line is drawn 0.5 units further out, so the text does not shift on focus.
    focusedContainer: {
      borderWidth: 1.5,
      borderColor: c.accent,
      paddingHorizontal: 15.5,
      paddingVertical: 13.5,
    },
    input: styled({ ...textRoles.titleMedium, fontFamily: interFamily(400) }, ink),
    // The hint is the muted text role, which reads on the input's fill in both brightnesses.
    hint: styled(textRoles.bodyMedium, c.onSurfaceMuted),
    placeholderTextColor: c.onSurfaceMuted,
    label,
    labelAlign: 'start',
  };
}

function build(s: Surfaces): LumoraThemeData {
  const c = s.colors;
  return {
    brightness: s.brightness,
    useMaterial3: true,
    colors: c,
    colorScheme: s.colorScheme,
    scaffoldBackgroundColor: c.background,
    cardColor: c.surface,
    primaryColor: c.brand,
    textTheme: textTheme({
      heading: c.onSurface,
      body: c.onSurfaceBody,
      bodySmall: c.onSurfaceMuted,
      label: c.accent,
      labelSmall: s.labelSmall,
      base: s.colorScheme.onSurface,
    }),
    appBar: {
      backgroundColor: s.appBarBackground,
      container: { backgroundColor: s.appBarBackground, elevation: 0, shadowOpacity: 0 },
      iconColor: c.onBrand,
      centerTitle: false,
      // The platform's own typeface on purpose: the bar title is not set in Inter.
      title: { color: c.onBrand, fontSize: textRoles.titleLarge.fontSize, fontWeight: '700' },
    },
    card: {
      backgroundColor: c.surface,
      elevation: 0,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: c.outline,
    },
    dialog: { container: { backgroundColor: c.surface, borderRadius: 20 } },
    bottomSheet: { container: { backgroundColor: c.surface } },
    textInput: textInputStyle(c, s.colorScheme.onSurface, s.inputLabel),
    elevatedButton: {
      container: {
        backgroundColor: c.brand,
        elevation: 0,
        paddingHorizontal: 20,
        paddingVertical: 14,
        borderRadius: 14,
      },
      label: styled({ ...textRoles.bodyLarge, fontFamily: interFamily(600) }, c.onBrand),
    },
  };
}

/** The scheme's roles both brightnesses take straight from their colours. */
function schemeRolesOf(c: ColorRoles) {
  return {
    seed: c.brand,
    primary: c.accent,
    onPrimary: c.onAccent,
    secondary: c.accentContainer,
    onSecondary: c.onSurface,
    surface: c.surface,
    outlineVariant: c.outline,
  };
}

export const LumoraTheme = {
  get lightTheme(): LumoraThemeData {
    const c = lightColors;
    const colorScheme: LumoraColorScheme = {
      ...schemeRolesOf(c),
      // The tones Material derives from the green seed for a light scheme.
      onSurface: palette.seedOnSurface,
      onSurfaceVariant: palette.seedOnSurfaceVariant,
      outline: palette.seedOutline,
      error: palette.seedError,
      onError: c.onBrand,
    };
    return build({
      brightness: 'light',
      colors: c,
      colorScheme,
      appBarBackground: c.brand,
      inputLabel: styled(
        { ...textRoles.titleMedium, fontFamily: interFamily(400) },
        colorScheme.onSurfaceVariant,
      ),
      labelSmall: colorScheme.onSurface,
    });
  },

  get darkTheme(): LumoraThemeData {
    const c = darkColors;
    const colorScheme: LumoraColorScheme = {
      ...schemeRolesOf(c),
      onSurface: c.onSurface,
      onSurfaceVariant: c.onSurfaceBody,
      outline: palette.slate500,
      error: palette.seedErrorDark,
      onError: palette.seedOnErrorDark,
    };
    return build({
      brightness: 'dark',
      colors: c,
      colorScheme,
      appBarBackground: c.surface,
      inputLabel: styled(textRoles.bodyMedium, c.onSurfaceBody),
      labelSmall: c.onSurfaceMuted,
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
        notification: dark ? palette.systemRedDark : palette.systemRed,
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
