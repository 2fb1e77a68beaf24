/*
 * Checks the category listing reducer as a table of start state, action and expected state, with
 * no rendering or fetching. The last test stands apart because it checks object identity, not just
 * equal content.
 */
import { itLeadsTo } from '@/testing/reducerTable';

import {
  categoryListingReducer,
  initialCategoryListing,
  type CategoryListingState,
} from './categoryListingReducer';

/**
 * Names only the fields that matter to a case; the rest come from the initial state, so state()
 * alone is exactly its content.
 */
const state = (changes: Partial<CategoryListingState> = {}): CategoryListingState => ({
  ...initialCategoryListing,
  ...changes,
});

describe('categoryListingReducer', () => {
  itLeadsTo(categoryListingReducer, [
    [
      'a search keeps the open cards',
      state({ expandedIds: new Set([2]) }),
      { type: 'search', text: 'bus' },
      state({ searchText: 'bus', expandedIds: new Set([2]) }),
    ],
    [
      'a toggle opens a closed card',
      state({ expandedIds: new Set([2]) }),
      { type: 'toggle', serviceId: 5 },
      state({ expandedIds: new Set([2, 5]) }),
    ],
    [
      'a toggle closes an open card',
      state({ expandedIds: new Set([2, 5]) }),
      { type: 'toggle', serviceId: 2 },
      state({ expandedIds: new Set([5]) }),
    ],
    [
      'Retry shows the loading view',
      state({ searchText: 'x' }),
      { type: 'retry' },
      state({ searchText: 'x', retrying: true }),
    ],
    [
      'the end of the load hands back to the query',
      state({ retrying: true }),
      { type: 'loadEnded' },
      state(),
    ],
  ]);

  it('leaves the state as it was when a load ends that no Retry started', () => {
    const before = state({ searchText: 'a' });
    // Uses toBe because the same object must come back: React can then skip the update.
    expect(categoryListingReducer(before, { type: 'loadEnded' })).toBe(before);
  });
});
