import { codePointLength, firstCodePoints, limitCodePoints } from './codePoints';

const SMILE = '\u{1F600}';
const LONE_HIGH = '\uD83D';

describe('code point lengths', () => {
  it.each<[string, string, number]>([
    ['plain letters', 'Asha', 4],
    ['Malayalam letters and signs', 'മലയാളം', 6],
    ['emoji outside the basic plane', `${SMILE}${SMILE}`, 2],
    ['a lone surrogate', `a${LONE_HIGH}b`, 3],
    ['nothing', '', 0],
  ])('%s', (_, text, length) => {
    expect(codePointLength(text)).toBe(length);
  });

  it('takes whole code points from the start', () => {
    expect(firstCodePoints(`a${SMILE}b`, 2)).toBe(`a${SMILE}`);
    expect(firstCodePoints('ab', 5)).toBe('ab');
  });
});

describe('a typing limit by code points', () => {
  it.each<[string, string, string, number, string]>([
    ['a change within the limit', 'ab', 'abc', 3, 'abc'],
    ['emoji up to the limit', SMILE, SMILE + SMILE, 2, SMILE + SMILE],
    ['a key typed into a full input', 'abc', 'abXc', 3, 'abc'],
    ['a paste cut to the room left', 'ab', 'a123b', 4, 'a12b'],
    ['a paste of emoji never split', 'a', `a${SMILE}${SMILE}`, 2, `a${SMILE}`],
    ['a replaced selection', 'abcd', 'aXYZd', 4, 'aXYd'],
    ['a paste into an empty input', '', 'abcdef', 3, 'abc'],
    ['a text already over the limit, cut at its end', 'abcdef', 'abcdefg', 3, 'abc'],
  ])('%s', (_, previous, next, limit, kept) => {
    expect(limitCodePoints(previous, next, limit)).toBe(kept);
  });
});
