import type { DocumentTrigger } from '@/models/DocumentTrigger';
import type { ServiceFormFieldModel } from '@/models/ServiceFormFieldModel';
import type { ServiceModel } from '@/models/ServiceModel';
import type { ServiceStepModel } from '@/models/ServiceStepModel';

import { fieldKey } from './fieldKey';
import type { WizardState } from './wizardState';

/*
 * How the form reacts to the answers: which documents a step shows and requires, and whether a
 * field is shown and mandatory. Worked out afresh from the answers each time they are asked
 * for (a render, a step check, a submission); nothing outlives the answers it was made from.
 */

/** The answers the rules read. */
type TriggerState = Pick<WizardState, 'formData' | 'fieldControllers'>;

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

/** Every document trigger of the fields a step scans, in order, with whether it fires now. */
function* _documentTriggersOfStep(
  service: ServiceModel,
  step: ServiceStepModel,
  state: TriggerState,
): Generator<{ trigger: DocumentTrigger; matches: boolean }> {
  for (const field of _scannedFields(service, step)) {
    const triggers = _documentTriggers(field);
    if (triggers.length === 0) continue;
    const answer = _documentAnswer(field, state);
    for (const trigger of triggers) {
      yield { trigger, matches: isConditionMatch(answer, trigger.triggerValue) };
    }
  }
}

/**
 * A fields step of a service that has a documents step leaves its documents to that step, so
 * it shows and requires none.
 */
function _leavesDocumentsToTheirStep(service: ServiceModel, step: ServiceStepModel): boolean {
  return step.type !== 'documents' && hasDocumentsStep(service);
}

/** The file fields a step gathers as documents: all of them on the documents step, else none. */
function _fileFieldsOfStep(service: ServiceModel, step: ServiceStepModel) {
  return step.type === 'documents' ? _fileFields(service) : [];
}

/** The document names a step shows, in order. */
export function activeDocumentsForStep(
  service: ServiceModel,
  step: ServiceStepModel,
  state: TriggerState,
  rules: FieldRules = fieldRulesFor(service, state),
): string[] {
  if (_leavesDocumentsToTheirStep(service, step)) return [];
  const names = [...(step.documentNames ?? [])];
  // Decisions in the order each name is first decided; a later match can still overturn one.
  const shown = new Map<string, boolean>();
  for (const { trigger, matches } of _documentTriggersOfStep(service, step, state)) {
    const action = trigger.action ?? 'require';
    const name = trigger.documentName;
    if (action === 'require' || action === 'optional') {
      if (matches) shown.set(name, true);
      else if (shown.get(name) !== true) shown.set(name, false);
    } else if (action === 'hide' && matches) {
      shown.set(name, false);
    }
  }
  for (const [name, show] of shown) {
    if (!show) _removeFirst(names, name);
    else if (!names.includes(name)) names.push(name);
  }
  for (const { field, name } of _fileFieldsOfStep(service, step)) {
    if (!rules.isVisible(field)) _removeFirst(names, name);
    else if (!names.includes(name)) names.push(name);
  }
  return names;
}

/** The active documents of a step that must be uploaded. */
export function requiredDocumentsForStep(
  service: ServiceModel,
  step: ServiceStepModel,
  state: TriggerState,
  rules: FieldRules = fieldRulesFor(service, state),
): string[] {
  if (_leavesDocumentsToTheirStep(service, step)) return [];
  const optional = new Set<string>();
  for (const { trigger, matches } of _documentTriggersOfStep(service, step, state)) {
    if (trigger.action === 'optional' && matches) optional.add(trigger.documentName);
  }
  for (const { field, name } of _fileFieldsOfStep(service, step)) {
    if (rules.isVisible(field) && !rules.isRequired(field)) optional.add(name);
  }
  return activeDocumentsForStep(service, step, state, rules).filter((name) => !optional.has(name));
}

/** One field trigger with whether its source field's answer fires it now. */
interface _FiredTrigger {
  readonly action: string | undefined;
  readonly matches: boolean;
}

/**
 * The field rules of the whole form for one set of answers: visibility and the mandatory
 * mark of every field. The triggers are read once, indexed by what they target, so that
 * asking about every field of a large form stays linear in its size.
 */
export interface FieldRules {
  isVisible(field: ServiceFormFieldModel): boolean;
  isRequired(field: ServiceFormFieldModel): boolean;
}

function _push(index: Map<string, _FiredTrigger[]>, key: string, fired: _FiredTrigger): void {
  const list = index.get(key);
  if (list) list.push(fired);
  else index.set(key, [fired]);
}

export function fieldRulesFor(
  service: ServiceModel,
  state: Pick<TriggerState, 'formData'>,
): FieldRules {
  // Exact targets (a name, a key or an id), and targets lower-cased for the labels.
  const byTarget = new Map<string, _FiredTrigger[]>();
  const byLowerTarget = new Map<string, _FiredTrigger[]>();
  for (const source of allServiceFields(service)) {
    const triggers = source.documentTriggers ?? [];
    if (triggers.length === 0) continue;
    // The field rules read the stored value only, never the input's text.
    const answer = state.formData.get(fieldKey(source)) ?? null;
    for (const trigger of triggers) {
      if (trigger.targetField === '') continue;
      const fired = {
        action: trigger.action,
        matches: isConditionMatch(answer, trigger.triggerValue),
      };
      _push(byTarget, trigger.targetField, fired);
      _push(byLowerTarget, trigger.targetField.toLowerCase(), fired);
    }
  }
  const none: readonly _FiredTrigger[] = [];
  /**
   * The triggers that target the field by name, key, id or label in any case. The id counts
   * only above 0, since every field the server sent without one has the id 0.
   */
  const targeting = (field: ServiceFormFieldModel): readonly _FiredTrigger[] => {
    const exact = new Set([field.name, fieldKey(field)]);
    if (field.id > 0) exact.add(String(field.id));
    const found: _FiredTrigger[] = [];
    for (const target of exact) found.push(...(byTarget.get(target) ?? none));
    found.push(...(byLowerTarget.get(field.label.toLowerCase()) ?? none));
    return found;
  };
  const visible = new Map<ServiceFormFieldModel, boolean>();
  const isVisible = (field: ServiceFormFieldModel): boolean => {
    const known = visible.get(field);
    if (known !== undefined) return known;
    let hasShowRule = false;
    let shownByRule = false;
    let hidden = false;
    for (const { action, matches } of targeting(field)) {
      const kind = action ?? 'show_field';
      if (kind === 'show_field' || kind === 'require_field') {
        hasShowRule = true;
        if (matches) shownByRule = true;
      } else if (kind === 'hide_field' && matches) {
        hidden = true;
      }
    }
    const result = !hidden && (!hasShowRule || shownByRule);
    visible.set(field, result);
    return result;
  };
  const isRequired = (field: ServiceFormFieldModel): boolean => {
    if (!isVisible(field)) return false;
    if (field.isRequired) return true;
    return targeting(field).some(({ action, matches }) => action === 'require_field' && matches);
  };
  return { isVisible, isRequired };
}

/** Whether a field is shown (and so checked and reviewed). */
export function isFieldVisible(
  service: ServiceModel,
  field: ServiceFormFieldModel,
  state: TriggerState,
): boolean {
  return fieldRulesFor(service, state).isVisible(field);
}

/** Whether a field must be filled in: its own flag or a matching "require_field" trigger. */
export function isFieldRequired(
  service: ServiceModel,
  field: ServiceFormFieldModel,
  state: TriggerState,
): boolean {
  return fieldRulesFor(service, state).isRequired(field);
}
