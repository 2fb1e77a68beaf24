import React from 'react';

import { limitCodePoints } from '@/core/codePoints';
import { FormField } from '@/widgets/FormField';

import { inputLimit, shownText, type FieldInputProps } from './fieldInput';

/** Keeps the digits 0 to 9 only, whatever was typed or pasted. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** "Enter <label>", with the exact length and its unit when the field has one. */
function baseHint(props: FieldInputProps, unit?: 'digits' | 'chars'): string {
  const base = `${props.translate('enter', 'Enter')} ${props.field.label}`;
  const exact = props.field.exactLength;
  return unit && exact !== undefined ? `${base} (${exact} ${unit})` : base;
}

function TypedInput(
  props: FieldInputProps & { variant: 'line' | 'area' | 'number' },
): React.JSX.Element {
  const { field, fieldKey, dispatch, variant } = props;
  const limit = inputLimit(field);
  const shown = shownText(props);
  const onChangeText = (typed: string) => {
    let text = variant === 'number' ? digitsOnly(typed) : typed;
    if (limit !== undefined) text = limitCodePoints(shown, text, limit);
    dispatch({ type: 'setValue', key: fieldKey, value: text, controllerText: text });
  };
  return (
    <FormField
      label={field.label}
      required={props.required}
      // The limit is kept above by code points; the input's own one would count UTF-16 units.
      value={shown}
      onChangeText={onChangeText}
      placeholder={baseHint(props, variant === 'number' ? 'digits' : 'chars')}
      keyboardType={variant === 'number' ? 'number-pad' : 'default'}
      multiline={variant === 'area'}
      numberOfLines={variant === 'area' ? 3 : undefined}
      textAlignVertical={variant === 'area' ? 'top' : undefined}
      testID={`field-${fieldKey}`}
    />
  );
}

/** A one-line text: "text", "document" and any type the wizard doesn't know. */
export function TextLineInput(props: FieldInputProps): React.JSX.Element {
  return <TypedInput {...props} variant="line" />;
}

export function TextAreaInput(props: FieldInputProps): React.JSX.Element {
  return <TypedInput {...props} variant="area" />;
}

export function NumberInput(props: FieldInputProps): React.JSX.Element {
  return <TypedInput {...props} variant="number" />;
}
