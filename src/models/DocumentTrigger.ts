import { isJsonObject, readList, readText } from './jsonValues';

/**
 * One reaction of the form to an answer of the field that carries it: a document asked for,
 * made optional or taken away, or another field shown, hidden or made mandatory. One list may
 * mix document and field reactions; each rule reads only the ones naming its own target.
 */
export interface DocumentTrigger {
  /** The answer that fires it; "" when absent. */
  readonly triggerValue: string;
  /** As sent; absent stays undefined, since its meaning depends on the rule reading it. */
  readonly action: string | undefined;
  /** The document concerned; "" takes no part in the document rules. */
  readonly documentName: string;
  /** The field concerned; "" takes no part in the field rules. */
  readonly targetField: string;
}

/** A field's "document_triggers": elements that are not objects are passed over. */
export function readDocumentTriggers(value: unknown): DocumentTrigger[] | undefined {
  const list = readList(value);
  if (list === undefined) return undefined;
  return list.filter(isJsonObject).map((json) => ({
    triggerValue: readText(json.trigger_value) ?? '',
    action: readText(json.action),
    documentName: readText(json.document_name) ?? '',
    targetField: readText(json.target_field) ?? '',
  }));
}
