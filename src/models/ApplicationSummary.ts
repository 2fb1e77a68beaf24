import { isJsonObject, readingOf, readText, type JsonObject, type Reading } from './jsonValues';

/** What the details screen needs of a submitted application: its reference and status. */
export interface ApplicationSummary {
  /** Always an integer: an id sent as text or a fraction makes the answer unreadable. */
  readonly id: number;
  readonly trackingId: string;
  /** In lower case; "submitted" when the answer gives none. */
  readonly status: string;
}

/** The record itself: under "application" when the answer nests it, else the answer's own keys. */
function _recordOf(body: unknown): JsonObject {
  if (!isJsonObject(body)) return {};
  const nested = body.application;
  if (nested === undefined || nested === null) return body;
  if (!isJsonObject(nested)) throw new TypeError('"application" is not an object');
  return nested;
}

/**
 * Reads the answer of "applications/" plus an id, or of "applications/track/" plus a tracking
 * id. Its "id" (0 when absent) must be an integer; any other id makes it unreadable.
 */
export function readApplicationSummary(body: unknown): Reading<ApplicationSummary> {
  return readingOf(() => {
    const json = _recordOf(body);
    const id = json.id ?? 0;
    if (typeof id !== 'number' || !Number.isInteger(id)) {
      throw new TypeError('"id" is not an integer');
    }
    return {
      id,
      trackingId: readText(json.tracking_id) ?? '',
      status: (readText(json.status) ?? 'submitted').toLowerCase(),
    };
  });
}
