import { isApiProblem, messageOf } from '@/core/ApiAnswer';
import type { ContentPage } from '@/models/ContentPage';
import { PAGE_NOT_FOUND } from '@/services/api/contentPages';

const PAGE_LOAD_FAILED = 'Failed to load page: ';

/** What the body of a content page shows. */
export type CmsPageBody =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'page'; readonly html: string };

/** Where the load of a page stands, as the library reports it. */
export interface CmsPageLoad {
  readonly isFetching: boolean;
  readonly data: ContentPage | undefined;
  readonly error: unknown;
}

/**
 * The body for a load: the spinner while a request is under way (a Retry too), the failure's
 * words, else the page's text. An answer that holds no page reads as a page not found; a failed
 * request names its cause.
 */
export function cmsPageBody(load: CmsPageLoad): CmsPageBody {
  if (load.isFetching) return { kind: 'loading' };
  if (load.error != null) return { kind: 'failed', message: _failureText(load.error) };
  if (load.data === undefined) return { kind: 'loading' };
  return { kind: 'page', html: load.data.html };
}

function _failureText(error: unknown): string {
  if (!isApiProblem(error)) return PAGE_LOAD_FAILED + String(error);
  if (error.kind === 'refused') return PAGE_NOT_FOUND;
  return PAGE_LOAD_FAILED + messageOf(error, error.message);
}

/** What the bar reads: the title of the last page that arrived, else the one given. */
export function cmsBarTitle(lastTitle: string | undefined, given: string | undefined): string {
  return lastTitle ?? given ?? 'Page';
}
