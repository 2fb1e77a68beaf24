import type { DocumentTrigger } from '@/models/DocumentTrigger';
import type { ServiceFormFieldModel } from '@/models/ServiceFormFieldModel';
import type { ServiceModel } from '@/models/ServiceModel';
import type { ServiceStepModel } from '@/models/ServiceStepModel';

import { fieldKey } from './fieldKey';
import type { WizardState } from './wizardState';

/*
 * How the form reacts to the answers: which documents a step shows and requires, and whether a
 * field is shown and mandatory. Worked out afresh from the state at every render; nothing is
 * cached, so a change of answer takes effect at once.
 */

/** The answers the rules read. */
export type TriggerState = Pick<WizardState, 'formData' | 'fieldControllers'>;

const _YES = ['true', 'yes', '1'];
const _NO = ['false', 'no', '0'];

/** Whether an answer fires a trigger value: equal ignoring case and blanks, or both yes / both no. */
export function isConditionMatch(answer: unknown, triggerValue: string): boolean {
  if (answer === undefined || answer === null) return false;
  const given = (typeof answer === 'string' ? answer : String(answer)).trim().toLowerCase();
  const wanted = triggerValue.trim().toLowerCase();
  if (given === wanted) return true;
  return (
    (_YES.includes(given) && _YES.includes(wanted)) || (_NO.includes(given) && _NO.includes(wanted))
  );
}

/** The whole form: the fields of every step in order, then the service's own fields. */
export function allServiceFields(service: ServiceModel): ServiceFormFieldModel[] {
  const fields: ServiceFormFieldModel[] = [];
  for (const step of service.steps) if (step.fields) fields.push(...step.fields);
  fields.push(...service.formFields);
  return fields;
}

export function hasDocumentsStep(service: ServiceModel): boolean {
  return service.steps.some((step) => step.type === 'documents');
}

/** A field the documents step gathers as a document when the service has one. */
export function isFileLike(field: ServiceFormFieldModel): boolean {
  return field.type === 'file' || field.type === 'document';
}

function _present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The source field's answer for the document rules: its value, else its input's text. */
function _documentAnswer(field: ServiceFormFieldModel, state: TriggerState): unknown {
  const key = fieldKey(field);
  const candidates = [
    state.formData.get(key),
    state.formData.get(field.name),
    state.fieldControllers.get(key),
    state.fieldControllers.get(field.name),
  ];
  return candidates.find(_present) ?? null;
}

function _documentTriggers(field: ServiceFormFieldModel): DocumentTrigger[] {
  return (field.documentTriggers ?? []).filter((trigger) => trigger.documentName !== '');
}

/** The fields whose triggers decide a step's documents. */
function _scannedFields(service: ServiceModel, step: ServiceStepModel): ServiceFormFieldModel[] {
  return step.type === 'documents' ? allServiceFields(service) : [...(step.fields ?? [])];
}

/** The "file" and "document" fields of the fields steps, named as documents. */
function _fileFields(service: ServiceModel): { field: ServiceFormFieldModel; name: string }[] {
  const found: { field: ServiceFormFieldModel; name: string }[] = [];
  for (const step of service.steps) {
    if (step.type !== 'fields') continue;
    for (const field of step.fields ?? []) {
      if (isFileLike(field))
        found.push({ field, name: field.label !== '' ? field.label : field.name });
    }
  }
  return found;
}

function _removeFirst(list: string[], name: string): void {
  const index = list.indexOf(name);
  if (index >= 0) list.splice(index, 1);
}

/** The document names a step shows, in order. */
export function activeDocumentsForStep(
  service: ServiceModel,
  step: ServiceStepModel,
  state: TriggerState,
): string[] {
  if (step.type !== 'documents' && hasDocumentsStep(service)) return [];
  const names = [...(step.documentNames ?? [])];
  // Decisions in the order each name is first decided; a later match can still overturn one.
  const shown = new Map<string, boolean>();
  for (const field of _scannedFields(service, step)) {
    const triggers = _documentTriggers(field);
    if (triggers.length === 0) continue;
    const answer = _documentAnswer(field, state);
    for (const trigger of triggers) {
      const action = trigger.action ?? 'require';
      const matches = isConditionMatch(answer, trigger.triggerValue);
      const name = trigger.documentName;
      if (action === 'require' || action === 'optional') {
        if (matches) shown.set(name, true);
        else if (shown.get(name) !== true) shown.set(name, false);
      } else if (action === 'hide' && matches) {
        shown.set(name, false);
      }
    }
  }
  for (const [name, show] of shown) {
    if (!show) _removeFirst(names, name);
    else if (!names.includes(name)) names.push(name);
  }
  if (step.type === 'documents') {
    for (const { field, name } of _fileFields(service)) {
      if (!isFieldVisible(service, field, state)) _removeFirst(names, name);
      else if (!names.includes(name)) names.push(name);
    }
  }
  return names;
}

/** The active documents of a step that must be uploaded. */
export function requiredDocumentsForStep(
  service: ServiceModel,
  step: ServiceStepModel,
  state: TriggerState,
): string[] {
  if (step.type !== 'documents' && hasDocumentsStep(service)) return [];
  const optional = new Set<string>();
  for (const field of _scannedFields(service, step)) {
    const triggers = _documentTriggers(field);
    if (triggers.length === 0) continue;
    const answer = _documentAnswer(field, state);
    for (const trigger of triggers) {
      if (trigger.action === 'optional' && isConditionMatch(answer, trigger.triggerValue)) {
        optional.add(trigger.documentName);
      }
    }
  }
  if (step.type === 'documents') {
    for (const { field, name } of _fileFields(service)) {
      if (isFieldVisible(service, field, state) && !isFieldRequired(service, field, state)) {
        optional.add(name);
      }
    }
  }
  return activeDocumentsForStep(service, step, state).filter((name) => !optional.has(name));
}

/**
 * Whether a trigger's target names the field: by name, key, id or label (ignoring case). The
 * id counts only above 0, since every field the server sent without one has the id 0.
 */
export function targetsField(target: string, field: ServiceFormFieldModel): boolean {
  if (target === '') return false;
  if (target === field.name || target === fieldKey(field)) return true;
  if (field.id > 0 && target === String(field.id)) return true;
  return target.toLowerCase() === field.label.toLowerCase();
}

function _fieldTriggers(
  service: ServiceModel,
  field: ServiceFormFieldModel,
  state: TriggerState,
): { action: string | undefined; matches: boolean }[] {
  const found: { action: string | undefined; matches: boolean }[] = [];
  for (const source of allServiceFields(service)) {
    const triggers = (source.documentTriggers ?? []).filter((trigger) =>
      targetsField(trigger.targetField, field),
    );
    if (triggers.length === 0) continue;
    // The field rules read the stored value only, never the input's text.
    const answer = state.formData.get(fieldKey(source)) ?? null;
    for (const trigger of triggers) {
      found.push({
        action: trigger.action,
        matches: isConditionMatch(answer, trigger.triggerValue),
      });
    }
  }
  return found;
}

/** Whether a field is shown (and so checked and reviewed). */
export function isFieldVisible(
  service: ServiceModel,
  field: ServiceFormFieldModel,
  state: TriggerState,
): boolean {
  let hasShowRule = false;
  let shownByRule = false;
  for (const { action, matches } of _fieldTriggers(service, field, state)) {
    const kind = action ?? 'show_field';
    if (kind === 'show_field' || kind === 'require_field') {
      hasShowRule = true;
      if (matches) shownByRule = true;
    } else if (kind === 'hide_field' && matches) {
      return false;
    }
  }
  return !hasShowRule || shownByRule;
}

/** Whether a field must be filled in: its own flag or a matching "require_field" trigger. */
export function isFieldRequired(
  service: ServiceModel,
  field: ServiceFormFieldModel,
  state: TriggerState,
): boolean {
  if (!isFieldVisible(service, field, state)) return false;
  if (field.isRequired) return true;
  return _fieldTriggers(service, field, state).some(
    ({ action, matches }) => action === 'require_field' && matches,
  );
}
