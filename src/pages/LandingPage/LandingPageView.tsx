/*
 * Builds the signed-out start page from the app configuration, with fixed texts and features where
 * the configuration has none. Skip and the main button replace this page with Home without signing
 * in, while the sign-in and register links open their own screen and go on to Home only once the
 * auth state says the citizen is signed in. Back, with nothing left to pop, asks about leaving the
 * app. HeroImage keeps its own failure state, so a broken picture changes nothing else on the
 * page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from '@/widgets/ui/Button';

import { settings } from '@/config/settings';
import type { MaterialIconName } from '@/core/AppIconHelper';
import { imageAddress } from '@/core/imageAddress';
import { canPop, navigate, usePageScope } from '@/core/navigation';
import { releaseHeldNotification } from '@/core/notificationRouting';
import type { RouteName } from '@/core/routes';
import { subscribeToBackButton } from '@/platform/backButton';
import { appConfigProviderKey } from '@/providers/AppConfigProvider';
import { authProviderKey } from '@/providers/AuthProvider';
import { read, useHolder } from '@/providers/registry';
import { useColors, useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { gradientStyle } from '@/theme/gradient';
import { interFamily, type TextRoles } from '@/theme/typography';
import { row, rowCentred, square } from '@/theme/layout';
import { ExitConfirmationDialog } from '@/widgets/ExitConfirmationDialog';
import { lightScreen } from '@/widgets/lightScreen';

import { landingIcon } from './landingIcon';
import { landingHeroGradient } from './landingLook';
import { LandingLogo } from './LandingLogo';

export interface LandingPageProps {
  /** Passed by every opener; the welcome screen looks the same either way. */
  isFromLogout?: boolean;
}

const DEFAULT_SUBTITLE =
  'Your one-stop digital citizen portal for official state certificates, utilities, and traffic e-challans.';

/** A feature card as drawn: its icon already chosen. */
interface _Feature {
  /**
   * This name also ends the icon box's testID, as in landing-feature-0-icon-bolt, so a changed
   * mapping changes that id too.
   */
  readonly icon: MaterialIconName;
  readonly title: string;
  readonly description: string;
  /** Configured cards cast a faint shadow; the built-in ones lie flat. */
  readonly configured: boolean;
}

/**
 * Fixes configured to false, so cards made here go without the cardShadow style in the list below.
 * The icon is given as a real glyph name and does not pass through landingIcon.
 */
function _buildFallbackFeature(
  icon: MaterialIconName,
  title: string,
  description: string,
): _Feature {
  return { icon, title, description, configured: false };
}

/** Shown when the configuration lists no features. */
const builtInFeatures: readonly _Feature[] = [
  _buildFallbackFeature(
    'directions-car',
    'Vehicle E-Challan Settlement',
    'Check active police traffic fines and pay online with direct confirmation.',
  ),
  _buildFallbackFeature(
    'verified-user',
    'Revenue & Civil Certificates',
    'Income, caste, nativity, and domicile certificates issued through e-District.',
  ),
  _buildFallbackFeature(
    'bolt',
    'One-Tap Utility Payments',
    'Fast payments for electricity, municipal tax, and water services.',
  ),
];

/**
 * Falls back for '' as well as undefined: a heroTitle of '' gives the welcome line with the app
 * name. A text made of spaces is kept, because nothing is trimmed.
 */
function _nonEmpty(text: string | undefined, fallback: string): string {
  return text !== undefined && text !== '' ? text : fallback;
}

/** The welcome screen for a citizen who is not signed in. It stays light in both themes. */
function LandingBody(_props: LandingPageProps): React.JSX.Element {
  const c = useColors();
  const styles = useThemedStyles(makeStyles);
  // config may be missing; the optional chaining below then yields undefined, and the page draws
  // from its built-in texts instead of waiting.
  const { config } = useHolder(appConfigProviderKey);
  const scope = usePageScope();

  // The welcome screen never closes by itself: leaving it means leaving the app.
  useEffect(() => {
    // The returned value becomes the effect's cleanup, so the handler goes away with the page.
    // Subscribing once per mount is enough because the handler asks canPop() at the moment of the
    // press and uses nothing captured from a render.
    return subscribeToBackButton(() => {
      // A screen pushed over this one handles its own back.
      if (canPop()) return false;
      // Not awaited: the handler has to answer at once, and true claims the press while the dialog
      // is still open.
      void ExitConfirmationDialog.confirmAndExit();
      return true;
    });
  }, []);

  const landing = config?.landingPage;
  // Shared by the top row and the default hero title, so both show the same name.
  const displayName = config?.appName ?? settings.displayTitle;
  // Configured features replace the built-in ones and are not mixed with them: one configured
  // feature gives one card, while an empty list or no landing configuration gives the three
  // built-in cards. Icon names go through landingIcon, where the earlier rule wins: 'Pay_Challan'
  // becomes directions-car, although 'pay' alone would give the wallet.
  const features: readonly _Feature[] =
    landing && landing.features.length > 0
      ? landing.features.map((feature) => ({
          icon: landingIcon(feature.icon),
          title: feature.title,
          description: feature.description,
          configured: true,
        }))
      : builtInFeatures;
  // Undefined and '' both leave the picture out; the check in the JSX also narrows the type to the
  // string HeroImage needs.
  const heroImage = landing?.heroImageUrl;
  // Replaces rather than pushes, so the welcome screen does not stay beneath Home for back to
  // return to.
  const toHome = () => scope.replace('Home');
  // A sign-in or registration opened here ends on the home shell, signed in.
  const openAccountScreen = async (name: Extract<RouteName, 'Login' | 'Signup'>) => {
    // Awaited so that the auth state below is judged after the visit to the account screen, not
    // while it is being opened.
    await navigate(name);
    // Read afresh here, since a value taken during render would date from before the sign-in. A
    // citizen who backed out is still signed out and stays on the welcome screen.
    if (!read(authProviderKey).isAuthenticated) return;
    // Home is requested before the held notification is released, so that whatever the release
    // opens comes after the replace and is not itself replaced.
    toHome();
    releaseHeldNotification();
  };

  // The top row and the bottom bar stay put while the ScrollView between them scrolls, so the
  // buttons remain in reach with a long feature list. Card keys join index and title, which keeps
  // two features of the same title apart, as in 0-Pay and 1-Pay.
  return (
    <View style={styles.page} testID="landing-page">
      <View style={styles.topRow}>
        <LandingLogo
          logoUrl={config?.dynamicLogoUrl ?? config?.appIconUrl}
          splashLogoUrl={config?.splashLogoUrl}
        />
        <Text style={styles.appName} numberOfLines={1} testID="landing-app-name">
          {displayName}
        </Text>
        <Pressable onPress={toHome} accessibilityRole="button" testID="landing-skip">
          <Text style={styles.skip}>Skip</Text>
        </Pressable>
      </View>
      <ScrollView alwaysBounceVertical contentContainerStyle={styles.scroll}>
        <View style={styles.hero}>
          <View style={styles.chip}>
            <MaterialIcons name="verified" size={14} color={c.highlight} />
            <Text style={styles.chipText}>OFFICIAL CITIZEN PORTAL</Text>
          </View>
          <Text style={styles.heroTitle} testID="landing-hero-title">
            {_nonEmpty(landing?.heroTitle, `Welcome to ${displayName}`)}
          </Text>
          <Text style={styles.heroSubtitle} testID="landing-hero-subtitle">
            {_nonEmpty(landing?.heroSubtitle, DEFAULT_SUBTITLE)}
          </Text>
          {heroImage !== undefined && heroImage !== '' ? <HeroImage address={heroImage} /> : null}
        </View>
        <Text style={styles.heading}>What You Can Do</Text>
        {features.map((feature, index) => (
          <View
            key={`${index}-${feature.title}`}
            style={[styles.card, feature.configured && styles.cardShadow]}
            testID={`landing-feature-${index}`}
          >
            <View
              style={styles.featureIcon}
              testID={`landing-feature-${index}-icon-${feature.icon}`}
            >
              <MaterialIcons name={feature.icon} size={22} color={c.brand} />
            </View>
            <View style={styles.grow}>
              <Text style={styles.cardTitle}>{feature.title}</Text>
              <Text style={styles.cardText}>{feature.description}</Text>
            </View>
          </View>
        ))}
      </ScrollView>
      <View style={styles.bottom}>
        <Pressable
          style={styles.primary}
          onPress={toHome}
          accessibilityRole="button"
          testID="landing-primary"
        >
          <Text style={styles.primaryText}>
            {_nonEmpty(landing?.primaryCtaText, 'Get Started')}
          </Text>
          <MaterialIcons name="arrow-forward" size={20} color={c.onBrand} />
        </Pressable>
        <View style={styles.links}>
          <Text style={styles.muted}>Existing Citizen? </Text>
          <Button
            variant="link"
            size="compact"
            label={_nonEmpty(landing?.secondaryCtaText, 'Sign In')}
            onPress={() => void openAccountScreen('Login')}
            testID="landing-sign-in"
          />
          <Text style={styles.dot}>•</Text>
          <Button
            variant="link"
            size="compact"
            label="Register"
            onPress={() => void openAccountScreen('Signup')}
            testID="landing-register"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * LandingBody calls the colour and style hooks itself, so whatever keeps the screen light has to
 * sit outside it, in this wrapper.
 */
export const LandingPageView = lightScreen(LandingBody);

/** The hero's picture, left out when it cannot be loaded. */
function HeroImage({ address }: { address: string }): React.JSX.Element | null {
  const styles = useThemedStyles(makeStyles);
  // Holds the address that failed, not a flag. If a.png fails, failed equals a.png and nothing is
  // drawn; when the address becomes b.png the two differ, so the new picture gets its try without
  // a reset.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const uri = imageAddress(address);
  // Returning null also gives back the picture's 120-point height and 16-point margin, since both
  // belong to the Image's own style.
  if (uri === undefined || failed === address) return null;
  return (
    <Image
      source={{ uri }}
      style={styles.heroImage}
      resizeMode="cover"
      onError={() => setFailed(address)}
      testID="landing-hero-image"
    />
  );
}

/**
 * Text roles are spread before the overrides because a later key wins: appName takes titleLarge
 * and then swaps in its own font and spacing. minWidth 0 in grow lets a card's text column shrink
 * and wrap beside the icon box.
 */
const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.surface, paddingTop: 40 },
    topRow: { ...row, gap: 12, paddingHorizontal: 20 },
    appName: {
      flex: 1,
      ...t.titleLarge,
      fontFamily: interFamily(800),
      color: c.onSurface,
      letterSpacing: -0.3,
    },
    skip: { ...t.titleSmall, color: c.onSurfaceMuted, padding: 8 },
    scroll: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 16 },
    hero: { ...gradientStyle(landingHeroGradient, '135deg'), borderRadius: 24, padding: 20 },
    chip: {
      ...row,
      alignSelf: 'flex-start',
      gap: 6,
      paddingHorizontal: 10,
      paddingVertical: 5,
      borderRadius: 999,
      borderWidth: 1,
      borderColor: c.glassLine,
      backgroundColor: c.glassStrong,
    },
    chipText: {
      ...t.labelTiny,
      fontFamily: interFamily(800),
      color: c.onBrand,
      letterSpacing: 0.6,
    },
    heroTitle: {
      marginTop: 16,
      ...t.headlineHero,
      fontFamily: interFamily(800),
      letterSpacing: -0.5,
      color: c.onBrand,
    },
    heroSubtitle: { marginTop: 10, ...t.paragraphCompactAiry, color: c.onBrandMuted },
    heroImage: { marginTop: 16, width: '100%', height: 120, borderRadius: 16 },
    heading: {
      marginTop: 28,
      marginBottom: 14,
      ...t.titleSection,
      letterSpacing: -0.3,
      color: c.onSurface,
    },
    card: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: 14,
      marginBottom: 12,
      padding: 16,
      borderWidth: 1,
      borderColor: c.outline,
      borderRadius: 18,
      backgroundColor: c.surface,
    },
    cardShadow: {
      shadowColor: c.shadow,
      shadowOpacity: 0.04,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 2 },
      elevation: 1,
    },
    featureIcon: { ...square(44, 12), backgroundColor: c.accentContainer },
    grow: { flex: 1, minWidth: 0 },
    cardTitle: { ...t.titleSmall, fontFamily: interFamily(700), color: c.onSurface },
    cardText: { marginTop: 4, ...t.paragraphSmallOpen, color: c.onSurfaceMuted },
    bottom: { padding: 20, backgroundColor: c.surface },
    primary: { height: 52, borderRadius: 14, ...rowCentred, gap: 8, backgroundColor: c.brand },
    primaryText: { ...t.titleMedium, fontFamily: interFamily(700), color: c.onBrand },
    links: { ...rowCentred, marginTop: 10 },
    muted: { ...t.bodyCompact, color: c.onSurfaceMuted },
    dot: { ...t.bodyCompact, color: c.onSurfaceMuted, marginHorizontal: 8 },
  });
