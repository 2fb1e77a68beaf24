import { useCallback, useEffect, useMemo, useReducer } from 'react';

import { filterServices, prepareSearch, type ServiceSortKey } from '@/core/filterServices';
import type { ServiceCategory } from '@/models/ServiceCategory';
import type { ServiceModel } from '@/models/ServiceModel';
import { useCatalogue } from '@/services/queries/catalogue';

import { initialServicesSearch, servicesSearchReducer } from './servicesSearchReducer';

const NO_SERVICES: readonly ServiceModel[] = [];

/**
 * The search screen's state: its own copy of the catalogue, narrowed by text and category and
 * ordered, with the filter sheet, the open cards, a pull and "Load Again".
 */
export function useServicesSearch(categories: readonly ServiceCategory[]) {
  const catalogue = useCatalogue();
  const [state, dispatch] = useReducer(servicesSearchReducer, initialServicesSearch);
  const allServices = catalogue.data ?? NO_SERVICES;
  const { searchQuery, categoryId, sortBy } = state;
  const shownServices = useMemo(
    () => filterServices(allServices, { text: searchQuery, categoryId, sortBy }),
    [allServices, searchQuery, categoryId, sortBy],
  );
  // Searched texts are worked out once the list has been drawn, not on the first keystroke.
  useEffect(() => prepareSearch(allServices), [allServices]);

  const { refetch } = catalogue;
  // One fetch at a time: a pull or "Load Again" while one runs waits for it.
  const ask = useCallback(
    (load: 'pull' | 'again') => {
      dispatch({ type: 'ask', load });
      void refetch({ cancelRefetch: false }).finally(() => dispatch({ type: 'loadEnded' }));
    },
    [refetch],
  );
  const refresh = useCallback(() => ask('pull'), [ask]);
  const loadAgain = useCallback(() => ask('again'), [ask]);
  const search = useCallback((text: string) => dispatch({ type: 'search', text }), []);
  const chooseCategory = useCallback(
    (id: number | undefined) => dispatch({ type: 'chooseCategory', categoryId: id }),
    [],
  );
  const sort = useCallback((key: ServiceSortKey) => dispatch({ type: 'sort', sortBy: key }), []);
  const openFilter = useCallback(() => dispatch({ type: 'openSheet', categories }), [categories]);
  const closeFilter = useCallback(() => dispatch({ type: 'closeSheet' }), []);
  const resetFilter = useCallback(() => dispatch({ type: 'resetFilters' }), []);
  const toggle = useCallback((serviceId: number) => dispatch({ type: 'toggle', serviceId }), []);

  const fetching = catalogue.isFetching || state.asked !== 'none';
  return {
    state,
    allServices,
    shownServices,
    isLoading: fetching && state.asked !== 'pull',
    isRefreshing: state.asked === 'pull',
    lastFetchFailed: !fetching && catalogue.isError,
    refresh,
    loadAgain,
    search,
    chooseCategory,
    sort,
    openFilter,
    closeFilter,
    resetFilter,
    toggle,
  };
}
