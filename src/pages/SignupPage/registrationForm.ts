import { check, minLength, required, type Rule } from '@/core/formRules';
import { isCalendarDate, monthNames } from '@/core/QuorinDateFormatter';

export const MONTHS = monthNames;

export const GENDERS = ['Male', 'Female', 'Other'] as const;

export const BLOOD_GROUPS = ['A+', 'A-', 'B+', 'B-', 'AB+', 'AB-', 'O-', 'O+'] as const;

/** "01" to "31" for every month alike; a day the month lacks is refused when sending. */
export function dayChoices(): string[] {
  return Array.from({ length: 31 }, (_, i) => String(i + 1).padStart(2, '0'));
}

/** From fifteen years back to eighty-nine years back, newest first. */
export function yearChoices(now: Date = new Date()): string[] {
  const newest = now.getFullYear() - 15;
  return Array.from({ length: 75 }, (_, i) => String(newest - i));
}

export interface DateOfBirth {
  day?: string;
  month?: string;
  year?: string;
}

/** "YYYY-MM-DD" once day, month and year are all chosen; '' while any is missing. */
export function dateOfBirthText({ day, month, year }: DateOfBirth): string {
  if (!day || !month || !year) return '';
  const monthNumber = MONTHS.indexOf(month as (typeof MONTHS)[number]) + 1;
  return `${year}-${String(monthNumber).padStart(2, '0')}-${day}`;
}

function _exists(text: string): boolean {
  const [year, month, day] = text.split('-').map(Number);
  return isCalendarDate(year, month, day);
}

function _notAfter(text: string, now: Date): boolean {
  const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  return text <= today;
}

type RegistrationField = 'name' | 'phoneOrNid' | 'dob' | 'password' | 'confirmPassword' | 'terms';

export type RegistrationValues = Record<RegistrationField, string>;

/**
 * The checks in the order they are reported, one message at a time. Names and numbers are
 * checked trimmed, passwords as typed; the date only when all of it was chosen.
 */
export function registrationRules(
  values: RegistrationValues,
  now: Date = new Date(),
): Record<RegistrationField, Rule[]> {
  return {
    name: [required('Please enter your full name')],
    phoneOrNid: [required('Please enter your NID or phone number')],
    dob: [
      check((v) => v === '' || _exists(v), 'Please choose a date of birth that exists'),
      check((v) => v === '' || _notAfter(v, now), 'Date of birth cannot be in the future'),
    ],
    password: [minLength(8, 'Password must be at least 8 characters')],
    confirmPassword: [check((v) => v === values.password, 'Passwords do not match')],
    terms: [check((v) => v === 'true', 'Please agree to our Terms of Service & Privacy Policy')],
  };
}
