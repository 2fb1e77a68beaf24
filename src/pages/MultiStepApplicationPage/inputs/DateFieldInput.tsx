/*
 * Connects a date picker to the wizard: it shows the field's current text and stores a picked day
 * as both value and text.
 */
import React from 'react';

import { DateInput } from '@/widgets/DateInput';

import { shownText, type FieldInputProps } from './fieldInput';

/**
 * Written year first, like LAST_DAY; together they limit the picker's range.
 */
const FIRST_DAY = '1900-01-01';
const LAST_DAY = '2100-01-01';

export function DateFieldInput(props: FieldInputProps): React.JSX.Element {
  const { fieldKey, dispatch } = props;
  return (
    <DateInput
      label={props.field.label}
      required={props.required}
      value={shownText(props)}
      hint={`Select ${props.field.label}`}
      min={FIRST_DAY}
      max={LAST_DAY}
      onPick={(day) =>
        dispatch({ type: 'setValue', key: fieldKey, value: day, controllerText: day })
      }
      testID={`field-${fieldKey}`}
    />
  );
}
