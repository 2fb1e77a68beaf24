import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef } from 'react';

import { useAppLocked } from '@/core/appLock';
import { useColors } from '@/providers/useThemedStyles';
import { closeDayPicker, openDayPicker } from '@/platform/datePicker';

import { FormField } from './FormField';

import { formatDay, parseDay, type DateInputProps } from './DateInput.types';

export type { DateInputProps } from './DateInput.types';

/**
 * A read-only box that opens the system date dialog on today (also when a day is picked, as
 * the citizen expects a fresh start), within the field's limits. The system dialog draws
 * above the app, the lock included, so the lock closes it without an answer.
 */
export function DateInput(props: DateInputProps): React.JSX.Element {
  const c = useColors();
  const locked = useAppLocked();
  const dialogOpen = useRef(false);
  // Stops the open dialog's answer from landing once the field has gone.
  const dropAnswer = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => dropAnswer.current?.(), []);
  useEffect(() => {
    if (!locked || !dialogOpen.current) return;
    dialogOpen.current = false;
    closeDayPicker();
  }, [locked]);
  const open = () => {
    dialogOpen.current = true;
    let wanted = true;
    dropAnswer.current = () => {
      wanted = false;
    };
    openDayPicker({
      value: new Date(),
      minimumDate: parseDay(props.min),
      maximumDate: parseDay(props.max),
      onPick: (date) => {
        if (wanted) props.onPick(formatDay(date));
      },
      onClose: () => {
        dialogOpen.current = false;
      },
    });
  };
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
