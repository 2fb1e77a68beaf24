/*
 * Draws a plain inbox screen: a bar with a back button, and below it one line of text that depends
 * on the unread count. The count comes from the shared notification holder and the colours from
 * the app theme, while the back button closes the page through its navigation scope.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePageScope } from '@/core/navigation';
import { useAppTheme } from '@/core/useAppTheme';
import { notificationProviderKey } from '@/providers/NotificationProvider';
import { useHolder } from '@/providers/registry';

/** The citizen's notification inbox. */
export function NotificationsPage(): React.JSX.Element {
  const scope = usePageScope();
  const { colorScheme: colors } = useAppTheme();
  // This component just reads the count and requests no notifications itself; a count of 0 shows
  // "No new notifications", 2 shows "2 unread".
  const { unreadCount } = useHolder(notificationProviderKey);
  return (
    <View style={[styles.page, { backgroundColor: colors.surface }]} testID="notifications-page">
      <View style={styles.bar}>
        <Pressable
          onPress={() => scope.close()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="notifications-back"
        >
          <MaterialIcons name="arrow-back" size={24} color={colors.onSurface} />
        </Pressable>
        <Text style={[styles.title, { color: colors.onSurface }]}>Notifications</Text>
      </View>
      <Text style={[styles.body, { color: colors.onSurfaceVariant }]}>
        {unreadCount > 0 ? `${unreadCount} unread` : 'No new notifications'}
      </Text>
    </View>
  );
}

/**
 * `paddingTop` takes precedence over `padding`, so the bar has 40 above and 16 on the other sides.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16, paddingTop: 40 },
  title: { fontSize: 20, fontWeight: '700' },
  body: { paddingHorizontal: 16 },
});
