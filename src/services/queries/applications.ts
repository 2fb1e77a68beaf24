import type { QueryKey } from '@tanstack/react-query';

import { failureTextOf, isApiProblem } from '@/core/ApiAnswer';
import type { RecordName } from '@/core/recordName';
import { showSnackBar } from '@/core/snackBars';
import type { ApplicationItem } from '@/models/ApplicationItem';
import { debugLog } from '@/platform/debugLog';
import { appQueryClient, useAppMutation, useAppQuery } from '@/providers/queryClient';
import { fixedColors } from '@/theme/colors';

import {
  fetchApplication,
  fetchApplications,
  uploadApplicationDocument,
  type DocumentUpload,
} from '../api/applications';
import { valueOrThrow } from '../api/result';

/*
 * The citizen's applications in the app's cache. The list is fetched afresh each time it is
 * shown; each record it shows is kept under the record's own key, so that a screen opened from
 * it (the details, the viewer) draws that very record at once while it loads the fresh one.
 * The cache is cleared at sign-out, so nothing of one citizen's reaches the next.
 */

export const applicationKeys = {
  all: ['applications'] as const,
  list: (citizen: string) => ['applications', 'list', citizen] as const,
  records: ['applications', 'record'] as const,
  record: (name: RecordName): QueryKey => {
    switch (name.by) {
      case 'id':
        return ['applications', 'record', 'id', name.id];
      case 'trackingId':
        return ['applications', 'record', 'trackingId', name.trackingId];
      case 'handed':
        return ['applications', 'record', 'handed', name.key];
      case 'nothing':
        return ['applications', 'record', 'nothing'];
    }
  },
};

/** The cache, with records kept until sign-out: a handed-over record can't be loaded again. */
function _records() {
  const client = appQueryClient();
  client.setQueryDefaults(applicationKeys.records, { gcTime: Infinity });
  return client;
}

/**
 * Keeps the records a screen has shown under their own keys: by id when it is 1 or more (the
 * server gives 0, or nothing, to records it has not numbered yet, and two of those are
 * different applications), else by tracking id.
 */
export function rememberApplications(applications: readonly ApplicationItem[]): void {
  const client = _records();
  for (const application of applications) {
    if (application.hasUsableId) {
      client.setQueryData(applicationKeys.record({ by: 'id', id: application.id }), application);
    } else if (application.trackingId !== '') {
      const name: RecordName = { by: 'trackingId', trackingId: application.trackingId };
      client.setQueryData(applicationKeys.record(name), application);
    }
  }
}

let _nextKey = 1;

/**
 * Keeps `application` for the screen it is handed to, under a key of its own that lives in
 * memory only: it reaches that screen and nothing else, and a reload (or an address typed by
 * hand) finds nothing under it.
 */
export function handOverApplication(application: ApplicationItem): string {
  const key = String(_nextKey);
  _nextKey += 1;
  _records().setQueryData(applicationKeys.record({ by: 'handed', key }), application);
  return key;
}

/** The record held under `name`, if any. */
export function heldApplication(name: RecordName): ApplicationItem | undefined {
  return appQueryClient().getQueryData<ApplicationItem>(applicationKeys.record(name));
}

/** The signed-in citizen's applications, fetched afresh whenever the list is shown. */
export function useApplications(citizen: string) {
  return useAppQuery({
    queryKey: applicationKeys.list(citizen),
    queryFn: async () => {
      const list = valueOrThrow(await fetchApplications());
      rememberApplications(list);
      return list;
    },
    // Nothing of an earlier showing is drawn: the list starts from its loading view.
    gcTime: 0,
  });
}

/**
 * One record in full under `name`, drawn at once from what the cache holds and loaded afresh
 * when the screen opens. A reload asks by the held record's id first (its 0 too), else the
 * given id; by the given tracking id first, else the held one. A failed reload leaves the
 * held record as it was. A name of nothing loads nothing (see `NO_IDENTIFIER`).
 */
export function useApplicationRecord(
  name: RecordName,
  given: { readonly serviceRequestId?: number; readonly trackingId?: string },
) {
  const queryKey = applicationKeys.record(name);
  return useAppQuery({
    queryKey,
    // With no identifier at all there is nothing to ask by, now or on a retry.
    enabled: name.by !== 'nothing',
    queryFn: async () => {
      const held = appQueryClient().getQueryData<ApplicationItem>(queryKey);
      const id = held !== undefined ? held.id : given.serviceRequestId;
      return valueOrThrow(await fetchApplication(id, given.trackingId ?? held?.trackingId));
    },
    gcTime: Infinity,
  });
}

/** Why a record could not be found among those held (a hand-over key no longer known). */
export class NotHeld extends Error {}

/**
 * A record as the viewer needs it: the one the cache holds, used as it is, else loaded by its
 * id or its tracking id. A hand-over key is never loaded: it names only what was handed over.
 */
export function useHeldApplication(name: RecordName) {
  const queryKey = applicationKeys.record(name);
  return useAppQuery({
    // What a hand-over key names is known at once: held, or gone.
    enabled: name.by === 'id' || name.by === 'trackingId',
    queryKey,
    queryFn: async () => {
      const held = appQueryClient().getQueryData<ApplicationItem>(queryKey);
      if (held !== undefined) return held;
      switch (name.by) {
        case 'id':
          return valueOrThrow(await fetchApplication(name.id, undefined));
        case 'trackingId':
          return valueOrThrow(await fetchApplication(undefined, name.trackingId));
        case 'handed':
        case 'nothing':
          throw new NotHeld();
      }
    },
    staleTime: Infinity,
    gcTime: Infinity,
  });
}

interface UploadRequest {
  readonly upload: DocumentUpload;
  readonly onProgress: (sent: number, total: number | undefined) => void;
}

/**
 * Sends one document of an application. The outcome is told wherever the citizen is by now:
 * leaving the screen loses nothing. A 2xx answer that is no success says nothing. A success
 * marks the application's records stale, for the screens that show them to load afresh.
 */
export function useUploadDocument() {
  return useAppMutation<string, UploadRequest>({
    mutationFn: async ({ upload, onProgress }) =>
      valueOrThrow(await uploadApplicationDocument(upload, onProgress)),
    onSuccess: async (message) => {
      showSnackBar(`✓ ${message}`, { color: fixedColors.noticeActivated });
      await appQueryClient().invalidateQueries({
        queryKey: applicationKeys.all,
        refetchType: 'none',
      });
    },
    onError: (error) => {
      if (isApiProblem(error) && error.kind === 'refused') return;
      debugLog('Upload document error: ', error);
      showSnackBar(`Failed to upload document: ${failureTextOf(error)}`, {
        color: fixedColors.noticeFailure,
      });
    },
  });
}
