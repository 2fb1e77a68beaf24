import { pickedFileFor } from '@/core/pickedFiles';
import type { ServiceModel } from '@/models/ServiceModel';
import type { ServiceStepModel } from '@/models/ServiceStepModel';
import { appendFilePart } from '@/platform/fileParts';

import { documentRecordFor, isTwoSidedUnder } from './documentRecord';
import { fieldKey, valueKey } from './fieldKey';
import {
  activeDocumentsForStep,
  allServiceFields,
  fieldRulesFor,
  isFileLike,
  type FieldRules,
} from './triggers';
import { documentUploadKey, readUploadKey, sideUploadKey, type UploadSlot } from './uploadKeys';
import type { WizardState } from './wizardState';

/** One part of the application's multipart form, in the order it is sent. */
type FormPart =
  | { readonly kind: 'text'; readonly name: string; readonly value: string }
  | { readonly kind: 'file'; readonly name: string; readonly path: string };

interface ApplicationFormInput {
  readonly service: ServiceModel;
  readonly state: Pick<
    WizardState,
    'formData' | 'fieldControllers' | 'uploads' | 'docTypeSelections'
  >;
  /** Null without a position fix: sent as 0. */
  readonly latitude: number | null;
  readonly longitude: number | null;
  /** The signature's PNG data address, when one was drawn. */
  readonly signature: string | null;
}

/** A real number as the shortest text that reads back the same, ".0" on a whole value. */
export function realText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

function _scalarText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : realText(value);
  return String(value);
}

function _isNested(value: unknown): boolean {
  return (
    value instanceof Map || Array.isArray(value) || (typeof value === 'object' && value !== null)
  );
}

function _entries(value: object): [string, unknown][] {
  return value instanceof Map
    ? [...value.entries()].map(([k, v]) => [String(k), v])
    : Object.entries(value);
}

/**
 * The text fields of one value named `name`: a map's members as name[key], a list's nested
 * items as name[i], its plain items repeating the name itself; a plain value as one field.
 */
export function formFieldsOf(name: string, value: unknown): FormPart[] {
  if (Array.isArray(value)) {
    return value.flatMap((item, index) =>
      _isNested(item)
        ? formFieldsOf(`${name}[${index}]`, item)
        : [{ kind: 'text' as const, name, value: _scalarText(item) }],
    );
  }
  if (_isNested(value)) {
    return _entries(value as object).flatMap(([key, member]) =>
      formFieldsOf(`${name}[${key}]`, member),
    );
  }
  return [{ kind: 'text', name, value: _scalarText(value) }];
}

/** Compact JSON of the labels, keys in their own order (an object would move numeric keys). */
function _labelsJson(labels: ReadonlyMap<string, string>): string {
  const members = [...labels].map(
    ([key, label]) => `${JSON.stringify(key)}:${JSON.stringify(label)}`,
  );
  return `{${members.join(',')}}`;
}

/** Field key → label over the "fields" steps; a key met again keeps its place, takes the later label. */
function fieldLabels(service: ServiceModel): Map<string, string> {
  const labels = new Map<string, string>();
  for (const step of service.steps) {
    if (step.type !== 'fields' || !step.fields) continue;
    for (const field of step.fields)
      if (field.label !== '') labels.set(fieldKey(field), field.label);
  }
  return labels;
}

/**
 * The value keys the triggers hide right now. A key shared with a field that is shown stays;
 * answers that belong to no field are kept.
 */
function hiddenValueKeys(
  service: ServiceModel,
  state: ApplicationFormInput['state'],
  rules: FieldRules = fieldRulesFor(service, state),
): Set<string> {
  const hidden = new Set<string>();
  const shown = new Set<string>();
  for (const field of allServiceFields(service)) {
    (rules.isVisible(field) ? shown : hidden).add(valueKey(field));
  }
  for (const key of shown) hidden.delete(key);
  return hidden;
}

/** Each document the steps show now, with the first step that shows it. */
function _activeDocuments(
  service: ServiceModel,
  state: ApplicationFormInput['state'],
  rules: FieldRules,
): Map<string, ServiceStepModel> {
  const active = new Map<string, ServiceStepModel>();
  for (const step of service.steps) {
    for (const name of activeDocumentsForStep(service, step, state, rules)) {
      if (!active.has(name)) active.set(name, step);
    }
  }
  return active;
}

/** The keys of the file fields shown now. */
function _shownFileFields(service: ServiceModel, rules: FieldRules): Set<string> {
  const shown = new Set<string>();
  for (const field of allServiceFields(service)) {
    if (isFileLike(field) && rules.isVisible(field)) shown.add(fieldKey(field));
  }
  return shown;
}

const _SIDE_LABELS = { front: 'Front Side', back: 'Back Side' } as const;

/** Whether a document's entry is only its two sides joined, no file of its own. */
function _isJoinedSides(uploads: ReadonlyMap<string, string | null>, name: string): boolean {
  const sides = [sideUploadKey(name, 'front'), sideUploadKey(name, 'back')].map((key) =>
    uploads.get(key),
  );
  return (
    sides.every((path) => typeof path === 'string') &&
    uploads.get(documentUploadKey(name)) === sides.join(',')
  );
}

/**
 * The file parts, one per sent upload in the order of `uploads`. Only what the form shows at
 * submission goes: files of documents and file fields the triggers hide stay behind. A
 * document's parts follow the sides of the type chosen at submission: a two-sided document
 * sends its front and back (never the entry joining them), a one-sided one its single file
 * (never sides left over from an earlier two-sided type). A file kept under two keys that
 * come to the same part name goes once. Names with a comma are sent like any other.
 */
export function fileParts(
  service: ServiceModel,
  state: ApplicationFormInput['state'],
  rules: FieldRules = fieldRulesFor(service, state),
): FormPart[] {
  const active = _activeDocuments(service, state, rules);
  const shownFields = _shownFileFields(service, rules);
  const twoSided = (name: string, step: ServiceStepModel) =>
    isTwoSidedUnder(documentRecordFor(service, step, name), state.docTypeSelections.get(name));
  const labelOf = (slot: UploadSlot): string | null => {
    if (slot.kind === 'field') return shownFields.has(slot.key) ? slot.key : null;
    const step = active.get(slot.name);
    if (step === undefined) return null;
    const type = state.docTypeSelections.get(slot.name) ?? '';
    if (slot.kind === 'side') {
      if (!twoSided(slot.name, step)) return null;
      const side = _SIDE_LABELS[slot.side];
      return type !== '' ? `${slot.name} (${type} - ${side})` : `${slot.name} (${side})`;
    }
    if (twoSided(slot.name, step) || _isJoinedSides(state.uploads, slot.name)) return null;
    return type !== '' ? `${slot.name} (${type})` : slot.name;
  };
  const parts: FormPart[] = [];
  const sent = new Set<string>();
  for (const [key, path] of state.uploads) {
    if (path === null || path === undefined || path === '') continue;
    const slot = readUploadKey(key);
    const label = slot === null ? null : labelOf(slot);
    if (label === null) continue;
    const name = `documents[${label}]`;
    const once = JSON.stringify([name, path]);
    if (sent.has(once)) continue;
    sent.add(once);
    parts.push({ kind: 'file', name, path });
  }
  return parts;
}

/** Every part of the application, in the order the back end reads them. */
export function applicationFormParts(input: ApplicationFormInput): FormPart[] {
  const { service, state } = input;
  const parts: FormPart[] = [
    { kind: 'text', name: 'service_id', value: String(service.id) },
    { kind: 'text', name: 'latitude', value: realText(input.latitude ?? 0) },
    { kind: 'text', name: 'longitude', value: realText(input.longitude ?? 0) },
  ];
  const rules = fieldRulesFor(service, state);
  const hidden = hiddenValueKeys(service, state, rules);
  for (const [key, value] of state.formData) {
    if (hidden.has(key)) continue;
    parts.push(...formFieldsOf(`form_data[${key}]`, value));
  }
  parts.push({ kind: 'text', name: 'field_labels', value: _labelsJson(fieldLabels(service)) });
  if (input.signature !== null)
    parts.push({ kind: 'text', name: 'signature', value: input.signature });
  parts.push(...fileParts(service, state, rules));
  return parts;
}

/** The parts as a multipart form; files are added through the platform's file seam. */
export async function toFormData(parts: readonly FormPart[]): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if (part.kind === 'text') form.append(part.name, part.value);
    else await appendFilePart(form, part.name, pickedFileFor(part.path));
  }
  return form;
}
