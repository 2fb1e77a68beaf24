import React from 'react';

import { fieldKindOf, type FieldKind } from '@/models/ServiceFormFieldModel';

import type { FieldInput, FieldInputProps } from './inputs/fieldInput';
import { AddressInput } from './inputs/AddressInput';
import { AllotmentListInput } from './inputs/AllotmentListInput';
import { CheckboxInput, RadioInput, SelectInput } from './inputs/ChoiceInputs';
import { DateFieldInput } from './inputs/DateFieldInput';
import { FileFieldInput, SignatureFieldInput } from './inputs/FileAndSignatureInputs';
import { GroupedSelectInput } from './inputs/GroupedSelectInput';
import { NumberInput, TextAreaInput, TextLineInput } from './inputs/TextInputs';

/** The input of each field kind; a kind without one fails the type check. */
const fieldInputs = {
  select: SelectInput,
  grouped_select: GroupedSelectInput,
  radio: RadioInput,
  date: DateFieldInput,
  checkbox: CheckboxInput,
  number: NumberInput,
  address: AddressInput,
  allotment_list: AllotmentListInput,
  file: FileFieldInput,
  signature: SignatureFieldInput,
  textarea: TextAreaInput,
  text: TextLineInput,
  document: TextLineInput,
} satisfies Record<FieldKind, FieldInput>;

/** The input for a field type, compared exactly; an unknown type gets the one-line text. */
function inputFor(type: string): FieldInput {
  const kind = fieldKindOf(type);
  return kind === undefined ? TextLineInput : fieldInputs[kind];
}

/** A field's input, chosen by its type. */
export function DynamicFieldInput(props: FieldInputProps): React.JSX.Element {
  return React.createElement(inputFor(props.field.type), props);
}
