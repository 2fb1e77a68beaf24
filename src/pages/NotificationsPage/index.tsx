import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/providers/useAppTheme';
import { notificationProviderKey } from '@/providers/NotificationProvider';
import { useHolder } from '@/providers/registry';
import { ScreenBar } from '@/widgets/ScreenBar';

/** The citizen's notification inbox. */
export function NotificationsPage(): React.JSX.Element {
  const { colorScheme: colors } = useAppTheme();
  const { unreadCount } = useHolder(notificationProviderKey);
  return (
    <View style={[styles.page, { backgroundColor: colors.surface }]} testID="notifications-page">
      <ScreenBar title="Notifications" backTestID="notifications-back" />
      <Text style={[styles.body, { color: colors.onSurfaceVariant }]}>
        {unreadCount > 0 ? `${unreadCount} unread` : 'No new notifications'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 16 },
});
