/*
 * Draws the inputs that pick from given answers: a dropdown, a radio list and a checkbox. Their
 * state lives in the wizard: the value is read from formData under fieldKey, and a press
 * dispatches setValue with the value and its text form together. The dropdown and the radio list
 * share the helpers that build the options, read the stored text and store a choice, while the
 * checkbox works with a boolean.
 */
import { textRoles as t } from '@/theme/typography';
import { row } from '@/theme/layout';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DropdownSelect, type DropdownItem } from '../DropdownSelect';

import { FieldCaption } from './FieldCaption';
import type { FieldInputProps } from './fieldInput';

/**
 * Options keep the map's insertion order, and a field without options gives an empty list. An
 * entry 'm' => 'Male' becomes { value: 'm', text: 'Male' }: the first is stored, the second shown.
 */
function _items(props: FieldInputProps): DropdownItem[] {
  return [...(props.field.options ?? new Map<string, string>())].map(([value, text]) => ({
    value,
    text,
  }));
}

/** The stored value's text form, matched against the options' values. */
function _storedText(props: FieldInputProps): string | undefined {
  // A stored number 5 becomes "5" and so matches the option value "5"; without the conversion the
  // strict comparison would fail.
  const stored = props.state.formData.get(props.fieldKey);
  if (stored === undefined || stored === null) return undefined;
  return typeof stored === 'string' ? stored : String(stored);
}

/**
 * Stores the option's value, not its shown text, in both places.
 */
function _choose(props: FieldInputProps, value: string): void {
  props.dispatch({ type: 'setValue', key: props.fieldKey, value, controllerText: value });
}

/**
 * Stores no default, so nothing is dispatched until the user picks.
 */
export function SelectInput(props: FieldInputProps): React.JSX.Element {
  return (
    <DropdownSelect
      label={props.field.label}
      required={props.required}
      hint={`Select ${props.field.label}`}
      items={_items(props)}
      selected={_storedText(props)}
      onSelect={(value) => _choose(props, value)}
      testID={`field-${props.fieldKey}`}
    />
  );
}

/**
 * A stored value outside the options leaves all the buttons unchecked. Tapping the checked one
 * stores the same value again, so a choice can be changed here but not withdrawn.
 */
export function RadioInput(props: FieldInputProps): React.JSX.Element {
  const { palette } = props;
  const stored = _storedText(props);
  return (
    <View style={styles.group}>
      <FieldCaption label={props.field.label} required={props.required} />
      {_items(props).map((item, index) => {
        // Two options with equal values would both be checked; the index keeps their keys apart.
        const on = item.value === stored;
        return (
          <Pressable
            key={`${index}-${item.value}`}
            onPress={() => _choose(props, item.value)}
            accessibilityRole="radio"
            accessibilityState={{ checked: on }}
            style={styles.row}
            testID={`field-${props.fieldKey}-option-${index}`}
          >
            <MaterialIcons
              name={on ? 'radio-button-checked' : 'radio-button-unchecked'}
              size={22}
              color={on ? palette.accent : palette.onSurfaceMuted}
            />
            <Text style={[styles.title, { color: palette.onSurface }]}>{item.text}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** Ticked for true or the text "true" (the step check leaves the text in place). */
function isTicked(value: unknown): boolean {
  // The match is exact: 1 and "True" count as unticked.
  return value === true || value === 'true';
}

/**
 * A press stores a real boolean even where the text was found: "true" reads as ticked, so the next
 * press stores false with the text "false".
 */
export function CheckboxInput(props: FieldInputProps): React.JSX.Element {
  const { dispatch, fieldKey, palette } = props;
  useEffect(() => {
    dispatch({ type: 'storeDefault', key: fieldKey, value: false });
  }, [dispatch, fieldKey]);
  const ticked = isTicked(props.state.formData.get(fieldKey));
  return (
    <View style={styles.group}>
      <FieldCaption label={props.field.label} required={props.required} />
      <Pressable
        onPress={() =>
          dispatch({
            type: 'setValue',
            key: fieldKey,
            value: !ticked,
            controllerText: String(!ticked),
          })
        }
        accessibilityRole="checkbox"
        accessibilityState={{ checked: ticked }}
        style={styles.row}
        testID={`field-${fieldKey}`}
      >
        <MaterialIcons
          name={ticked ? 'check-box' : 'check-box-outline-blank'}
          size={22}
          color={ticked ? palette.accent : palette.onSurfaceMuted}
        />
        <Text style={[styles.title, { color: palette.onSurface }]}>{props.field.label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: 6 },
  row: { ...row, gap: 10, paddingVertical: 6 },
  title: { ...t.bodyMedium, flexShrink: 1 },
});
