import { codePointLength } from '@/core/codePoints';
import {
  check,
  exactLength,
  firstError,
  maxLength,
  minLength,
  required,
  type Rule,
} from '@/core/formRules';
import type { ServiceFormFieldModel } from '@/models/ServiceFormFieldModel';
import type { ServiceModel } from '@/models/ServiceModel';
import type { ServiceStepModel } from '@/models/ServiceStepModel';

import { documentRecordFor, isTwoSidedUnder } from './documentRecord';
import { fieldKey } from './fieldKey';
import { fieldRulesFor, hasDocumentsStep, isFileLike, requiredDocumentsForStep } from './triggers';
import { documentUploadKey, sideUploadKey } from './uploadKeys';
import type { FormValue, WizardState } from './wizardState';

/*
 * The check of a step before the next one opens. It stops at the first problem and names it;
 * on a fields step it also copies each checked field's text into the answers, which is how the
 * typed inputs' texts reach the submission. Fields checked before a failing one keep their copy.
 */

interface StepCheck {
  /** The message of the first problem; undefined when the step passes. */
  readonly message?: string;
  /** Field key → text copied from its input, for the fields checked before any failure. */
  readonly copied: readonly (readonly [string, FormValue])[];
}

type CheckedState = Pick<
  WizardState,
  'formData' | 'fieldControllers' | 'uploads' | 'docTypeSelections' | 'hasSignature'
>;

const _PIN_LENGTH = 6;

/** The length rules of a typed field, in the order they are tried; an empty text skips them. */
function _lengthRules(field: ServiceFormFieldModel): Rule[] {
  const unit = field.type === 'number' ? 'digits' : 'characters';
  const rules: Rule[] = [];
  const { label, exactLength: exact, minLength: min, maxLength: max } = field;
  if (exact !== undefined) {
    rules.push(exactLength(exact, `${label} must be exactly ${exact} ${unit}`));
  }
  if (min !== undefined) rules.push(minLength(min, `${label} must be at least ${min} ${unit}`));
  if (max !== undefined) rules.push(maxLength(max, `${label} cannot exceed ${max} ${unit}`));
  return rules.map((rule) => (value) => (value === '' ? undefined : rule(value)));
}

/** An address's PIN piece (after the second "|") is either empty or six characters. */
const _addressPin: Rule = (value) => {
  const pieces = value.split('|');
  if (pieces.length < 3) return undefined;
  const pin = pieces[2].trim();
  return pin === '' || codePointLength(pin) === _PIN_LENGTH
    ? undefined
    : 'PIN Code in Address must be exactly 6 digits';
};

/**
 * The rules of one typed field. A required checkbox must be ticked: its text "false" after an
 * untick is not an answer.
 */
function _fieldRules(field: ServiceFormFieldModel, isRequired: boolean): Rule[] {
  const missing = `${field.label} is required`;
  const rules: Rule[] = [];
  if (isRequired) {
    rules.push(field.type === 'checkbox' ? check((v) => v === 'true', missing) : required(missing));
  }
  rules.push(..._lengthRules(field));
  if (field.type === 'address') rules.push(_addressPin);
  return rules;
}

function _preferenceCount(value: FormValue | undefined): number {
  return Array.isArray(value) ? value.length : 0;
}

/** The field check of a fields or generic step. */
function checkFields(
  service: ServiceModel,
  fields: readonly ServiceFormFieldModel[],
  state: CheckedState,
): StepCheck {
  const copied: (readonly [string, FormValue])[] = [];
  const skipFiles = hasDocumentsStep(service);
  const fieldRules = fieldRulesFor(service, state);
  for (const field of fields) {
    if (skipFiles && isFileLike(field)) continue;
    if (!fieldRules.isVisible(field)) continue;
    const isRequired = fieldRules.isRequired(field);
    if (field.type === 'allotment_list') {
      if (isRequired && _preferenceCount(state.formData.get(field.name)) === 0) {
        return { copied, message: `${field.label} is required (at least 1 preference)` };
      }
      continue;
    }
    const key = fieldKey(field);
    const controller = state.fieldControllers.get(key);
    const message = firstError((controller ?? '').trim(), _fieldRules(field, isRequired));
    if (message) return { copied, message };
    copied.push([key, controller ?? null]);
  }
  return { copied };
}

function _hasPath(uploads: CheckedState['uploads'], key: string): boolean {
  const path = uploads.get(key);
  return path !== undefined && path !== null;
}

/** The document check over a step's required documents, in order. */
function checkDocuments(
  service: ServiceModel,
  step: ServiceStepModel,
  state: CheckedState,
): string | undefined {
  for (const name of requiredDocumentsForStep(service, step, state)) {
    const record = documentRecordFor(service, step, name);
    if (isTwoSidedUnder(record, state.docTypeSelections.get(name))) {
      const front = _hasPath(state.uploads, sideUploadKey(name, 'front'));
      const back = _hasPath(state.uploads, sideUploadKey(name, 'back'));
      if (!front && !back) return `Please upload both Front and Back of ${name}`;
      if (!front) return `Please upload Front Side of ${name}`;
      if (!back) return `Please upload Back Side of ${name}`;
    } else if (!_hasPath(state.uploads, documentUploadKey(name))) {
      return `Please upload ${name}`;
    }
  }
  return undefined;
}

/** The check of one step by its type; a review step or an unknown type always passes. */
export function checkStep(
  service: ServiceModel,
  step: ServiceStepModel,
  state: CheckedState,
): StepCheck {
  switch (step.type) {
    case 'fields':
    case 'generic': {
      if (!step.fields) return { copied: [] };
      const fields = checkFields(service, step.fields, state);
      if (fields.message || step.type !== 'generic' || hasDocumentsStep(service)) return fields;
      // The documents follow the answers as the field check has just copied them.
      const formData = new Map(state.formData);
      for (const [key, value] of fields.copied) formData.set(key, value);
      return {
        copied: fields.copied,
        message: checkDocuments(service, step, { ...state, formData }),
      };
    }
    case 'documents':
      return { copied: [], message: checkDocuments(service, step, state) };
    case 'signature':
      return { copied: [], message: state.hasSignature ? undefined : 'Signature is required' };
    default:
      return { copied: [] };
  }
}
