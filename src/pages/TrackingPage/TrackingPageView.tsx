/*
 * Draws the application tracking screen: a header band, and below it either a sign-in prompt or
 * the citizen's list. The page boils the auth holder down to one string, which both chooses
 * between the two and serves as the React key of the list. The list takes its records, filter and
 * handlers from `useTracking` and itself only picks the view for the loading, failed, cards or
 * empty state. Filter, open cards and timeline live in that hook's state, so they last as long as
 * the mounted list.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigate, usePageScope } from '@/core/navigation';
import { authProviderKey, type AuthProvider } from '@/providers/AuthProvider';
import { useHolder } from '@/providers/registry';
import '@/providers/trackingSignOut';
import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { interFamily, outfitFamily, type TextRoles } from '@/theme/typography';
import { gradientStyle } from '@/theme/gradient';
import { row, rowApart } from '@/theme/layout';
import { useBubbleRoom } from '@/widgets/bubbleRoom';
import { Button, Chip, EmptyState, IconButton } from '@/widgets/ui';

import { ApplicationCard } from './ApplicationCard';
import { TimelineSheet } from './TimelineSheet';
import { trackingFilters } from './trackingFilters';
import { useTracking } from './useTracking';

/** Who is signed in, so that another citizen's list is never shown, even for a moment. */
function _citizenOf(auth: AuthProvider): string | undefined {
  // Undefined stands for signed out and nothing else: a signed-in citizen with neither id nor
  // email still gets the string `|`, so the page shows the list and not the sign-in banner.
  if (!auth.isAuthenticated) return undefined;
  const id = auth.user?.id;
  // An id of 12 without an email gives `12|`; an id that is neither a number nor a string counts
  // as missing. The email is part of the key, so a change of either half remounts the list.
  return `${typeof id === 'number' || typeof id === 'string' ? id : ''}|${auth.userEmail ?? ''}`;
}

/** "My Applications": the citizen's applications with their status, dues and documents. */
export function TrackingPageView(): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const auth = useHolder(authProviderKey);
  const citizen = _citizenOf(auth);
  return (
    <View style={styles.page} testID="tracking-page">
      <CurvedHeader />
      {citizen === undefined ? (
        <ScrollView contentContainerStyle={styles.content}>
          <SignInBanner />
        </ScrollView>
      ) : (
        // A new citizen gets a new list: nothing of the last one's stays on screen.
        <TrackingList key={citizen} citizen={citizen} />
      )}
    </View>
  );
}

/**
 * The safe-area inset is added to the band's own 16, so an inset of 44 puts the content 60 from
 * the top while the band's colour still reaches the screen's edge. The back button depends on the
 * page scope, since the same page can be shown with or without a way back.
 */
function CurvedHeader(): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const scope = usePageScope();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + 16 }]}>
      {scope.showsBackArrow() ? (
        <IconButton
          icon="arrow-back"
          label="Back"
          color={styles.onBand.color}
          onPress={() => scope.close()}
          style={styles.back}
          testID="tracking-back"
        />
      ) : null}
      <View style={styles.flex}>
        <Text style={styles.headerTitle} accessibilityRole="header">
          Application Tracking
        </Text>
        <Text style={styles.headerText}>Real-time status updates & history</Text>
      </View>
      <MaterialIcons name="track-changes" size={30} color={styles.onBand.color} />
    </View>
  );
}

/**
 * Nothing here waits for the login to end. The banner gives way to the list when the page next
 * renders with a signed-in citizen.
 */
function SignInBanner(): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.signIn} testID="tracking-signed-out">
      <MaterialIcons name="account-circle" size={48} color={styles.accent.color} />
      <Text style={styles.signInTitle}>View All Your Submitted Services</Text>
      <Text style={styles.signInText}>
        Sign in to see all your ongoing applications and download certificates anytime.
      </Text>
      <Button
        label="Sign In Now"
        onPress={() => void navigate('Login')}
        style={styles.signInButton}
        testID="tracking-sign-in"
      />
    </View>
  );
}

/**
 * Title, count and filter chips are drawn in every state; only `body` below them changes. The
 * filter can therefore be changed while a load runs or after one has failed, and it applies to
 * whatever arrives next.
 */
function TrackingList(props: { citizen: string }): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const bubbleRoom = useBubbleRoom();
  const tracking = useTracking(props.citizen);
  const { shown, filter, pull } = tracking;

  let body: React.ReactNode;
  if (tracking.body.kind === 'loading') {
    body = <EmptyState kind="loading" testIDPrefix="tracking" />;
  } else if (tracking.body.kind === 'failed') {
    body = (
      <EmptyState
        kind="error"
        message={tracking.body.message}
        onRetry={tracking.retry}
        testIDPrefix="tracking"
      />
    );
  } else if (tracking.body.kind === 'cards') {
    // The React key is the same string under which the reducer keeps open cards, so a card's
    // identity and its open state go together. It comes from the whole list and not from `shown`:
    // an unnumbered record in third place stays `at-2` even when a filter makes it the first card
    // drawn.
    body = shown.map((a) => (
      <ApplicationCard
        key={tracking.keyOf(a)}
        application={a}
        expanded={tracking.isExpanded(a)}
        actions={tracking.actionsFor(a)}
      />
    ));
  } else {
    // The `all` filter lets every record through, so an empty result under it means there are no
    // applications. Under another filter the list may hold records that just don't match, hence
    // the different message.
    body = (
      <EmptyState
        kind="empty"
        icon={<MaterialIcons name="inbox" size={48} color={styles.muted.color} />}
        title="No Applications Found"
        message={
          filter === 'all'
            ? 'You have not submitted any service applications yet.'
            : 'No applications match the selected filter.'
        }
        testIDPrefix="tracking"
      />
    );
  }

  // The sheet stands beside the scroll view, not in it, so it doesn't move with the list. It is
  // rendered all the time and gets undefined while no timeline is open. `bubbleRoom` comes after
  // the content style, so it wins where both set the same property.
  return (
    <>
      <ScrollView
        contentContainerStyle={[styles.content, bubbleRoom]}
        refreshControl={<RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />}
        testID="tracking-list"
      >
        <View style={styles.titleRow}>
          <Text style={styles.title}>My Applications</Text>
          <Text style={styles.count} testID="tracking-count">{`${shown.length} total`}</Text>
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <View style={styles.chips}>
            {trackingFilters.map(({ key, label }) => (
              <Chip
                key={key}
                label={label}
                selected={filter === key}
                onPress={() => tracking.setFilter(key)}
                testID={`tracking-filter-${key}`}
              />
            ))}
          </View>
        </ScrollView>
        {body}
      </ScrollView>
      <TimelineSheet application={tracking.timelineOf} onClose={tracking.closeTimeline} />
    </>
  );
}

/**
 * Order matters inside the entries: a property written after a spread replaces the spread one, as
 * `fontFamily` does after a text role. `onBand`, `accent` and `muted` hold just a colour, read out
 * for icons that take it as a prop. The content column fills narrow screens and stops at 760, so a
 * window 1000 wide leaves 120 on each side.
 */
const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.background },
    flex: { flex: 1 },
    header: {
      ...gradientStyle(c.brandBand),
      ...row,
      gap: 12,
      paddingHorizontal: 20,
      paddingBottom: 22,
      borderBottomLeftRadius: 24,
      borderBottomRightRadius: 24,
    },
    back: { padding: 4 },
    onBand: { color: c.onBrand },
    headerTitle: { ...t.titleXLarge, fontFamily: outfitFamily(700), color: c.onBrand },
    headerText: { ...t.bodySmall, color: c.onBrandMuted, marginTop: 2 },
    content: { padding: 16, gap: 12, width: '100%', maxWidth: 760, alignSelf: 'center' },
    accent: { color: c.accent },
    muted: { color: c.onSurfaceMuted },
    signIn: {
      alignItems: 'center',
      gap: 10,
      padding: 24,
      borderRadius: 16,
      backgroundColor: c.surface,
      borderWidth: 1,
      borderColor: c.outline,
    },
    signInTitle: { ...t.titleMedium, fontFamily: interFamily(700), color: c.onSurface },
    signInText: { ...t.bodyMedium, color: c.onSurfaceBody, textAlign: 'center' },
    signInButton: { alignSelf: 'stretch' },
    titleRow: rowApart,
    title: { ...t.titleLarge, color: c.onSurface },
    count: { ...t.bodySmall, fontFamily: interFamily(600), color: c.onSurfaceMuted },
    chips: { flexDirection: 'row', gap: 8 },
  });
