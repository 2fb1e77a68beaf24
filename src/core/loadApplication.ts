import { bodyWithStatus, isApiProblem } from '@/core/ApiAnswer';
import { sharedApiClient } from '@/core/ApiClient';
import { encodePathSegment } from '@/core/pathSegment';
import { readApplicationDetails, type ApplicationItem } from '@/models/ApplicationItem';
import { debugLog } from '@/platform/debugLog';

export const NO_IDENTIFIER = 'No application identifier provided.';
export const LOAD_FAILED = 'Failed to load application details.';

/** The request path for the known identifiers, or undefined when there is none to ask by. */
export function applicationPath(
  id: number | undefined,
  trackingId: string | undefined,
): string | undefined {
  if (id !== undefined && id >= 1) return `applications/${id}`;
  if (trackingId !== undefined && trackingId !== '') {
    return `applications/track/${encodePathSegment(trackingId)}`;
  }
  return undefined;
}

/**
 * One load by the rule of the identifiers: the held record's id first (its 0 too), else the
 * given id; the given tracking id first, else the held one. Every failure rejects with the
 * text the screen shows; an answer that is not the application (a list, an empty object) is a
 * failure too, so a shown record is never replaced by a blank one.
 */
export async function loadApplicationDetails(
  held: ApplicationItem | undefined,
  serviceRequestId: number | undefined,
  trackingId: string | undefined,
): Promise<ApplicationItem> {
  const id = held !== undefined ? held.id : serviceRequestId;
  const path = applicationPath(id, trackingId ?? held?.trackingId);
  if (path === undefined) throw new Error(NO_IDENTIFIER);
  const answer = await sharedApiClient().get(path);
  if (isApiProblem(answer)) {
    debugLog('Error fetching fresh application details: ', answer);
    throw new Error(LOAD_FAILED);
  }
  const body = bodyWithStatus(answer, 200);
  if (body === undefined) throw new Error(LOAD_FAILED);
  const reading = readApplicationDetails(body);
  if (reading.kind === 'unreadable') {
    debugLog('Error fetching fresh application details: ', reading.error);
    throw new Error(LOAD_FAILED);
  }
  return reading.value;
}
