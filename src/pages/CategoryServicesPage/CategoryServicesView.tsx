/*
 * Draws one category's services and holds all the state behind them itself. Each load goes through
 * _fetchCategory, which turns an answer into a list or an error, and useLatestLoad reports it as
 * loading, error or data. The data is filtered by a deferred copy of the search text, and the
 * result picks the body: spinner, error with Retry, list or empty notice. Open cards are kept as a
 * set of service ids apart from the fetched data, so searching does not close them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useDeferredValue, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { debugLog } from '@/platform/debugLog';
import { filterServicesByName } from '@/core/filterServices';
import { interFamily, outfitFamily, textRoles as t } from '@/theme/typography';
import { formatRupees } from '@/core/money';
import { usePageScope } from '@/core/navigation';
import { useLatestLoad } from '@/core/useLatestLoad';
import { useColors } from '@/providers/useThemedStyles';
import type { ServiceCategory } from '@/models/ServiceCategory';
import type { ServiceModel } from '@/models/ServiceModel';
import { openForService, startService } from '@/pages/openForService';
import { languageProviderKey, type LanguageProvider } from '@/providers/LanguageProvider';
import { read, useHolder } from '@/providers/registry';
import { serviceProviderKey } from '@/providers/ServiceProvider';
import { HeaderIconButton } from '@/widgets/HeaderIconButton';
import { InlineError } from '@/widgets/InlineError';
import { ServiceCard } from '@/widgets/ServiceCard';

/**
 * Becomes the message of the thrown error, which the screen then receives as fetched.error.
 */
const FAILED = 'Failed to load services';
/**
 * One shared empty array, so that allServices keeps its identity while there is no data; a fresh
 * [] on each render would make the filter memo run every time.
 */
const NO_SERVICES: readonly ServiceModel[] = [];

/** One fetch of the category's services; any failure rejects with the text the screen shows. */
async function _fetchCategory(categoryId: number): Promise<readonly ServiceModel[]> {
  // Uses read instead of the useHolder hook because this runs outside rendering, where hooks are
  // not allowed.
  const answer = await read(serviceProviderKey).fetchCategoryServices(categoryId);
  // Only a "services" answer resolves, and its list may be empty, which is not a failure.
  if (answer.kind === 'services') return answer.services;
  // The cause is logged here because the error thrown below carries only the fixed screen text.
  if (answer.kind === 'failed') {
    debugLog('Error fetching services: ', answer.error);
    debugLog('Stack trace: ', answer.error.stack);
  }
  // Reached by every kind other than "services", so an answer that is not "failed" either still
  // ends in the error view, just without a log entry.
  throw new Error(FAILED);
}

/**
 * English uses the server's name directly, even if the dictionary has an entry for the service.
 * Other languages look up a key built from the id, such as service_name_1 for id 1, with the
 * server name as the default. The fee line differs: its words are looked up in English too.
 */
function _cardTexts(service: ServiceModel, language: LanguageProvider) {
  const name =
    language.languageCode === 'en'
      ? service.name
      : language.translate(`service_name_${service.id}`, service.name);
  const subtitle =
    service.totalFee !== 0
      ? `${language.translate('fee', 'Fee')}: ${formatRupees(service.totalFee, 'whole')}`
      : language.translate('free_fee', 'FREE');
  return { name, subtitle };
}

/**
 * Kept outside the component so that its identity never changes and the cards receive the same
 * function on every render.
 */
const openDetails = (service: ServiceModel) => openForService('ServiceDetails', service);

/** The services of one category, fetched for it, with a search by name and a Retry on failure. */
export function CategoryServicesView({
  category,
}: {
  category: ServiceCategory;
}): React.JSX.Element {
  const language = useHolder(languageProviderKey);
  const colors = useColors();
  const scope = usePageScope();
  // Holds service ids, not row positions, so a card stays open when the search moves it or hides
  // it for a while. The initialiser function creates the first set once instead of on every
  // render.
  const [expandedServiceIds, setExpandedServiceIds] = useState<ReadonlySet<number>>(
    () => new Set(),
  );
  // The function changes only with the category id, so a render caused by typing or by opening a
  // card hands useLatestLoad the same load as before.
  const load = useCallback(() => _fetchCategory(category.id), [category.id]);
  const fetched = useLatestLoad(load);
  const allServices = fetched.data ?? NO_SERVICES;
  const [searchText, setSearchText] = useState('');

  // The search text is applied to every catalogue that arrives, so a fetch that lands after
  // typing never shows services the field would hide.
  const deferredText = useDeferredValue(searchText);
  // While typing, the first render still has the old deferredText and reuses the previous list,
  // which keeps the field quick. The follow-up render has the new text and does the filtering.
  const filteredServices = useMemo(
    () => filterServicesByName(allServices, deferredText),
    [allServices, deferredText],
  );

  // Set.delete returns true when the id was present, so one call both closes an open card and
  // tells whether to add the id instead. With {2, 5}, toggling 2 gives {5}, and toggling 2 again
  // gives {5, 2}. The copy is needed because React ignores an update that returns the same set
  // object. Working from the ids passed in keeps quick presses from overwriting each other and
  // lets the dependency list stay empty.
  const toggle = useCallback((id: number) => {
    setExpandedServiceIds((ids) => {
      const next = new Set(ids);
      if (!next.delete(id)) next.add(id);
      return next;
    });
  }, []);

  // Card texts are worked out per row as it is drawn, so a language change needs a new renderItem,
  // not a new fetch or filter run.
  const renderItem = useCallback(
    ({ item }: { item: ServiceModel }) => {
      const texts = _cardTexts(item, language);
      return (
        <ServiceCard
          service={item}
          variant="category"
          name={texts.name}
          subtitle={texts.subtitle}
          expanded={expandedServiceIds.has(item.id)}
          colors={colors}
          onToggle={toggle}
          onOpenDetails={openDetails}
          onApply={startService}
        />
      );
    },
    // The holder notifies on a language change; its state is read through these two.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [expandedServiceIds, colors, toggle, language, language.languageCode, language.translations],
  );

  // Loading is tested before the error and the list, so the spinner wins whenever a load is
  // running. The list appears only when the filter leaves at least one service.
  let body: React.ReactNode;
  if (fetched.loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.accent} testID="category-loading" />
      </View>
    );
  } else if (fetched.error !== undefined) {
    body = (
      <View style={styles.centre}>
        <InlineError
          message={fetched.error}
          onRetry={() => void fetched.retry()}
          color={colors.onSurface}
          iconColor={colors.danger}
          testIDPrefix="category"
        />
      </View>
    );
  } else if (filteredServices.length > 0) {
    // Keys come from the service id, so a row keeps its identity when filtering changes its
    // position. The keyboard setting lets a card's button take a tap without the keyboard having
    // to be closed first.
    body = (
      <FlatList
        data={filteredServices}
        keyExtractor={(item) => `service-${item.id}`}
        renderItem={renderItem}
        extraData={expandedServiceIds}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={3}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        testID="category-list"
      />
    );
  } else {
    // Covers an empty category and a search without matches alike; the count in the header tells
    // them apart, as it ignores the search.
    body = (
      <View style={styles.centre} testID="category-empty">
        <MaterialIcons name="layers-clear" size={56} color={colors.onSurfaceMuted} />
        <Text style={[styles.emptyTitle, { color: colors.onSurface }]}>No services found</Text>
      </View>
    );
  }

  // The search field is bound to searchText rather than deferredText, so each keystroke shows at
  // once even if the list below lags behind. Clearing sets the same state to an empty string,
  // which also removes the clear button.
  return (
    <View
      style={[styles.page, { backgroundColor: colors.background }]}
      testID="category-services-page"
    >
      <View style={[styles.header, { backgroundColor: colors.brand }]}>
        <HeaderIconButton
          icon="arrow-back"
          label="Back"
          color={colors.onBrand}
          onPress={() => scope.close()}
          testID="category-back"
        />
        <View style={styles.headerTitles}>
          <Text
            numberOfLines={1}
            style={[styles.title, { color: colors.onBrand }]}
            testID="category-title"
          >
            {language.translate(`category_name_${category.id}`, category.name)}
          </Text>
          <Text style={[styles.subtitle, { color: colors.onBrand }]} testID="category-count">
            {`${allServices.length} services available`}
          </Text>
        </View>
        <View style={styles.headerButton}>
          <MaterialIcons name="grid-view" size={22} color={colors.onBrand} />
        </View>
      </View>
      <View
        style={[styles.search, { backgroundColor: colors.surface, borderColor: colors.outline }]}
      >
        <MaterialIcons name="search" size={20} color={colors.onSurfaceMuted} />
        <TextInput
          value={searchText}
          onChangeText={setSearchText}
          placeholder={language.translate('search_for_services', 'Search for services')}
          placeholderTextColor={colors.onSurfaceMuted}
          style={[styles.searchInput, { color: colors.onSurface }]}
          testID="category-search"
        />
        {searchText !== '' ? (
          <Pressable
            onPress={() => setSearchText('')}
            accessibilityRole="button"
            accessibilityLabel="Clear"
            testID="category-search-clear"
          >
            <MaterialIcons name="close" size={20} color={colors.onSurfaceMuted} />
          </Pressable>
        ) : null}
      </View>
      {body}
    </View>
  );
}

/**
 * The centre style fills the space under the search field, so the spinner, error and empty notice
 * sit in the middle of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingTop: 40,
    paddingBottom: 20,
    paddingHorizontal: 12,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
  headerButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  headerTitles: { flex: 1 },
  title: { ...t.titleBanner, fontFamily: outfitFamily(700) },
  subtitle: { ...t.bodySmall, opacity: 0.85 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 12,
    height: 46,
    margin: 16,
  },
  searchInput: { ...t.bodyLarge, fontFamily: interFamily(400), flex: 1, height: 46 },
  list: { paddingBottom: 24 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  emptyTitle: { ...t.titleLarge, fontFamily: outfitFamily(700) },
});
