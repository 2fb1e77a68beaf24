/*
 * Pins down the review step's pure helpers against one small service parsed from JSON. Answers go
 * in as a map and come back as finished text rows, so field rules, value formatting and fees are
 * checked without rendering anything.
 */
import { ServiceModel } from '@/models/ServiceModel';

import { feeRows, generalText, reviewDetailRows, uploadCount } from './reviewRows';
import { detailsStepJson, yesNoJson } from './testFixtures';
import type { FormValue } from './wizardState';

/**
 * The zero base price is there to be left out of the fee rows, and "married" governs whether
 * "spouse" is shown.
 */
const service = ServiceModel.fromJson({
  id: 3,
  base_price: 0,
  government_fee: 25,
  service_fee: 30.5,
  platform_fee: 10,
  steps: [
    detailsStepJson([
      { name: 'address', label: 'Address', type: 'address' },
      yesNoJson('married', 'Married?', { shows: ['spouse'] }),
      { name: 'spouse', label: 'Spouse', type: 'text' },
      { name: 'note', label: 'Note', type: 'text' },
      { name: 'prefs', label: 'Preferences', type: 'allotment_list' },
    ]),
  ],
});

const rows = (entries: [string, FormValue][]) =>
  reviewDetailRows(service, { formData: new Map(entries), fieldControllers: new Map() });

describe('the review', () => {
  // "Ravi" is dropped because the answer "no" leaves the spouse field hidden, and the note because
  // its text is the "Not filled" marker.
  it('shows answered, visible fields with an address in parts', () => {
    expect(
      rows([
        ['address', 'Rose Villa|Kakkanad|682030'],
        ['married', 'no'],
        ['spouse', 'Ravi'],
        ['note', 'Not filled'],
        ['prefs', [{ school: 'GHSS', course: 'Science' }]],
      ]),
    ).toEqual([
      'Address: Rose Villa, Kakkanad, 682030',
      'Married?: no',
      'Preferences: [{school: GHSS, course: Science}]',
    ]);
  });

  it.each<[unknown, string]>([
    [null, 'null'],
    [true, 'true'],
    [['a', null], '[a, null]'],
    [new Map([['k', 1]]), '{k: 1}'],
  ])('writes %p as %p', (value, text) => {
    expect(generalText(value)).toBe(text);
  });

  // The base price of 0 gets no row.
  it('lists the fee parts above zero by label, one row per label', () => {
    expect([...feeRows(service, (_, fallback) => fallback)]).toEqual([
      ['Government Fee', 25],
      ['Service Charge', 30.5],
      ['Platform Fee', 10],
    ]);
    // With one label for all parts, each later amount replaces the earlier one: 25, then 30.5,
    // then 10. The amounts are not added up.
    expect([...feeRows(service, () => 'Fee')]).toEqual([['Fee', 10]]);
  });

  // The joined "/f,/b" counts once, as do its two sides; the null entry raises the total alone,
  // giving 3 of 4.
  it('counts every upload entry, sides and joined entries included', () => {
    expect(
      uploadCount(
        new Map([
          ['Aadhaar', '/f,/b'],
          ['Aadhaar_front', '/f'],
          ['Aadhaar_back', '/b'],
          ['Photo', null],
        ]),
      ),
    ).toBe('3/4 uploaded');
  });
});
