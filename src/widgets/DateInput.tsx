import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';

import { useMountedRef } from '@/core/navigation';
import { useColors } from '@/providers/useThemedStyles';
import { openDayPicker } from '@/platform/datePicker';

import { FormField } from './FormField';

import { formatDay, parseDay, type DateInputProps } from './DateInput.types';

export type { DateInputProps } from './DateInput.types';

/**
 * A read-only box that opens the system date dialog on today (also when a day is picked, as
 * the citizen expects a fresh start), within the field's limits.
 */
export function DateInput(props: DateInputProps): React.JSX.Element {
  const c = useColors();
  const mounted = useMountedRef();
  const open = () =>
    openDayPicker({
      value: new Date(),
      minimumDate: parseDay(props.min),
      maximumDate: parseDay(props.max),
      onPick: (date) => {
        // The answer lands only while the screen that asked is still shown.
        if (mounted.current) props.onPick(formatDay(date));
      },
    });
  return (
    <FormField
      label={props.label}
      required={props.required}
      value={props.value}
      placeholder={props.hint}
      onPress={open}
      trailing={<MaterialIcons name="calendar-today" size={20} color={c.onSurfaceMuted} />}
      testID={props.testID}
    />
  );
}
