import { isJsonObject, readList, readText, type JsonObject } from './jsonValues';

/** A final choice of a three-level tree: what is stored and what is shown. */
export interface GroupedLeaf {
  readonly value: string;
  readonly label: string;
}

/** The middle level (a taluk, say). */
export interface GroupedBranch {
  /** Shown and carried by the drop-down; "" when missing. */
  readonly text: string;
  /** The "sub_category" of a map entry, null when it has none; undefined for a plain entry. */
  readonly groupText: string | null | undefined;
  readonly leaves: readonly GroupedLeaf[];
}

/** The top level (a district, say). */
export interface GroupedOption {
  readonly text: string;
  /** The "main_category" of a map entry, null when it has none; undefined for a plain entry. */
  readonly groupText: string | null | undefined;
  readonly branches: readonly GroupedBranch[];
}

function _entryText(json: JsonObject, key: string): string | null {
  return readText(json[key]) ?? null;
}

function _children<T>(value: unknown, read: (element: unknown) => T): T[] {
  return (readList(value) ?? []).map(read);
}

function _readLeaf(element: unknown): GroupedLeaf {
  if (isJsonObject(element)) {
    const value = readText(element.value);
    const label = readText(element.label);
    return { value: value ?? label ?? '', label: label ?? value ?? '' };
  }
  const text = readText(element) ?? '';
  return { value: text, label: text };
}

function _readBranch(element: unknown): GroupedBranch {
  if (isJsonObject(element)) {
    const groupText = _entryText(element, 'sub_category');
    return { text: groupText ?? '', groupText, leaves: _children(element.options, _readLeaf) };
  }
  return { text: readText(element) ?? '', groupText: undefined, leaves: [] };
}

function _readOption(element: unknown): GroupedOption {
  if (isJsonObject(element)) {
    const groupText = _entryText(element, 'main_category');
    return {
      text: groupText ?? '',
      groupText,
      branches: _children(element.sub_categories, _readBranch),
    };
  }
  return { text: readText(element) ?? '', groupText: undefined, branches: [] };
}

/**
 * A field's "grouped_options" tree. Entries of unexpected shape keep their text form and have
 * no children; a children member that is not a list counts as empty.
 */
export function readGroupedOptions(value: unknown): GroupedOption[] | undefined {
  const list = readList(value);
  return list === undefined ? undefined : list.map(_readOption);
}
