/*
 * Checks the search reducer as a table of transitions, each row giving a name, the state before,
 * the action and the state expected after. One case stands outside the table because it is about
 * object identity rather than content.
 */
import { ServiceCategory } from '@/models/ServiceCategory';
import { itLeadsTo } from '@/testing/reducerTable';

import {
  initialServicesSearch,
  servicesSearchReducer,
  type ServicesSearchState,
} from './servicesSearchReducer';

/**
 * Fields not named in changes keep their initial values, in the expected states too. A bare
 * state() as the outcome therefore says that everything is back at its start.
 */
const state = (changes: Partial<ServicesSearchState> = {}): ServicesSearchState => ({
  ...initialServicesSearch,
  ...changes,
});
/**
 * The reducer passes categories through without reading them, so one entry is enough.
 */
const transport = [new ServiceCategory({ id: 4, name: 'Transport' })];

describe('servicesSearchReducer', () => {
  // The reset row shows the split between filters and text: category 4 and price_low return to
  // undefined and default, while the query "x" survives.
  itLeadsTo(servicesSearchReducer, [
    [
      'a search keeps the filters',
      state({ categoryId: 4 }),
      { type: 'search', text: 'bus' },
      state({ categoryId: 4, searchQuery: 'bus' }),
    ],
    [
      'a category is chosen',
      state(),
      { type: 'chooseCategory', categoryId: 4 },
      state({ categoryId: 4 }),
    ],
    [
      '"all" clears the category',
      state({ categoryId: 4 }),
      { type: 'chooseCategory', categoryId: undefined },
      state(),
    ],
    ['a sort is chosen', state(), { type: 'sort', sortBy: 'time' }, state({ sortBy: 'time' })],
    [
      'the sheet opens with the categories held then',
      state(),
      { type: 'openSheet', categories: transport },
      state({ sheetOpen: true, sheetCategories: transport }),
    ],
    [
      'the sheet closes, keeping its chips',
      state({ sheetOpen: true, sheetCategories: transport }),
      { type: 'closeSheet' },
      state({ sheetCategories: transport }),
    ],
    [
      'Reset clears category and sort and closes the sheet, keeping the text',
      state({ searchQuery: 'x', categoryId: 4, sortBy: 'price_low', sheetOpen: true }),
      { type: 'resetFilters' },
      state({ searchQuery: 'x' }),
    ],
    [
      'a toggle opens a card',
      state(),
      { type: 'toggle', serviceId: 2 },
      state({ expandedIds: new Set([2]) }),
    ],
    [
      'a toggle closes an open card',
      state({ expandedIds: new Set([2, 3]) }),
      { type: 'toggle', serviceId: 2 },
      state({ expandedIds: new Set([3]) }),
    ],
    ['a pull is asked for', state(), { type: 'ask', load: 'pull' }, state({ asked: 'pull' })],
    [
      '"Load Again" is asked for',
      state(),
      { type: 'ask', load: 'again' },
      state({ asked: 'again' }),
    ],
    [
      'the asked load ends',
      state({ asked: 'pull', searchQuery: 'a' }),
      { type: 'loadEnded' },
      state({ searchQuery: 'a' }),
    ],
  ]);

  it('leaves the state as it was when a load ends that nobody asked for', () => {
    const before = state({ searchQuery: 'a' });
    // toBe demands the very same object, which is what lets React skip the render; toEqual would
    // also accept a fresh copy.
    expect(servicesSearchReducer(before, { type: 'loadEnded' })).toBe(before);
  });
});
