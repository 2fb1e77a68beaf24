import type { ApplicationItem } from '@/models/ApplicationItem';
import { isJsonObject, type JsonObject } from '@/models/jsonValues';

/*
 * How the submitted form reads on the details screen: its fields with their labels and values,
 * and, for a vehicle e-challan settlement, the plate and the citations it paid.
 */

/**
 * A value as text: a text as it is, a number in decimal, true and false as words, a list as
 * its elements inside brackets, a map as "key: value" pairs inside braces.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([key, entry]) => `${key}: ${textForm(entry)}`)
      .join(', ')}}`;
  }
  return String(value);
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

export interface FormField {
  readonly key: string;
  readonly label: string;
  readonly value: unknown;
}

/** The fields to show, in the server's order, without the labels and the internal entries. */
export function formFields(formData: JsonObject | undefined): FormField[] {
  if (formData === undefined) return [];
  const labels = isJsonObject(formData.__labels__) ? formData.__labels__ : undefined;
  return Object.entries(formData)
    .filter(([key]) => key !== '__labels__' && !key.startsWith('___'))
    .map(([key, value]) => {
      const label = labels?.[key];
      return {
        key,
        label: label !== undefined && label !== null ? textForm(label) : humanizeKey(key),
        value,
      };
    });
}

export interface AddressLine {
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

export type Citation =
  | { readonly kind: 'text'; readonly text: string }
  | {
      readonly kind: 'item';
      readonly number: string;
      readonly offense: string;
      readonly court: boolean;
      readonly amount: string;
    };

export interface ChallanView {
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
