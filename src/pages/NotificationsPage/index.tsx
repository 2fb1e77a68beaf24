import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openWebUrl } from '@/core/externalUrl';
import { navigate, usePageScope } from '@/core/navigation';
import { notificationItemTarget } from '@/core/notificationRouting';
import { showSnackBar } from '@/core/snackBars';
import type { NotificationItemModel } from '@/models/NotificationItemModel';
import { authProviderKey } from '@/providers/AuthProvider';
import { ALL_TYPES, notificationProviderKey } from '@/providers/NotificationProvider';
import { useHolder } from '@/providers/registry';
import { fixedColors } from '@/theme/colors';
import { inboxColors as c } from '@/theme/notificationKinds';
import { interFamily, outfitFamily, textRoles as t } from '@/theme/typography';
import { ErrorLine } from '@/widgets/ErrorLine';
import { InlineError } from '@/widgets/InlineError';

import { NotificationCard } from './NotificationCard';
import { NOTIFICATION_FILTERS } from './filters';

export const MARKED_ALL_READ = 'All notifications marked as read';
export const MARK_ALL_FAILED = 'Could not mark your notifications as read. Please try again.';
const SNACK_BAR_MS = 2000;

/** The citizen's notification inbox: filters, the cards, pull-to-refresh and "Mark read". */
export function NotificationsPage(): React.JSX.Element {
  const auth = useHolder(authProviderKey);
  const inbox = useHolder(notificationProviderKey);
  const [selectedType, setSelectedType] = useState<string>(ALL_TYPES);
  const signedIn = auth.isAuthenticated;

  // Each opening starts from "All"; the poll's list fetches follow the chip while it shows.
  useEffect(() => {
    if (!signedIn) return;
    inbox.setSelectedType(ALL_TYPES);
    void inbox.fetchNotifications({ type: ALL_TYPES });
    return () => inbox.setSelectedType(ALL_TYPES);
  }, [inbox, signedIn]);

  const onFilterChanged = (type: string) => {
    setSelectedType(type);
    inbox.setSelectedType(type);
    void inbox.fetchNotifications({ type });
  };

  const markAllRead = () => {
    void inbox
      .markAllAsRead()
      .then((confirmed) =>
        confirmed
          ? showSnackBar(MARKED_ALL_READ, { durationMs: SNACK_BAR_MS })
          : showSnackBar(MARK_ALL_FAILED, { color: fixedColors.noticeFailure }),
      );
  };

  return (
    <View style={styles.page} testID="notifications-page">
      <TitleBar showMarkRead={signedIn && inbox.unreadCount > 0} onMarkRead={markAllRead} />
      {signedIn ? (
        <>
          <FilterChips selectedType={selectedType} onSelect={onFilterChanged} />
          <InboxBody selectedType={selectedType} />
        </>
      ) : (
        <SignedOut />
      )}
    </View>
  );
}

function TitleBar(props: { showMarkRead: boolean; onMarkRead: () => void }): React.JSX.Element {
  const scope = usePageScope();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 12 }]}>
      <Pressable
        onPress={() => scope.close()}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="notifications-back"
        style={styles.barSide}
      >
        <MaterialIcons name="arrow-back" size={22} color={c.ink} />
      </Pressable>
      <Text style={styles.barTitle} accessibilityRole="header">
        Notifications
      </Text>
      <View style={[styles.barSide, styles.barRight]}>
        {props.showMarkRead ? (
          <Pressable
            onPress={props.onMarkRead}
            accessibilityRole="button"
            testID="notifications-mark-read"
          >
            <Text style={styles.markRead}>Mark read</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

function FilterChips(props: {
  selectedType: string;
  onSelect: (type: string) => void;
}): React.JSX.Element {
  return (
    <View style={styles.chipStrip}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        {NOTIFICATION_FILTERS.map((filter) => {
          const selected = filter.type === props.selectedType;
          return (
            <Pressable
              key={filter.type}
              onPress={() => props.onSelect(filter.type)}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              testID={`notifications-filter-${filter.type}`}
              style={[styles.chip, selected ? styles.chipSelected : styles.chipIdle]}
            >
              <Text style={[styles.chipLabel, selected && styles.chipLabelSelected]}>
                {filter.label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** Opens what a card leads to, once per tap: a second tap while it opens is ignored. */
function useCardTap(): (item: NotificationItemModel) => void {
  const inbox = useHolder(notificationProviderKey);
  const opening = useRef(false);
  return useCallback(
    (item: NotificationItemModel) => {
      if (opening.current) return;
      // The card turns read at once; its target does not wait for the server's answer.
      if (!item.isRead) void inbox.markAsRead(item.id);
      const target = notificationItemTarget(item);
      let opened: Promise<unknown> | undefined;
      if (target.kind === 'applicationDetails') {
        opened = navigate('ApplicationDetails', {
          serviceRequestId: target.serviceRequestId,
          trackingId: target.trackingId,
        });
      } else if (target.kind === 'webLink') {
        opened = openWebUrl(target.url);
      }
      // The inbox itself is shown: a card without an application or link only turns read.
      if (opened === undefined) return;
      opening.current = true;
      void opened.finally(() => {
        opening.current = false;
      });
    },
    [inbox],
  );
}

function InboxBody({ selectedType }: { selectedType: string }): React.JSX.Element {
  const inbox = useHolder(notificationProviderKey);
  const onCardPress = useCardTap();
  const [refreshing, setRefreshing] = useState(false);

  const refresh = async () => {
    setRefreshing(true);
    await inbox.fetchNotifications({ silent: true, type: selectedType });
    setRefreshing(false);
  };

  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      colors={[c.accent]}
      tintColor={c.accent}
    />
  );

  if (inbox.isLoading) {
    return (
      <View style={styles.centred} testID="notifications-loading">
        <ActivityIndicator size="large" color={c.accent} />
      </View>
    );
  }
  const retry = () => void inbox.fetchNotifications({ type: selectedType });
  const held = inbox.notifications;
  // A failed fetch (often one in the background) leaves the held cards: the error takes the
  // body only when there is nothing to show.
  if (inbox.loadError !== undefined && held.length === 0) {
    return (
      <ScrollView contentContainerStyle={styles.centred} refreshControl={refreshControl}>
        <InlineError
          message={inbox.loadError}
          color={c.errorInk}
          onRetry={retry}
          testIDPrefix="notifications"
        />
      </ScrollView>
    );
  }
  if (held.length === 0) {
    return (
      <ScrollView contentContainerStyle={styles.centred} refreshControl={refreshControl}>
        <EmptyInbox />
      </ScrollView>
    );
  }
  return (
    <View style={styles.grow}>
      {inbox.loadError !== undefined ? (
        <ErrorLine
          message={inbox.loadError}
          onRetry={retry}
          color={c.errorInk}
          accentColor={c.errorInk}
          backgroundColor={c.bar}
          testIDPrefix="notifications-refresh"
        />
      ) : null}
      <FlatList
        data={held}
        // The same list object is kept while marks change in place: the holder's version redraws.
        extraData={inbox.getVersion()}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        renderItem={({ item }) => <NotificationCard item={item} onPress={onCardPress} />}
        contentContainerStyle={styles.list}
        refreshControl={refreshControl}
        testID="notifications-list"
      />
    </View>
  );
}

function EmptyInbox(): React.JSX.Element {
  return (
    <View style={styles.empty} testID="notifications-empty">
      <View style={styles.emptyCircle}>
        <MaterialIcons name="notifications-none" size={44} color={c.accent} />
      </View>
      <Text style={styles.emptyTitle}>No Notifications</Text>
      <Text style={styles.emptyText}>
        You are all caught up! Updates regarding your application status, documents, and
        announcements will appear here.
      </Text>
    </View>
  );
}

/** A guest has no inbox: the screen asks for a sign-in, and shows the inbox after it. */
function SignedOut(): React.JSX.Element {
  return (
    <View style={styles.centred} testID="notifications-signed-out">
      <View style={styles.empty}>
        <View style={styles.emptyCircle}>
          <MaterialIcons name="lock-outline" size={40} color={c.accent} />
        </View>
        <Text style={styles.emptyTitle}>Sign in to see your notifications</Text>
        <Text style={styles.emptyText}>
          Updates on your applications, documents and announcements reach you once you are signed
          in.
        </Text>
        <Pressable
          onPress={() => void navigate('Login')}
          accessibilityRole="button"
          style={styles.signIn}
          testID="notifications-sign-in"
        >
          <Text style={styles.signInText}>Sign In</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: c.page },
  grow: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 10,
    backgroundColor: c.bar,
  },
  barSide: { width: 88 },
  barRight: { alignItems: 'flex-end' },
  barTitle: {
    flex: 1,
    textAlign: 'center',
    fontFamily: outfitFamily(700),
    fontSize: t.titleXLarge.fontSize,
    color: c.ink,
  },
  markRead: { ...t.labelLarge, color: c.accent, paddingHorizontal: 4 },
  chipStrip: {
    backgroundColor: c.bar,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.chipBorder,
  },
  chips: { gap: 8, paddingHorizontal: 16, paddingBottom: 12 },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 20, borderWidth: 1 },
  chipSelected: { backgroundColor: c.accent, borderColor: c.accent },
  chipIdle: { backgroundColor: c.bar, borderColor: c.chipBorder },
  chipLabel: { ...t.bodyMedium, color: c.chipLabel },
  chipLabelSelected: { fontFamily: interFamily(600), color: c.onAccent },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { padding: 16 },
  empty: { alignItems: 'center', maxWidth: 360, gap: 12 },
  emptyCircle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: c.emptyCircle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyTitle: { ...t.titleLarge, fontFamily: outfitFamily(700), color: c.ink, textAlign: 'center' },
  emptyText: { ...t.paragraph, color: c.muted, textAlign: 'center' },
  signIn: {
    marginTop: 4,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: c.accent,
  },
  signInText: { ...t.labelLarge, color: c.onAccent },
});
