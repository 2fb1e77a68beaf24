import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { QuorinDateFormatter } from '@/core/QuorinDateFormatter';
import type { NotificationItemModel } from '@/models/NotificationItemModel';
import { cardKindLook, inboxColors as c } from '@/theme/notificationKinds';
import { interFamily, outfitFamily, textRoles as t } from '@/theme/typography';

/** Whether a card offers "View": it leads to an application or to a link. */
function offersView(item: NotificationItemModel): boolean {
  return item.isServiceNotification || (item.actionUrl ?? '') !== '';
}

/** One notification of the inbox: unread ones stand out in green until they are read. */
export function NotificationCard(props: {
  item: NotificationItemModel;
  onPress: (item: NotificationItemModel) => void;
}): React.JSX.Element {
  const { item } = props;
  const look = cardKindLook(item.type);
  const unread = !item.isRead;
  return (
    <Pressable
      onPress={() => props.onPress(item)}
      accessibilityRole="button"
      accessibilityState={{ selected: unread }}
      testID={`notification-card-${item.id}`}
      style={[styles.card, unread ? styles.unread : styles.read]}
    >
      <View style={[styles.tile, { backgroundColor: look.tile }]}>
        <MaterialIcons name={look.icon} size={22} color={look.ink} />
      </View>
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <Text style={[styles.title, unread && styles.titleUnread]} testID="notification-title">
            {item.title}
          </Text>
          {unread ? <View style={styles.dot} testID={`notification-unread-${item.id}`} /> : null}
        </View>
        <Text style={styles.message}>{item.message}</Text>
        <View style={styles.footer}>
          <MaterialIcons name="schedule" size={13} color={c.muted} />
          <Text style={styles.time}>{QuorinDateFormatter.formatDateTime(item.createdAt)}</Text>
          {offersView(item) ? (
            <Pressable
              onPress={() => props.onPress(item)}
              style={styles.view}
              accessibilityRole="link"
              testID={`notification-view-${item.id}`}
            >
              <Text style={styles.viewText}>View</Text>
              <MaterialIcons name="chevron-right" size={16} color={c.accent} />
            </Pressable>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 14,
    borderRadius: 14,
    marginBottom: 12,
  },
  unread: { backgroundColor: c.unreadCard, borderColor: c.unreadBorder, borderWidth: 1.5 },
  read: { backgroundColor: c.readCard, borderColor: c.readBorder, borderWidth: 1 },
  tile: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, minWidth: 0 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flexShrink: 1, ...t.bodyLarge, fontFamily: outfitFamily(600), color: c.ink },
  titleUnread: { fontFamily: outfitFamily(700) },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: c.accent },
  message: { ...t.paragraphCompact, color: c.body, marginTop: 4 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 8 },
  time: { ...t.bodySmall, color: c.muted, flex: 1 },
  view: { flexDirection: 'row', alignItems: 'center' },
  viewText: { ...t.bodySmall, fontFamily: interFamily(600), color: c.accent },
});
