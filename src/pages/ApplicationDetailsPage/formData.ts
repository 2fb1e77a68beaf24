import type { ApplicationItem } from '@/models/ApplicationItem';
import { isJsonObject, type JsonObject } from '@/models/jsonValues';

/*
 * How the submitted form reads on the details screen: its fields with their labels and values,
 * and, for a vehicle e-challan settlement, the plate and the citations it paid.
 */

/** How deep lists and maps are written out; anything nested deeper is written "…". */
export const FORM_DEPTH_LIMIT = 32;

/** A list or map being written: its entries one by one, then its closing bracket. */
interface _OpenContainer {
  readonly value: readonly unknown[] | Readonly<Record<string, unknown>>;
  /** The map's keys; undefined for a list. */
  readonly keys: readonly string[] | undefined;
  readonly close: string;
  index: number;
}

function _scalarText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  return String(value);
}

/**
 * A value as text: a text as it is, a number in decimal, true and false as words, a list as
 * its elements inside brackets, a map as "key: value" pairs inside braces. Written with a
 * stack of its own rather than by recursion, so that a value nested thousands of levels deep
 * cannot exhaust the call stack; past `FORM_DEPTH_LIMIT` levels a list or map is written "…".
 */
export function textForm(value: unknown): string {
  const parts: string[] = [];
  const open: _OpenContainer[] = [];
  const write = (entry: unknown) => {
    const isList = Array.isArray(entry);
    if (!isList && !isJsonObject(entry)) {
      parts.push(_scalarText(entry));
      return;
    }
    if (open.length >= FORM_DEPTH_LIMIT) {
      parts.push('…');
      return;
    }
    parts.push(isList ? '[' : '{');
    open.push(
      isList
        ? { value: entry, keys: undefined, close: ']', index: 0 }
        : { value: entry, keys: Object.keys(entry), close: '}', index: 0 },
    );
  };
  write(value);
  for (let top = open.at(-1); top !== undefined; top = open.at(-1)) {
    const length = top.keys === undefined ? (top.value as unknown[]).length : top.keys.length;
    if (top.index >= length) {
      parts.push(top.close);
      open.pop();
      continue;
    }
    if (top.index > 0) parts.push(', ');
    const at = top.index;
    top.index += 1;
    if (top.keys === undefined) {
      write((top.value as unknown[])[at]);
    } else {
      const key = top.keys[at] as string;
      parts.push(`${key}: `);
      write((top.value as Record<string, unknown>)[key]);
    }
  }
  return parts.join('');
}

/** A readable label for a field key: field_12 gives "Field (12)", applicant_name "Applicant Name". */
export function humanizeKey(key: string): string {
  if (key.startsWith('field_')) return `Field (${key.slice('field_'.length)})`;
  return key
    .replace(/_/g, ' ')
    .split(' ')
    .map((word) => (word === '' ? word : word.charAt(0).toUpperCase() + word.slice(1)))
    .join(' ');
}

/** How one field's value is drawn. */
export type FieldView =
  | { readonly kind: 'none' }
  | { readonly kind: 'address'; readonly lines: readonly AddressLine[] }
  | { readonly kind: 'list'; readonly items: readonly ListItemView[] }
  | { readonly kind: 'text'; readonly text: string };

/** A list element: an education entry as a chip ("school — course"), anything else as text. */
interface ListItemView {
  readonly kind: 'chip' | 'text';
  readonly text: string;
}

export interface FormField {
  readonly key: string;
  readonly label: string;
  readonly value: unknown;
  readonly view: FieldView;
}

const _none: FieldView = { kind: 'none' };

/** The view of one submitted value: none, an address box, a list, or its text form. */
export function fieldView(value: unknown): FieldView {
  if (value === null || value === undefined) return _none;
  const lines = addressLines(value);
  if (lines !== undefined) return { kind: 'address', lines };
  if (Array.isArray(value)) {
    return {
      kind: 'list',
      items: value.map((element: unknown): ListItemView => {
        if (!isJsonObject(element)) return { kind: 'text', text: textForm(element) };
        const school = element.school == null ? '' : textForm(element.school);
        const course = element.course == null ? '' : textForm(element.course);
        return { kind: 'chip', text: `${school} — ${course}` };
      }),
    };
  }
  return { kind: 'text', text: textForm(value) };
}

/** The label the form showed for `key`: only the labels' own entries count, never inherited ones. */
function _labelOf(labels: JsonObject | undefined, key: string): string {
  const label = labels !== undefined && Object.hasOwn(labels, key) ? labels[key] : undefined;
  return label !== undefined && label !== null ? textForm(label) : humanizeKey(key);
}

/**
 * The fields to show, in the server's order, without the labels and the internal entries. Each
 * field is read on its own: one whose label or value cannot be written still shows, as "—",
 * and never takes the rest of the screen with it.
 */
export function formFields(formData: JsonObject | undefined): FormField[] {
  if (formData === undefined) return [];
  const labels = isJsonObject(formData.__labels__) ? formData.__labels__ : undefined;
  return Object.keys(formData)
    .filter((key) => key !== '__labels__' && !key.startsWith('___'))
    .map((key) => {
      let label: string;
      try {
        label = _labelOf(labels, key);
      } catch {
        label = humanizeKey(key);
      }
      let value: unknown;
      let view: FieldView;
      try {
        value = formData[key];
        view = fieldView(value);
      } catch {
        value = undefined;
        view = _none;
      }
      return { key, label, value, view };
    });
}

interface AddressLine {
  readonly text: string;
  /** A six-digit postal code, shown after "PIN: ". */
  readonly isPin: boolean;
}

/**
 * The lines of a value written over several lines (an address), or undefined for a one-line
 * value. Every non-empty line is kept; only a line of six digits is a PIN.
 */
export function addressLines(value: unknown): AddressLine[] | undefined {
  if (value === null || value === undefined) return undefined;
  const text = textForm(value);
  if (!/\r?\n/.test(text)) return undefined;
  return text
    .split(/\r?\n/)
    .filter((line) => line.trim() !== '')
    .map((line, index) => ({ text: line, isPin: index > 0 && /^\d{6}$/.test(line.trim()) }));
}

/** An e-challan settlement: by the service's name or the form's markers, not the record's type. */
export function isChallanApp(application: ApplicationItem): boolean {
  if (application.serviceName.toLowerCase().includes('challan')) return true;
  const form = application.formData ?? {};
  const formName = form.service_name;
  if (formName !== undefined && formName !== null) {
    if (textForm(formName).toLowerCase().includes('challan')) return true;
  }
  return ['vehicle_number', 'settlement_uuid', 'selected_items', 'selected_challans'].some((key) =>
    Object.prototype.hasOwnProperty.call(form, key),
  );
}

type Citation =
  | { readonly kind: 'text'; readonly text: string }
  | {
      readonly kind: 'item';
      readonly number: string;
      readonly offense: string;
      readonly court: boolean;
      readonly amount: string;
    };

interface ChallanView {
  readonly plate: string;
  readonly settled: boolean;
  /** The fee is still to be paid: nothing has been collected yet. */
  readonly paymentDue: boolean;
  /** Undefined when the form holds no list of citations. */
  readonly citations: readonly Citation[] | undefined;
}

const _present = (value: unknown) => value !== undefined && value !== null;

export function challanView(application: ApplicationItem): ChallanView {
  const form = application.formData ?? {};
  const plateValue = [form.vehicle_number, form.vehicle_no, form.rc_number].find(_present);
  const listed = _present(form.selected_challans) ? form.selected_challans : form.selected_items;
  const citations = Array.isArray(listed)
    ? listed.flatMap((element): Citation[] => {
        if (typeof element === 'string') return [{ kind: 'text', text: element }];
        if (!isJsonObject(element)) return [];
        const court = element.court_challan;
        return [
          {
            kind: 'item',
            number: _present(element.challan_number) ? textForm(element.challan_number) : '—',
            offense: _present(element.offense) ? textForm(element.offense) : 'Violation',
            court: court === true || (_present(court) && textForm(court) === 'true'),
            amount: _present(element.amount) ? textForm(element.amount) : '0',
          },
        ];
      })
    : undefined;
  const settled = application.isCompleted;
  return {
    plate: plateValue === undefined ? '—' : textForm(plateValue),
    settled,
    paymentDue: !settled && !application.isPaid,
    citations,
  };
}
