import { ApiProblem, isApiProblem, type ApiRequestInfo } from '@/core/ApiAnswer';
import { sharedApiClient, type ApiClient } from '@/core/ApiClient';
import { encodePathSegment } from '@/core/pathSegment';
import {
  readApplicationDetails,
  readApplicationList,
  type ApplicationItem,
} from '@/models/ApplicationItem';
import { isJsonObject, readText } from '@/models/jsonValues';
import { debugLog } from '@/platform/debugLog';
import { appendFilePart } from '@/platform/fileParts';
import type { PickedFile } from '@/platform/filePicker';

import { bodyOfAnswer, ok, readAnswer, type ApiResult } from './result';

/*
 * The citizen's applications: the list, one in full (by its id or its tracking id) and the
 * upload of one of its documents.
 */

/** The texts of a list that did not load. */
export const LIST_FAILED = 'Failed to load applications';
export const LIST_UNREACHABLE = 'Unable to connect to server';
/** The texts of a record that did not load. */
export const NO_IDENTIFIER = 'No application identifier provided.';
export const LOAD_FAILED = 'Failed to load application details.';

/**
 * The signed-in citizen's applications, in the server's order. Any answer of 200 is a list (an
 * empty one when it holds none); another 2xx status is a refusal. A record that cannot be read
 * is left out (and logged) rather than failing the whole list.
 */
export async function fetchApplications(
  client: ApiClient = sharedApiClient(),
): Promise<ApiResult<ApplicationItem[]>> {
  const request = { method: 'GET', path: 'applications' };
  const body = bodyOfAnswer(await client.get(request.path), request);
  if (body.kind !== 'ok') return body;
  const list = readApplicationList(body.value);
  if (list.skipped > 0) debugLog('Skipped unreadable applications: ', list.skipped);
  return ok(list.applications);
}

/** The list's failure as the list words it: a refused answer is a failed load, else the connection. */
export function listFailureText(error: unknown): string {
  return isApiProblem(error) && error.kind === 'refused' ? LIST_FAILED : LIST_UNREACHABLE;
}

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
 * One application in full, by its id when it is 1 or more, else by its tracking id. Only an
 * answer of 200 that is the application counts: a list or an empty object is a refusal, so a
 * shown record is never replaced by a blank one. With neither identifier nothing is sent.
 */
export async function fetchApplication(
  id: number | undefined,
  trackingId: string | undefined,
  client: ApiClient = sharedApiClient(),
): Promise<ApiResult<ApplicationItem>> {
  const path = applicationPath(id, trackingId);
  const request: ApiRequestInfo = { method: 'GET', path: path ?? '' };
  if (path === undefined) return new ApiProblem(NO_IDENTIFIER, 'other', request);
  const answer = await client.get(path);
  if (isApiProblem(answer)) {
    debugLog('Error fetching fresh application details: ', answer);
    return answer;
  }
  return readAnswer(answer, request, (body) => {
    const reading = readApplicationDetails(body);
    if (reading.kind === 'read') return reading.value;
    debugLog('Error fetching fresh application details: ', reading.error);
    return undefined;
  });
}

/** The words a failed load of one record shows. */
export function detailsFailureText(error: unknown): string {
  return isApiProblem(error) && error.message === NO_IDENTIFIER ? NO_IDENTIFIER : LOAD_FAILED;
}

/** The share of an upload shown while it runs: never empty, never full before the answer. */
export function shownUploadProgress(sent: number, total: number | undefined): number | undefined {
  if (total === undefined || !(total > 0)) return undefined;
  return Math.min(0.95, Math.max(0.05, sent / total));
}

/** The success text: the server's "message", else one naming the document. */
export function uploadedText(body: unknown, title: string): string {
  const message = isJsonObject(body) ? readText(body.message) : undefined;
  return message ?? `Document "${title}" uploaded successfully!`;
}

export interface DocumentUpload {
  readonly serviceRequestId: number;
  /** The document's title, as the server files it. */
  readonly title: string;
  readonly file: PickedFile;
}

/**
 * Sends one document of an application as a multipart form: its id, the document's title and
 * the file (streamed from its address). 200 and 201 both mean the server took it, and answer
 * the success text; another 2xx is a refusal. A file that cannot be added to the form is a
 * problem of its own, with the reason as its message.
 */
export async function uploadApplicationDocument(
  { serviceRequestId, title, file }: DocumentUpload,
  onProgress: (sent: number, total: number | undefined) => void,
  client: ApiClient = sharedApiClient(),
): Promise<ApiResult<string>> {
  const request = { method: 'POST', path: 'upload-document' };
  const form = new FormData();
  form.append('service_request_id', String(serviceRequestId));
  form.append('document_name', title);
  try {
    await appendFilePart(form, 'file', file);
  } catch (error) {
    return new ApiProblem(error instanceof Error ? error.message : String(error), 'other', request);
  }
  const answer = await client.upload(request.path, form, onProgress);
  const body = bodyOfAnswer(answer, request, [200, 201]);
  return body.kind === 'ok' ? ok(uploadedText(body.value, title)) : body;
}
