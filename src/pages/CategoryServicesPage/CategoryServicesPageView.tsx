/*
 * Draws the screen for one category: a header with title and count, a search field, and a body
 * that is a loading view, an error, a list of cards or an empty notice. The fetched services,
 * search text and open cards come from useCategoryListing, and presses and typing go back through
 * the functions it returns. What stays here is presentation: translating texts, choosing the body
 * and wiring each card to open details or start the service. The header and search field are
 * rendered in every state, so text typed during a load is kept and applied to what arrives.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { interFamily, outfitFamily, textRoles as t } from '@/theme/typography';
import { formatRupees } from '@/core/money';
import { usePageScope } from '@/core/navigation';
import { useColors } from '@/providers/useThemedStyles';
import type { ServiceCategory } from '@/models/ServiceCategory';
import type { ServiceModel } from '@/models/ServiceModel';
import { openForService, startService } from '@/pages/openForService';
import { ListLoading, ListStateBox, NoServicesFound } from '@/pages/ServiceListStates';
import {
  languageProviderKey,
  translateRecordText,
  type LanguageProvider,
} from '@/providers/LanguageProvider';
import { useHolder } from '@/providers/registry';
import { HeaderIconButton } from '@/widgets/HeaderIconButton';
import { ServiceCard } from '@/widgets/ServiceCard';
import { EmptyState } from '@/widgets/ui/EmptyState';
import { centred, row } from '@/theme/layout';

import { useCategoryListing } from './useCategoryListing';

/**
 * Shown for every failed load, whatever its cause; the underlying error is not passed to the
 * screen.
 */
const FAILED = 'Failed to load services';

/**
 * Builds the two text lines of a card. A totalFee of 99.5 gives "Fee: ₹100", and 0 gives the
 * translated "FREE". The server name is handed over as the text to use when no translation
 * applies, as for a service the dictionary lacks.
 */
function _cardTexts(service: ServiceModel, language: LanguageProvider) {
  const name = translateRecordText(language, `service_name_${service.id}`, service.name);
  const subtitle =
    service.totalFee !== 0
      ? `${language.translate('fee', 'Fee')}: ${formatRupees(service.totalFee, 'whole')}`
      : language.translate('free_fee', 'FREE');
  return { name, subtitle };
}

/**
 * Defined at module level so that it keeps one identity across renders and need not be a
 * dependency of renderItem.
 */
const openDetails = (service: ServiceModel) => openForService('ServiceDetails', service);

/** The services of one category, fetched for it, with a search by name and a Retry on failure. */
export function CategoryServicesPageView({
  category,
}: {
  category: ServiceCategory;
}): React.JSX.Element {
  const language = useHolder(languageProviderKey);
  const colors = useColors();
  const scope = usePageScope();
  const listing = useCategoryListing(category.id);
  const { allServices, expandedIds: expandedServiceIds, toggle, searchText } = listing;

  // Gets a new identity when the open cards, colours or language change, which makes the list draw
  // its rows again; typing alone leaves it as it was.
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

  // The order of the checks matters. Loading comes first, so a refetch hides services or an error
  // left from the previous load. The empty notice comes last and serves both a category without
  // services and a search that matches none.
  let body: React.ReactNode;
  if (listing.loading) {
    body = <ListLoading testIDPrefix="category" />;
  } else if (listing.failed) {
    body = (
      <ListStateBox>
        <EmptyState kind="error" message={FAILED} onRetry={listing.retry} testIDPrefix="category" />
      </ListStateBox>
    );
  } else if (listing.shownServices.length > 0) {
    // The handled setting lets a card button react to the first tap while the keyboard is open. A
    // window of 3 keeps about one screen of rows mounted above and below the visible one.
    body = (
      <FlatList
        data={listing.shownServices}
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
    body = <NoServicesFound icon="layers-clear" testID="category-empty" />;
  }

  // The count uses allServices, so it stays at 3 when a search narrows three services to one. The
  // clear button follows searchText itself, not the deferred copy, and so appears and disappears
  // with the typing.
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
          onChangeText={listing.search}
          placeholder={language.translate('search_for_services', 'Search for services')}
          placeholderTextColor={colors.onSurfaceMuted}
          style={[styles.searchInput, { color: colors.onSurface }]}
          testID="category-search"
        />
        {searchText !== '' ? (
          <Pressable
            onPress={() => listing.search('')}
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
 * The titles take the width left between the back button and the icon box, so a long category name
 * is cut to one line instead of pushing them out.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    ...row,
    gap: 8,
    paddingTop: 40,
    paddingBottom: 20,
    paddingHorizontal: 12,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
  headerButton: { ...centred, width: 40, height: 40 },
  headerTitles: { flex: 1 },
  title: { ...t.titleBanner, fontFamily: outfitFamily(700) },
  subtitle: { ...t.bodySmall, opacity: 0.85 },
  search: {
    ...row,
    gap: 8,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 12,
    height: 46,
    margin: 16,
  },
  searchInput: { ...t.bodyLarge, fontFamily: interFamily(400), flex: 1, height: 46 },
  list: { paddingBottom: 24 },
});
