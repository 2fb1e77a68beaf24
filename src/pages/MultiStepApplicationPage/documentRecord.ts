import { ServiceDocumentItemModel } from '@/models/ServiceDocumentItemModel';
import type { ServiceModel } from '@/models/ServiceModel';
import type { ServiceStepModel } from '@/models/ServiceStepModel';

/*
 * The one lookup of a document's record, shared by every item the wizard shows, the step
 * check and the submission, so that what a citizen is shown to upload is what is asked for and
 * sent: the record of the step on screen (trimmed, any case), else the first of any step, else
 * one made from the name alone with the known presets (a bare "Voter ID" takes two sides).
 */

function _sameName(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

export function documentRecordFor(
  service: ServiceModel,
  step: ServiceStepModel | null,
  name: string,
): ServiceDocumentItemModel {
  const own = step?.documents?.find((document) => _sameName(document.name, name));
  if (own) return own;
  for (const other of service.steps) {
    const found = other.documents?.find((document) => _sameName(document.name, name));
    if (found) return found;
  }
  return ServiceDocumentItemModel.createWithPresets(name);
}

/** Whether a document takes a front and a back under the type chosen for it now. */
export function isTwoSidedUnder(
  record: ServiceDocumentItemModel,
  selection: string | undefined,
): boolean {
  const chosen = record.getOptionByName(selection);
  return chosen ? chosen.hasFrontBack : record.hasFrontBack;
}
