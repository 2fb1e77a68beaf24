import type { ServiceFormFieldModel } from '@/models/ServiceFormFieldModel';

/**
 * A 32-bit hash of a text (the usual 31 × h + code unit), stable for the same label through
 * the run; the server learns which label a key stands for from the submission's field labels.
 */
export function labelHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) {
    hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  }
  return hash;
}

/**
 * The key a wizard field's value and text live under: its name, or for a nameless field
 * "field_" and the hash of its label, so two nameless fields with one label share a value.
 */
export function fieldKey(field: Pick<ServiceFormFieldModel, 'name' | 'label'>): string {
  if (field.name !== '') return field.name;
  return `field_${Math.abs(labelHash(field.label))}`;
}

/** Where a field's value lives: a preference list keeps its list under its bare name. */
export function valueKey(field: Pick<ServiceFormFieldModel, 'name' | 'label' | 'type'>): string {
  return field.type === 'allotment_list' ? field.name : fieldKey(field);
}
