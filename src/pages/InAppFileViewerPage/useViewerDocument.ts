import {
  DOCUMENT_NOT_FOUND,
  readViewerReference,
  viewerDocumentAt,
  type ViewerDocument,
  type ViewerReference,
} from '@/core/viewerDocument';
import { detailsFailureText } from '@/services/api/applications';
import { NotHeld, useHeldApplication } from '@/services/queries/applications';

/** What the viewer's route resolves to: the document, its failure, or neither yet. */
interface ViewerLookup {
  readonly found: ViewerDocument | undefined;
  readonly failure: string | undefined;
  readonly retry: () => void;
}

/**
 * The document a viewer reference names: the record among those the app holds (handed over,
 * or shown by id or tracking id), else loaded by its id or tracking id; then the document at
 * its place. A reference that resolves to nothing, or a document without a file, fails with
 * `DOCUMENT_NOT_FOUND`; a failed load with its own words.
 */
export function useViewerDocument(reference: ViewerReference): ViewerLookup {
  const named = readViewerReference(reference);
  const record = useHeldApplication(named?.record ?? { by: 'nothing' });
  const found =
    named !== undefined && record.data !== undefined
      ? viewerDocumentAt(record.data, named.index)
      : undefined;
  let failure: string | undefined;
  if (found === undefined && !record.isFetching) {
    const loadable = named?.record.by === 'id' || named?.record.by === 'trackingId';
    if (!loadable || record.data !== undefined || record.error instanceof NotHeld) {
      failure = DOCUMENT_NOT_FOUND;
    } else if (record.error !== null) {
      failure = detailsFailureText(record.error);
    }
  }
  const { refetch } = record;
  return { found, failure, retry: () => void refetch() };
}
