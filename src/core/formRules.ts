import { codePointLength } from './codePoints';

/**
 * Form checks as data: each field has a list of rules, and the first rule that fails gives the
 * field's message. Screens keep their rules in a table and call `firstErrors` (or `firstError`
 * for one field), so the order of the messages is the order of the table.
 */

/** A check of one value: the message when it fails, `undefined` when it passes. */
export type Rule = (value: string) => string | undefined;

export const required =
  (message: string): Rule =>
  (value) =>
    value.trim() ? undefined : message;

/** Passes any text but the empty one: blanks count as text (a password of spaces). */
export const notEmpty =
  (message: string): Rule =>
  (value) =>
    value !== '' ? undefined : message;

/** At least `n` characters, counted by code points (as every length rule and input limit). */
export const minLength =
  (n: number, message: string): Rule =>
  (value) =>
    codePointLength(value) >= n ? undefined : message;

export const maxLength =
  (n: number, message: string): Rule =>
  (value) =>
    codePointLength(value) <= n ? undefined : message;

export const exactLength =
  (n: number, message: string): Rule =>
  (value) =>
    codePointLength(value) === n ? undefined : message;

/** Passes an empty value (pair it with `required`), else the value must match the pattern whole. */
export const matches =
  (pattern: RegExp, message: string): Rule =>
  (value) =>
    value === '' || pattern.test(value) ? undefined : message;

/** A rule from any test of the value. */
export const check =
  (passes: (value: string) => boolean, message: string): Rule =>
  (value) =>
    passes(value) ? undefined : message;

export function firstError(value: string, rules: readonly Rule[]): string | undefined {
  for (const rule of rules) {
    const message = rule(value);
    if (message) return message;
  }
  return undefined;
}

/** The first failing message of every field that has one; fields that pass are absent. */
export function firstErrors<K extends string>(
  values: Readonly<Record<K, string>>,
  rules: Readonly<Record<K, readonly Rule[]>>,
): Partial<Record<K, string>> {
  const errors: Partial<Record<K, string>> = {};
  for (const key of Object.keys(rules) as K[]) {
    const message = firstError(values[key] ?? '', rules[key]);
    if (message) errors[key] = message;
  }
  return errors;
}

/** The first message of the whole form in the table's order, for screens that show one at a time. */
export function firstFormError<K extends string>(
  values: Readonly<Record<K, string>>,
  rules: Readonly<Record<K, readonly Rule[]>>,
): string | undefined {
  const errors = firstErrors(values, rules);
  for (const key of Object.keys(rules) as K[]) if (errors[key]) return errors[key];
  return undefined;
}
