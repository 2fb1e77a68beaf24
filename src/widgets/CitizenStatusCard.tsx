/*
 * Draws a summary card from the auth object it is given and keeps no state of its own. The sign-in
 * flag chooses the caption, the main text, the icon and the chip's look, while the completion
 * percentage feeds both a text and a bar. Only the lower part responds to a press, and it opens
 * the profile whether or not the citizen is signed in.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigate } from '@/core/navigation';
import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { interFamily, type TextRoles } from '@/theme/typography';
import { row, rowApart } from '@/theme/layout';
import type { AuthProvider } from '@/providers/AuthProvider';

/** Whether the citizen is signed in and how complete the profile is; leads to the profile. */
export function CitizenStatusCard({ auth }: { auth: AuthProvider }): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const signedIn = auth.isAuthenticated;
  // A missing email becomes "", so the one test against "" below covers both cases and a signed-in
  // citizen without an email reads as "Active Citizen".
  const email = auth.userEmail ?? '';
  const percent = auth.profileCompletionPercentage;
  // Keeps the bar inside its track: 45 gives 0.45 and a width of 45%, 130 stops at 1, and -5 at 0.
  // The percent text prints the number as it came.
  const fill = Math.min(1, Math.max(0, percent / 100));
  // One choice carries both colours. The box takes the whole style, but a View doesn't pass its
  // text colour down, so the icon and the label read chip.color themselves.
  const chip = signedIn ? styles.verifiedChip : styles.guestChip;

  return (
    <View style={styles.card} testID="status-card">
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text style={styles.caption}>{signedIn ? 'Account' : 'Citizen Status'}</Text>
          <Text style={styles.value} numberOfLines={1} testID="status-value">
            {signedIn ? (email !== '' ? email : 'Active Citizen') : 'Guest Citizen'}
          </Text>
        </View>
        <View style={[styles.chip, chip]}>
          <MaterialIcons
            name={signedIn ? 'check-circle' : 'person-outline'}
            size={14}
            color={chip.color}
          />
          <Text style={[styles.chipText, { color: chip.color }]} testID="status-chip">
            {signedIn ? 'Verified' : 'Guest'}
          </Text>
        </View>
      </View>
      <Pressable
        onPress={() => void navigate('Profile')}
        accessibilityRole="button"
        testID="status-completion"
        style={styles.completion}
      >
        <View style={styles.row}>
          <View style={styles.completionLabel}>
            <Text style={styles.caption}>Profile Completion</Text>
            <MaterialIcons name="chevron-right" size={14} color={styles.caption.color} />
          </View>
          <Text style={styles.percent} testID="status-percent">
            {`${percent}%`}
          </Text>
        </View>
        <View style={styles.track}>
          <View style={[styles.bar, { width: `${fill * 100}%` }]} testID="status-bar" />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The colour in each chip style is there for the render above to read. In grow, flex with minWidth
 * 0 lets a long email shrink to one cut-off line beside the chip.
 */
const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    card: {
      marginHorizontal: 20,
      padding: 16,
      borderRadius: 16,
      borderWidth: 1,
      backgroundColor: c.surface,
      borderColor: c.outline,
    },
    row: { ...rowApart },
    grow: { flex: 1, minWidth: 0, marginRight: 12 },
    caption: { ...t.bodySmall, fontFamily: interFamily(500), color: c.onSurfaceMuted },
    value: { ...t.bodyLarge, fontFamily: interFamily(700), color: c.onSurface, marginTop: 2 },
    chip: { ...row, gap: 4, paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12 },
    verifiedChip: { backgroundColor: c.accentContainer, color: c.onAccentContainer },
    guestChip: { backgroundColor: c.surfaceSunken, color: c.onSurfaceBody },
    chipText: { ...t.bodySmall, fontFamily: interFamily(600) },
    completion: { marginTop: 12 },
    completionLabel: { ...row, gap: 2 },
    percent: { ...t.bodyCompact, fontFamily: interFamily(700), color: c.accent },
    track: {
      marginTop: 6,
      height: 6,
      borderRadius: 3,
      overflow: 'hidden',
      backgroundColor: c.accentTrack,
    },
    bar: { height: 6, borderRadius: 3, backgroundColor: c.accent },
  });
