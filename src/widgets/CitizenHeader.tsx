/*
 * Draws the band at the top of the feed from the session passed in as a prop and from the
 * configuration, language, theme and notification holders. Each render derives the mark, the name
 * or title and the badge from these, with fallbacks while there is no configuration. Language and
 * bell taps go to the parent's handlers, whereas the theme button changes the theme holder
 * directly. Colours come from the fixed set, so the band looks the same in both themes apart from
 * its theme icon.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fixedColors as c } from '@/theme/colors';
import { gradientStyle } from '@/theme/gradient';
import { palette } from '@/theme/palette';
import { interFamily, textRoles as t } from '@/theme/typography';
import { centred, row, square } from '@/theme/layout';
import { HeaderSettings } from '@/models/HeaderSettings';
import { lightTap } from '@/platform/haptics';
import { appConfigProviderKey } from '@/providers/AppConfigProvider';
import type { AuthProvider } from '@/providers/AuthProvider';
import { languageProviderKey } from '@/providers/LanguageProvider';
import { notificationProviderKey } from '@/providers/NotificationProvider';
import { useHolder } from '@/providers/registry';
import { themeProviderKey } from '@/providers/ThemeProvider';

import { citizenDisplayName, citizenInitial } from './citizenName';
import { useImageState } from './useImageState';

interface CitizenHeaderProps {
  /**
   * Read at render without a subscription in this component, so the parent has to render the
   * header again when the session changes.
   */
  auth: AuthProvider;
  onLanguageTap: () => void;
  onNotificationTap: () => void;
  showGreeting: boolean;
  /**
   * Used only when the greeting is off. An empty string still counts as a title, because the
   * fallbacks step in only for null or undefined.
   */
  title?: string;
  /**
   * How far a card laid over the band's lower edge reaches into it: the band grows by as much
   * below its content, so the card covers only padding, never the greeting.
   */
  overlapBelow?: number;
}

/**
 * The band's lower padding before any overlap is added: an overlap of 30 gives 48, and a missing
 * or negative one leaves 18.
 */
const BAND_PADDING_BOTTOM = 18;

const FALLBACK_TITLE = 'Talvori Centre';
/**
 * Worked out once when the module loads, which is enough because the band's colours do not follow
 * the theme.
 */
const band = gradientStyle(c.brandBand);

/**
 * The header's own ambers, the same in both themes: the dark theme's moon, the unread badge and
 * the dark amber of its count.
 */
export const headerAmbers = {
  moon: palette.amber300,
  badge: palette.amber500,
  onBadge: palette.amber950,
} as const;

/** The unread count as the badge shows it: none for 0, "9+" from 10 on. */
export function badgeText(count: number): string | undefined {
  // A negative count is treated like 0. Above that, 9 gives "9" and 10 already gives "9+", so the
  // text never exceeds two characters for whole counts.
  if (count <= 0) return undefined;
  return count >= 10 ? '9+' : String(count);
}

/** The green band at the top of the feed: mark, greeting or title, and the quick controls. */
export function CitizenHeader(props: CitizenHeaderProps): React.JSX.Element {
  const { auth } = props;
  // The band reaches up behind the status bar, so its content starts 14 points below the top
  // inset.
  const insets = useSafeAreaInsets();
  const { config } = useHolder(appConfigProviderKey);
  const { languageCode } = useHolder(languageProviderKey);
  const theme = useHolder(themeProviderKey);
  const { unreadCount } = useHolder(notificationProviderKey);

  // Stands in until a configuration is there, so the switches below can be read without a check
  // for undefined.
  const settings = config?.headerConfig ?? HeaderSettings.none;
  const { showLogo, showNotifications } = settings;
  // An empty address means there is no logo to draw, even when the settings ask for one.
  const logoUrl = config?.dynamicLogoUrl ?? '';
  const signedIn = auth.isAuthenticated;
  const displayName = citizenDisplayName(auth);
  const initial = citizenInitial(displayName);
  // The first value that is neither null nor undefined wins, from the most specific to the most
  // general.
  const title = props.title ?? settings.title ?? config?.appName ?? FALLBACK_TITLE;
  // Only "dark" counts as dark; with any other mode the button shows the sun and a press asks for
  // dark.
  const dark = theme.themeMode === 'dark';
  const badge = badgeText(unreadCount);

  // Asks for the opposite of the mode drawn in this render. Neither the haptic tap nor the theme
  // change is awaited, so the press handler returns at once.
  const toggleTheme = () => {
    void lightTap();
    void theme.toggleDarkMode(!dark);
  };

  // The initial has two possible places and never takes both. With the logo switched on, a
  // signed-in citizen's initial sits in the capsule, even if the logo has no address; with it
  // switched off, the initial leads the band in the larger circle. Signed out, neither is drawn.
  return (
    <View
      style={[
        styles.band,
        band,
        {
          paddingTop: insets.top + 14,
          paddingBottom: BAND_PADDING_BOTTOM + Math.max(0, props.overlapBelow ?? 0),
        },
      ]}
      testID="citizen-header"
    >
      {showLogo && logoUrl !== '' ? <HeaderLogo uri={logoUrl} /> : null}
      {!showLogo && signedIn ? (
        <View style={styles.initialCircle} testID="header-initial-circle">
          <Text style={styles.initialCircleText}>{initial}</Text>
        </View>
      ) : null}
      <View style={styles.middle}>
        {props.showGreeting ? (
          <>
            <Text style={styles.small}>Welcome 👋</Text>
            <Text style={styles.name} numberOfLines={1} testID="header-name">
              {displayName}
            </Text>
          </>
        ) : (
          <>
            <Text style={styles.title} numberOfLines={1} testID="header-title">
              {title}
            </Text>
            <Text style={styles.small}>Official Citizen Portal</Text>
          </>
        )}
      </View>
      <View style={styles.capsule}>
        {signedIn && showLogo ? (
          <>
            <View style={styles.smallInitial} testID="header-capsule-initial">
              <Text style={styles.smallInitialText}>{initial}</Text>
            </View>
            <View style={styles.divider} />
          </>
        ) : null}
        <Pressable
          onPress={props.onLanguageTap}
          style={styles.chip}
          accessibilityRole="button"
          accessibilityLabel="Language"
          testID="header-language"
        >
          <MaterialIcons name="translate" size={14} color={c.onBrand} />
          <Text style={styles.chipText} testID="header-language-code">
            {languageCode.toUpperCase()}
          </Text>
          <MaterialIcons name="arrow-drop-down" size={14} color={c.onBrand} />
        </Pressable>
        <View style={styles.divider} />
        <Pressable
          onPress={toggleTheme}
          accessibilityRole="button"
          accessibilityLabel={dark ? 'Switch to light mode' : 'Switch to dark mode'}
          testID="header-theme"
        >
          {dark ? (
            <MaterialIcons
              name="dark-mode"
              size={18}
              color={headerAmbers.moon}
              testID="header-theme-moon"
            />
          ) : (
            <MaterialIcons
              name="light-mode"
              size={18}
              color={c.onBrand}
              testID="header-theme-sun"
            />
          )}
        </Pressable>
        {showNotifications ? (
          <>
            <View style={styles.divider} />
            <Pressable
              onPress={props.onNotificationTap}
              accessibilityRole="button"
              accessibilityLabel="Notifications"
              testID="header-bell"
            >
              <MaterialIcons name="notifications-none" size={20} color={c.onBrand} />
              {badge !== undefined ? (
                <View style={styles.badge}>
                  <Text style={styles.badgeText} testID="header-badge">
                    {badge}
                  </Text>
                </View>
              ) : null}
            </Pressable>
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Shows a spinner, the picture or a building icon, depending on how the load went. The image is
 * mounted but transparent while loading, since its own load and error events are what move the
 * state on; leaving it out until then would keep the spinner for good. After a failure the icon
 * takes its place.
 */
function HeaderLogo({ uri }: { uri: string }): React.JSX.Element {
  const { state, onLoad, onError } = useImageState(uri);
  return (
    <View style={styles.logoBox} testID="header-logo">
      {state === 'loading' ? <ActivityIndicator size="small" color={c.brand} /> : null}
      {state === 'failed' ? (
        <MaterialIcons name="account-balance" size={24} color={c.brand} />
      ) : (
        <Image
          source={{ uri }}
          resizeMode="contain"
          style={[styles.logo, state === 'loading' && styles.hidden]}
          onLoad={onLoad}
          onError={onError}
          testID="header-logo-image"
        />
      )}
    </View>
  );
}

/**
 * Built once at module load from fixed colours and text roles, so a theme change does not touch
 * it. The middle column takes the free width and may shrink to nothing, which lets a long name be
 * cut to one line instead of pushing the capsule off the band. The badge is positioned absolutely
 * with negative offsets, so it hangs over the bell's corner without widening the capsule, and its
 * minimum width lets "9+" grow beyond a single digit.
 */
const styles = StyleSheet.create({
  band: {
    ...row,
    gap: 12,
    paddingHorizontal: 20,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
  logoBox: {
    ...square(46, 12),
    backgroundColor: c.onBrand,
    borderWidth: 1,
    borderColor: c.onBrand,
    overflow: 'hidden',
    shadowColor: c.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  logo: { position: 'absolute', top: 4, left: 4, right: 4, bottom: 4 },
  hidden: { opacity: 0 },
  initialCircle: { ...square(42), backgroundColor: c.glassStrong },
  initialCircleText: { ...t.titleLarge, color: c.onBrand },
  middle: { flex: 1, minWidth: 0 },
  small: { ...t.bodySmall, fontFamily: interFamily(500), color: c.onBrandMuted },
  name: { ...t.titleLarge, color: c.onBrand },
  title: { ...t.titleLarge, fontFamily: interFamily(800), color: c.onBrand },
  capsule: {
    ...row,
    gap: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 20,
    backgroundColor: c.glass,
  },
  smallInitial: { ...square(22), backgroundColor: c.onBrand },
  smallInitialText: { ...t.caption, fontFamily: interFamily(700), color: c.brand },
  chip: { ...row, gap: 2 },
  chipText: { ...t.caption, fontFamily: interFamily(700), color: c.onBrand },
  divider: { width: 1, height: 14, backgroundColor: c.glassLine },
  badge: {
    position: 'absolute',
    top: -6,
    right: -8,
    minWidth: 14,
    minHeight: 14,
    paddingHorizontal: 3,
    borderRadius: 7,
    borderWidth: 1,
    borderColor: c.onBrand,
    backgroundColor: headerAmbers.badge,
    ...centred,
  },
  badgeText: { ...t.badge, color: headerAmbers.onBadge },
});
