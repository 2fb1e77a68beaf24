import { useAppQuery } from '@/providers/queryClient';
import { fetchContentPage, fetchLaidOutPage } from '@/services/api/contentPages';
import { valueOrThrow } from '@/services/api/result';

const _contentPageKey = (slug: string) => ['content-page', slug] as const;
const _laidOutPageKey = (slug: string) => ['laid-out-page', slug] as const;

/**
 * A content page, asked for on every showing: nothing of an earlier showing is drawn first,
 * and a page is forgotten once no screen shows it.
 */
export function useContentPage(slug: string) {
  return useAppQuery({
    queryKey: _contentPageKey(slug),
    queryFn: async () => valueOrThrow(await fetchContentPage(slug)),
    gcTime: 0,
  });
}

/**
 * A page the server lays out, asked for once per run of the app: a later view draws it from its
 * first frame, and only a pull asks again. A failed or empty answer to that pull keeps the page
 * held; a slug that never brought a page is asked for again by every view. Forgotten with the
 * rest of the cache on sign-out, since a page may be laid out for the citizen who asked.
 * `enabled: false` asks only on a pull (`refetch`).
 */
export function useLaidOutPage(slug: string, { enabled = true }: { enabled?: boolean } = {}) {
  return useAppQuery({
    queryKey: _laidOutPageKey(slug),
    enabled,
    queryFn: async () => valueOrThrow(await fetchLaidOutPage(slug)),
    staleTime: Infinity,
    gcTime: Infinity,
  });
}
