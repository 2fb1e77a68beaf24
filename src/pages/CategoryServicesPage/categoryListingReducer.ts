import { toggledIds } from '@/pages/expandedCards';

/** What the category screen holds besides the services: the search, the open cards, a Retry. */
export interface CategoryListingState {
  readonly searchText: string;
  readonly expandedIds: ReadonlySet<number>;
  /** From a press of Retry until that load has ended: the loading view shows at once. */
  readonly retrying: boolean;
}

type CategoryListingAction =
  | { readonly type: 'search'; readonly text: string }
  | { readonly type: 'toggle'; readonly serviceId: number }
  | { readonly type: 'retry' }
  | { readonly type: 'loadEnded' };

export const initialCategoryListing: CategoryListingState = {
  searchText: '',
  expandedIds: new Set(),
  retrying: false,
};

export function categoryListingReducer(
  state: CategoryListingState,
  action: CategoryListingAction,
): CategoryListingState {
  switch (action.type) {
    case 'search':
      return { ...state, searchText: action.text };
    case 'toggle':
      return { ...state, expandedIds: toggledIds(state.expandedIds, action.serviceId) };
    case 'retry':
      return { ...state, retrying: true };
    case 'loadEnded':
      return state.retrying ? { ...state, retrying: false } : state;
  }
}
