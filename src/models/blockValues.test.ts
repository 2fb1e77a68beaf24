/*
 * Checks how loosely typed block values turn into flags, counts, lengths, texts and CSS colours.
 * Each table row pairs a raw value with the result it must give, and the readers are pure, so rows
 * share no state and may run in any order. The default passed in differs from the correctly read
 * results beside it, which shows whether a value was read or replaced.
 */
import {
  countOr,
  lengthOr,
  notFalse,
  onlyTrue,
  parseColor,
  parsePageColor,
  readPageColor,
  textOr,
} from './blockValues';

describe('flag readings', () => {
  // The two readers differ on everything but the real booleans: the text 'false' and the number 0
  // still count as on for notFalse, and 'true' and 1 still count as off for onlyTrue.
  it.each([
    [false, false, false],
    [true, true, true],
    [undefined, true, false],
    [null, true, false],
    ['false', true, false],
    [0, true, false],
    ['true', true, false],
    [1, true, false],
  ])('%j: not false %j, only true %j', (value, whenNotFalse, whenTrue) => {
    expect(notFalse(value)).toBe(whenNotFalse);
    expect(onlyTrue(value)).toBe(whenTrue);
  });
});

describe('number readings', () => {
  // Truncation goes toward zero, so -2.5 gives -2 where rounding down would give -3. A count may
  // stay negative, unlike a length.
  it.each([
    [3, 3],
    [3.7, 3],
    [-2.5, -2],
    ['3', 4],
    [null, 4],
    [undefined, 4],
    [true, 4],
  ])('count %j reads %j (default 4)', (value, expected) => {
    expect(countOr(value, 4)).toBe(expected);
  });

  it.each([
    [12.5, 12.5],
    [0, 0],
    [-8, 0],
    ['24', 16],
    [undefined, 16],
  ])('length %j reads %j (default 16), never below 0', (value, expected) => {
    expect(lengthOr(value, 16)).toBe(expected);
  });

  it('reads texts by their text form', () => {
    expect(textOr(12, 'x')).toBe('12');
    expect(textOr(undefined, 'x')).toBe('x');
    expect(textOr(null, 'x')).toBe('x');
  });
});

describe('colours', () => {
  const fallback = 'FALLBACK';
  // Eight digits put alpha first: in #800F6B38, 80 is 128, and 128 / 255 rounds to 0.502. The text
  // 0x6B38 has the right length of six but fails on its x, and the number 123456 is read through
  // its text as 12, 34, 56, giving 18, 52, 86.
  it.each([
    ['#0F6B38', 'rgba(15, 107, 56, 1)'],
    ['0f6b38', 'rgba(15, 107, 56, 1)'],
    ['  #0F6B38 ', 'rgba(15, 107, 56, 1)'],
    ['##0F6B38', 'rgba(15, 107, 56, 1)'],
    ['#800F6B38', 'rgba(15, 107, 56, 0.502)'],
    ['#000F6B38', 'rgba(15, 107, 56, 0)'],
    ['#FFF', fallback],
    ['red', fallback],
    ['#GG6B38', fallback],
    ['#0F6B3', fallback],
    ['#0F6B38FFF', fallback],
    ['0x6B38', fallback],
    [undefined, fallback],
    [null, fallback],
    [123456, 'rgba(18, 52, 86, 1)'],
  ])('%j gives %j', (value, expected) => {
    expect(parseColor(value, fallback)).toBe(expected);
  });
});

describe("colours of a server page's blocks", () => {
  const fallback = 'FALLBACK';
  // Three digits are doubled before parsing, so #0f8 becomes 00ff88, or 0, 255, 136. Other lengths
  // go through the same reading as parseColor, hence 80000000 is half-transparent black and seven
  // digits give the fallback.
  it.each([
    ['#0F6B38', 'rgba(15, 107, 56, 1)'],
    ['0F6B38', 'rgba(15, 107, 56, 1)'],
    ['80000000', 'rgba(0, 0, 0, 0.502)'],
    // The short form is a whole opaque colour, never an invisible one.
    ['#FFF', 'rgba(255, 255, 255, 1)'],
    ['#0f8', 'rgba(0, 255, 136, 1)'],
    ['#0F6B38F', fallback],
    ['#GGG', fallback],
    ['red', fallback],
    ['', fallback],
    [undefined, fallback],
  ])('%j gives %j', (value, expected) => {
    expect(parsePageColor(value, fallback)).toBe(expected);
    // Read alone, a value that is no colour gives none, for the block's own to stand.
    expect(readPageColor(value)).toBe(expected === fallback ? undefined : expected);
  });
});
