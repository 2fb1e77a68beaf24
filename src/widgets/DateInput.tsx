import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef } from 'react';

import { useAppLocked } from '@/core/appLock';
import { useMountedRef } from '@/core/navigation';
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
  const mounted = useMountedRef();
  const locked = useAppLocked();
  const dialogOpen = useRef(false);
  useEffect(() => {
    if (!locked || !dialogOpen.current) return;
    dialogOpen.current = false;
    closeDayPicker();
  }, [locked]);
  const open = () => {
    dialogOpen.current = true;
    openDayPicker({
      value: new Date(),
      minimumDate: parseDay(props.min),
      maximumDate: parseDay(props.max),
      onPick: (date) => {
        // The answer lands only while the screen that asked is still shown.
        if (mounted.current) props.onPick(formatDay(date));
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
