/*
 * Checks the day texts and the native date field without a system dialog. The picker module is
 * replaced by mocks, so each field test presses the field, takes the options it handed over and
 * plays the platform by calling onPick or onClose. The mocks and the app lock outlive a test, so
 * both are reset around the tests that use them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { setAppLocked } from '@/core/appLock';
import { closeDayPicker, openDayPicker, type DayPickerOptions } from '@/platform/datePicker';

import { DateInput } from './DateInput';
import { formatDay, parseDay } from './DateInput.types';
import { loadedTheme } from '@/testing/fakeHolders';

jest.mock('@/platform/datePicker', () => ({ openDayPicker: jest.fn(), closeDayPicker: jest.fn() }));

// Themed elements draw again when the stored theme mode lands: have it in before any renders.
beforeAll(() => loadedTheme());

/** Draws a date-of-birth field and opens its dialog; the dialog's options as it was opened with. */
function openedField(onPick: (day: string) => void = jest.fn()) {
  const view = render(
    <DateInput
      label="Date of Birth"
      value=""
      hint="Pick a day"
      min="1900-01-01"
      max="2100-01-01"
      onPick={onPick}
      testID="dob"
    />,
  );
  fireEvent.press(screen.getByTestId('dob'));
  // Reads the first recorded call, so the mocks must be cleared before each test; otherwise this
  // would be the dialog of an earlier field.
  const dialog: DayPickerOptions = jest.mocked(openDayPicker).mock.calls[0][0];
  return { dialog, unmount: view.unmount };
}

describe('day texts', () => {
  // Date counts months from 0, so month 2 is March and gives "03". The 23:59 row shows that the
  // time of day doesn't move the day.
  it.each([
    [new Date(1990, 2, 7), '1990-03-07'],
    [new Date(2001, 0, 5), '2001-01-05'],
    [new Date(2100, 0, 1), '2100-01-01'],
    [new Date(1900, 0, 1, 23, 59), '1900-01-01'],
  ])('%s is %j', (date, text) => {
    expect(formatDay(date)).toBe(text);
  });

  it('reads a limit back as that day', () => {
    // Both ways use local time, so the day holds in every time zone. Date's own parsing of such a
    // text takes it as UTC, which west of Greenwich falls on the day before.
    expect(formatDay(parseDay('1900-01-01'))).toBe('1900-01-01');
    expect(formatDay(parseDay('2100-01-01'))).toBe('2100-01-01');
  });
});

describe('the date dialog under the lock', () => {
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => act(() => setAppLocked(false)));

  // The number is how often closeDayPicker must run. In the second row onClose clears the field's
  // open flag first, so the lock finds nothing to close.
  it.each<[string, (dialog: DayPickerOptions) => void, number]>([
    ['closes the open dialog when the lock shows', () => undefined, 1],
    ['leaves alone a dialog already answered', (dialog) => dialog.onClose?.(), 0],
  ])('%s', (_, before, closes) => {
    const { dialog } = openedField();
    before(dialog);
    act(() => setAppLocked(true));
    expect(closeDayPicker).toHaveBeenCalledTimes(closes);
  });
});

describe('the picked day', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['lands while the field is shown', false, ['1990-03-07']],
    ['is dropped once the field has gone', true, []],
  ])('%s', (_, unmountFirst, picked) => {
    const onPick = jest.fn();
    const { dialog, unmount } = openedField(onPick);
    // Unmounting runs the field's cleanup, which marks the answer as unwanted; the options object
    // still works, so the late pick can be sent.
    if (unmountFirst) unmount();
    dialog.onPick(new Date(1990, 2, 7));
    expect(onPick.mock.calls.map(([day]) => day)).toEqual(picked);
  });
});
