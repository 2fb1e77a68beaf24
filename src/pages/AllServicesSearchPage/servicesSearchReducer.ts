/*
 * Holds the search screen's state and the one function that changes it. useServicesSearch
 * dispatches the actions, then derives the listed services and the loading flags from the result.
 * The reducer stays pure: fetching happens in the hook, which reports its start with ask and its
 * end with loadEnded.
 */
import type { ServiceSortKey } from '@/core/filterServices';
import type { ServiceCategory } from '@/models/ServiceCategory';
import { toggledIds } from '@/pages/expandedCards';

/**
 * A load the citizen asked for, from the press until it ends: a pull keeps the list on screen
 * under its own indicator, "Load Again" shows the progress indicator.
 */
type AskedLoad = 'none' | 'pull' | 'again';

export interface ServicesSearchState {
  readonly searchQuery: string;
  readonly categoryId: number | undefined;
  readonly sortBy: ServiceSortKey;
  readonly sheetOpen: boolean;
  /** The sheet's chips: the categories held when it opened. */
  readonly sheetCategories: readonly ServiceCategory[];
  readonly expandedIds: ReadonlySet<number>;
  readonly asked: AskedLoad;
}

type ServicesSearchAction =
  | { readonly type: 'search'; readonly text: string }
  | { readonly type: 'chooseCategory'; readonly categoryId: number | undefined }
  | { readonly type: 'sort'; readonly sortBy: ServiceSortKey }
  | { readonly type: 'openSheet'; readonly categories: readonly ServiceCategory[] }
  | { readonly type: 'closeSheet' }
  | { readonly type: 'resetFilters' }
  | { readonly type: 'toggle'; readonly serviceId: number }
  | { readonly type: 'ask'; readonly load: Exclude<AskedLoad, 'none'> }
  | { readonly type: 'loadEnded' };

/**
 * The empty set is shared by all users of this object, so expandedIds must be replaced and never
 * changed in place.
 */
export const initialServicesSearch: ServicesSearchState = {
  searchQuery: '',
  categoryId: undefined,
  sortBy: 'default',
  sheetOpen: false,
  sheetCategories: [],
  expandedIds: new Set(),
  asked: 'none',
};

export function servicesSearchReducer(
  state: ServicesSearchState,
  action: ServicesSearchAction,
): ServicesSearchState {
  switch (action.type) {
    case 'search':
      return { ...state, searchQuery: action.text };
    case 'chooseCategory':
      return { ...state, categoryId: action.categoryId };
    case 'sort':
      return { ...state, sortBy: action.sortBy };
    case 'openSheet':
      return { ...state, sheetOpen: true, sheetCategories: action.categories };
    // The chips are kept, so a sheet on its way out does not lose them.
    case 'closeSheet':
      return { ...state, sheetOpen: false };
    // The text and the open cards stay as they are.
    case 'resetFilters':
      return { ...state, categoryId: undefined, sortBy: 'default', sheetOpen: false };
    case 'toggle':
      return { ...state, expandedIds: toggledIds(state.expandedIds, action.serviceId) };
    case 'ask':
      return { ...state, asked: action.load };
    case 'loadEnded':
      // Two asks in a row bring two loadEnded actions. The first sets asked to none; the second
      // gets the same object back and causes no update.
      return state.asked === 'none' ? state : { ...state, asked: 'none' };
  }
}
