import { recordNameOf, type RecordName } from '@/core/recordName';
import type { RouteParams } from '@/core/routes';
import type { ApplicationDocument, ApplicationItem } from '@/models/ApplicationItem';

export type ViewerReference = RouteParams['FileViewer'];

/** What the viewer shows when its reference names no document with a file. */
export const DOCUMENT_NOT_FOUND = 'This document could not be found.';

/** A document the viewer may show: a record the app holds, and one of its own documents. */
export interface ViewerDocument {
  readonly application: ApplicationItem;
  readonly document: ApplicationDocument;
  readonly fileUrl: string;
}

/** A place in a list as an address writes it: digits only, no sign, no leading zero. */
function _index(text: unknown): number | undefined {
  const given = typeof text === 'number' ? String(text) : text;
  return typeof given === 'string' && /^(0|[1-9]\d{0,8})$/.test(given) ? Number(given) : undefined;
}

function _id(text: unknown): number | undefined {
  const index = _index(text);
  return index !== undefined && index >= 1 ? index : undefined;
}

function _text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * What a viewer reference names: the record (by its hand-over key, else its id, else its
 * tracking id) and the document's place in it; undefined when the place is no plain number.
 * Anything else the route carries is ignored.
 */
export function readViewerReference(
  reference: Partial<Record<keyof ViewerReference, unknown>>,
): { readonly record: RecordName; readonly index: number } | undefined {
  const index = _index(reference.document);
  if (index === undefined) return undefined;
  const record = recordNameOf({
    handed: _text(reference.handed),
    id: _id(reference.application),
    trackingId: _text(reference.trackingId),
  });
  return { record, index };
}

/** The document at `index` of `application`, when there is one with a file. */
export function viewerDocumentAt(
  application: ApplicationItem,
  index: number,
): ViewerDocument | undefined {
  const document = application.documents[index];
  const fileUrl = document?.fileUrl;
  return document === undefined || !fileUrl ? undefined : { application, document, fileUrl };
}
