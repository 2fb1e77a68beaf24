import type { RouteParams } from '@/core/routes';
import {
  handedApplication,
  handOverApplication,
  rememberApplications,
  shownApplication,
  shownApplicationByTrackingId,
} from '@/core/shownApplications';
import type { ApplicationDocument, ApplicationItem } from '@/models/ApplicationItem';

export type ViewerReference = RouteParams['FileViewer'];

/** What the viewer shows when its reference names no document with a file. */
export const DOCUMENT_NOT_FOUND = 'This document could not be found.';

/** A document the viewer may show: a record the app holds, and one of its own documents. */
interface ViewerDocument {
  readonly application: ApplicationItem;
  readonly document: ApplicationDocument;
  readonly fileUrl: string;
}

/**
 * The reference that opens `document` of `application` in the viewer, keeping the record where
 * the viewer finds it; undefined when the document is not the record's own.
 */
export function viewerReferenceOf(
  application: ApplicationItem,
  document: ApplicationDocument,
): ViewerReference | undefined {
  const index = application.documents.indexOf(document);
  if (index < 0) return undefined;
  const at = String(index);
  if (application.hasUsableId) {
    // The record the citizen is looking at, which the list may hold in an older state.
    rememberApplications([application]);
    return { application: String(application.id), document: at };
  }
  if (application.trackingId !== '') {
    rememberApplications([application]);
    return { trackingId: application.trackingId, document: at };
  }
  return { handed: handOverApplication(application), document: at };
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
 * The document a viewer reference names: the record among those the app holds (handed over,
 * or shown by id or tracking id), else loaded by its id or tracking id; then the document at its
 * place. Rejects with `DOCUMENT_NOT_FOUND` when nothing resolves, or the document has no file;
 * a failed load rejects with its own text. Anything else the route carries is ignored.
 */
export async function findViewerDocument(
  reference: Partial<Record<keyof ViewerReference, unknown>>,
  load: (id: number | undefined, trackingId: string | undefined) => Promise<ApplicationItem>,
): Promise<ViewerDocument> {
  const index = _index(reference.document);
  if (index === undefined) throw new Error(DOCUMENT_NOT_FOUND);
  const handed = _text(reference.handed);
  const id = _id(reference.application);
  const trackingId = _text(reference.trackingId);
  let application: ApplicationItem | undefined;
  if (handed !== undefined) {
    application = handedApplication(handed);
  } else if (id !== undefined) {
    application = shownApplication(id) ?? (await load(id, undefined));
  } else if (trackingId !== undefined) {
    application = shownApplicationByTrackingId(trackingId) ?? (await load(undefined, trackingId));
  }
  const document = application?.documents[index];
  const fileUrl = document?.fileUrl;
  if (application === undefined || document === undefined || !fileUrl) {
    throw new Error(DOCUMENT_NOT_FOUND);
  }
  return { application, document, fileUrl };
}
