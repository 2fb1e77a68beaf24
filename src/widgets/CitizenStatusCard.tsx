import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { interFamily, kitColors, kitPalette } from '@/core/LumoraTheme';
import { navigate } from '@/core/navigation';
import { useAppTheme } from '@/providers/useAppTheme';
import type { AuthProvider } from '@/providers/AuthProvider';

/** Whether the citizen is signed in and how complete the profile is; leads to the profile. */
export function CitizenStatusCard({ auth }: { auth: AuthProvider }): React.JSX.Element {
  const { brightness } = useAppTheme();
  const palette = kitPalette(brightness);
  const signedIn = auth.isAuthenticated;
  const email = auth.userEmail ?? '';
  const percent = auth.profileCompletionPercentage;
  const fill = Math.min(1, Math.max(0, percent / 100));
  const chipInk = signedIn ? palette.accent : kitColors.guestGrey;

  return (
    <View
      style={[styles.card, { backgroundColor: palette.card, borderColor: palette.border }]}
      testID="status-card"
    >
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text style={[styles.caption, { color: palette.secondaryText }]}>
            {signedIn ? 'Account' : 'Citizen Status'}
          </Text>
          <Text
            style={[styles.value, { color: palette.text }]}
            numberOfLines={1}
            testID="status-value"
          >
            {signedIn ? (email !== '' ? email : 'Active Citizen') : 'Guest Citizen'}
          </Text>
        </View>
        <View
          style={[
            styles.chip,
            { backgroundColor: signedIn ? palette.paleAccent : kitColors.guestChip },
          ]}
        >
          <MaterialIcons
            name={signedIn ? 'check-circle' : 'person-outline'}
            size={14}
            color={chipInk}
          />
          <Text style={[styles.chipText, { color: chipInk }]} testID="status-chip">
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
            <Text style={[styles.caption, { color: palette.secondaryText }]}>
              Profile Completion
            </Text>
            <MaterialIcons name="chevron-right" size={14} color={palette.secondaryText} />
          </View>
          <Text style={[styles.percent, { color: palette.accent }]} testID="status-percent">
            {`${percent}%`}
          </Text>
        </View>
        <View style={[styles.track, { backgroundColor: palette.progressTrack }]}>
          <View
            style={[styles.bar, { width: `${fill * 100}%`, backgroundColor: palette.accent }]}
            testID="status-bar"
          />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 20, padding: 16, borderRadius: 16, borderWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grow: { flex: 1, minWidth: 0, marginRight: 12 },
  caption: { fontFamily: interFamily(500), fontSize: 12 },
  value: { fontFamily: interFamily(700), fontSize: 15, marginTop: 2 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
  },
  chipText: { fontFamily: interFamily(600), fontSize: 12 },
  completion: { marginTop: 12 },
  completionLabel: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  percent: { fontFamily: interFamily(700), fontSize: 13 },
  track: { marginTop: 6, height: 6, borderRadius: 3, overflow: 'hidden' },
  bar: { height: 6, borderRadius: 3 },
});
