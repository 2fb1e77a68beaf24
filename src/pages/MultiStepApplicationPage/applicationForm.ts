import { pickedFileFor } from '@/core/pickedFiles';
import { ServiceDocumentItemModel } from '@/models/ServiceDocumentItemModel';
import type { ServiceModel } from '@/models/ServiceModel';
import { appendFilePart } from '@/platform/fileParts';

import { fieldKey, valueKey } from './fieldKey';
import { allServiceFields, isFieldVisible } from './triggers';
import type { WizardState } from './wizardState';

/** One part of the application's multipart form, in the order it is sent. */
export type FormPart =
  | { readonly kind: 'text'; readonly name: string; readonly value: string }
  | { readonly kind: 'file'; readonly name: string; readonly path: string };

export interface ApplicationFormInput {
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
export function fieldLabels(service: ServiceModel): Map<string, string> {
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
export function hiddenValueKeys(
  service: ServiceModel,
  state: ApplicationFormInput['state'],
): Set<string> {
  const hidden = new Set<string>();
  const shown = new Set<string>();
  for (const field of allServiceFields(service)) {
    (isFieldVisible(service, field, state) ? shown : hidden).add(valueKey(field));
  }
  for (const key of shown) hidden.delete(key);
  return hidden;
}

function _record(service: ServiceModel, name: string): ServiceDocumentItemModel | null {
  const wanted = name.trim().toLowerCase();
  for (const step of service.steps) {
    const found = step.documents?.find((document) => document.name.trim().toLowerCase() === wanted);
    if (found) return found;
  }
  return null;
}

/** Whether the document named `name` takes two sides under the type chosen now. */
export function isTwoSidedNow(
  service: ServiceModel,
  name: string,
  docTypeSelections: ReadonlyMap<string, string>,
): boolean {
  const record = _record(service, name) ?? ServiceDocumentItemModel.createWithPresets(name);
  const chosen = record.getOptionByName(docTypeSelections.get(name));
  return chosen ? chosen.hasFrontBack : record.hasFrontBack;
}

/** Whether a document could ever take two sides (its own flag, any of its types, or its preset). */
function _mayHaveSides(service: ServiceModel, name: string): boolean {
  const record = _record(service, name) ?? ServiceDocumentItemModel.createWithPresets(name);
  return record.hasFrontBack || record.options.some((option) => option.hasFrontBack);
}

const _SIDES = [
  { suffix: '_front', label: 'Front Side' },
  { suffix: '_back', label: 'Back Side' },
] as const;

/**
 * The file parts, one per sent upload in the order of `uploads`. A document's parts follow
 * the sides of the type chosen at submission: a two-sided document sends its front and back
 * (never the entry joining them), a one-sided one its single file (never sides left over from
 * an earlier two-sided type). Keys with a comma are sent like any other.
 */
export function fileParts(
  service: ServiceModel,
  uploads: ReadonlyMap<string, string | null>,
  docTypeSelections: ReadonlyMap<string, string>,
): FormPart[] {
  const parts: FormPart[] = [];
  const has = (key: string) => uploads.has(key);
  for (const [key, path] of uploads) {
    if (path === null || path === undefined || path === '') continue;
    const side = _SIDES.find(({ suffix }) => key.endsWith(suffix) && key.length > suffix.length);
    if (side) {
      const base = key.slice(0, -side.suffix.length);
      if (_mayHaveSides(service, base) && !isTwoSidedNow(service, base, docTypeSelections))
        continue;
      const type = docTypeSelections.get(base) ?? '';
      const label = type !== '' ? `${base} (${type} - ${side.label})` : `${base} (${side.label})`;
      parts.push({ kind: 'file', name: `documents[${label}]`, path });
      continue;
    }
    const sided = has(`${key}_front`) || has(`${key}_back`);
    const isDocument = sided || _record(service, key) !== null;
    if (isDocument && isTwoSidedNow(service, key, docTypeSelections)) continue;
    // The entry joining two sides is no file of its own.
    if (sided && path === `${uploads.get(`${key}_front`)},${uploads.get(`${key}_back`)}`) continue;
    const type = docTypeSelections.get(key) ?? '';
    parts.push({
      kind: 'file',
      name: `documents[${type !== '' ? `${key} (${type})` : key}]`,
      path,
    });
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
  const hidden = hiddenValueKeys(service, state);
  for (const [key, value] of state.formData) {
    if (hidden.has(key)) continue;
    parts.push(...formFieldsOf(`form_data[${key}]`, value));
  }
  parts.push({ kind: 'text', name: 'field_labels', value: _labelsJson(fieldLabels(service)) });
  if (input.signature !== null)
    parts.push({ kind: 'text', name: 'signature', value: input.signature });
  parts.push(...fileParts(service, state.uploads, state.docTypeSelections));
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
