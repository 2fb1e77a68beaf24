/*
 * Draws the two controls that narrow the service list: a bottom sheet with category and sort
 * chips, and a sideways-scrolling row of category pills, both built from one shared pill. Neither
 * holds state of its own. The current choice comes in through props and a press hands the new one
 * to a callback, so a pill changes its look only once the parent passes the new value back. Both
 * are memoised, which spares a render only while the parent keeps passing the same arrays and
 * callbacks.
 */
import React, { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ServiceSortKey } from '@/core/filterServices';
import type { ServiceCategory } from '@/models/ServiceCategory';
import type { ColorRoles } from '@/theme/colors';
import { palette, withAlpha } from '@/theme/palette';
import { interFamily, outfitFamily, textRoles as t } from '@/theme/typography';
import { AppModal } from '@/widgets/AppModal';
import { Button } from '@/widgets/ui/Button';
import { rowApart } from '@/theme/layout';

/**
 * The chips appear in this order. The key is both the value sent to onSort and the end of the
 * chip's test id, so price_low gives filter-sort-price_low. The type rejects a key outside
 * ServiceSortKey, but a key added to that type gets no chip until it is listed here.
 */
const SORT_CHIPS: readonly [ServiceSortKey, string][] = [
  ['default', 'Default'],
  ['price_low', 'Fee: Low to High'],
  ['time', 'Fastest Processing'],
];

/**
 * Later style entries win, so a selected label takes its 700 font from pillSelected over the 500
 * in pillText. The border is drawn in both states, in the fill's own colour when selected, so
 * selecting a pill does not change its border width.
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

/**
 * The scrim takes the height the sheet leaves free above it, so a tap there closes the sheet while
 * a tap between the chips does not.
 */
export const FilterSheet = memo(function FilterSheet(props: {
  visible: boolean;
  categories: readonly ServiceCategory[];
  /**
   * Undefined means no category filter and marks the "All Categories" chip. An id that is not
   * among the categories marks no chip at all.
   */
  categoryId: number | undefined;
  sortBy: ServiceSortKey;
  colors: ColorRoles;
  /**
   * Pressing the chosen chip again clears it: with categoryId 4, chip 4 sends undefined and chip 7
   * sends 7.
   */
  onCategory: (id: number | undefined) => void;
  /**
   * Sort chips do not toggle as category chips do; pressing the selected one sends the same key
   * again.
   */
  onSort: (key: ServiceSortKey) => void;
  /**
   * The sheet does not call onClose after a reset, so the handler has to close it if that is
   * wanted, as the reducer's resetFilters does.
   */
  onReset: () => void;
  /**
   * Shared by the scrim, the system's close request (Android's back button, for one) and "Apply
   * Filters". None of them sends or undoes a choice, because each chip has already reported its
   * own when pressed.
   */
  onClose: () => void;
}): React.JSX.Element {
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
        <Button
          label="Apply Filters"
          onPress={props.onClose}
          style={styles.applyFilters}
          testID="filter-apply"
        />
      </View>
    </AppModal>
  );
});

/**
 * Follows the sheet's toggle rule, so pressing the selected pill goes back to all services. The
 * keys join id and slug, which keeps two entries apart if they share an id but not a slug.
 */
export const CategoryPills = memo(function CategoryPills(props: {
  categories: readonly ServiceCategory[];
  selectedId: number | undefined;
  colors: ColorRoles;
  onChoose: (id: number | undefined) => void;
}): React.JSX.Element {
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

/** The faint shade behind the filter sheet, the same in both themes. */
const _SCRIM = withAlpha(palette.black, 0.25);

/**
 * StyleSheet.create runs as the module loads, so _SCRIM has to be defined before it. The
 * components above read styles only when they render, by which time it exists.
 */
const styles = StyleSheet.create({
  pills: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  pill: { borderWidth: 1, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 8 },
  pillText: { ...t.bodyCompact, fontFamily: interFamily(500) },
  pillSelected: { fontFamily: interFamily(700) },
  scrim: { flex: 1, backgroundColor: _SCRIM },
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 20,
    paddingBottom: 28,
    gap: 12,
  },
  sheetHeading: { ...rowApart },
  sheetTitle: { ...t.titleLarge, fontFamily: outfitFamily(700) },
  reset: { ...t.titleSmall },
  sheetLabel: { ...t.bodyCompact, fontFamily: interFamily(600) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  applyFilters: { marginTop: 8 },
});
