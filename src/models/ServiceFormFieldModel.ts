import {
  isJsonObject,
  readInt,
  readList,
  readLooseFlag,
  readText,
  type JsonObject,
} from './jsonValues';

/**
 * A field's choices: stored value → shown text, iterated in the order the server gave them.
 * A later choice with a value already present replaces the shown text and keeps the first
 * one's place (as `Map.set` does), so screens can simply iterate `options.entries()`.
 * Choices sent as a JSON object follow that object's key order as decoded, which puts
 * integer-like keys first.
 */
export type FieldOptions = ReadonlyMap<string, string>;

export interface ServiceFormFieldModelInit {
  readonly id?: number;
  readonly name?: string;
  readonly label?: string;
  readonly type?: string;
  readonly options?: FieldOptions;
  readonly groupedOptions?: readonly unknown[];
  readonly institutions?: readonly unknown[];
  readonly documentTriggers?: readonly unknown[];
  readonly isRequired?: boolean;
  readonly minLength?: number;
  readonly maxLength?: number;
  readonly exactLength?: number;
  readonly level1Label?: string;
  readonly level2Label?: string;
  readonly level3Label?: string;
}

/** One input field of a wizard step or of a service. */
export class ServiceFormFieldModel {
  readonly id: number;
  readonly name: string;
  readonly label: string;
  /** The input kind ("text" when the server names none). */
  readonly type: string;
  readonly options?: FieldOptions;
  /** Held as sent; the grouped select reads it. */
  readonly groupedOptions?: readonly unknown[];
  /** Held as sent; the preference list reads it. */
  readonly institutions?: readonly unknown[];
  /** Held as sent; the document triggers read it. */
  readonly documentTriggers?: readonly unknown[];
  readonly isRequired: boolean;
  readonly minLength?: number;
  readonly maxLength?: number;
  readonly exactLength?: number;
  readonly level1Label?: string;
  readonly level2Label?: string;
  readonly level3Label?: string;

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
    this.exactLength = init.exactLength;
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
      groupedOptions: readList(json.grouped_options),
      institutions: readList(json.institutions),
      documentTriggers: readList(json.document_triggers),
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
