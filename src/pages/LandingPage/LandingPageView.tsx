import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { settings } from '@/config/settings';
import { staysLight as c } from '@/theme/colors';
import { gradientStyle } from '@/theme/gradient';
import { interFamily, textRoles as t } from '@/theme/typography';
import { canPop, navigate, usePageScope } from '@/core/navigation';
import { releaseHeldNotification } from '@/core/notificationRouting';
import type { RouteName } from '@/core/routes';
import { LandingFeatureItem } from '@/models/LandingFeatureItem';
import { subscribeToBackButton } from '@/platform/backButton';
import { appConfigProviderKey } from '@/providers/AppConfigProvider';
import { authProviderKey } from '@/providers/AuthProvider';
import { read, useHolder } from '@/providers/registry';
import { ExitConfirmationDialog } from '@/widgets/ExitConfirmationDialog';

export interface LandingPageProps {
  /** Passed by every opener; the welcome screen looks the same either way. */
  isFromLogout?: boolean;
}

const DEFAULT_SUBTITLE =
  'Your one-stop digital citizen portal for official state certificates, utilities, and traffic e-challans.';

const builtInFeatures: readonly LandingFeatureItem[] = [
  new LandingFeatureItem({
    icon: 'car',
    title: 'Vehicle E-Challan Settlement',
    description: 'Check active police traffic fines and pay online with direct confirmation.',
  }),
  new LandingFeatureItem({
    icon: 'shield',
    title: 'Revenue & Civil Certificates',
    description: 'Income, caste, nativity, and domicile certificates issued through e-District.',
  }),
  new LandingFeatureItem({
    icon: 'bolt',
    title: 'One-Tap Utility Payments',
    description: 'Fast payments for electricity, municipal tax, and water services.',
  }),
];

function _nonEmpty(text: string | undefined, fallback: string): string {
  return text !== undefined && text !== '' ? text : fallback;
}

/** The welcome screen for a citizen who is not signed in. */
export function LandingPageView(_props: LandingPageProps): React.JSX.Element {
  const { config } = useHolder(appConfigProviderKey);
  const scope = usePageScope();

  // The welcome screen never closes by itself: leaving it means leaving the app.
  useEffect(() => {
    return subscribeToBackButton(() => {
      // A screen pushed over this one handles its own back.
      if (canPop()) return false;
      void ExitConfirmationDialog.confirmAndExit();
      return true;
    });
  }, []);

  const landing = config?.landingPage;
  const displayName = config?.appName ?? settings.displayTitle;
  const features = landing && landing.features.length > 0 ? landing.features : builtInFeatures;
  const toHome = () => scope.replace('Home');
  // A sign-in or registration opened here ends on the home shell, signed in.
  const openAccountScreen = async (name: Extract<RouteName, 'Login' | 'Signup'>) => {
    await navigate(name);
    if (!read(authProviderKey).isAuthenticated) return;
    toHome();
    releaseHeldNotification();
  };

  return (
    <View style={styles.page} testID="landing-page">
      <View style={styles.topRow}>
        <Text style={styles.appName}>{displayName}</Text>
        <Pressable onPress={toHome} accessibilityRole="button" testID="landing-skip">
          <Text style={styles.skip}>Skip</Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.hero}>
          <Text style={styles.chip}>OFFICIAL CITIZEN PORTAL</Text>
          <Text style={styles.heroTitle}>
            {_nonEmpty(landing?.heroTitle, `Welcome to ${displayName}`)}
          </Text>
          <Text style={styles.heroSubtitle}>
            {_nonEmpty(landing?.heroSubtitle, DEFAULT_SUBTITLE)}
          </Text>
        </View>
        <Text style={styles.heading}>What You Can Do</Text>
        {features.map((feature, index) => (
          <View key={`${index}-${feature.title}`} style={styles.card}>
            <Text style={styles.cardTitle}>{feature.title}</Text>
            <Text style={styles.cardText}>{feature.description}</Text>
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
        </Pressable>
        <View style={styles.links}>
          <Text style={styles.muted}>Existing Citizen? </Text>
          <Pressable
            onPress={() => void openAccountScreen('Login')}
            accessibilityRole="button"
            testID="landing-sign-in"
          >
            <Text style={styles.link}>{_nonEmpty(landing?.secondaryCtaText, 'Sign In')}</Text>
          </Pressable>
          <Text style={styles.muted}> • </Text>
          <Pressable
            onPress={() => void openAccountScreen('Signup')}
            accessibilityRole="button"
            testID="landing-register"
          >
            <Text style={styles.link}>Register</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: c.surface, paddingTop: 40 },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  appName: {
    ...t.titleLarge,
    fontFamily: interFamily(800),
    color: c.onSurface,
    letterSpacing: -0.3,
  },
  skip: { ...t.titleSmall, color: c.onSurfaceMuted },
  scroll: { padding: 20, gap: 12 },
  hero: { ...gradientStyle(c.tertiaryHero, '135deg'), borderRadius: 24, padding: 20, gap: 12 },
  chip: { ...t.labelTiny, fontFamily: interFamily(800), color: c.onTertiary, letterSpacing: 0.6 },
  heroTitle: { ...t.headlineSmall, fontFamily: interFamily(800), color: c.onTertiary },
  heroSubtitle: { ...t.bodyCompact, color: c.onBrandMuted },
  heading: { marginTop: 16, ...t.titleSection, color: c.onSurface },
  card: { borderWidth: 1, borderColor: c.outline, borderRadius: 18, padding: 16, gap: 4 },
  cardTitle: { ...t.titleSmall, fontFamily: interFamily(700), color: c.onSurface },
  cardText: { ...t.bodySmall, color: c.onSurfaceMuted },
  bottom: { padding: 20, backgroundColor: c.surface },
  primary: {
    height: 52,
    borderRadius: 14,
    backgroundColor: c.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryText: { ...t.titleMedium, fontFamily: interFamily(700), color: c.onBrand },
  links: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  muted: { ...t.bodyCompact, color: c.onSurfaceMuted },
  link: { ...t.bodyCompact, fontFamily: interFamily(700), color: c.accent },
});
