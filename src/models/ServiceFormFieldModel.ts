import {
  isJsonObject,
  readInt,
  readList,
  readLooseFlag,
  readText,
  type JsonObject,
} from './jsonValues';
import { readDocumentTriggers, type DocumentTrigger } from './DocumentTrigger';
import { readGroupedOptions, type GroupedOption } from './GroupedOption';
import { readInstitutions, type InstitutionModel } from './InstitutionModel';

/**
 * The input kinds the wizard knows, compared exactly with the field's `type` ("Select" is
 * none of them). "text" and "document" are one-line texts, like any kind not listed.
 */
const FIELD_KINDS = [
  'select',
  'grouped_select',
  'radio',
  'date',
  'checkbox',
  'number',
  'address',
  'allotment_list',
  'file',
  'signature',
  'textarea',
  'text',
  'document',
] as const;
export type FieldKind = (typeof FIELD_KINDS)[number];

/** The kind a type names, or undefined for a type the wizard doesn't know. */
export function fieldKindOf(type: string): FieldKind | undefined {
  return (FIELD_KINDS as readonly string[]).includes(type) ? (type as FieldKind) : undefined;
}

/**
 * A field's choices: stored value → shown text, iterated in the order the server gave them.
 * A later choice with a value already present replaces the shown text and keeps the first
 * one's place (as `Map.set` does), so screens can simply iterate `options.entries()`.
 * Choices sent as a JSON object follow that object's key order as decoded, which puts
 * integer-like keys first.
 */
type FieldOptions = ReadonlyMap<string, string>;

/** What a field is made from: any of its own fields, the rest take their defaults. */
export type ServiceFormFieldModelInit = Partial<Omit<ServiceFormFieldModel, 'kind'>>;

/** One input field of a wizard step or of a service. */
export class ServiceFormFieldModel {
  readonly id: number;
  readonly name: string;
  readonly label: string;
  /** The input kind ("text" when the server names none). */
  readonly type: string;
  readonly options?: FieldOptions;
  /** The three-level tree of a grouped select; absent when not sent as a list. */
  readonly groupedOptions?: readonly GroupedOption[];
  /** The schools of a preference list; absent when not sent as a list. */
  readonly institutions?: readonly InstitutionModel[];
  /** The reactions to this field's answer; absent when not sent as a list. */
  readonly documentTriggers?: readonly DocumentTrigger[];
  readonly isRequired: boolean;
  readonly minLength?: number;
  readonly maxLength?: number;
  readonly exactLength?: number;
  readonly level1Label?: string;
  readonly level2Label?: string;
  readonly level3Label?: string;

  /** The kind `type` names, or undefined for one the wizard doesn't know. */
  get kind(): FieldKind | undefined {
    return fieldKindOf(this.type);
  }

  constructor(init: ServiceFormFieldModelInit = {}) {
    this.id = init.id ?? 0;
    this.name = init.name ?? '';
    this.label = init.label ?? '';
    this.type = init.type ?? 'text';
    this.options = init.options;
    this.groupedOptions = init.groupedOptions;
    this.institutions = init.institutions;
    this.documentTriggers = init.documentTriggers;
    this.isRequired = init.isRequired ?? false;
    this.minLength = init.minLength;
    this.maxLength = init.maxLength;
    // An exact length of 0 or below would allow no text at all: it is taken as none.
    this.exactLength =
      init.exactLength !== undefined && init.exactLength > 0 ? init.exactLength : undefined;
    this.level1Label = init.level1Label;
    this.level2Label = init.level2Label;
    this.level3Label = init.level3Label;
  }

  static fromJson(json: JsonObject): ServiceFormFieldModel {
    return new ServiceFormFieldModel({
      id: readInt(json.id) ?? 0,
      name: readText(json.name),
      label: readText(json.label),
      type: readText(json.type),
      options: _readOptions(json.options),
      groupedOptions: readGroupedOptions(json.grouped_options),
      institutions: readInstitutions(json.institutions),
      documentTriggers: readDocumentTriggers(json.document_triggers),
      isRequired: readLooseFlag(json.is_required),
      minLength: readInt(json.min_length),
      maxLength: readInt(json.max_length),
      exactLength: readInt(json.exact_length),
      level1Label: readText(json.level_1_label),
      level2Label: readText(json.level_2_label),
      level3Label: readText(json.level_3_label),
    });
  }
}

function _readOptions(value: unknown): FieldOptions | undefined {
  if (isJsonObject(value)) {
    return new Map(Object.entries(value).map(([key, shown]) => [key, readText(shown) ?? key]));
  }
  const list = readList(value);
  if (list === undefined) return undefined;
  const options = new Map<string, string>();
  for (const element of list) {
    if (element === null || element === undefined) continue;
    if (isJsonObject(element)) {
      const stored = readText(element.value) ?? readText(element.id) ?? '';
      if (stored === '') continue;
      options.set(stored, readText(element.label) ?? readText(element.name) ?? stored);
    } else {
      const text = readText(element) ?? '';
      options.set(text, text);
    }
  }
  return options;
}
