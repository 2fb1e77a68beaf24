import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePageScope } from '@/core/navigation';
import { usePullToRefresh } from '@/core/usePullToRefresh';
import { pageBarOf, type SduiPageModel } from '@/models/SduiPageModel';
import { useThemedStyles } from '@/providers/useThemedStyles';
import { useCatalogueCopy } from '@/services/queries/catalogueCopies';
import { useLaidOutPage } from '@/services/queries/contentPages';
import type { ColorRoles } from '@/theme/colors';
import { outfitFamily, type TextRoles } from '@/theme/typography';
import { centred, row } from '@/theme/layout';

import { useBubbleRoom } from '../bubbleRoom';
import { pullRefreshControl } from '../pullRefreshControl';
import { EmptyState } from '../ui/EmptyState';

import { SduiBlockRenderer } from './SduiBlockRenderer';

interface DynamicPageViewProps {
  /** The server-defined page to show. */
  slug: string;
  /** Shown when the server has no page for the slug. */
  fallback: React.ReactElement;
}

/**
 * A screen body the server lays out by slug, block by block, with a pull to refresh; the
 * fallback stands in while the server has no page for the slug. Given another slug, it drops
 * the page it holds and shows only what was asked for the new one.
 */
export function DynamicPageView({ slug, fallback }: DynamicPageViewProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const scope = usePageScope();
  const bubbleRoom = useBubbleRoom();
  // The page this view drew for its slug. It stays drawn while the view is shown, also when a
  // sign-out forgets every answer (the sign-out itself may be one of its blocks, on its way
  // to the sign-in screen), and the view does not ask for it again until a pull.
  const [drawn, setDrawn] = useState<{ slug: string; page: SduiPageModel } | undefined>();
  const holdsPage = drawn?.slug === slug;
  const pageLoad = useLaidOutPage(slug, { enabled: !holdsPage });
  const fresh = pageLoad.data;
  if (fresh !== undefined && (!holdsPage || drawn.page !== fresh)) setDrawn({ slug, page: fresh });
  // Loaded once per view, beside the page; a pull does not ask again. An element that cannot
  // be read costs only itself.
  const catalogue = useCatalogueCopy({ skipUnreadable: true });
  const services = catalogue.services;
  const retryServices = catalogue.fetchServices;
  const failed = catalogue.loadFailed;
  const gridLoad = useMemo(
    () => ({
      loading: catalogue.isLoading,
      retry: failed ? () => void retryServices() : undefined,
    }),
    [catalogue.isLoading, failed, retryServices],
  );

  // A page fetched before shows from its first frame; a pull that fails keeps it.
  const page = fresh ?? (holdsPage ? drawn.page : undefined);

  const pull = usePullToRefresh(pageLoad.refetch);

  if (page === undefined) {
    if (pageLoad.isFetching) {
      return (
        <View style={styles.centre}>
          <EmptyState kind="loading" size="large" testIDPrefix="sdui-page" />
        </View>
      );
    }
    return fallback;
  }

  const body = (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={[styles.blocks, bubbleRoom]}
      alwaysBounceVertical
      refreshControl={pullRefreshControl(pull, styles.brand.color)}
      testID="sdui-page"
    >
      {page.blocks.map((block, index) => (
        // Each block keeps its place, so the gaps around one that draws nothing remain.
        <View key={`${slug}:${index}`} testID={`sdui-block-${index}`}>
          <BlockBoundary>
            <SduiBlockRenderer
              block={block}
              page={page}
              services={services}
              servicesLoad={gridLoad}
            />
          </BlockBoundary>
        </View>
      ))}
    </ScrollView>
  );

  const bar = pageBarOf(page, slug);
  if (bar.kind === 'none') return <View style={styles.screen}>{body}</View>;
  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        {scope.showsBackArrow() ? (
          <Pressable
            onPress={() => scope.close()}
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="sdui-page-back"
          >
            <MaterialIcons name="arrow-back" size={24} color={styles.barTitle.color} />
          </Pressable>
        ) : null}
        <Text style={styles.barTitle} numberOfLines={1} testID="sdui-page-title">
          {bar.title}
        </Text>
      </View>
      {body}
    </View>
  );
}

/** A block that fails while drawing takes no room instead of taking the page with it. */
class BlockBoundary extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render(): React.ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    centre: { flex: 1, ...centred },
    brand: { color: c.accent },
    scroll: { flex: 1 },
    blocks: { paddingVertical: 16, gap: 16 },
    bar: {
      ...row,
      gap: 16,
      paddingHorizontal: 16,
      paddingTop: 40,
      paddingBottom: 12,
      backgroundColor: c.surface,
      borderBottomWidth: 1,
      borderBottomColor: c.outline,
    },
    barTitle: {
      flexShrink: 1,
      ...t.titleLarge,
      fontFamily: outfitFamily(700),
      color: c.onSurface,
    },
  });
