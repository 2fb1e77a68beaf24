import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormField } from '@/widgets/FormField';

import { FieldCaption } from './FieldCaption';
import type { FieldInputProps } from './fieldInput';
import { digitsOnly } from './TextInputs';

const ADDRESS_SEPARATOR = '|';
const _PIN_LENGTH = 6;

interface AddressParts {
  readonly house: string;
  readonly area: string;
  readonly pin: string;
}

/** The stored address's pieces; pieces after the third are dropped at the next change. */
function splitAddress(stored: string): AddressParts {
  const [house = '', area = '', pin = ''] = stored.split(ADDRESS_SEPARATOR);
  return { house, area, pin };
}

/** Always two separators, so the pieces keep their places even when some are empty. */
function joinAddress(parts: AddressParts): string {
  return [parts.house, parts.area, parts.pin].join(ADDRESS_SEPARATOR);
}

/** The separator can't be typed into a piece: it would shift the pieces after it. */
function withoutSeparator(text: string): string {
  return text.split(ADDRESS_SEPARATOR).join('');
}

export function AddressInput(props: FieldInputProps): React.JSX.Element {
  const { dispatch, fieldKey } = props;
  useEffect(() => {
    dispatch({ type: 'storeDefault', key: fieldKey, value: '' });
  }, [dispatch, fieldKey]);
  const stored = props.state.formData.get(fieldKey);
  const parts = splitAddress(typeof stored === 'string' ? stored : '');
  const update = (change: Partial<AddressParts>) => {
    const joined = joinAddress({ ...parts, ...change });
    dispatch({ type: 'setValue', key: fieldKey, value: joined, controllerText: joined });
  };
  // The three pieces are one kind of box: its name as its hint, the caption above naming the whole.
  const piece = (
    name: keyof AddressParts,
    label: string,
    clean: (text: string) => string,
    more: Partial<React.ComponentProps<typeof FormField>> = {},
  ) => (
    <FormField
      label={label}
      placeholder={label}
      hideLabel
      value={parts[name]}
      onChangeText={(text) => update({ [name]: clean(text) })}
      testID={`field-${fieldKey}-${name}`}
      {...more}
    />
  );
  return (
    <View style={styles.group}>
      <FieldCaption label={props.field.label} required={props.required} />
      {piece('house', 'House Name / Street', withoutSeparator)}
      <View style={styles.row}>
        {piece('area', 'Area / Locality', withoutSeparator, { containerStyle: styles.area })}
        {piece('pin', 'PIN Code (6 digits)', (text) => digitsOnly(text).slice(0, _PIN_LENGTH), {
          keyboardType: 'number-pad',
          maxLength: _PIN_LENGTH,
          containerStyle: styles.pin,
        })}
      </View>
    </View>
  );
}

/**
 * The area gets twice the PIN's share of the row: of 310 units, 10 go to the gap, 200 to the area
 * and 100 to the PIN.
 */
const styles = StyleSheet.create({
  group: { gap: 10 },
  row: { flexDirection: 'row', gap: 10 },
  area: { flex: 2, minWidth: 0 },
  pin: { flex: 1, minWidth: 0 },
});
