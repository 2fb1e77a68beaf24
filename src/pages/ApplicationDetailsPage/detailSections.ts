/*
 * Sorts one record's documents into the groups the details page draws, and derives from them the
 * flags for its cards; it only reads the record.
 */
import type { ApplicationItem } from '@/models/ApplicationItem';

import { documentRowState } from './documentCards';
import { isChallanApp } from './formData';

/** What the screen shows of a record, decided afresh at every drawing. */
export function detailSections(a: ApplicationItem) {
  const slips = a.serviceSlips;
  const prepared = a.generatedDocuments;
  const citizenDocuments = a.documents.filter(
    (d) => !d.isDeliveryDoc && !d.isGeneratedDocument && d.documentType !== 'signature',
  );
  const attention = citizenDocuments.filter((d) => {
    const state = documentRowState(d);
    return state === 'requested' || state === 'rejected';
  });
  // Slips and prepared files are removed by object identity, so the getters must yield the same
  // document objects, not copies.
  const deliverables = a.isCompleted
    ? a.finalDocuments.filter((d) => !slips.includes(d) && !prepared.includes(d))
    : [];
  // The first signature wins; without one, signatureUrl is undefined.
  const signature = a.documents.find((d) => d.documentType === 'signature');
  const challan = isChallanApp(a);
  return {
    challan,
    slips,
    prepared,
    deliverables,
    citizenDocuments,
    attention,
    documentsActionNeeded: a.isDocumentsRequested || attention.length > 0,
    signatureUrl: signature?.fileUrl,
    showDocumentsCard: !challan || citizenDocuments.length > 0,
  };
}
