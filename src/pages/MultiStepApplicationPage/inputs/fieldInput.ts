import type React from 'react';

import type { ServiceFormFieldModel } from '@/models/ServiceFormFieldModel';

import type { WizardScope } from '../stepBody';

/** What every field input is given. */
export interface FieldInputProps extends WizardScope {
  readonly field: ServiceFormFieldModel;
  /** Where the field's value and text live (the preference list uses its bare name instead). */
  readonly fieldKey: string;
  /** Marks the caption with " *". */
  readonly required: boolean;
}

export type FieldInput = (props: FieldInputProps) => React.JSX.Element;

/** A field's input limit: its exact length, else its maximum length. */
export function inputLimit(field: ServiceFormFieldModel): number | undefined {
  return field.exactLength ?? field.maxLength;
}

/** The text a field's input shows: its controller's, else (without one) its stored value's. */
export function shownText(props: FieldInputProps): string {
  const controller = props.state.fieldControllers.get(props.fieldKey);
  if (controller !== undefined) return controller;
  const stored = props.state.formData.get(props.fieldKey);
  return typeof stored === 'string' ? stored : '';
}
