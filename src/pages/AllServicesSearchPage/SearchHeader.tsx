/*
 * Draws the top of the services screen: a title bar with its icon buttons, and below it the row
 * that takes the search text and opens the filter. What the citizen does leaves through callbacks,
 * apart from the notifications button, which navigates or shows a snack bar by itself. Nothing
 * here filters services or keeps the query for other code, so the parent has to store what
 * onChangeText reports.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { navigate } from '@/core/navigation';
import { showSnackBar } from '@/core/snackBars';
import type { ColorRoles } from '@/theme/colors';
import { interFamily, outfitFamily, textRoles as t } from '@/theme/typography';
import { HeaderIconButton } from '@/widgets/HeaderIconButton';
import { centred, row, square } from '@/theme/layout';

/**
 * The badge is a child of the notifications button and absolutely positioned, so its coming and
 * going does not push the icon or the titles aside.
 */
export const ServicesHeader = memo(function ServicesHeader(props: {
  colors: ColorRoles;
  /**
   * Undefined leaves the back button out altogether. The titles stretch over the freed width, so
   * the buttons on the right keep their place.
   */
  onBack: (() => void) | undefined;
  /**
   * Decides both the badge and what the press does. At 0 there is no badge and the press only
   * shows a message; 5 shows "5", 99 shows "99", and 100 or more shows "99+", which keeps the
   * badge narrow.
   */
  unreadCount: number;
}): React.JSX.Element {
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
export const SearchRow = memo(function SearchRow(props: {
  colors: ColorRoles;
  /**
   * The input is given no value prop, so text flows outwards only: clearing the stored query
   * elsewhere does not empty the field. Pass a stable function, since a new one on each keystroke
   * would defeat the memo.
   */
  onChangeText: (text: string) => void;
  /**
   * The callback may change when the categories do, as openFilter in useServicesSearch does. The
   * row then renders again, but the typed text stays because the input remains mounted.
   */
  onOpenFilter: () => void;
  /**
   * Takes effect when the input mounts; turning it on later does not move the focus to the field.
   */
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
 * The badge is 16 high with a radius of 8, so one digit sits in a circle, and minWidth with
 * padding lets "99+" widen it into a pill. The height 46 is repeated in the field, its input and
 * the filter button's square; change them together to keep the row level.
 */
const styles = StyleSheet.create({
  headerRow: { ...row, gap: 8 },
  headerTitles: { flex: 1 },
  title: { ...t.displayMedium, fontFamily: outfitFamily(700) },
  subtitle: { ...t.bodySmall, opacity: 0.85 },
  badge: {
    ...centred,
    position: 'absolute',
    top: 4,
    right: 4,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
  },
  badgeText: { ...t.labelTiny, fontFamily: interFamily(700) },
  searchRow: { ...row, gap: 10 },
  searchField: { ...row, flex: 1, gap: 8, borderRadius: 14, paddingHorizontal: 12, height: 46 },
  searchInput: { ...t.bodyLarge, fontFamily: interFamily(400), flex: 1, height: 46 },
  filterButton: { ...square(46, 14) },
});
