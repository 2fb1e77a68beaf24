/*
 * Draws a fixed notice: a gradient band with a title, above a centred icon, heading and
 * explanation. It takes no props, fetches nothing and has nothing to tap. HomePageView hands it to
 * DynamicPageView as the fallback for the "wallet" slug.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { gradientStyle } from '@/theme/gradient';
import { interFamily, outfitFamily, type TextRoles } from '@/theme/typography';
import { centred, row, square } from '@/theme/layout';

/** The Wallet tab while the server defines no page for it: a static notice. */
export function WalletPlaceholder(): React.JSX.Element {
  // The top inset is added to the band's own 20, so the gradient reaches under the status bar
  // while the text stays below it: an inset of 47 gives a padding of 67.
  const insets = useSafeAreaInsets();
  // The title and icon styles are also read back for their color, so the icons follow the theme
  // together with the text.
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.page} testID="wallet-placeholder">
      <View style={[styles.band, { paddingTop: insets.top + 20 }]}>
        <View style={styles.grow}>
          <Text style={styles.title}>Wallet & Payments</Text>
          <Text style={styles.subtitle}>Receipts, challans & payment records</Text>
        </View>
        <MaterialIcons name="account-balance-wallet" size={30} color={styles.title.color} />
      </View>
      <View style={styles.centre}>
        <View style={styles.circle}>
          <MaterialIcons name="account-balance-wallet" size={40} color={styles.icon.color} />
        </View>
        <Text style={styles.heading}>Digital Wallet & Receipts</Text>
        <Text style={styles.note}>
          View your paid fee challans, transaction history, and official digital payment receipts.
        </Text>
      </View>
    </View>
  );
}

/**
 * In title and subtitle the fontFamily comes after the spread text role and so replaces any family
 * the role sets; moved before the spread, it could be overridden. The centre style takes the
 * height left under the band, which is what puts the notice in the middle of it.
 */
const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    page: { flex: 1 },
    band: {
      ...gradientStyle(c.brandBand),
      ...row,
      paddingHorizontal: 20,
      paddingBottom: 24,
      borderBottomLeftRadius: 24,
      borderBottomRightRadius: 24,
    },
    grow: { flex: 1 },
    title: { ...t.headlineSmall, fontFamily: outfitFamily(800), color: c.onBrand },
    subtitle: {
      marginTop: 4,
      ...t.bodyCompact,
      fontFamily: interFamily(500),
      color: c.onBrandMuted,
    },
    centre: { flex: 1, ...centred, padding: 32, gap: 12 },
    circle: { ...square(88), backgroundColor: c.accentContainer },
    heading: { ...t.titleLarge, color: c.onSurface, textAlign: 'center' },
    icon: { color: c.accent },
    note: { ...t.paragraph, color: c.onSurfaceMuted, textAlign: 'center' },
  });
