/*
 * Checks the single form rules, then the functions that run lists of them over one field or a
 * whole form. A rule answers with its message or with undefined, so every expected value is one of
 * the two. The whole-form results also depend on the key order of the rules table.
 */
import {
  check,
  firstError,
  firstErrors,
  firstFormError,
  matches,
  maxLength,
  minLength,
  required,
} from './formRules';

describe('form rules', () => {
  it.each([
    ['required on blank', required('Need it'), '   ', 'Need it'],
    ['required on text', required('Need it'), ' a ', undefined],
    ['minLength short', minLength(3, 'Too short'), 'ab', 'Too short'],
    ['minLength exact', minLength(3, 'Too short'), 'abc', undefined],
    ['maxLength long', maxLength(2, 'Too long'), 'abc', 'Too long'],
    ['matches passes empty', matches(/^\d+$/, 'Digits'), '', undefined],
    ['matches refuses', matches(/^\d+$/, 'Digits'), '12a', 'Digits'],
    ['check', check((v) => v === 'x', 'Not x'), 'y', 'Not x'],
  ])('%s', (_name, rule, value, expected) => {
    expect(rule(value)).toBe(expected);
  });

  it('gives the first failing message of a field, in the order of its rules', () => {
    // 'abc' breaks both the length and the digit rule, so 'Short' shows that the earlier rule
    // wins; 'abcdefg' is long enough and reaches the digit rule.
    const rules = [required('Required'), minLength(6, 'Short'), matches(/\d/, 'Digit')];
    expect(firstError('', rules)).toBe('Required');
    expect(firstError('abc', rules)).toBe('Short');
    expect(firstError('abcdefg', rules)).toBe('Digit');
    expect(firstError('abcdef1', rules)).toBeUndefined();
  });

  it('reports each failing field once and the form in its table order', () => {
    const rules = {
      name: [required('Name')],
      email: [required('Email')],
      pin: [minLength(4, 'PIN')],
    };
    // Two fields fail here, and 'Email' comes first because email precedes pin in the rules.
    const values = { name: 'A', email: '', pin: '12' };
    expect(firstErrors(values, rules)).toEqual({ email: 'Email', pin: 'PIN' });
    expect(firstFormError(values, rules)).toBe('Email');
    expect(firstFormError({ name: 'A', email: 'e', pin: '1234' }, rules)).toBeUndefined();
  });
});
