/*
 * Draws one inbox entry as a pressable card: a tile with the icon for its type, the title, the
 * message and a footer with the creation time. The item's read state picks the background, border,
 * title weight and dot, while its service flag or link decides whether "View" is drawn. The card
 * keeps no state of its own; a press hands the item to the caller's onPress, which does the
 * opening and marking.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { QuorinDateFormatter } from '@/core/QuorinDateFormatter';
import type { NotificationItemModel } from '@/models/NotificationItemModel';
import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { row, square } from '@/theme/layout';
import { cardKindLook } from '@/theme/notificationKinds';
import { withAlpha } from '@/theme/palette';
import { interFamily, outfitFamily, type TextRoles } from '@/theme/typography';

/** Whether a card offers "View": it leads to an application or to a link. */
function offersView(item: NotificationItemModel): boolean {
  // A missing actionUrl falls back to the same literal it is compared with, so it counts as no
  // link. A promotion without a link gets no "View"; the same promotion with an actionUrl does,
  // and a service notification gets it either way.
  return item.isServiceNotification || (item.actionUrl ?? '') !== '';
}

/** One notification of the inbox: unread ones stand out in green until they are read. */
export function NotificationCard(props: {
  item: NotificationItemModel;
  /**
   * Called with the item both by the card itself and by "View" inside it, so the two must lead to
   * the same place.
   */
  onPress: (item: NotificationItemModel) => void;
}): React.JSX.Element {
  const { item } = props;
  const styles = useThemedStyles(makeStyles);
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
          <MaterialIcons name="schedule" size={13} color={styles.time.color} />
          <Text style={styles.time}>{QuorinDateFormatter.formatDateTime(item.createdAt)}</Text>
          {offersView(item) ? (
            <Pressable
              onPress={() => props.onPress(item)}
              style={styles.view}
              accessibilityRole="link"
              testID={`notification-view-${item.id}`}
            >
              <Text style={styles.viewText}>View</Text>
              <MaterialIcons name="chevron-right" size={16} color={styles.viewText.color} />
            </Pressable>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Card and text styles for one theme. Where a text role is spread, fontFamily comes after it,
 * since the later key wins; put before the spread, the role's own family could replace it. The
 * time takes the free width of the footer, which pushes "View" to the right edge. The clock and
 * chevron read their colour from the text styles beside them, so those must keep a color.
 */
const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      gap: 12,
      padding: 14,
      borderRadius: 14,
      marginBottom: 12,
    },
    unread: {
      backgroundColor: c.accentSoft,
      borderColor: withAlpha(c.accent, 0.3),
      borderWidth: 1.5,
    },
    read: { backgroundColor: c.surface, borderColor: c.outline, borderWidth: 1 },
    tile: square(44, 12),
    texts: { flex: 1, minWidth: 0 },
    titleRow: { ...row, gap: 6 },
    title: { flexShrink: 1, ...t.bodyLarge, fontFamily: outfitFamily(600), color: c.onSurface },
    titleUnread: { fontFamily: outfitFamily(700) },
    dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: c.accent },
    message: { ...t.paragraphCompact, color: c.onSurfaceBody, marginTop: 4 },
    footer: { ...row, gap: 4, marginTop: 8 },
    time: { ...t.bodySmall, color: c.onSurfaceMuted, flex: 1 },
    view: row,
    viewText: { ...t.bodySmall, fontFamily: interFamily(600), color: c.accent },
  });
