import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  copyReference,
  detailsRouteOf,
  openDocument,
  payForApplication,
} from '@/core/applicationActions';
import { navigate, usePageScope } from '@/core/navigation';
import { rememberApplications } from '@/core/shownApplications';
import { useLatestLoad } from '@/core/useLatestLoad';
import { usePullToRefresh } from '@/core/usePullToRefresh';
import type { ApplicationItem } from '@/models/ApplicationItem';
import { authProviderKey, type AuthProvider } from '@/providers/AuthProvider';
import { useHolder } from '@/providers/registry';
import '@/providers/trackingSignOut';
import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { interFamily, outfitFamily, type TextRoles } from '@/theme/typography';
import { gradientStyle } from '@/theme/gradient';
import { useBubbleRoom } from '@/widgets/bubbleRoom';

import { ApplicationCard } from './ApplicationCard';
import { loadApplications } from './loadApplications';
import { TimelineSheet } from './TimelineSheet';
import { filterApplications, trackingFilters, type TrackingFilter } from './trackingFilters';

/** Who is signed in, so that another citizen's list is never shown, even for a moment. */
function _citizenOf(auth: AuthProvider): string | undefined {
  if (!auth.isAuthenticated) return undefined;
  const id = auth.user?.id;
  return `${typeof id === 'number' || typeof id === 'string' ? id : ''}|${auth.userEmail ?? ''}`;
}

/** "My Applications": the citizen's applications with their status, dues and documents. */
export function TrackingPage(): React.JSX.Element {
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
        <TrackingList key={citizen} />
      )}
    </View>
  );
}

function CurvedHeader(): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const scope = usePageScope();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + 16 }]}>
      {scope.showsBackArrow() ? (
        <Pressable
          onPress={() => scope.close()}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="tracking-back"
        >
          <MaterialIcons name="arrow-back" size={22} color={styles.onBand.color} />
        </Pressable>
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

function SignInBanner(): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.signIn} testID="tracking-signed-out">
      <MaterialIcons name="account-circle" size={48} color={styles.accent.color} />
      <Text style={styles.signInTitle}>View All Your Submitted Services</Text>
      <Text style={styles.signInText}>
        Sign in to see all your ongoing applications and download certificates anytime.
      </Text>
      <Pressable
        onPress={() => void navigate('Login')}
        style={styles.signInButton}
        accessibilityRole="button"
        testID="tracking-sign-in"
      >
        <Text style={styles.signInButtonText}>Sign In Now</Text>
      </Pressable>
    </View>
  );
}

function TrackingList(): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const bubbleRoom = useBubbleRoom();
  const list = useLatestLoad(loadApplications);
  const [filter, setFilter] = useState<TrackingFilter>('all');
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());
  const [timelineOf, setTimelineOf] = useState<ApplicationItem | undefined>(undefined);
  const applications = list.data ?? [];
  const shown = filterApplications(applications, filter);
  const reload = list.retry;
  const pull = usePullToRefresh(reload);

  useEffect(() => {
    if (list.data !== undefined) rememberApplications(list.data);
  }, [list.data]);

  const toggle = useCallback((key: string) => {
    setExpanded((held) => {
      const next = new Set(held);
      if (!next.delete(key)) next.add(key);
      return next;
    });
  }, []);
  // A card is told by its record's id; records the server has not numbered yet (all 0) by
  // their place in the answer, so that each card opens and shows its own.
  const cardKeyOf = (a: ApplicationItem) =>
    a.hasUsableId ? `id-${a.id}` : `at-${applications.indexOf(a)}`;

  const actionsFor = (a: ApplicationItem) => ({
    toggle: () => toggle(cardKeyOf(a)),
    copyReference: () => void copyReference(a.trackingId, 'Copied tracking ID: '),
    openDetails: () => {
      void navigate('ApplicationDetails', detailsRouteOf(a)).then(() => void reload());
    },
    pay: () => {
      void payForApplication(a).then((paid) => {
        if (paid) void reload();
      });
    },
    openTimeline: () => setTimelineOf(a),
    openDocument: (document: Parameters<typeof openDocument>[1]) =>
      openDocument(a, document, 'File URL is not available yet'),
  });

  let body: React.ReactNode;
  if (list.loading) {
    body = <ActivityIndicator color={styles.accent.color} testID="tracking-loading" />;
  } else if (list.error !== undefined) {
    body = (
      <View style={styles.state}>
        <MaterialIcons name="cloud-off" size={48} color={styles.muted.color} />
        <Text style={styles.stateText} testID="tracking-error">
          {list.error}
        </Text>
        <Pressable
          onPress={() => void reload()}
          style={styles.retry}
          accessibilityRole="button"
          testID="tracking-retry"
        >
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
      </View>
    );
  } else if (shown.length > 0) {
    body = shown.map((a) => (
      <ApplicationCard
        key={cardKeyOf(a)}
        application={a}
        expanded={expanded.has(cardKeyOf(a))}
        actions={actionsFor(a)}
      />
    ));
  } else {
    body = (
      <View style={styles.state} testID="tracking-empty">
        <MaterialIcons name="inbox" size={48} color={styles.muted.color} />
        <Text style={styles.stateTitle}>No Applications Found</Text>
        <Text style={styles.stateText}>
          {filter === 'all'
            ? 'You have not submitted any service applications yet.'
            : 'No applications match the selected filter.'}
        </Text>
      </View>
    );
  }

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
              <Pressable
                key={key}
                onPress={() => setFilter(key)}
                style={[styles.chip, filter === key && styles.chipSelected]}
                accessibilityRole="button"
                accessibilityState={{ selected: filter === key }}
                testID={`tracking-filter-${key}`}
              >
                <Text style={[styles.chipText, filter === key && styles.chipTextSelected]}>
                  {label}
                </Text>
              </Pressable>
            ))}
          </View>
        </ScrollView>
        {body}
      </ScrollView>
      <TimelineSheet application={timelineOf} onClose={() => setTimelineOf(undefined)} />
    </>
  );
}

const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.background },
    flex: { flex: 1 },
    header: {
      ...gradientStyle(c.brandBand),
      flexDirection: 'row',
      alignItems: 'center',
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
    signInButton: {
      alignSelf: 'stretch',
      alignItems: 'center',
      paddingVertical: 13,
      borderRadius: 12,
      backgroundColor: c.brand,
    },
    signInButtonText: { ...t.titleSmall, fontFamily: interFamily(700), color: c.onBrand },
    titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    title: { ...t.titleLarge, color: c.onSurface },
    count: { ...t.bodySmall, fontFamily: interFamily(600), color: c.onSurfaceMuted },
    chips: { flexDirection: 'row', gap: 8 },
    chip: {
      paddingHorizontal: 14,
      paddingVertical: 7,
      borderRadius: 18,
      borderWidth: 1,
      borderColor: c.outline,
      backgroundColor: c.surface,
    },
    chipSelected: { backgroundColor: c.accent, borderColor: c.accent },
    chipText: { ...t.bodySmall, color: c.onSurfaceBody },
    chipTextSelected: { fontFamily: interFamily(700), color: c.onAccent },
    state: { alignItems: 'center', gap: 10, paddingVertical: 32 },
    stateTitle: { ...t.titleMedium, fontFamily: interFamily(700), color: c.onSurface },
    stateText: { ...t.bodyMedium, color: c.onSurfaceBody, textAlign: 'center' },
    retry: {
      paddingHorizontal: 22,
      paddingVertical: 10,
      borderRadius: 10,
      backgroundColor: c.brand,
    },
    retryText: { ...t.titleSmall, fontFamily: interFamily(700), color: c.onBrand },
  });
