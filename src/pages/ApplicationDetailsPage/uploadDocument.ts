import type { AxiosProgressEvent } from 'axios';

import { failureTextOf } from '@/core/ApiAnswer';
import { sharedApiClient } from '@/core/ApiClient';
import { isJsonObject, readText } from '@/models/jsonValues';
import { appendFilePart } from '@/platform/fileParts';
import type { PickedFile } from '@/platform/filePicker';

type UploadOutcome =
  | { readonly kind: 'uploaded'; readonly message: string }
  /** A 2xx answer that is no success: nothing to say, nothing to reload. */
  | { readonly kind: 'notAccepted' }
  | { readonly kind: 'failed'; readonly reason: string; readonly error: unknown };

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

/**
 * Sends one document of an application as a multipart form: its id, the document's title and
 * the file (streamed from its address). 200 and 201 both mean the server took it.
 */
export async function uploadDocument(
  serviceRequestId: number,
  title: string,
  file: PickedFile,
  onProgress: (sent: number, total: number | undefined) => void,
): Promise<UploadOutcome> {
  try {
    const form = new FormData();
    form.append('service_request_id', String(serviceRequestId));
    form.append('document_name', title);
    await appendFilePart(form, 'file', file);
    const response = await sharedApiClient().client.post('upload-document', form, {
      onUploadProgress: (event: AxiosProgressEvent) => onProgress(event.loaded, event.total),
    });
    if (response.status !== 200 && response.status !== 201) return { kind: 'notAccepted' };
    return { kind: 'uploaded', message: uploadedText(response.data, title) };
  } catch (error) {
    return {
      kind: 'failed',
      reason: failureTextOf(error),
      error,
    };
  }
}
