import type { ServiceModel } from '@/models/ServiceModel';

import { valueKey } from './fieldKey';
import type { Translate } from './stepBody';
import { fieldRulesFor } from './triggers';
import type { WizardState } from './wizardState';

/** A value in its general text form: lists in "[…]", maps in "{…}", nothing as "null". */
export function generalText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(generalText).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${String(k)}: ${generalText(v)}`).join(', ')}}`;
  }
  if (typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${generalText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** "Label: value" for every shown field with an answer, in step and field order. */
export function reviewDetailRows(
  service: ServiceModel,
  state: Pick<WizardState, 'formData' | 'fieldControllers'>,
): string[] {
  const rows: string[] = [];
  const fieldRules = fieldRulesFor(service, state);
  for (const step of service.steps) {
    for (const field of step.fields ?? []) {
      if (!fieldRules.isVisible(field)) continue;
      const value = state.formData.get(valueKey(field));
      if (value === undefined || value === null) continue;
      const text = generalText(value);
      if (text === '' || text === 'Not filled') continue;
      rows.push(`${field.label}: ${text.replace(/\|/g, ', ')}`);
    }
  }
  return rows;
}

/** The catalogue's fee parts above 0, by label; two parts with one label make one row. */
export function feeRows(service: ServiceModel, translate: Translate): Map<string, number> {
  const rows = new Map<string, number>();
  const parts: [string, string, number][] = [
    ['base_price', 'Base Fee', service.basePrice],
    ['government_fee', 'Government Fee', service.governmentFee],
    ['service_charge', 'Service Charge', service.serviceFee],
    ['platform_fee', 'Platform Fee', service.platformFee],
  ];
  for (const [key, fallback, amount] of parts) {
    if (amount > 0) rows.set(translate(key, fallback), amount);
  }
  return rows;
}

/** "P/E uploaded": entries holding a path over all entries (each side counts as its own). */
export function uploadCount(uploads: WizardState['uploads']): string {
  let present = 0;
  for (const path of uploads.values()) if (path !== null && path !== undefined) present += 1;
  return `${present}/${uploads.size} uploaded`;
}
