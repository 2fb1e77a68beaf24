import type { ApplicationItem } from '@/models/ApplicationItem';

/*
 * The applications the app has shown, so that a screen opened from one (the details, the file
 * viewer) draws that very record at once while it loads the fresh one. Only what the signed-in
 * citizen has seen is kept; a sign-out forgets it.
 *
 * A record is found again by its id, only one of 1 or more: the server gives 0 (or nothing) to
 * records it has not numbered yet, and two of those are different applications. Such a record
 * is handed over instead: kept under a key of its own that lives in memory only, so it reaches
 * the screen it was handed to and nothing else, and a reload (or an address typed by hand)
 * finds nothing under it.
 */
const _shown = new Map<number, ApplicationItem>();
const _byTrackingId = new Map<string, ApplicationItem>();
const _handed = new Map<string, ApplicationItem>();
let _nextKey = 1;

export function rememberApplications(applications: readonly ApplicationItem[]): void {
  for (const application of applications) {
    if (application.hasUsableId) _shown.set(application.id, application);
    else if (application.trackingId !== '') _byTrackingId.set(application.trackingId, application);
  }
}

export function shownApplication(id: number | undefined): ApplicationItem | undefined {
  return id === undefined || !(id >= 1) ? undefined : _shown.get(id);
}

/** The record without an id last shown under this tracking id. */
export function shownApplicationByTrackingId(
  trackingId: string | undefined,
): ApplicationItem | undefined {
  return trackingId === undefined || trackingId === '' ? undefined : _byTrackingId.get(trackingId);
}

/** Keeps `application` for the screen it is handed to; the key finds it in this run only. */
export function handOverApplication(application: ApplicationItem): string {
  const key = String(_nextKey);
  _nextKey += 1;
  _handed.set(key, application);
  return key;
}

export function handedApplication(key: string | undefined): ApplicationItem | undefined {
  return key === undefined ? undefined : _handed.get(key);
}

export function forgetShownApplications(): void {
  _shown.clear();
  _byTrackingId.clear();
  _handed.clear();
}
