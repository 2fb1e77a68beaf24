import {
  categoryListingReducer,
  initialCategoryListing,
  type CategoryListingAction,
  type CategoryListingState,
} from './categoryListingReducer';

const state = (changes: Partial<CategoryListingState> = {}): CategoryListingState => ({
  ...initialCategoryListing,
  ...changes,
});

describe('categoryListingReducer', () => {
  it.each<[string, CategoryListingState, CategoryListingAction, CategoryListingState]>([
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
  ])('%s', (_what, before, action, after) => {
    expect(categoryListingReducer(before, action)).toEqual(after);
  });

  it('leaves the state as it was when a load ends that no Retry started', () => {
    const before = state({ searchText: 'a' });
    expect(categoryListingReducer(before, { type: 'loadEnded' })).toBe(before);
  });
});
