import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

export interface DayPickerOptions {
  /** The day the dialog opens on. */
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  /** Called with the picked day; a dismissed dialog calls nothing. */
  onPick: (day: Date) => void;
  /** Called once the dialog has gone, picked or not. */
  onClose?: () => void;
}

/** Opens the system's date dialog. */
export function openDayPicker(options: DayPickerOptions): void {
  DateTimePickerAndroid.open({
    value: options.value,
    mode: 'date',
    minimumDate: options.minimumDate,
    maximumDate: options.maximumDate,
    onChange: (event, date) => {
      options.onClose?.();
      if (event.type === 'set' && date !== undefined) options.onPick(date);
    },
  });
}

/** Closes the system's date dialog, if one is open, without an answer. */
export function closeDayPicker(): void {
  void DateTimePickerAndroid.dismiss('date');
}
