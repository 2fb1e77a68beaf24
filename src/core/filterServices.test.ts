/*
 * Pins down which services a search, a category and a sort key give, and checks that remembered
 * searches never change a result. The table cases run on a small shared catalogue and compare ids
 * as ordered lists, so a wrong order fails as surely as a wrong service. The later cases run
 * chains of searches on one larger array, where a result may be narrowed from an earlier one, and
 * compare each with a full scan. The search index belongs to the array object, so reusing an array
 * exercises the memory and copying it starts afresh.
 */
import { ServiceModel } from '@/models/ServiceModel';

import { filterServices, filterServicesByName } from './filterServices';

const catalogue = [
  new ServiceModel({
    id: 1,
    name: 'Income Certificate',
    description: 'Proof of ANNUAL income for schemes',
    shortDescription: 'Needed for pensions',
    categoryId: 10,
    totalFee: 50,
    processingDaysEstimate: 2,
  }),
  new ServiceModel({
    id: 2,
    name: 'Nativity Certificate',
    categoryId: 10,
    totalFee: 0,
    processingDaysEstimate: 120,
  }),
  new ServiceModel({ id: 3, name: 'Marriage Registration', categoryId: 20, totalFee: 20 }),
  new ServiceModel({ id: 4, name: 'Bus Pass', totalFee: 5, processingDaysEstimate: 100 }),
];

const ids = (services: readonly ServiceModel[]) => services.map((s) => s.id);

describe('filterServices', () => {
  // The text 'tificate nat' would be found if neighbouring names were searched as one joined text,
  // so its empty result shows that each name is tested alone. By 'time' the days are 2, 120, 99
  // and 100, which gives 1, 3, 4, 2.
  it.each<[string, { text?: string; categoryId?: number; sortBy?: string }, number[]]>([
    ['nothing chosen keeps the server order', {}, [1, 2, 3, 4]],
    ['blanks only apply no text filter', { text: '   ', categoryId: 10 }, [1, 2]],
    ['the name, in any case, the text trimmed', { text: '  CERTIFICATE ' }, [1, 2]],
    ['the long description', { text: 'annual income' }, [1]],
    ['not the short description', { text: 'pensions' }, []],
    ['a plain substring, not words', { text: 'tificate nat' }, []],
    ['text and category together', { text: 'certificate', categoryId: 20 }, []],
    ['a category', { categoryId: 20 }, [3]],
    ['no service of a category matches an unknown id', { categoryId: 99 }, []],
    ['fee: low to high', { sortBy: 'price_low' }, [2, 4, 3, 1]],
    ['fastest: a missing estimate counts as 99 days', { sortBy: 'time' }, [1, 3, 4, 2]],
    ['an unknown sort key keeps the order', { sortBy: 'name' }, [1, 2, 3, 4]],
    ['category and sort', { categoryId: 10, sortBy: 'price_low' }, [2, 1]],
  ])('%s', (_case, filter, expected) => {
    // The case is spread last so that its fields replace the defaults; a sort key of 'default'
    // matches neither sort branch.
    const result = filterServices(catalogue, { text: '', sortBy: 'default', ...filter });
    expect(ids(result)).toEqual(expected);
  });

  it('sorts a fee that reads as no amount after every other, keeping their order', () => {
    const unknown = (id: number) => ServiceModel.fromJson({ id, name: 'x', total_fee: '1e21' });
    // One unknown fee stands at each end: 7 has to move past four services, while 8 is already in
    // place. The two compare as equal, so the stable sort leaves 7 before 8.
    const given = [unknown(7), ...catalogue, unknown(8)];
    expect(ids(filterServices(given, { text: '', sortBy: 'price_low' }))).toEqual([
      2, 4, 3, 1, 7, 8,
    ]);
  });

  it('never reorders the catalogue it was given', () => {
    // A copy of its own, so that a sort in place would spoil this array and not the catalogue the
    // other tests share.
    const given = [...catalogue];
    filterServices(given, { text: '', sortBy: 'price_low' });
    expect(ids(given)).toEqual([1, 2, 3, 4]);
  });
});

describe('filterServicesByName', () => {
  it.each<[string, string, number[]]>([
    ['an empty text gives all', '', [1, 2, 3, 4]],
    ['any case', 'MARRIAGE', [3]],
    ['a trailing blank is kept', 'certificate ', []],
    ['a blank inside a name', 'bus ', [4]],
    ['descriptions are not searched', 'annual', []],
  ])('%s', (_case, text, expected) => {
    expect(ids(filterServicesByName(catalogue, text))).toEqual(expected);
  });
});

describe('searching one catalogue again and again', () => {
  // Each search is checked against the same search on a fresh copy of the catalogue, which
  // has nothing remembered from earlier searches.
  const many = Array.from(
    { length: 60 },
    (_, i) =>
      new ServiceModel({
        id: i + 1,
        name: `${['Income', 'Caste', 'Birth'][i % 3]} Certificate ${i}`,
        description: i % 4 === 0 ? undefined : `Case ${i * 7} of the list`,
        categoryId: i % 2 ? 10 : 20,
      }),
  );

  // The order of the texts matters, since each search can draw on those before it. 'tific' holds
  // 'if' and may narrow its places, while 'rtif' holds 'if' but not 'tific'.
  it.each<[string, string[]]>([
    ['typing on, then taking it back', ['c', 'ce', 'cer', 'cert', 'cer', 'ce', 'c', '']],
    ['digits found in names and descriptions', ['1', '14', '147', '14', '1', '4', '49']],
    ['a text holding an earlier one in its middle', ['if', 'tific', 'ertifica', 'rtif']],
    ['a new word after the old one', ['income', 'income c', 'birth', 'birth cert']],
    ['case and blanks around the text', ['Case', ' CASE 1', 'case 14 ', 'e 14']],
    ['texts that find nothing, then something', ['zz', 'zzz', 'z', 'caste']],
  ])('%s', (_case, texts) => {
    for (const text of texts) {
      // Places are remembered before the category is applied. The second pass reuses those of the
      // first, and a category leaking into them would shorten later searches without one.
      for (const categoryId of [undefined, 10]) {
        const filter = { text, categoryId, sortBy: 'default' };
        // The spread gives a new array object with the same services, and the index is looked up
        // by array identity, so the right side scans everything.
        expect(ids(filterServices(many, filter))).toEqual(ids(filterServices([...many], filter)));
      }
    }
  });

  it('searches a catalogue that replaced another by its own services', () => {
    // Every third name is a Birth one, so 60 services give 20. This also makes the large array
    // remember 'birth'; its places run past the six services kept below, so using them there would
    // list undefined entries.
    expect(ids(filterServices(many, { text: 'birth', sortBy: 'default' }))).toHaveLength(20);
    const replaced = many.slice(0, 6);
    expect(ids(filterServices(replaced, { text: 'birth', sortBy: 'default' }))).toEqual([3, 6]);
    expect(ids(filterServicesByName(replaced, 'caste'))).toEqual([2, 5]);
  });
});
