import {
  isJsonObject,
  readFlag,
  readInt,
  readList,
  readLooseFlag,
  readMoney,
  readObject,
  readObjectList,
  readText,
} from './jsonValues';

describe('readText', () => {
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
  ])('%s', (_, value, expected) => {
    expect(readText(value)).toBe(expected);
  });
});

describe('readInt', () => {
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
  it.each([
    ['an integer', 150, 150],
    ['a real', 12.75, 12.75],
    ['digits as text', '150', 150],
    ['a real as text', '12.50', 12.5],
    ['a leading point', '.5', 0.5],
    ['a signed real', '-3.25', -3.25],
    ['an exponent', '1e3', 1000],
    ['true', true, 0],
    ['letters', 'abc', 0],
    ['the empty string', '', 0],
    ['blanks', '   ', 0],
    ['digits then letters', '12abc', 0],
    ['a bare point', '.', 0],
    ['an object', { amount: 5 }, 0],
    ['null', null, 0],
    ['absent', undefined, 0],
  ])('%s', (_, value, expected) => {
    expect(readMoney(value)).toBe(expected);
  });
});

describe('flags', () => {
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
    expect(readObject(value)).toBe(expected ? value : undefined);
  });

  it('readList gives a list unchanged and nothing for other values', () => {
    const list = [1, null, 'a'];
    expect(readList(list)).toBe(list);
    expect(readList({ 0: 'a' })).toBeUndefined();
    expect(readList('a,b')).toBeUndefined();
  });

  it('readObjectList keeps object elements and is undefined for a non-list', () => {
    expect(readObjectList([{ a: 1 }, {}], 'Step')).toEqual([{ a: 1 }, {}]);
    expect(readObjectList(null, 'Step')).toBeUndefined();
    expect(readObjectList({ a: 1 }, 'Step')).toBeUndefined();
  });

  it.each([
    ['a text', 'x'],
    ['null', null],
    ['a list', []],
    ['a number', 3],
  ])('readObjectList throws a TypeError for %s among the elements', (_, element) => {
    expect(() => readObjectList([{}, element], 'Step')).toThrow(
      new TypeError('Step at index 1 is not a JSON object'),
    );
  });
});
