/*
 * Checks the lenient readers that turn decoded JSON values into texts, integers, money, flags,
 * objects and lists. Tables feed each reader well-formed, odd and hostile-sized values, and expect
 * a plain result such as undefined, 0 or NaN instead of an exception; only readObjectList is
 * expected to throw. Two helpers build values nested deeply enough to exhaust the stack of a
 * recursive walk. Most comparisons use toBe, which tells -0 from 0, accepts NaN as equal to NaN
 * and compares objects by identity, and several rows depend on that.
 */
import {
  isJsonObject,
  plainText,
  readFlag,
  readInt,
  readList,
  readLooseFlag,
  readMoney,
  readMoneyOr,
  readOptionalMoney,
  readObject,
  readObjectList,
  readText,
} from './jsonValues';

import { backtrackRisks, patternsUsedBy } from '@/testing/patternShape';

/** `[[[…]]]`, `depth` lists deep: more than JSON.stringify or String can walk. */
function nestedLists(depth: number): unknown {
  // The value is wrapped from the inside out in a loop, since a recursive builder could run out of
  // stack itself at the depths used here.
  let value: unknown = [];
  for (let i = 0; i < depth; i += 1) value = [value];
  return value;
}

/**
 * Objects need their own case because String does not descend into a plain object, whereas
 * JSON.stringify does. A depth of 2 gives { a: { a: {} } }.
 */
function nestedObjects(depth: number): unknown {
  let value: unknown = {};
  for (let i = 0; i < depth; i += 1) value = { a: value };
  return value;
}

describe('readText', () => {
  // The empty string is a text and stays one; only null, absent and unwritable values give
  // undefined. For the two deep rows JSON.stringify throws, and readText must catch that.
  it.each([
    ['a string unchanged', ' Aadhaar ', ' Aadhaar '],
    ['the empty string', '', ''],
    ['an integer', 12, '12'],
    ['a real', 12.5, '12.5'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['a list as its JSON text', [1, 'a'], '[1,"a"]'],
    ['an object as its JSON text', { a: 1 }, '{"a":1}'],
    ['null', null, undefined],
    ['absent', undefined, undefined],
    ['a list nested too deep to write out', nestedLists(50_000), undefined],
    ['an object nested too deep to write out', nestedObjects(50_000), undefined],
  ])('%s', (_, value, expected) => {
    expect(readText(value)).toBe(expected);
  });
});

describe('plainText', () => {
  // String joins a list's elements with commas and no brackets, unlike the JSON text that readText
  // gives for the same list. It throws when an object offers no callable toString or valueOf, as
  // in the third and fourth rows, and that must come back as undefined.
  it.each([
    ['a number', 12, '12'],
    ['a list', [1, 2], '1,2'],
    ['an object whose toString is not a function', { toString: 1, valueOf: 2 }, undefined],
    ['an object without a prototype', Object.create(null), undefined],
    ['a list nested too deep', nestedLists(50_000), undefined],
  ])('%s', (_, value, expected) => {
    expect(plainText(value)).toBe(expected);
  });
});

describe('readInt', () => {
  // The row for -0 passes only because the reader adds 0, as toBe would reject a negative zero.
  // The text 9007199254740993 cannot be held exactly: it converts to 2^53, which is no safe
  // integer, so it is refused instead of silently becoming its neighbour. The text 42.0 fails the
  // integer pattern although a JSON number 42.0 would be accepted.
  it.each([
    ['an integer', 42, 42],
    ['a negative integer', -7, -7],
    ['digits as text', '42', 42],
    ['signed text', '-7', -7],
    ['plus-signed text', '+3', 3],
    ['zero with a sign', '-0', 0],
    ['a fraction', 42.5, undefined],
    ['a fraction as text', '42.0', undefined],
    ['letters', 'abc', undefined],
    ['digits then letters', '42abc', undefined],
    ['the empty string', '', undefined],
    ['blanks around digits', ' 42 ', undefined],
    ['true (not 1)', true, undefined],
    ['digits beyond exact integers', '99999999999999999999', undefined],
    ['the largest exact integer', Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ['the largest exact integer as text', '9007199254740991', 9007199254740991],
    ['2^53, which also stands for 2^53 + 1', 2 ** 53, undefined],
    ['2^53 + 1 as text', '9007199254740993', undefined],
    ['a large whole number', 1e20, undefined],
    ['minus 2^53', -(2 ** 53), undefined],
    ['a list nested too deep', nestedLists(50_000), undefined],
    ['a list', [1], undefined],
    ['null', null, undefined],
    ['absent', undefined, undefined],
  ])('%s', (_, value, expected) => {
    expect(readInt(value)).toBe(expected);
  });

  it('takes a whole real as the integer, since decoded JSON cannot tell 10.0 from 10', () => {
    expect(readInt(JSON.parse('10.0'))).toBe(10);
  });
});

describe('readMoney', () => {
  // Two failures are kept apart here: a value that spells no number gives 0, while a number beyond
  // 10^12 either way gives NaN. The limit itself is still an amount. The 20,000 nines match the
  // number pattern but convert to Infinity, so they land on the NaN side.
  it.each([
    ['an integer', 150, 150],
    ['a real', 12.75, 12.75],
    ['digits as text', '150', 150],
    ['a real as text', '12.50', 12.5],
    ['a leading point', '.5', 0.5],
    ['a signed real', '-3.25', -3.25],
    ['an exponent', '1e3', 1000],
    ['a tiny exponent, kept as it is', '1e-7', 1e-7],
    ['true', true, 0],
    ['letters', 'abc', 0],
    ['the empty string', '', 0],
    ['blanks', '   ', 0],
    ['digits then letters', '12abc', 0],
    ['a bare point', '.', 0],
    ['an object', { amount: 5 }, 0],
    ['null', null, 0],
    ['absent', undefined, 0],
    // Beyond what any fee can be: no amount, which the formatters write as "—", not as free.
    ['10^12, the largest amount', 1e12, 1e12],
    ['10^12 as text, negative', '-1000000000000', -1e12],
    ['just above 10^12, as text', '1000000000001', Number.NaN],
    ['a number above 10^12', 5e12, Number.NaN],
    ['a negative number beyond -10^12', -2e12, Number.NaN],
    ['an exponent beyond it', '1e21', Number.NaN],
    ['a text beyond any real', '1e400', Number.NaN],
    ['a negative text beyond any real', '-1e400', Number.NaN],
    ['a JSON number beyond any real', JSON.parse('1e400'), Number.NaN],
    ['20,000 digits, which make no finite real', '9'.repeat(20_000), Number.NaN],
    ['a list nested too deep', nestedLists(50_000), 0],
  ])('%s', (_, value, expected) => {
    expect(readMoney(value)).toBe(expected);
  });

  // The earlier pattern split a run of digits every possible way before it failed: about a
  // second on the user-interface thread for one such text. The patterns it runs now are read
  // for their shape (nothing is timed).
  it.each([
    ['digits then a letter', `${'1'.repeat(20_000)}x`],
    ['digits, a point, digits, a letter', `${'1'.repeat(20_000)}.${'1'.repeat(20_000)}x`],
    ['digits, an exponent of digits, a letter', `${'1'.repeat(20_000)}e${'1'.repeat(20_000)}x`],
    ['a sign, digits and a blank', `-${'5'.repeat(20_000)} `],
  ])('reads a long text of %s with patterns that cannot backtrack', (_, text) => {
    // Assigned inside the callback below, so the later check for 0 also proves that the callback
    // really ran.
    let read: number | undefined;
    const patterns = patternsUsedBy(() => {
      read = readMoney(text);
    });
    expect(read).toBe(0);
    expect(patterns.flatMap(backtrackRisks)).toEqual([]);
  });
});

// The last two columns are the results of readOptionalMoney and of readMoneyOr with a fallback of
// 7. They part beyond the limit: 1e12 + 1 is undefined for the first but NaN for the second, since
// a number was spelt and the 7 must not stand in for it.
describe('readOptionalMoney and readMoneyOr', () => {
  // readMoneyOr falls back only where no number is spelt; beyond the limit is no amount (NaN).
  it.each([
    ['an integer', 150, 150, 150],
    ['a real as text', '12.50', 12.5, 12.5],
    ['the largest amount', '1e12', 1e12, 1e12],
    ['a negative zero', -0, 0, 0],
    ['a hexadecimal text', '0x10', undefined, 7],
    ['a binary text', '0b1', undefined, 7],
    ['a text with blanks around it', ' 5 ', undefined, 7],
    ['Infinity as text', 'Infinity', undefined, 7],
    ['an amount beyond the limit', 1e12 + 1, undefined, Number.NaN],
    ['an amount beyond the limit, as text', '-2e12', undefined, Number.NaN],
    ['a JSON number beyond any real', JSON.parse('1e400'), undefined, Number.NaN],
    ['true', true, undefined, 7],
    ['null', null, undefined, 7],
    ['absent', undefined, undefined, 7],
  ])('%s', (_, value, optional, orSeven) => {
    expect(readOptionalMoney(value)).toBe(optional);
    expect(readMoneyOr(value, 7)).toBe(orSeven);
  });
});

describe('flags', () => {
  // The number 1 sets the loose flag but the text '1' does not, and 'true' counts only in that
  // exact lower-case spelling.
  it.each([
    [true, true, true],
    [false, false, false],
    [1, false, true],
    ['true', false, true],
    ['1', false, false],
    ['True', false, false],
    ['yes', false, false],
    [0, false, false],
    [2, false, false],
    [null, false, false],
    [undefined, false, false],
  ])('%j: readFlag %s, readLooseFlag %s', (value, strict, loose) => {
    expect(readFlag(value)).toBe(strict);
    expect(readLooseFlag(value)).toBe(loose);
  });
});

describe('objects and lists', () => {
  it.each([
    ['an object', { a: 1 }, true],
    ['an empty object', {}, true],
    ['a list', [], false],
    ['null', null, false],
    ['a string', '{}', false],
  ])('isJsonObject of %s', (_, value, expected) => {
    expect(isJsonObject(value)).toBe(expected);
    // Compared by identity: an accepted object comes back as the very same one, not a copy.
    expect(readObject(value)).toBe(expected ? value : undefined);
  });

  it('readList gives a list unchanged and nothing for other values', () => {
    const list = [1, null, 'a'];
    // The same list must come back with its null and mixed elements in place, because readList
    // looks only at the container.
    expect(readList(list)).toBe(list);
    expect(readList({ 0: 'a' })).toBeUndefined();
    expect(readList('a,b')).toBeUndefined();
  });

  it('readObjectList keeps object elements and is undefined for a non-list', () => {
    // Compared by content, since the result is a newly built list.
    expect(readObjectList([{ a: 1 }, {}], 'Step')).toEqual([{ a: 1 }, {}]);
    expect(readObjectList(null, 'Step')).toBeUndefined();
    expect(readObjectList({ a: 1 }, 'Step')).toBeUndefined();
  });

  // A null or a nested list is refused as an element too, although typeof calls both an object.
  it.each([
    ['a text', 'x'],
    ['null', null],
    ['a list', []],
    ['a number', 3],
  ])('readObjectList throws a TypeError for %s among the elements', (_, element) => {
    // The bad element follows a good one, so the message must carry its zero-based position, 1.
    // The call sits in a function so that toThrow can catch the error.
    expect(() => readObjectList([{}, element], 'Step')).toThrow(
      new TypeError('Step at index 1 is not a JSON object'),
    );
  });
});
