import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { interFamily, kitColors, kitPalette, outfitFamily } from '@/core/LumoraTheme';
import { useAppTheme } from '@/providers/useAppTheme';
import { gradientStyle } from '@/widgets/gradient';

const band = gradientStyle(kitColors.deepGreen, kitColors.brandGreen);

/** The Wallet tab while the server defines no page for it: a static notice. */
export function WalletPlaceholder(): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const { brightness } = useAppTheme();
  const palette = kitPalette(brightness);
  return (
    <View style={styles.page} testID="wallet-placeholder">
      <View style={[styles.band, band, { paddingTop: insets.top + 20 }]}>
        <View style={styles.grow}>
          <Text style={styles.title}>Wallet & Payments</Text>
          <Text style={styles.subtitle}>Receipts, challans & payment records</Text>
        </View>
        <MaterialIcons name="account-balance-wallet" size={30} color={kitColors.white} />
      </View>
      <View style={styles.centre}>
        <View style={[styles.circle, { backgroundColor: palette.paleAccent }]}>
          <MaterialIcons name="account-balance-wallet" size={40} color={palette.accent} />
        </View>
        <Text style={[styles.heading, { color: palette.text }]}>Digital Wallet & Receipts</Text>
        <Text style={[styles.note, { color: palette.secondaryText }]}>
          View your paid fee challans, transaction history, and official digital payment receipts.
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingBottom: 24,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
  grow: { flex: 1 },
  title: { fontFamily: outfitFamily(800), fontSize: 24, color: kitColors.white },
  subtitle: {
    marginTop: 4,
    fontFamily: interFamily(500),
    fontSize: 13,
    color: kitColors.onBandMuted,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  circle: {
    width: 88,
    height: 88,
    borderRadius: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { fontFamily: interFamily(700), fontSize: 18, textAlign: 'center' },
  note: { fontFamily: interFamily(400), fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
