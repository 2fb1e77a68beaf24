/*
 * Draws the service catalogue as a searchable list of expandable cards, with category pills, a
 * filter sheet and a promotion card at the end. The exported view holds the state: the fetched
 * services, search text, category, sort order, expanded ids and the sheet. The pieces above it
 * receive values and report back through callbacks. Each change of text, category or order runs
 * through `filterServices`, whose result decides between the list and the empty view once loading
 * is over. The larger pieces are wrapped in `memo`, so the callbacks and fallback arrays handed to
 * them have to keep their identity between renders.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo, useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { debugLog } from '@/platform/debugLog';
import { filterServices, prepareSearch, type ServiceSortKey } from '@/core/filterServices';
import { fixedColors, type ColorRoles } from '@/theme/colors';
import { gradientStyle } from '@/theme/gradient';
import { interFamily, outfitFamily, textRoles as t } from '@/theme/typography';
import { formatRupees, isNoCharge } from '@/core/money';
import { navigate, usePageScope } from '@/core/navigation';
import type { RouteProps } from '@/core/routes';
import { useLatestLoad } from '@/core/useLatestLoad';
import { useColors } from '@/providers/useThemedStyles';
import type { ServiceCategory } from '@/models/ServiceCategory';
import type { ServiceModel } from '@/models/ServiceModel';
import { openForService, startService } from '@/pages/openForService';
import { appConfigProviderKey } from '@/providers/AppConfigProvider';
import { notificationProviderKey } from '@/providers/NotificationProvider';
import { read, useHolder } from '@/providers/registry';
import { serviceProviderKey } from '@/providers/ServiceProvider';
import { AppModal } from '@/widgets/AppModal';
import { showSnackBar } from '@/core/snackBars';
import { HeaderIconButton } from '@/widgets/HeaderIconButton';
import { searchCardSubtitle, ServiceCard } from '@/widgets/ServiceCard';
import { useBubbleRoom } from '@/widgets/bubbleRoom';

/**
 * The chips are drawn in this order. The 'default' key is also the starting order and the one that
 * a reset returns to.
 */
const SORT_CHIPS: readonly [ServiceSortKey, string][] = [
  ['default', 'Default'],
  ['price_low', 'Fee: Low to High'],
  ['time', 'Fastest Processing'],
];

/** One fetch of the screen's own copy: the services, or a rejection that keeps the list shown. */
async function _fetchCatalogue(): Promise<readonly ServiceModel[]> {
  // The answer is told apart by its `kind`. Services are returned as they are, an empty list
  // included, which therefore counts as a successful load. A 'failed' answer is logged and then
  // rejected, and any other kind is rejected without a log line.
  const answer = await read(serviceProviderKey).fetchCatalogueCopy();
  if (answer.kind === 'services') return answer.services;
  if (answer.kind === 'failed') debugLog('Error fetching services: ', answer.error);
  // The wording is not shown on the screen: the view only looks at whether the load holds an
  // error, and offers "Load Again" on the empty view if it does.
  throw new Error('The catalogue could not be loaded');
}

/**
 * One choice, drawn alike in the row under the header and in the filter sheet. It keeps no state:
 * the caller decides whether it is selected and what a press means, so pressing a selected pill
 * can clear the choice in one place and simply repeat it in another.
 */
function Pill(props: {
  selected: boolean;
  label: string;
  onPress: () => void;
  colors: ColorRoles;
  testID: string;
}): React.JSX.Element {
  const { colors, selected } = props;
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      style={[
        styles.pill,
        selected
          ? { backgroundColor: colors.brand, borderColor: colors.brand }
          : { backgroundColor: colors.surface, borderColor: colors.outline },
      ]}
      testID={props.testID}
    >
      <Text
        style={[
          styles.pillText,
          selected ? styles.pillSelected : null,
          { color: selected ? colors.onBrand : colors.onSurface },
        ]}
      >
        {props.label}
      </Text>
    </Pressable>
  );
}

function PromoCard(props: { service: ServiceModel | undefined }): React.JSX.Element {
  const { service } = props;
  // A missing service and one without a charge both read "Free"; otherwise the fee is written in
  // the 'shortest' form.
  const fee =
    service !== undefined && !isNoCharge(service.totalFee)
      ? formatRupees(service.totalFee, 'shortest')
      : 'Free';
  return (
    <Pressable
      onPress={() => {
        // Without a service the card still shows its general title, but a press does nothing.
        if (service !== undefined) openForService('ServiceDetails', service);
      }}
      accessibilityRole="button"
      style={[styles.promo, gradientStyle(fixedColors.brandBand)]}
      testID="services-promo"
    >
      <View style={styles.promoTexts}>
        <Text numberOfLines={1} style={styles.promoTitle} testID="services-promo-title">
          {service !== undefined ? `Apply for ${service.name}` : 'Apply for Online Services'}
        </Text>
        <Text style={styles.promoSubtitle}>It&apos;s free and 15 minute process</Text>
        <View style={styles.promoTags}>
          <View style={styles.promoTag}>
            <MaterialIcons name="schedule" size={14} color={fixedColors.onBrand} />
            <Text style={styles.promoTagText}>15 min process</Text>
          </View>
          <View style={styles.promoTag}>
            <MaterialIcons name="check-circle" size={14} color={fixedColors.onBrand} />
            <Text style={styles.promoTagText} testID="services-promo-fee">
              {fee}
            </Text>
          </View>
        </View>
      </View>
      <MaterialIcons name="chevron-right" size={28} color={fixedColors.onBrand} />
    </Pressable>
  );
}

/**
 * The sheet holds no draft of its own. A press on a chip changes the list behind it at once
 * through `onCategory` or `onSort`, so "Apply Filters", the scrim and the system's back request
 * all just close it. Anything that should be undone on closing would need a separate copy of the
 * choices.
 */
const FilterSheet = memo(function FilterSheet(props: {
  visible: boolean;
  categories: readonly ServiceCategory[];
  categoryId: number | undefined;
  sortBy: ServiceSortKey;
  colors: ColorRoles;
  onCategory: (id: number | undefined) => void;
  onSort: (key: ServiceSortKey) => void;
  onReset: () => void;
  onClose: () => void;
}): React.JSX.Element {
  // A category chip works as a switch: with category 7 selected, pressing 7 again reports
  // `undefined`, which means all categories. A sort chip reports its own key every time, so some
  // order is always selected. Category keys join id and slug, so two entries that share an id but
  // differ in slug still get separate keys.
  const { colors, categoryId } = props;
  return (
    <AppModal
      visible={props.visible}
      transparent
      animationType="slide"
      onRequestClose={props.onClose}
    >
      <Pressable style={styles.scrim} onPress={props.onClose} testID="filter-sheet-scrim" />
      <View style={[styles.sheet, { backgroundColor: colors.surface }]} testID="filter-sheet">
        <View style={styles.sheetHeading}>
          <Text style={[styles.sheetTitle, { color: colors.onSurface }]}>
            Filter & Sort Services
          </Text>
          <Pressable onPress={props.onReset} accessibilityRole="button" testID="filter-reset">
            <Text style={[styles.reset, { color: colors.accent }]}>Reset</Text>
          </Pressable>
        </View>
        <Text style={[styles.sheetLabel, { color: colors.onSurfaceMuted }]}>Category</Text>
        <View style={styles.chips}>
          <Pill
            selected={categoryId === undefined}
            label="All Categories"
            onPress={() => props.onCategory(undefined)}
            colors={colors}
            testID="filter-category-all"
          />
          {props.categories.map((category) => (
            <Pill
              key={`${category.id}-${category.slug}`}
              selected={category.id === categoryId}
              label={category.name}
              onPress={() => props.onCategory(category.id === categoryId ? undefined : category.id)}
              colors={colors}
              testID={`filter-category-${category.id}`}
            />
          ))}
        </View>
        <Text style={[styles.sheetLabel, { color: colors.onSurfaceMuted }]}>Sort By</Text>
        <View style={styles.chips}>
          {SORT_CHIPS.map(([key, label]) => (
            <Pill
              key={key}
              selected={props.sortBy === key}
              label={label}
              onPress={() => props.onSort(key)}
              colors={colors}
              testID={`filter-sort-${key}`}
            />
          ))}
        </View>
        <Pressable
          style={[styles.applyFilters, { backgroundColor: colors.brand }]}
          onPress={props.onClose}
          accessibilityRole="button"
          testID="filter-apply"
        >
          <Text style={[styles.applyFiltersText, { color: colors.onBrand }]}>Apply Filters</Text>
        </Pressable>
      </View>
    </AppModal>
  );
});

/**
 * The promotion travels through the list as a plain string among service objects, so comparing
 * with 'promo' is enough to tell the rows apart, and TypeScript narrows the rest to
 * `ServiceModel`.
 */
type _Row = ServiceModel | 'promo';

// Rows are keyed by their place in the list, so a keystroke that changes which services are
// listed hands the mounted cards their new services instead of unmounting them and mounting
// others; the card shows whatever service it is given, its expansion included.
const rowKey = (item: _Row, index: number) => (item === 'promo' ? 'promo' : `row-${index}`);

/**
 * Defined outside the components so that every card receives the same function on every render.
 */
const openDetails = (service: ServiceModel) => openForService('ServiceDetails', service);

/**
 * Shared empty arrays stand in for missing data. A new `[]` on each render would count as a
 * changed value for the memoised components and hooks that receive it.
 */
const NO_CATEGORIES: readonly ServiceCategory[] = [];
/**
 * Used until the first load has delivered data. Because it stays the same array, the filter result
 * and the search preparation are not redone on renders that leave the services unchanged.
 */
const NO_SERVICES: readonly ServiceModel[] = [];

/**
 * Whether there is an arrow is decided by `onBack` alone: `undefined` leaves it out, and the
 * titles take the room. Typing changes none of these props, so the header is not redrawn on a
 * keystroke.
 */
const ServicesHeader = memo(function ServicesHeader(props: {
  colors: ColorRoles;
  onBack: (() => void) | undefined;
  unreadCount: number;
}): React.JSX.Element {
  // The count drives both the badge and the button. At 0 there is no badge and the button shows a
  // message; 99 is written in full, and from 100 on the badge reads "99+" so that it stays narrow.
  const { colors, unreadCount } = props;
  return (
    <View style={styles.headerRow}>
      {props.onBack !== undefined ? (
        <HeaderIconButton
          icon="arrow-back"
          label="Back"
          color={colors.onBrand}
          onPress={props.onBack}
          testID="services-back"
        />
      ) : null}
      <View style={styles.headerTitles}>
        <Text style={[styles.title, { color: colors.onBrand }]}>Services</Text>
        <Text style={[styles.subtitle, { color: colors.onBrand }]}>All Services in One Place</Text>
      </View>
      <HeaderIconButton
        icon="share"
        label="Share"
        color={colors.onBrand}
        onPress={() => showSnackBar('Sharing services catalog...')}
        testID="services-share"
      />
      <HeaderIconButton
        icon="notifications-none"
        label="Notifications"
        size={24}
        color={colors.onBrand}
        onPress={() =>
          // The badge shows the inbox's real count, so with unread items the button opens it.
          unreadCount > 0
            ? void navigate('Notifications')
            : showSnackBar('No unread service announcements')
        }
        testID="services-notifications"
      >
        {unreadCount > 0 ? (
          <View style={[styles.badge, { backgroundColor: colors.destructive }]}>
            <Text style={[styles.badgeText, { color: colors.onBrand }]} testID="services-badge">
              {unreadCount > 99 ? '99+' : String(unreadCount)}
            </Text>
          </View>
        ) : null}
      </HeaderIconButton>
    </View>
  );
});

/**
 * The search field with its microphone, and the filter button beside it. The field keeps its
 * own text and hands each change on, so a keystroke re-renders nothing of this row; the rest
 * of the screen follows only where the text changes what it shows.
 */
const SearchRow = memo(function SearchRow(props: {
  /**
   * The input is given no `value`, so the screen cannot change what it shows. Code that clears the
   * search text in the view's state alone would leave the old words in the field while the list
   * ignores them. `onChangeText` should stay a stable function, or each keystroke would redraw the
   * row after all.
   */
  colors: ColorRoles;
  onChangeText: (text: string) => void;
  onOpenFilter: () => void;
  autoFocus: boolean;
}): React.JSX.Element {
  const { colors } = props;
  return (
    <View style={styles.searchRow}>
      <View style={[styles.searchField, { backgroundColor: colors.surface }]}>
        <MaterialIcons name="search" size={20} color={colors.onSurfaceMuted} />
        <TextInput
          onChangeText={props.onChangeText}
          placeholder="Search services..."
          placeholderTextColor={colors.onSurfaceMuted}
          style={[styles.searchInput, { color: colors.onSurface }]}
          returnKeyType="search"
          autoFocus={props.autoFocus}
          testID="services-search"
        />
        <Pressable
          onPress={() => showSnackBar('Voice search activated...')}
          accessibilityRole="button"
          accessibilityLabel="Voice search"
          testID="services-mic"
        >
          <MaterialIcons name="mic" size={20} color={colors.accent} />
        </Pressable>
      </View>
      <Pressable
        onPress={props.onOpenFilter}
        accessibilityRole="button"
        accessibilityLabel="Filter and sort"
        style={[styles.filterButton, { backgroundColor: colors.surface }]}
        testID="services-filter"
      >
        <MaterialIcons name="tune" size={22} color={colors.accent} />
      </Pressable>
    </View>
  );
});

/**
 * These pills and the chips of the filter sheet set the same category, so a choice made in one
 * shows in the other. This row follows the current configuration, while the sheet keeps the
 * categories it was opened with.
 */
const CategoryPills = memo(function CategoryPills(props: {
  categories: readonly ServiceCategory[];
  selectedId: number | undefined;
  colors: ColorRoles;
  onChoose: (id: number | undefined) => void;
}): React.JSX.Element {
  // Pressing the selected category reports `undefined` and so returns to all services. The plain
  // `View` around the scroll view keeps the row at the height of its pills; a `ScrollView` grows
  // by default and would otherwise take room from the list below.
  const { categories, selectedId, colors, onChoose } = props;
  return (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.pills}
      >
        <Pill
          selected={selectedId === undefined}
          label="All Services"
          onPress={() => onChoose(undefined)}
          colors={colors}
          testID="services-pill-all"
        />
        {categories.map((category) => (
          <Pill
            key={`${category.id}-${category.slug}`}
            selected={category.id === selectedId}
            label={category.name}
            onPress={() => onChoose(category.id === selectedId ? undefined : category.id)}
            colors={colors}
            testID={`services-pill-${category.id}`}
          />
        ))}
      </ScrollView>
    </View>
  );
});

/** The listed services as cards, then the promotion card, under pull-to-refresh. */
const ServiceList = memo(function ServiceList(props: {
  /**
   * `services` is the filtered and sorted list, while `promoted` is chosen by the caller and need
   * not be among them.
   */
  services: readonly ServiceModel[];
  promoted: ServiceModel | undefined;
  expandedServiceIds: ReadonlySet<number>;
  colors: ColorRoles;
  onToggle: (id: number) => void;
  refreshing: boolean;
  onRefresh: () => void;
}): React.JSX.Element {
  const { services, promoted, expandedServiceIds, colors, onToggle, refreshing, onRefresh } = props;
  // This style is placed after `styles.list`, so where both set the same property, such as the
  // bottom padding, this one wins.
  const bubbleRoom = useBubbleRoom();
  // The promotion is always the last row. Three services give four rows with the keys row-0,
  // row-1, row-2 and promo. The array is rebuilt only when `services` changes, so opening a card
  // leaves the list's data as it was.
  const rows = useMemo<_Row[]>(() => [...services, 'promo'], [services]);
  // The function changes identity when a card is opened or closed, because it reads the expanded
  // ids. A value used in here but left out of the dependencies would leave rows drawn with old
  // data.
  const renderItem = useCallback(
    ({ item }: { item: _Row }) =>
      item === 'promo' ? (
        <PromoCard service={promoted} />
      ) : (
        <ServiceCard
          service={item}
          variant="search"
          name={item.name}
          subtitle={searchCardSubtitle(item)}
          expanded={expandedServiceIds.has(item.id)}
          colors={colors}
          onToggle={onToggle}
          onOpenDetails={openDetails}
          onApply={startService}
        />
      ),
    [promoted, expandedServiceIds, colors, onToggle],
  );
  // `FlatList` redraws only when its props change. Opening a card leaves `data` untouched, so the
  // change reaches the rows through `renderItem` and `extraData`. With `keyboardShouldPersistTaps`
  // set to "handled", a tap on a card's button works while the keyboard is open instead of merely
  // closing it.
  return (
    <FlatList
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderItem}
      extraData={expandedServiceIds}
      // A keystroke re-renders every mounted row, so the window is a little more than the
      // screen: about ten rows however long the catalogue is, nine of them from the start,
      // which fill a phone's list; scrolling mounts the rows ahead as they come near.
      initialNumToRender={9}
      maxToRenderPerBatch={10}
      windowSize={1.5}
      contentContainerStyle={[styles.list, bubbleRoom]}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID="services-list"
    />
  );
});

/**
 * The whole catalogue, narrowed by text and category and ordered by fee or time. Shown as the
 * home shell's services tab and pushed from its links, so the back arrow shows only when there
 * is somewhere to go back to.
 */
export function AllServicesSearchView({
  focusSearch = false,
}: RouteProps<'AllServicesSearch'> = {}): React.JSX.Element {
  const colors = useColors();
  const scope = usePageScope();
  const { config } = useHolder(appConfigProviderKey);
  const { unreadCount } = useHolder(notificationProviderKey);
  // Expansion is remembered by service id and not by row, since a row passes to another service
  // when the filter changes. Ids stay in the set while their services are filtered out, so those
  // cards come back open. The set is treated as read-only: a change must create a new one, or
  // React would not notice it.
  const [expandedServiceIds, setExpandedServiceIds] = useState<ReadonlySet<number>>(
    () => new Set(),
  );
  // One fetch at a time: a pull or "Load Again" while one runs waits for it.
  const catalogue = useLatestLoad(_fetchCatalogue, { whileRunning: 'join' });
  // Before the first load has succeeded there is no data, and the screen works with the shared
  // empty list.
  const allServices = catalogue.data ?? NO_SERVICES;
  // A pull keeps the list on screen under its own indicator; the first fetch and "Load Again"
  // show the progress indicator instead.
  const [pulled, setPulled] = useState(false);
  // `pulled` only says who started the latest load, and it stays true after a pull has ended. That
  // does no harm, as both flags also need `loading`. While a load runs exactly one of them is
  // true: the first load gives `isLoading`, a pull gives `isRefreshing`.
  const isLoading = catalogue.loading && !pulled;
  const isRefreshing = catalogue.loading && pulled;
  // Read only by the empty view. When a pull fails while services are listed, the list stays and
  // no retry button appears.
  const lastFetchFailed = catalogue.error !== undefined;
  // The text is kept just as typed and passed on unchanged; any tidying for the comparison is left
  // to `filterServices`.
  const [searchQuery, setSearchQuery] = useState('');
  // `undefined` stands for all categories, here as well as in the pills, the sheet and the filter.
  const [selectedCategoryId, setSelectedCategoryId] = useState<number | undefined>(undefined);
  const [sortBy, setSortBy] = useState<ServiceSortKey>('default');
  const [sheetOpen, setSheetOpen] = useState(false);
  // The sheet's chips are the categories held when it opened.
  const [sheetCategories, setSheetCategories] = useState<readonly ServiceCategory[]>([]);
  // Opening a card or the sheet changes none of these inputs, so the same array is returned and
  // the list does not rebuild its rows.
  const filteredServices = useMemo(
    () =>
      filterServices(allServices, {
        text: searchQuery,
        categoryId: selectedCategoryId,
        sortBy,
      }),
    [allServices, searchQuery, selectedCategoryId, sortBy],
  );

  // Searched texts are worked out once the list has been drawn, not on the first keystroke.
  useEffect(() => prepareSearch(allServices), [allServices]);

  // The function is taken out so that the callbacks below depend on it alone and not on the whole
  // load object.
  const { retry } = catalogue;
  // Both state changes belong to one press or pull. Without `setPulled(true)` the load would count
  // as `isLoading`, and the list would give way to the progress indicator.
  const refresh = useCallback(() => {
    setPulled(true);
    void retry();
  }, [retry]);
  // The flag has to be put back here, because an earlier pull may have left it true. Take a failed
  // pull followed by a search without matches: the empty view offers this button, and with
  // `pulled` still true a press would show no sign of loading.
  const loadAgain = useCallback(() => {
    setPulled(false);
    void retry();
  }, [retry]);

  // The change is worked out from the set React passes in, so the callback needs no dependencies
  // and two quick presses both count.
  const toggle = useCallback((id: number) => {
    setExpandedServiceIds((ids) => {
      const next = new Set(ids);
      // `delete` returns true when the id was there, so one line covers both directions: from {1,
      // 2}, toggling 2 gives {1}, and toggling 3 gives {1, 2, 3}.
      if (!next.delete(id)) next.add(id);
      return next;
    });
  }, []);

  // These are the current categories, used directly by the pills and copied for the sheet when it
  // opens.
  const categories = config?.categories ?? NO_CATEGORIES;
  // The categories are copied in the same update that opens the sheet, so its first drawing
  // already has them, and a later change of configuration does not move the chips under the user's
  // finger.
  const openFilter = useCallback(() => {
    setSheetCategories(categories);
    setSheetOpen(true);
  }, [categories]);
  // Only the visibility changes. The copied categories stay, so the chips do not vanish while the
  // sheet slides out, and the choices already made remain in force.
  const closeFilter = useCallback(() => setSheetOpen(false), []);
  // Category and order go back to their starting values and the sheet closes in the same update.
  // The search text and the opened cards are left as they are.
  const resetFilter = useCallback(() => {
    setSelectedCategoryId(undefined);
    setSortBy('default');
    setSheetOpen(false);
  }, []);
  // As a tab body it has none: closing there leads to the first tab, not back.
  const showsBack = scope.showsBackArrow();
  // Remembering the function keeps the header's props equal from one keystroke to the next;
  // `undefined` is what removes the arrow.
  const back = useMemo(() => (showsBack ? () => scope.close() : undefined), [showsBack, scope]);

  // Only this middle part is exchanged. The search row stays mounted through loading and empty
  // results, which matters because the field alone holds the visible text: mounting it anew would
  // show an empty field while the old search still applied.
  let body: React.ReactNode;
  // Loading is tested first. During the first load the filtered list is empty too, and the other
  // order would claim that no services were found before the answer had come.
  if (isLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.accent} testID="services-loading" />
      </View>
    );
  } else if (filteredServices.length > 0) {
    // The promotion is the first service of the whole catalogue, not of the filtered list, so it
    // stays the same while the user types or sorts.
    body = (
      <ServiceList
        services={filteredServices}
        promoted={allServices[0]}
        expandedServiceIds={expandedServiceIds}
        colors={colors}
        onToggle={toggle}
        refreshing={isRefreshing}
        onRefresh={refresh}
      />
    );
  } else {
    // Reached when nothing matches, when the catalogue is empty and when it could not be loaded.
    // The button appears only if the latest load ended in an error, since loading again is no
    // remedy for a filter without matches.
    body = (
      <View style={styles.centre} testID="services-empty">
        <MaterialIcons name="search-off" size={56} color={colors.onSurfaceMuted} />
        <Text style={[styles.emptyTitle, { color: colors.onSurface }]}>No services found</Text>
        <Text style={[styles.emptyText, { color: colors.onSurfaceMuted }]}>
          Try clearing your search or category filters.
        </Text>
        {lastFetchFailed ? (
          // Pull-to-refresh is not offered everywhere (nor on this empty view): a visible way
          // to load again after the catalogue could not be fetched.
          <Pressable
            style={[styles.retry, { backgroundColor: colors.brand }]}
            onPress={loadAgain}
            accessibilityRole="button"
            testID="services-retry"
          >
            <MaterialIcons name="refresh" size={18} color={colors.onBrand} />
            <Text style={[styles.retryText, { color: colors.onBrand }]}>Load Again</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }

  // The sheet is rendered at all times and shown through `visible`, which lets it slide both ways.
  // The pills and the sheet receive the same category and the same setter, so there is no second
  // copy to keep in step.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="all-services-page">
      <View style={[styles.header, { backgroundColor: colors.brand }]}>
        <ServicesHeader colors={colors} onBack={back} unreadCount={unreadCount} />
        <SearchRow
          colors={colors}
          onChangeText={setSearchQuery}
          onOpenFilter={openFilter}
          autoFocus={focusSearch}
        />
      </View>
      <CategoryPills
        categories={categories}
        selectedId={selectedCategoryId}
        colors={colors}
        onChoose={setSelectedCategoryId}
      />
      {body}
      <FilterSheet
        visible={sheetOpen}
        categories={sheetCategories}
        categoryId={selectedCategoryId}
        sortBy={sortBy}
        colors={colors}
        onCategory={setSelectedCategoryId}
        onSort={setSortBy}
        onReset={resetFilter}
        onClose={closeFilter}
      />
    </View>
  );
}

/**
 * Colours that depend on the theme are added where the elements are drawn, while the promotion and
 * the scrim use fixed colours and can name them here. In style arrays the later entry wins, which
 * is how `pillSelected` replaces the font of `pillText`. The scrim's `flex: 1` takes the height
 * that the sheet leaves free and so holds the sheet at the bottom.
 */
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
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headerTitles: { flex: 1 },
  headerButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { ...t.displayMedium, fontFamily: outfitFamily(700) },
  subtitle: { ...t.bodySmall, opacity: 0.85 },
  badge: {
    position: 'absolute',
    top: 4,
    right: 4,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...t.labelTiny, fontFamily: interFamily(700) },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  searchField: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 14,
    paddingHorizontal: 12,
    height: 46,
  },
  searchInput: { ...t.bodyLarge, fontFamily: interFamily(400), flex: 1, height: 46 },
  filterButton: {
    width: 46,
    height: 46,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pills: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  pill: { borderWidth: 1, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 8 },
  pillText: { ...t.bodyCompact, fontFamily: interFamily(500) },
  pillSelected: { fontFamily: interFamily(700) },
  list: { paddingBottom: 24 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  emptyTitle: { ...t.titleLarge, fontFamily: outfitFamily(700) },
  emptyText: { ...t.bodyMedium, textAlign: 'center' },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginTop: 8,
  },
  retryText: { ...t.titleSmall },
  promo: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 18,
    padding: 16,
    marginHorizontal: 16,
    marginTop: 4,
    gap: 10,
  },
  promoTexts: { flex: 1, gap: 4 },
  promoTitle: { ...t.titleSection, fontFamily: outfitFamily(700), color: fixedColors.onBrand },
  promoSubtitle: { ...t.bodySmall, color: fixedColors.onBrand },
  promoTags: { flexDirection: 'row', gap: 8, marginTop: 6 },
  promoTag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    backgroundColor: fixedColors.glassStrong,
  },
  promoTagText: { ...t.caption, fontFamily: interFamily(600), color: fixedColors.onBrand },
  scrim: { flex: 1, backgroundColor: fixedColors.scrimFaint },
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 20,
    paddingBottom: 28,
    gap: 12,
  },
  sheetHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sheetTitle: { ...t.titleLarge, fontFamily: outfitFamily(700) },
  reset: { ...t.titleSmall },
  sheetLabel: { ...t.bodyCompact, fontFamily: interFamily(600) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  applyFilters: { borderRadius: 14, paddingVertical: 14, alignItems: 'center', marginTop: 8 },
  applyFiltersText: { ...t.bodyLarge, fontFamily: interFamily(700) },
});
