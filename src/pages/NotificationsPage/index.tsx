import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { notificationProviderKey } from '@/providers/NotificationProvider';
import { useHolder } from '@/providers/registry';
import { staysLight as c } from '@/theme/colors';
import { ScreenBar } from '@/widgets/ScreenBar';

/** The citizen's notification inbox. */
export function NotificationsPage(): React.JSX.Element {
  const { unreadCount } = useHolder(notificationProviderKey);
  return (
    <View style={styles.page} testID="notifications-page">
      <ScreenBar
        title="Notifications"
        backTestID="notifications-back"
        lightColors={{ ink: c.onSurface, background: c.surface, border: c.outline }}
      />
      <Text style={styles.body}>
        {unreadCount > 0 ? `${unreadCount} unread` : 'No new notifications'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: c.surface },
  body: { paddingHorizontal: 16, color: c.onSurfaceBody },
});
