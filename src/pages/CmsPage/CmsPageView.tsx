/*
 * Draws a server content page by its slug, with a bar on top and one of three bodies below: a
 * spinner, an error with Retry, or a card of plain text. `useCmsPage` owns the request and hands
 * back the body's kind, the last title that arrived and the retry action, so the component itself
 * only maps these to elements. The page's HTML is never rendered as markup: `formatCmsContent`
 * turns it into a string for a single `Text`. Colours come from `makeStyles`, through the themed
 * style hook.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { interFamily, type TextRoles } from '@/theme/typography';
import { centred } from '@/theme/layout';
import { formatCmsContent } from '@/core/formatCmsContent';
import { usePageScope } from '@/core/navigation';
import { InlineError } from '@/widgets/InlineError';
import { ScreenBar } from '@/widgets/ScreenBar';
import { EmptyState } from '@/widgets/ui/EmptyState';
import { useBubbleRoom } from '@/widgets/bubbleRoom';
import { lightScreen } from '@/widgets/lightScreen';

import { cmsBarTitle } from './cmsPageBody';
import { useCmsPage } from './useCmsPage';

interface CmsPageViewProps {
  slug: string;
  /** Shown in the bar until the page's own title arrives. */
  title?: string;
}

function CmsPageBody({ slug, title: initialTitle }: CmsPageViewProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  // Plain colour values, for the child widgets that take colours as props instead of style
  // objects.
  const c = styles.ink;
  const scope = usePageScope();
  const bubbleRoom = useBubbleRoom();
  const { body, lastTitle, retry } = useCmsPage(slug);
  // The bar keeps the last page's title until a later page's answer replaces it.
  const title = lastTitle ?? initialTitle;

  // Testing `kind` narrows the union, so `html` is reachable only in the last branch. There the
  // card leaves out heading and divider together when no title is known or it is empty, whereas
  // the bar falls back to "Page" when neither title is given.
  const shown =
    body.kind === 'loading' ? (
      <View style={styles.centre}>
        <EmptyState kind="loading" testIDPrefix="cms" />
      </View>
    ) : body.kind === 'failed' ? (
      <View style={styles.centre}>
        <InlineError
          message={body.message}
          onRetry={retry}
          color={c.muted}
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
            {formatCmsContent(body.html)}
          </Text>
        </View>
      </ScrollView>
    );

  // The bar stands outside `shown`, so the title and the back arrow stay in place while the body
  // changes between loading, failure and text.
  return (
    <View style={styles.page} testID="cms-page">
      <ScreenBar
        title={cmsBarTitle(lastTitle, initialTitle)}
        backTestID="cms-back"
        showsBack={scope.showsBackArrow()}
        titleTestID="cms-bar-title"
        lightColors={c.bar}
        titleRole="titleLarge"
        titleInOutfit
      />
      {shown}
    </View>
  );
}

/**
 * One content page of the server (a legal text, an information page) as plain text, in its
 * light look whatever the theme.
 */
export const CmsPageView = lightScreen(CmsPageBody);

/**
 * `ink` stays outside `StyleSheet.create` because its entries are bare colours and a colour group,
 * not styles.
 */
const makeStyles = (c: ColorRoles, t: TextRoles) => ({
  ink: {
    muted: c.onSurfaceMuted,
    danger: c.danger,
    bar: { ink: c.onSurface, background: c.surface, border: c.outline },
  },
  ...StyleSheet.create({
    page: { flex: 1, backgroundColor: c.background },
    centre: { flex: 1, ...centred, padding: 24, gap: 12 },
    scroll: { padding: 20 },
    card: { backgroundColor: c.surface, borderRadius: 16, padding: 20 },
    cardTitle: { ...t.titleXLarge, fontFamily: interFamily(800), color: c.onSurface },
    divider: { height: 1, backgroundColor: c.outline, marginVertical: 16 },
    content: { ...t.paragraphArticle, color: c.onSurfaceBody },
  }),
});
