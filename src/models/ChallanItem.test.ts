/*
 * Checks the readers that pull one fact out of a citation whose keys vary, at the top level or in
 * its nested gateway fields. Most tables set competing keys side by side, so they fix the order of
 * precedence as well as the parsing. The last group covers reading the whole list, where a
 * malformed element is refused instead of tolerated.
 */
import {
  challanAmount,
  challanDate,
  challanIdentifier,
  challanNumber,
  challanPlace,
  challanRaw,
  challanTitle,
  isCourtChallan,
  isPaidChallan,
  normaliseRegistration,
  readChallanItems,
  type ChallanItem,
} from './ChallanItem';

describe('normaliseRegistration', () => {
  it.each([
    [' qn07cd1234 ', 'QN07CD1234'],
    ['QN 07 CD\t1234', 'QN07CD1234'],
    ['', ''],
    ['   ', ''],
  ])('%p is searched as %p', (typed, searched) => {
    expect(normaliseRegistration(typed)).toBe(searched);
  });
});

describe('citation number and identifier', () => {
  // The two texts differ only when `item_identifier` is filled: the number is trimmed for display,
  // while the identifier keeps the blank of "A1 ". An empty `item_identifier` is skipped by both,
  // and `raw.id` is the last key tried.
  it.each<[string, ChallanItem, string, string]>([
    [
      'a raw number with blanks around',
      { raw_metadata: { challanNo: ' 12 34 ' } },
      '12 34',
      '12 34',
    ],
    ['no number key at all', { title: 'x' }, 'CHALLAN', 'CHALLAN'],
    ['an empty item_identifier', { item_identifier: '', challan_number: 'C-9' }, 'C-9', 'C-9'],
    ['an identifier with a trailing blank', { item_identifier: 'A1 ' }, 'A1', 'A1 '],
    ['a numeric raw id', { raw: { id: 42 } }, '42', '42'],
  ])('%s', (_, item, shown, identifier) => {
    expect(challanNumber(item)).toBe(shown);
    expect(challanIdentifier(item)).toBe(identifier);
  });
});

describe('paid and court', () => {
  // The whole trimmed status must equal a settled word, so "Paid online" is not paid. One settled
  // status is enough, whatever the others say, which is why "success" outweighs "pending".
  it.each<[string, ChallanItem, boolean]>([
    ['a status of PAID with a leading blank', { status: ' PAID' }, true],
    ['Paid online', { status: 'Paid online' }, false],
    [
      'a raw payment_status of success beside a pending status',
      { status: 'pending', raw_metadata: { payment_status: 'success' } },
      true,
    ],
    ['a raw Disposed', { raw: { challanStatus: 'Disposed' } }, true],
    ['nothing', {}, false],
  ])('%s: paid is %p', (_, item, paid) => {
    expect(isPaidChallan(item)).toBe(paid);
  });

  // All flags are searched for a no before any is searched for a yes, so a top-level false beats a
  // raw true although the raw flag is listed first. The "0" likewise ends the search before the
  // stage is read. At the top level only booleans and their words count, so "1" falls through to
  // the status, which is absent here.
  it.each<[string, ChallanItem, boolean]>([
    ['sent to the virtual court "yes"', { raw_metadata: { sent_to_virtual_court: 'yes' } }, true],
    ['a raw courtChallan of 1.0', { raw_metadata: { courtChallan: 1.0 } }, true],
    [
      'a "0" flag beside a virtual-court stage',
      { raw: { courtChallan: '0', court_stage: 'Virtual Court' } },
      false,
    ],
    [
      'a top-level false beside a raw true',
      { court_challan: false, raw: { court_challan: true } },
      false,
    ],
    ['a top-level "1" decides nothing', { court_challan: '1' }, false],
    ['a top-level "TRUE"', { court_challan: 'TRUE' }, true],
    ['a status that names the court', { status: 'Pending in Court' }, true],
    ['a plain pending citation', { status: 'Pending' }, false],
  ])('%s: court is %p', (_, item, court) => {
    expect(isCourtChallan(item)).toBe(court);
  });
});

describe('title, date, place', () => {
  // A blank offence is dropped before joining, so no stray comma appears. The last fallback is
  // reached only when list, name and title all give nothing.
  it.each<[string, ChallanItem, string]>([
    [
      'an offences list with a blank',
      { raw: { offences: ['Over speed', ' ', 'No helmet'] } },
      'Over speed, No helmet',
    ],
    [
      'an empty list falls to the offence name',
      { raw: { offences: [], violation: 'Red light' } },
      'Red light',
    ],
    [
      'a blank offence name falls to the title',
      { title: ' Signal ', raw: { reason: '  ' } },
      'Signal',
    ],
    ['nothing', {}, 'Traffic Violation'],
  ])('title: %s', (_, item, title) => {
    expect(challanTitle(item)).toBe(title);
  });

  // An empty text counts as present, so `challanPlace` stops the search and "RTO 7" is never
  // tried; being blank, it then yields to the location.
  it('takes the first present date and place, and an empty raw place falls to the location', () => {
    const item = {
      offense_date: '2024-01-01',
      location: 'Town Hall',
      raw_metadata: { challan_date: ' 2024-05-18 ', challanPlace: '', rto: 'RTO 7' },
    };
    expect(challanDate(item)).toBe('2024-05-18');
    expect(challanPlace(item)).toBe('Town Hall');
    expect(challanDate({})).toBe('');
    expect(challanPlace({})).toBe('Jurisdiction Area');
  });

  it('reads "raw" when "raw_metadata" is not an object', () => {
    expect(challanRaw({ raw_metadata: 'x', raw: { a: 1 } })).toEqual({ a: 1 });
    expect(challanRaw({ raw_metadata: [1], raw: 'y' })).toEqual({});
  });
});

describe('amount', () => {
  // The first amount above 0 wins: "0" and "500" become [0, 500], giving 500. With none above 0
  // the first readable number stands, so -20 stays negative. An empty text is not read as 0 but
  // skipped.
  it.each<[string, ChallanItem, number]>([
    ['a due_amount of "0" beside an amount of "500"', { due_amount: '0', amount: '500' }, 500],
    ['a number 0 first, a raw fine after', { due_amount: 0, raw: { fine_amount: 700 } }, 700],
    ['every candidate "0"', { due_amount: '0', amount: '0' }, 0],
    ['only unreadable texts', { due_amount: 'n/a', amount: '' }, 0],
    ['a due_amount of "450.50"', { due_amount: '450.50' }, 450.5],
    ['a negative only', { amount: '-20' }, -20],
    ['a raw penalty', { raw_metadata: { penalty: ' 250 ' } }, 250],
  ])('%s is %p', (_, item, amount) => {
    expect(challanAmount(item)).toBe(amount);
  });
});

describe('readChallanItems', () => {
  it('copies each object in order; a missing list is empty', () => {
    const items = [{ a: 1 }, { b: 2 }];
    const read = readChallanItems(items);
    expect(read).toEqual(items);
    // Each item is a new object, so setting a key on it leaves the answer's own object unchanged.
    expect(read[0]).not.toBe(items[0]);
    expect(readChallanItems(undefined)).toEqual([]);
  });

  // A single bad element rejects the whole list, even after a good one.
  it.each([
    ['a text', 'x'],
    ['a list with a number', [{ a: 1 }, 3]],
  ])('refuses %s', (_, items) => {
    expect(() => readChallanItems(items)).toThrow(TypeError);
  });
});
