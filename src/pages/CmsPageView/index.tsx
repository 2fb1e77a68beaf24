import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '@/core/ApiClient';
import { staysLight as c } from '@/theme/colors';
import { interFamily, textRoles as t } from '@/theme/typography';
import { formatCmsContent } from '@/core/formatCmsContent';
import { encodePathSegment } from '@/core/pathSegment';
import { isJsonObject, readText } from '@/models/jsonValues';
import { InlineError } from '@/widgets/InlineError';
import { ScreenBar } from '@/widgets/ScreenBar';

export interface CmsPageViewProps {
  slug: string;
  /** Shown in the bar until the page's own title arrives. */
  title?: string;
}

export const PAGE_NOT_FOUND = 'Page content not found.';
export const PAGE_LOAD_FAILED = 'Failed to load page: ';

type _Loaded = { title: string; content: string } | { error: string };

function _errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function _fetchPage(client: ApiClient, slug: string): Promise<_Loaded> {
  try {
    const response = await client.get(`pages/${encodePathSegment(slug)}`);
    const body: unknown = response.data;
    const data = isJsonObject(body) ? body.data : undefined;
    if (response.status !== 200 || !isJsonObject(data)) return { error: PAGE_NOT_FOUND };
    return { title: readText(data.title) ?? slug, content: readText(data.content) ?? '' };
  } catch (error) {
    return { error: PAGE_LOAD_FAILED + _errorText(error) };
  }
}

interface _Answer {
  slug: string;
  attempt: number;
  loaded: _Loaded;
}

/** One content page of the server (a legal text, an information page) as plain text. */
export function CmsPageView({ slug, title: initialTitle }: CmsPageViewProps): React.JSX.Element {
  const client = useRef<ApiClient | null>(null);
  // Retry starts a new attempt; only the answer to the current slug and attempt is shown.
  const [attempt, setAttempt] = useState(0);
  const [answer, setAnswer] = useState<_Answer | undefined>(undefined);
  // The bar keeps the last title until a later page's answer replaces it.
  const [title, setTitle] = useState<string | undefined>(initialTitle);

  useEffect(() => {
    let current = true;
    client.current ??= new ApiClient();
    void _fetchPage(client.current, slug).then((loaded) => {
      if (!current) return;
      if (!('error' in loaded)) setTitle(loaded.title);
      setAnswer({ slug, attempt, loaded });
    });
    return () => {
      current = false;
    };
  }, [slug, attempt]);

  const loaded =
    answer !== undefined && answer.slug === slug && answer.attempt === attempt
      ? answer.loaded
      : undefined;
  const loading = loaded === undefined;
  const error = loaded !== undefined && 'error' in loaded ? loaded.error : undefined;
  const content = loaded !== undefined && 'content' in loaded ? loaded.content : undefined;

  const body = loading ? (
    <View style={styles.centre}>
      <ActivityIndicator color={c.brand} testID="cms-loading" />
    </View>
  ) : error !== undefined ? (
    <View style={styles.centre}>
      <InlineError
        message={error}
        onRetry={() => setAttempt((n) => n + 1)}
        color={c.onSurfaceMuted}
        iconColor={c.danger}
        testIDPrefix="cms"
      />
    </View>
  ) : (
    <ScrollView contentContainerStyle={styles.scroll}>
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

  return (
    <View style={styles.page} testID="cms-page">
      <ScreenBar
        title={title ?? 'Page'}
        backTestID="cms-back"
        titleTestID="cms-bar-title"
        lightColors={{ ink: c.onSurface, background: c.surface, border: c.outline }}
        titleRole="titleLarge"
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: c.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  scroll: { padding: 20 },
  card: { backgroundColor: c.surface, borderRadius: 16, padding: 20 },
  cardTitle: { ...t.titleXLarge, fontFamily: interFamily(800), color: c.onSurface },
  divider: { height: 1, backgroundColor: c.outline, marginVertical: 16 },
  content: { ...t.bodyMedium, lineHeight: 22, color: c.onSurfaceBody },
});
