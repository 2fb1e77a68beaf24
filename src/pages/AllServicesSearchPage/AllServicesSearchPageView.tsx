import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePageScope } from '@/core/navigation';
import type { RouteProps } from '@/core/routes';
import type { ServiceCategory } from '@/models/ServiceCategory';
import { appConfigProviderKey } from '@/providers/AppConfigProvider';
import { notificationProviderKey } from '@/providers/NotificationProvider';
import { useHolder } from '@/providers/registry';
import { useColors } from '@/providers/useThemedStyles';
import { textRoles as t } from '@/theme/typography';
import { Button } from '@/widgets/ui/Button';

import { ListLoading, NoServicesFound } from '@/pages/ServiceListStates';

import { CategoryPills, FilterSheet } from './SearchFilters';
import { SearchRow, ServicesHeader } from './SearchHeader';
import { ServiceList } from './SearchResults';
import { useServicesSearch } from './useServicesSearch';

const NO_CATEGORIES: readonly ServiceCategory[] = [];

/**
 * The whole catalogue, narrowed by text and category and ordered by fee or time. Shown as the
 * home shell's services tab and pushed from its links, so the back arrow shows only when there
 * is somewhere to go back to.
 */
export function AllServicesSearchPageView({
  focusSearch = false,
}: RouteProps<'AllServicesSearch'> = {}): React.JSX.Element {
  const colors = useColors();
  const scope = usePageScope();
  const { config } = useHolder(appConfigProviderKey);
  const { unreadCount } = useHolder(notificationProviderKey);
  const categories = config?.categories ?? NO_CATEGORIES;
  const search = useServicesSearch(categories);
  const { state, allServices } = search;
  // As a tab body it has none: closing there leads to the first tab, not back.
  const showsBack = scope.showsBackArrow();
  const back = useMemo(() => (showsBack ? () => scope.close() : undefined), [showsBack, scope]);

  let body: React.ReactNode;
  if (search.isLoading) {
    body = <ListLoading testIDPrefix="services" />;
  } else if (search.shownServices.length > 0) {
    body = (
      <ServiceList
        services={search.shownServices}
        promoted={allServices[0]}
        expandedServiceIds={state.expandedIds}
        colors={colors}
        onToggle={search.toggle}
        refreshing={search.isRefreshing}
        onRefresh={search.refresh}
      />
    );
  } else {
    body = (
      <NoServicesFound icon="search-off" testID="services-empty">
        <Text style={[styles.emptyText, { color: colors.onSurfaceMuted }]}>
          Try clearing your search or category filters.
        </Text>
        {search.lastFetchFailed ? (
          // Pull-to-refresh is not offered everywhere (nor on this empty view): a visible way
          // to load again after the catalogue could not be fetched.
          <Button
            label="Load Again"
            icon="refresh"
            size="compact"
            onPress={search.loadAgain}
            style={styles.retry}
            testID="services-retry"
          />
        ) : null}
      </NoServicesFound>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="all-services-page">
      <View style={[styles.header, { backgroundColor: colors.brand }]}>
        <ServicesHeader colors={colors} onBack={back} unreadCount={unreadCount} />
        <SearchRow
          colors={colors}
          onChangeText={search.search}
          onOpenFilter={search.openFilter}
          autoFocus={focusSearch}
        />
      </View>
      <CategoryPills
        categories={categories}
        selectedId={state.categoryId}
        colors={colors}
        onChoose={search.chooseCategory}
      />
      {body}
      <FilterSheet
        visible={state.sheetOpen}
        categories={state.sheetCategories}
        categoryId={state.categoryId}
        sortBy={state.sortBy}
        colors={colors}
        onCategory={search.chooseCategory}
        onSort={search.sort}
        onReset={search.resetFilter}
        onClose={search.closeFilter}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    paddingTop: 40,
    paddingBottom: 16,
    paddingHorizontal: 16,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    gap: 14,
  },
  emptyText: { ...t.bodyMedium, textAlign: 'center' },
  retry: { marginTop: 8 },
});
