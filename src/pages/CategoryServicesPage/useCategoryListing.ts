import { useCallback, useDeferredValue, useMemo, useReducer } from 'react';

import { filterServicesByName } from '@/core/filterServices';
import type { ServiceModel } from '@/models/ServiceModel';
import { useCategoryServices } from '@/services/queries/catalogue';

import { categoryListingReducer, initialCategoryListing } from './categoryListingReducer';

const NO_SERVICES: readonly ServiceModel[] = [];

/** The category screen's state: its services, fetched for it, the search over them, Retry. */
export function useCategoryListing(categoryId: number) {
  const fetched = useCategoryServices(categoryId);
  const [state, dispatch] = useReducer(categoryListingReducer, initialCategoryListing);
  const allServices = fetched.data ?? NO_SERVICES;
  // The search text is applied to every catalogue that arrives, so a fetch that lands after
  // typing never shows services the field would hide.
  const deferredText = useDeferredValue(state.searchText);
  const shownServices = useMemo(
    () => filterServicesByName(allServices, deferredText),
    [allServices, deferredText],
  );
  const { refetch } = fetched;
  const retry = useCallback(() => {
    dispatch({ type: 'retry' });
    void refetch().finally(() => dispatch({ type: 'loadEnded' }));
  }, [refetch]);
  const search = useCallback((text: string) => dispatch({ type: 'search', text }), []);
  const toggle = useCallback((serviceId: number) => dispatch({ type: 'toggle', serviceId }), []);
  const loading = fetched.isFetching || state.retrying;
  return {
    allServices,
    shownServices,
    searchText: state.searchText,
    expandedIds: state.expandedIds,
    loading,
    failed: !loading && fetched.isError,
    retry,
    search,
    toggle,
  };
}
