/*
 * Tests the form's rules and choices as plain functions, without rendering. Each rule case changes
 * a valid set of values and looks at the single message reported first, so the order of the checks
 * is tested along with the checks themselves. A fixed day stands in for the clock wherever the
 * result depends on it.
 */
import { firstFormError } from '@/core/formRules';

import {
  BLOOD_GROUPS,
  dateOfBirthText,
  dayChoices,
  registrationRules,
  yearChoices,
  type RegistrationValues,
} from './registrationForm';

/**
 * Must pass every rule by itself; otherwise a case could report a fault that it did not introduce.
 */
const valid: RegistrationValues = {
  name: 'Meera Das',
  phoneOrNid: '9000000001',
  dob: '1990-03-07',
  password: 'Meera@2024',
  confirmPassword: 'Meera@2024',
  terms: 'true',
};

/**
 * Months count from zero in this constructor, so this is 22 December 2026, local time.
 */
const today = new Date(2026, 11, 22);

function problemOf(change: Partial<RegistrationValues>): string | undefined {
  // The rules are built from the merged values because the repeat check compares with the password
  // in them. Built from the valid set, a case that changes both passwords would report a mismatch.
  const values = { ...valid, ...change };
  return firstFormError(values, registrationRules(values, today));
}

describe('registration checks, in the order they are reported', () => {
  // Rows with two faults fix the order: the name comes before the phone, the date before the
  // password, the password's length before its repeat, and the repeat before the terms. The future
  // check accepts today itself, so 2026-12-22 passes and 2026-12-23 does not.
  it.each<[string, Partial<RegistrationValues>, string | undefined]>([
    ['everything valid', {}, undefined],
    ['no date of birth at all', { dob: '' }, undefined],
    ['a blank name', { name: '' }, 'Please enter your full name'],
    ['both required fields empty', { name: '', phoneOrNid: '' }, 'Please enter your full name'],
    ['no phone or ID', { phoneOrNid: '' }, 'Please enter your NID or phone number'],
    ['31 February', { dob: '1990-02-31' }, 'Please choose a date of birth that exists'],
    ['29 February of a leap year', { dob: '1988-02-29' }, undefined],
    [
      '29 February of another year',
      { dob: '1989-02-29' },
      'Please choose a date of birth that exists',
    ],
    ['a date after today', { dob: '2026-12-23' }, 'Date of birth cannot be in the future'],
    ['today', { dob: '2026-12-22' }, undefined],
    [
      'a bad date and a short password',
      { dob: '1990-04-31', password: 'short' },
      'Please choose a date of birth that exists',
    ],
    [
      '7 characters',
      { password: 'abcdefg', confirmPassword: 'abcdefg' },
      'Password must be at least 8 characters',
    ],
    ['exactly 8 characters', { password: 'abcdefgh', confirmPassword: 'abcdefgh' }, undefined],
    ['seven letters and a space', { password: 'abcdefg ', confirmPassword: 'abcdefg ' }, undefined],
    ['a different repeat', { confirmPassword: 'Meera@2025' }, 'Passwords do not match'],
    [
      'a short password that also differs',
      { password: 'short', confirmPassword: 'x' },
      'Password must be at least 8 characters',
    ],
    ['terms unticked', { terms: 'false' }, 'Please agree to our Terms of Service & Privacy Policy'],
    [
      'terms unticked and passwords differ',
      { terms: 'false', confirmPassword: 'x' },
      'Passwords do not match',
    ],
  ])('%s → %s', (_case, change, expected) => {
    expect(problemOf(change)).toBe(expected);
  });
});

describe('the choices and the date sent', () => {
  it('offers 31 two-digit days, 75 years from fifteen years back, and all eight blood groups', () => {
    expect(dayChoices()).toHaveLength(31);
    expect(dayChoices()[0]).toBe('01');
    const years = yearChoices(today);
    // 2026 less 15 gives 2011, and 74 further steps back end at 1937.
    expect([years.length, years[0], years[74]]).toEqual([75, '2011', '1937']);
    expect(BLOOD_GROUPS).toEqual(['A+', 'A-', 'B+', 'B-', 'AB+', 'AB-', 'O-', 'O+']);
  });

  // Mar is third in the month list and becomes 03; a missing day or year empties the whole text.
  it.each([
    [{ day: '07', month: 'Mar', year: '1990' }, '1990-03-07'],
    [{ day: '31', month: 'Dec', year: '2000' }, '2000-12-31'],
    [{ day: '07', month: 'Mar' }, ''],
    [{ month: 'Mar', year: '1990' }, ''],
  ])('%j is sent as "%s"', (chosen, text) => {
    expect(dateOfBirthText(chosen)).toBe(text);
  });
});
