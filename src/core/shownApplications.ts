import type { ApplicationItem } from '@/models/ApplicationItem';

/*
 * The applications the tracking list showed last, by id, so that the details screen opened
 * from a card draws the record at once while it loads the fresh one. Only what the signed-in
 * citizen has seen is kept; a sign-out forgets it.
 */
const _shown = new Map<number, ApplicationItem>();

export function rememberApplications(applications: readonly ApplicationItem[]): void {
  for (const application of applications) _shown.set(application.id, application);
}

export function shownApplication(id: number | undefined): ApplicationItem | undefined {
  return id === undefined ? undefined : _shown.get(id);
}

export function forgetShownApplications(): void {
  _shown.clear();
}
