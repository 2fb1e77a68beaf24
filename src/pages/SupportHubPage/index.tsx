import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { settings } from '@/config/settings';
import { navigate } from '@/core/navigation';
import { useColors } from '@/providers/useThemedStyles';
import { interFamily, textRoles as t } from '@/theme/typography';
import { ScreenBar } from '@/widgets/ScreenBar';

export interface SupportHubPageProps {
  /** Given by some openers; the hub always opens the same way. */
  initialTab?: number;
}

/** The support desk's home: live chat and the helplines. */
export function SupportHubPage(_props: SupportHubPageProps = {}): React.JSX.Element {
  const colors = useColors();
  const helplines: readonly [string, string][] = [
    ['Toll-Free', settings.helpline.tollFreeNumber],
    ['Helpline', settings.helpline.helplineNumber],
    ['WhatsApp', settings.helpline.messagingNumber],
    ['Email', settings.helpline.supportEmail],
  ];
  return (
    <View style={[styles.page, { backgroundColor: colors.surface }]} testID="support-hub-page">
      <ScreenBar title="Help & Support Desk" backTestID="support-hub-back" />
      <Pressable
        style={styles.row}
        onPress={() => void navigate('LiveChat')}
        accessibilityRole="button"
        testID="support-hub-live-chat"
      >
        <Text style={[styles.heading, { color: colors.accent }]}>Live Support Chat</Text>
      </Pressable>
      <Text style={[styles.heading, styles.row, { color: colors.onSurface }]}>
        Citizen Helplines & Direct Assistance
      </Text>
      {helplines.map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text style={{ color: colors.onSurfaceMuted }}>{label}</Text>
          <Text style={[styles.value, { color: colors.onSurface }]}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  heading: { ...t.titleMedium },
  row: { paddingHorizontal: 16, paddingVertical: 8 },
  value: { fontFamily: interFamily(700) },
});
