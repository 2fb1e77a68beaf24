/*
 * Loads one content page by its slug and shows it as a spinner, an error with a retry, or a card
 * of text. _fetchPage turns each way of failing into a thrown Error, and the component hands it to
 * useLatestLoad, which gives back data, loading, error and a retry. The bar is drawn in each of
 * these states, so the way back stays reachable while the body below it changes. The html the page
 * carries goes through formatCmsContent and ends up in a plain Text, not in a web view.
 */
import React, { useCallback } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { bodyWithStatus, isApiProblem, messageOf } from '@/core/ApiAnswer';
import { sharedApiClient } from '@/core/ApiClient';
import { staysLight as c } from '@/theme/colors';
import { interFamily, textRoles as t } from '@/theme/typography';
import { formatCmsContent } from '@/core/formatCmsContent';
import { usePageScope } from '@/core/navigation';
import { encodePathSegment } from '@/core/pathSegment';
import { useLatestLoad } from '@/core/useLatestLoad';
import { readContentPage, type ContentPage } from '@/models/ContentPage';
import { InlineError } from '@/widgets/InlineError';
import { ScreenBar } from '@/widgets/ScreenBar';
import { useBubbleRoom } from '@/widgets/bubbleRoom';

interface CmsPageViewProps {
  slug: string;
  /** Shown in the bar until the page's own title arrives. */
  title?: string;
}

/**
 * Used both for an empty slug and for an answer that holds no readable page, so the two look the
 * same on screen.
 */
const PAGE_NOT_FOUND = 'Page content not found.';
/**
 * The reason is appended directly, hence the trailing space: a reason of "timeout" reads "Failed
 * to load page: timeout".
 */
const PAGE_LOAD_FAILED = 'Failed to load page: ';

/** One fetch of the page; a failure rejects with the text the screen shows. */
async function _fetchPage(slug: string): Promise<ContentPage> {
  // An empty slug names no page: asked for, it would fetch the whole collection.
  if (slug === '') throw new Error(PAGE_NOT_FOUND);
  const answer = await sharedApiClient().get(`pages/${encodePathSegment(slug)}`);
  // The client resolves with a problem value instead of rejecting, so it has to be turned into a
  // throw here, before the body is read as a page.
  if (isApiProblem(answer)) throw new Error(PAGE_LOAD_FAILED + messageOf(answer, answer.message));
  const page = readContentPage(bodyWithStatus(answer, 200), slug);
  if (page === undefined) throw new Error(PAGE_NOT_FOUND);
  return page;
}

/** One content page of the server (a legal text, an information page) as plain text. */
export function CmsPageView({ slug, title: initialTitle }: CmsPageViewProps): React.JSX.Element {
  const scope = usePageScope();
  const bubbleRoom = useBubbleRoom();
  // The function keeps its identity while the slug stays the same and changes with it, which ties
  // a new load to a new slug instead of to each render.
  const load = useCallback(() => _fetchPage(slug), [slug]);
  const page = useLatestLoad(load);
  // The bar keeps the last page's title until a later page's answer replaces it.
  const title = page.data?.title ?? initialTitle;
  const { loading, error } = page;
  const content = page.data?.html;

  // Loading is tested first, so during a retry the spinner takes precedence over an error that may
  // still be set. The content branch is left for a load that has ended without an error.
  const body = loading ? (
    <View style={styles.centre}>
      <ActivityIndicator color={c.brand} testID="cms-loading" />
    </View>
  ) : error !== undefined ? (
    <View style={styles.centre}>
      <InlineError
        message={error}
        onRetry={() => void page.retry()}
        color={c.onSurfaceMuted}
        iconColor={c.danger}
        testIDPrefix="cms"
      />
    </View>
  ) : (
    <ScrollView contentContainerStyle={[styles.scroll, bubbleRoom]}>
      <View style={styles.card}>
        {title ? (
          <>
            <Text style={styles.cardTitle}>{title}</Text>
            <View style={styles.divider} />
          </>
        ) : null}
        <Text style={styles.content} testID="cms-content">
          {formatCmsContent(content ?? '')}
        </Text>
      </View>
    </ScrollView>
  );

  // The fallback 'Page' applies when neither the loaded page nor the opener gives a title. An
  // empty title is kept by ??, so the bar then shows no text, and the card leaves out its heading
  // and divider.
  return (
    <View style={styles.page} testID="cms-page">
      <ScreenBar
        title={title ?? 'Page'}
        backTestID="cms-back"
        showsBack={scope.showsBackArrow()}
        titleTestID="cms-bar-title"
        lightColors={{ ink: c.onSurface, background: c.surface, border: c.outline }}
        titleRole="titleLarge"
        titleInOutfit
      />
      {body}
    </View>
  );
}

/**
 * Built once when the module loads, from the fixed staysLight colours, so these styles don't
 * change with a theme switch.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: c.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  scroll: { padding: 20 },
  card: { backgroundColor: c.surface, borderRadius: 16, padding: 20 },
  cardTitle: { ...t.titleXLarge, fontFamily: interFamily(800), color: c.onSurface },
  divider: { height: 1, backgroundColor: c.outline, marginVertical: 16 },
  content: { ...t.paragraphArticle, color: c.onSurfaceBody },
});
