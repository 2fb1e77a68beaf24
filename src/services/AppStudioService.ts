import { isApiProblem } from '@/core/ApiAnswer';
import { ApiClient, sharedApiClient } from '@/core/ApiClient';
import { encodePathSegment } from '@/core/pathSegment';
import { isJsonObject } from '@/models/jsonValues';
import { SduiPageModel } from '@/models/SduiPageModel';
import { debugLog } from '@/platform/debugLog';
import { onSignOut } from '@/providers/signOutHooks';

/**
 * The server-defined pages fetched in this run, by slug, shared by every service. A page is
 * only ever replaced by a newer one of its slug, and the whole cache is forgotten when the
 * citizen signs out: pages may be laid out for the citizen who asked for them.
 */
const _pageCache = new Map<string, SduiPageModel>();
// Bumped by every clearing: an answer to a request sent before it must not refill the cache.
let _generation = 0;
let _clearsOnSignOut = false;

function _cache(): Map<string, SduiPageModel> {
  if (!_clearsOnSignOut) {
    _clearsOnSignOut = true;
    onSignOut(clearPageCache);
  }
  return _pageCache;
}

/** The page cached for a slug, without asking: what a view shows at once on its first frame. */
export function cachedPage(slug: string): SduiPageModel | undefined {
  return _pageCache.get(slug);
}

/** Forgets every cached page (sign-out, tests). */
export function clearPageCache(): void {
  _pageCache.clear();
  _generation += 1;
}

interface GetPageOptions {
  /** Asks the server even when the cache holds the slug. */
  forceRefresh?: boolean;
}

/** Fetches server-defined pages, through the process-wide page cache. */
export class AppStudioService {
  private readonly _client: ApiClient;

  constructor(client: ApiClient = sharedApiClient()) {
    this._client = client;
  }

  /**
   * The page of a slug, or undefined. Never fails: a failed or empty answer falls back on the
   * page last fetched for the slug. An empty slug names no page: it would ask for the whole
   * collection, so nothing is sent.
   */
  async getPage(
    slug: string,
    { forceRefresh = false }: GetPageOptions = {},
  ): Promise<SduiPageModel | undefined> {
    const cache = _cache();
    if (slug === '') return undefined;
    if (!forceRefresh && cache.has(slug)) return cache.get(slug);
    const generation = _generation;
    const answer = await this._client.get(`app-studio/pages/${encodePathSegment(slug)}`);
    if (isApiProblem(answer)) {
      debugLog(`AppStudioService: Error fetching page [${slug}]: `, answer);
    } else if (answer.kind === 'ok' && answer.status === 200) {
      if (isJsonObject(answer.body)) {
        const page = SduiPageModel.fromJson(answer.body);
        if (generation === _generation) cache.set(slug, page);
        return page;
      }
      debugLog(
        `AppStudioService: Error fetching page [${slug}]: `,
        new TypeError('The page document is not a JSON object'),
      );
    }
    return cache.get(slug);
  }
}
