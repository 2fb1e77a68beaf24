/*
 * Checks that times are shown at UTC+05:30, or at the clock the text carries, whatever zone the
 * tests run in. The traps set on the local accessors of Date are in place before the first test,
 * so a formatter that reads local time throws and fails its case. Tables of texts, Date values and
 * odd objects then go through the two formatters, and the last group looks at the parsed fields
 * both build on.
 */
import { QuorinDateFormatter } from './QuorinDateFormatter';

const { toQuorinDateTime, formatDateTime, formatDate } = QuorinDateFormatter;

// Any use of the device's zone would make these answers depend on where the test runs, so the
// local-time accessors of Date are made to fail for the whole file.
const localAccessors = [
  'getFullYear',
  'getMonth',
  'getDate',
  'getDay',
  'getHours',
  'getMinutes',
  'getSeconds',
  'getTimezoneOffset',
  'toLocaleString',
  'toLocaleDateString',
  'toLocaleTimeString',
] as const;

beforeAll(() => {
  for (const name of localAccessors) {
    jest.spyOn(Date.prototype, name).mockImplementation(() => {
      throw new Error(`local time used: ${name}`);
    });
  }
});

// Date.prototype is shared by all code running here, so the real accessors are put back once the
// tests are done.
afterAll(() => jest.restoreAllMocks());

describe.each([
  ['formatDateTime', formatDateTime],
  ['formatDate', formatDate],
])('%s of no value', (_name, format) => {
  it.each([[null], [undefined], ['']])('shows %p as a dash', (value) => {
    expect(format(value)).toBe('—');
  });
});

describe('formatDateTime', () => {
  // Traced: 18:45Z plus 5:30 is 00:15 the next day, and hour 0 prints as 12 AM. For +09:00, 10:00
  // is 01:00 UTC, then 06:30. For -05:00, 10:20 becomes 15:20 UTC and stops there.
  it.each([
    // Instants in UTC or east of it are shown at UTC+05:30.
    ['UTC evening rolls to the next day', '2024-01-05T18:45:00Z', '06 Jan 2024, 12:15 AM'],
    ['UTC rolls over the year', '2024-12-31T20:00:00Z', '01 Jan 2025, 01:30 AM'],
    ['own offset +05:30 keeps its clock', '2024-01-05T15:45:00+05:30', '05 Jan 2024, 03:45 PM'],
    ['offset written +0530', '2024-01-05T10:15+0530', '05 Jan 2024, 10:15 AM'],
    ['offset written +00', '2024-01-05T04:45+00', '05 Jan 2024, 10:15 AM'],
    ['offset east of the state', '2024-01-05T10:00:00+09:00', '05 Jan 2024, 06:30 AM'],
    ['fraction of a second', '2024-01-05T18:45:59.123456Z', '06 Jan 2024, 12:15 AM'],
    [
      'blank before the time and surrounding blanks',
      '  2024-01-05 18:45Z  ',
      '06 Jan 2024, 12:15 AM',
    ],
    // No zone: the clock time is kept.
    ['no zone, blank separator', '2024-01-05 10:20:00', '05 Jan 2024, 10:20 AM'],
    ['no zone, T separator', '2024-01-05T23:59', '05 Jan 2024, 11:59 PM'],
    ['just after midnight', '2024-01-05 00:05', '05 Jan 2024, 12:05 AM'],
    ['noon', '2024-01-05 12:00', '05 Jan 2024, 12:00 PM'],
    ['date only', '2024-01-05', '05 Jan 2024, 12:00 AM'],
    ['leap day', '2024-02-29', '29 Feb 2024, 12:00 AM'],
    // A negative offset is applied but not moved on to +05:30.
    ['negative offset at its UTC clock', '2024-01-05T10:20:00-05:00', '05 Jan 2024, 03:20 PM'],
    ['negative offset crossing midnight', '2024-01-05T22:00:00-0500', '06 Jan 2024, 03:00 AM'],
  ])('%s', (_label, value, expected) => {
    expect(formatDateTime(value)).toBe(expected);
  });

  // A Date skips the text parser and just gains 330 minutes: 06:30 UTC becomes 12:00, which is PM
  // because only hours below 12 are AM.
  it.each([
    ['a date-time value', new Date(Date.UTC(2024, 0, 5, 18, 45)), '06 Jan 2024, 12:15 AM'],
    [
      'a date-time value at midday UTC',
      new Date(Date.UTC(2024, 6, 1, 6, 30)),
      '01 Jul 2024, 12:00 PM',
    ],
  ])('moves %s to UTC+05:30', (_label, value, expected) => {
    expect(formatDateTime(value)).toBe(expected);
  });

  // A plus sign or a final Z only selects the instant branch; the pattern must still match, and it
  // allows a zone only after a time.
  it.each([
    ['free text', 'next week'],
    ['30 February', '2024-02-30T10:00:00'],
    ['29 February of a common year', '2023-02-29'],
    ['month 13', '2024-13-01'],
    ['hour 25', '2024-01-05T25:00'],
    ['a plus sign without a date', 'abc+def'],
    ['a Z without a time', '2024-01-05Z'],
    ['an offset without a time', '2024-01-05+05:30'],
    ['a one-digit month', '2024-1-05'],
  ])('shows an unreadable value (%s) as its own text', (_label, value) => {
    expect(formatDateTime(value)).toBe(value);
  });

  // NaN plus the offset stays NaN, so there is no wall clock and the text of the Date itself is
  // shown.
  it('shows an invalid date-time value as its own text', () => {
    expect(formatDateTime(new Date(Number.NaN))).toBe('Invalid Date');
  });

  // String() throws for each of these, the deep list by exhausting the stack while joining; the
  // formatter catches that and is left without a text.
  it.each([
    ['an object whose toString is not a function', { toString: 1, valueOf: 2 }],
    ['an object without a prototype', Object.create(null)],
    [
      'an object whose toString throws',
      {
        toString: () => {
          throw new Error('no');
        },
      },
    ],
    ['a list nested too deep to write out', nestedLists(50_000)],
  ])('shows %s, which has no text, as a dash instead of throwing', (_label, value) => {
    expect(formatDateTime(value)).toBe('—');
    expect(toQuorinDateTime(value)).toBeNull();
  });
});

/**
 * Has to stay a hoisted function declaration, since the table above calls it before this point is
 * reached. The loop avoids the deep recursion that building the list recursively would need.
 */
function nestedLists(depth: number): unknown {
  let value: unknown = [];
  for (let i = 0; i < depth; i += 1) value = [value];
  return value;
}

describe('formatDate', () => {
  it.each([
    ['a ten-character date', '2024-01-05', '05 Jan 2024'],
    ['a UTC time in the evening', '2024-01-05T18:45:00Z', '06 Jan 2024'],
    ['a time without a zone', '2024-03-09 23:30:00', '09 Mar 2024'],
    ['a negative offset', '2024-01-05T22:00:00-05:00', '06 Jan 2024'],
    ['December', '2024-12-31', '31 Dec 2024'],
  ])('%s', (_label, value, expected) => {
    expect(formatDate(value)).toBe(expected);
  });

  // The cut applies only after parsing fails: "soonT later" is cut at index 4, while "pending" has
  // no capital T and stays whole.
  it.each([
    ['2024-02-30T10:00:00', '2024-02-30'],
    ['soonT later', 'soon'],
    ['pending', 'pending'],
  ])('shows unreadable %p up to its first "T"', (value, expected) => {
    expect(formatDate(value)).toBe(expected);
  });

  it('shows a value without a text, passed in by mistake, as a dash', () => {
    expect(formatDate({ toString: 1 } as unknown as string)).toBe('—');
  });
});

describe('toQuorinDateTime', () => {
  it('gives the wall clock of the state for an instant', () => {
    // The fraction "25" is padded to "250" milliseconds, and the month counts from 1, unlike
    // Date's own.
    expect(toQuorinDateTime('2024-01-05T18:45:30.25Z')).toEqual({
      year: 2024,
      month: 1,
      day: 6,
      hour: 0,
      minute: 15,
      second: 30,
      millisecond: 250,
    });
  });

  it('reads a non-text value through its text', () => {
    const value = { toString: () => '2024-01-05 10:20' };
    expect(toQuorinDateTime(value)).toMatchObject({ day: 5, hour: 10, minute: 20 });
  });

  // Blanks trim to nothing, and February 2024 ends at 29; null is what sends both formatters to
  // their fallback text.
  it.each([[null], [undefined], ['   '], ['2024-02-30']])('gives none for %p', (value) => {
    expect(toQuorinDateTime(value)).toBeNull();
  });
});
