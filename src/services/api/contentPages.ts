import { ApiProblem, isApiProblem } from '@/core/ApiAnswer';
import { ApiClient, sharedApiClient } from '@/core/ApiClient';
import { encodePathSegment } from '@/core/pathSegment';
import { readContentPage, type ContentPage } from '@/models/ContentPage';
import { isJsonObject } from '@/models/jsonValues';
import { SduiPageModel } from '@/models/SduiPageModel';
import { debugLog } from '@/platform/debugLog';

import { ok, readAnswer, refusalOf, type ApiResult } from './result';

/** What the citizen is told when the server holds no content page for a slug. */
export const PAGE_NOT_FOUND = 'Page content not found.';

// An empty slug names no page: asked for, it would fetch the whole collection.
function _noSlug(path: string): ApiProblem {
  return new ApiProblem(PAGE_NOT_FOUND, 'refused', { method: 'GET', path });
}

/**
 * A content page (a legal text, an information page). An answer without its "data" object
 * holds no page: a refusal.
 */
export async function fetchContentPage(
  slug: string,
  client: ApiClient = sharedApiClient(),
): Promise<ApiResult<ContentPage>> {
  if (slug === '') return _noSlug('pages/');
  const path = `pages/${encodePathSegment(slug)}`;
  return readAnswer(await client.get(path), { method: 'GET', path }, (body) =>
    readContentPage(body, slug),
  );
}

/**
 * A page the server lays out block by block. A failed request and a document that is not an
 * object are logged; an empty answer or another 2xx is a plain refusal.
 */
export async function fetchLaidOutPage(
  slug: string,
  client: ApiClient = sharedApiClient(),
): Promise<ApiResult<SduiPageModel>> {
  if (slug === '') return _noSlug('app-studio/pages/');
  const path = `app-studio/pages/${encodePathSegment(slug)}`;
  const request = { method: 'GET', path };
  const answer = await client.get(path);
  if (isApiProblem(answer)) {
    debugLog(`AppStudioService: Error fetching page [${slug}]: `, answer);
    return answer;
  }
  if (answer.kind !== 'ok' || answer.status !== 200) return refusalOf(answer, request);
  if (!isJsonObject(answer.body)) {
    debugLog(
      `AppStudioService: Error fetching page [${slug}]: `,
      new TypeError('The page document is not a JSON object'),
    );
    return refusalOf(answer, request);
  }
  return ok(SduiPageModel.fromJson(answer.body));
}
