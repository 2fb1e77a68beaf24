/*
 * Checks how four model readers treat incomplete or mixed server values: which entries they drop,
 * which they turn into text and which defaults they fill in. Each test passes a raw value straight
 * to a reader or constructor and compares the whole result, so the order of the kept entries
 * counts too. The tests share nothing.
 */
import { readDocumentTriggers } from './DocumentTrigger';
import { readGroupedOptions } from './GroupedOption';
import { readInstitutions } from './InstitutionModel';
import { ServiceStepModel } from './ServiceStepModel';

describe('readDocumentTriggers', () => {
  it('reads each key as text, passes over non-objects and keeps an absent action absent', () => {
    // Four entries give two: the text and the null are dropped, not turned into empty triggers.
    // toEqual treats an undefined member like a missing one, so the action row accepts either
    // form.
    expect(
      readDocumentTriggers([
        { trigger_value: 1, action: 'hide', document_name: 'PAN Card' },
        'OBC',
        null,
        { target_field: 42 },
      ]),
    ).toEqual([
      { triggerValue: '1', action: 'hide', documentName: 'PAN Card', targetField: '' },
      { triggerValue: '', action: undefined, documentName: '', targetField: '42' },
    ]);
  });

  it('gives none for a value that is not a list', () => {
    expect(readDocumentTriggers({ a: 1 })).toBeUndefined();
  });
});

describe('readGroupedOptions', () => {
  it('reads maps at each level and plain values by their text form', () => {
    // The "!" is for the type only: this input is a list.
    const [first, plain] = readGroupedOptions([
      {
        main_category: 'North',
        sub_categories: [
          {
            sub_category: 'Hill Taluk',
            options: [{ value: 'V1', label: 'Village One' }, { label: 'Only Label' }, 'Plain', 7],
          },
          { sub_category: 'No Villages' },
          'Loose',
        ],
      },
      5,
    ])!;
    expect(first.text).toBe('North');
    // A branch made from a map repeats its text as groupText, while the plain "Loose" has none.
    expect(first.branches.map((b) => [b.text, b.groupText])).toEqual([
      ['Hill Taluk', 'Hill Taluk'],
      ['No Villages', 'No Villages'],
      ['Loose', undefined],
    ]);
    // An option without a value takes its label as the value, and a plain one serves as both.
    expect(first.branches[0].leaves).toEqual([
      { value: 'V1', label: 'Village One' },
      { value: 'Only Label', label: 'Only Label' },
      { value: 'Plain', label: 'Plain' },
      { value: '7', label: '7' },
    ]);
    expect(first.branches[1].leaves).toEqual([]);
    expect(plain).toEqual({ text: '5', groupText: undefined, branches: [] });
  });

  it('shows a missing text as "" and a children member that is not a list as empty', () => {
    // A map without its category gives a null groupText, where a plain value gives undefined;
    // toEqual tells these two apart.
    expect(readGroupedOptions([{ sub_categories: 'x' }])).toEqual([
      { text: '', groupText: null, branches: [] },
    ]);
  });
});

describe('readInstitutions', () => {
  it('defaults the gender to mixed and keeps a name that is no text out of matching', () => {
    // The null course is dropped while 3 becomes "3". The name 12 survives only as nameText, and
    // the loose "x" gives no institution.
    expect(
      readInstitutions([{ name: 'GHSS', courses: ['Science', null, 3] }, { name: 12 }, 'x']),
    ).toEqual([
      { name: 'GHSS', nameText: 'GHSS', gender: 'mixed', courses: ['Science', '3'] },
      { name: undefined, nameText: '12', gender: 'mixed', courses: [] },
    ]);
  });
});

describe('ServiceStepModel.kind', () => {
  // The match is exact and case-sensitive, so "Review" has no kind.
  it.each([
    ['fields', 'fields'],
    ['generic', 'generic'],
    ['review', 'review'],
    ['Review', undefined],
    ['details', undefined],
  ])('type %j is the kind %j', (type, kind) => {
    expect(new ServiceStepModel({ type }).kind).toBe(kind);
  });
});
