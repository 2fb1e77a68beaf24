/*
 * Lays out the notifications screen: a title bar on top, then for a signed-in user the filter
 * chips and the inbox body, or for a guest a request to sign in. A single call of
 * useNotificationInbox supplies the data and the handlers, which are passed down as props, so the
 * bar, the chips and the cards act on the same inbox. The body draws whichever of four kinds the
 * hook reports: loading, failed, empty or list. Presses travel back up through the hook's
 * handlers, apart from "Back" and "Sign In", which navigate directly.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigate, usePageScope } from '@/core/navigation';
import { useColors, useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { centred, row, square } from '@/theme/layout';
import { outfitFamily, type TextRoles } from '@/theme/typography';
import { ErrorLine } from '@/widgets/ErrorLine';
import { InlineError } from '@/widgets/InlineError';
import { lightScreen } from '@/widgets/lightScreen';
import { pullRefreshControl } from '@/widgets/pullRefreshControl';
import { ButtonFrame } from '@/widgets/ui/ButtonFrame';
import { EmptyState } from '@/widgets/ui/EmptyState';
import { Chip } from '@/widgets/ui/Chip';

import { NotificationCard } from './NotificationCard';
import { NOTIFICATION_FILTERS } from './filters';
import { useNotificationInbox, type NotificationInbox } from './useNotificationInbox';

/**
 * Calls the inbox hook once and shares the result; a second call in a child could give that child
 * its own selected filter. The title bar stays outside the signed-in check, so a guest can still
 * go back.
 */
function Inbox(): React.JSX.Element {
  const inbox = useNotificationInbox();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.page} testID="notifications-page">
      <TitleBar showMarkRead={inbox.showMarkRead} onMarkRead={inbox.markAllRead} />
      {inbox.signedIn ? (
        <>
          <FilterChips selectedType={inbox.selectedType} onSelect={inbox.selectFilter} />
          <InboxBody inbox={inbox} />
        </>
      ) : (
        <SignedOut />
      )}
    </View>
  );
}

/**
 * The citizen's notification inbox: filters, the cards, pull-to-refresh and "Mark read", in
 * its light look whatever the theme.
 */
export const NotificationsPage = lightScreen(Inbox);

/**
 * Both sides of the bar are 88 wide, and the right one is drawn even when "Mark read" is not, so
 * the title stays centred as the button comes and goes. The top padding adds 12 to the safe-area
 * inset: an inset of 47 gives 59, which keeps the row clear of the status bar.
 */
function TitleBar(props: { showMarkRead: boolean; onMarkRead: () => void }): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const c = useColors();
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
        <MaterialIcons name="arrow-back" size={22} color={c.onSurface} />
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

/**
 * Draws the chips in the order of NOTIFICATION_FILTERS, in a strip that scrolls sideways when they
 * do not fit. The filter's type serves as key, as test ID and as the value handed to onSelect, so
 * types must stay unique in that table.
 */
function FilterChips(props: {
  selectedType: string;
  onSelect: (type: string) => void;
}): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.chipStrip}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        {NOTIFICATION_FILTERS.map((filter) => {
          // Selection is plain equality, so a selectedType that is not in the table leaves no chip
          // highlighted. A chip that is already selected still calls onSelect when pressed, which
          // the page's tests use to fetch again.
          const selected = filter.type === props.selectedType;
          return (
            <Chip
              key={filter.type}
              label={filter.label}
              selected={selected}
              onPress={() => props.onSelect(filter.type)}
              testID={`notifications-filter-${filter.type}`}
            />
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Turns the body's kind into a view. The switch handles the four kinds of InboxBody and has no
 * default, so under strict type checking a new kind without a case here fails to compile instead
 * of drawing nothing.
 */
function InboxBody({ inbox }: { inbox: NotificationInbox }): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const c = useColors();
  const { body } = inbox;
  // Built once, ahead of the switch, because the failed, empty and list cases all attach it. The
  // loading case leaves it out, as its spinner already shows a fetch under way.
  const refreshControl = pullRefreshControl(inbox.pull, c.accent);

  switch (body.kind) {
    case 'loading':
      return (
        <View style={styles.centred}>
          <EmptyState kind="loading" size="large" testIDPrefix="notifications" />
        </View>
      );
    // A ScrollView although the content is short: the pull gesture needs a scrollable parent. The
    // centred style uses flexGrow, so the content fills the screen and the message sits in the
    // middle.
    case 'failed':
      return (
        <ScrollView contentContainerStyle={styles.centred} refreshControl={refreshControl}>
          <InlineError
            message={body.message}
            color={c.danger}
            onRetry={inbox.retry}
            testIDPrefix="notifications"
          />
        </ScrollView>
      );
    case 'empty':
      return (
        <ScrollView contentContainerStyle={styles.centred} refreshControl={refreshControl}>
          <EmptyInbox />
        </ScrollView>
      );
    // A failed refresh puts its error line above the list and leaves the cards in place. Keys join
    // the id with the index, so a repeated id still gives distinct keys: id 7 at positions 0 and 3
    // becomes "7-0" and "7-3". The price is that a card which moves gets a new key and is mounted
    // again.
    case 'list':
      return (
        <View style={styles.grow}>
          {body.failure !== undefined ? (
            <ErrorLine
              message={body.failure}
              onRetry={inbox.retry}
              color={c.danger}
              backgroundColor={c.surface}
              testIDPrefix="notifications-refresh"
            />
          ) : null}
          <FlatList
            data={inbox.notifications}
            // The same list object is kept while marks change in place: the holder's version
            // redraws.
            extraData={inbox.version}
            keyExtractor={(item, index) => `${item.id}-${index}`}
            renderItem={({ item }) => <NotificationCard item={item} onPress={inbox.openCard} />}
            contentContainerStyle={styles.list}
            refreshControl={refreshControl}
            testID="notifications-list"
          />
        </View>
      );
  }
}

function EmptyInbox(): React.JSX.Element {
  return (
    <InboxNotice
      icon="notifications-none"
      iconSize={44}
      title="No Notifications"
      text="You are all caught up! Updates regarding your application status, documents, and announcements will appear here."
      testID="notifications-empty"
    />
  );
}

/** A guest has no inbox: the screen asks for a sign-in, and shows the inbox after it. */
function SignedOut(): React.JSX.Element {
  // The notice is wrapped in the centred style here, whereas the empty inbox gets the same
  // centring from its ScrollView. A guest has nothing to refresh, so this view takes no pull
  // gesture.
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.centred} testID="notifications-signed-out">
      <InboxNotice
        icon="lock-outline"
        iconSize={40}
        title="Sign in to see your notifications"
        text="Updates on your applications, documents and announcements reach you once you are signed in."
      >
        <ButtonFrame
          label="Sign In"
          size="compact"
          onPress={() => void navigate('Login')}
          style={styles.signIn}
          testID="notifications-sign-in"
        />
      </InboxNotice>
    </View>
  );
}

/** What the inbox shows in place of cards: its sign in a circle, a title and a line under it. */
function InboxNotice(props: {
  /**
   * Typed from the icon component's own props, so a name the icon set lacks is rejected at compile
   * time.
   */
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  iconSize: number;
  title: string;
  text: string;
  testID?: string;
  /**
   * Drawn under the text; the guest notice puts its "Sign In" button here, and the empty inbox
   * passes nothing.
   */
  children?: React.ReactNode;
}): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const c = useColors();
  return (
    <View style={styles.empty} testID={props.testID}>
      <View style={styles.emptyCircle}>
        <MaterialIcons name={props.icon} size={props.iconSize} color={c.accent} />
      </View>
      <Text style={styles.emptyTitle}>{props.title}</Text>
      <Text style={styles.emptyText}>{props.text}</Text>
      {props.children}
    </View>
  );
}

/**
 * Shared by the components above, which read this constant only while rendering, after the module
 * has finished loading; using it at the top level before this line would throw.
 */
const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.background },
    grow: { flex: 1 },
    bar: {
      ...row,
      paddingHorizontal: 12,
      paddingBottom: 10,
      backgroundColor: c.surface,
    },
    barSide: { width: 88 },
    barRight: { alignItems: 'flex-end' },
    barTitle: {
      flex: 1,
      textAlign: 'center',
      fontFamily: outfitFamily(700),
      fontSize: t.titleXLarge.fontSize,
      color: c.onSurface,
    },
    markRead: { ...t.labelLarge, color: c.accent, paddingHorizontal: 4 },
    chipStrip: {
      backgroundColor: c.surface,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.outline,
    },
    chips: { gap: 8, paddingHorizontal: 16, paddingBottom: 12 },
    centred: { flexGrow: 1, ...centred, padding: 24 },
    list: { padding: 16 },
    empty: { alignItems: 'center', maxWidth: 360, gap: 12 },
    emptyCircle: { ...square(96), backgroundColor: c.accentContainer },
    emptyTitle: {
      ...t.titleLarge,
      fontFamily: outfitFamily(700),
      color: c.onSurface,
      textAlign: 'center',
    },
    emptyText: { ...t.paragraph, color: c.onSurfaceMuted, textAlign: 'center' },
    signIn: { marginTop: 4, paddingHorizontal: 24, paddingVertical: 12, borderRadius: 12 },
  });
