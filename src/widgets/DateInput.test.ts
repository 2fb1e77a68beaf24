/*
 * Pins that months count from 0 in Date but from 1 in the text, that both parts are zero-padded,
 * and that a late hour doesn't shift the day.
 */
import { formatDay, parseDay } from './DateInput.types';

describe('day texts', () => {
  it.each([
    [new Date(1990, 2, 7), '1990-03-07'],
    [new Date(2001, 0, 5), '2001-01-05'],
    [new Date(2100, 0, 1), '2100-01-01'],
    [new Date(1900, 0, 1, 23, 59), '1900-01-01'],
  ])('%s is %j', (date, text) => {
    expect(formatDay(date)).toBe(text);
  });

  it('reads a limit back as that day', () => {
    expect(formatDay(parseDay('1900-01-01'))).toBe('1900-01-01');
    expect(formatDay(parseDay('2100-01-01'))).toBe('2100-01-01');
  });
});
