/*
 * Draws the presets as a sideways scrolling row of tiles, with icon, unit price and order name on
 * each. The selection is a position in the presets array: a press reports the tile's index, and
 * the owner passes it back as selectedIndex to have that tile highlighted.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatRupees } from '@/core/money';
import type { PrintPreset } from '@/models/PrintPreset';
import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { rowApart } from '@/theme/layout';
import { interFamily, type TextRoles } from '@/theme/typography';

/**
 * Both indexes count within this same presets array, so a selection has to be reconsidered when
 * the list is replaced.
 */
interface PresetPickerProps {
  presets: readonly PrintPreset[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}

/** One row of product tiles; each shows the price per item that the order will charge. */
export function PresetPicker(props: PresetPickerProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    <View>
      <Text style={styles.title}>Select Card or Document Type</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {props.presets.map((preset, index) => {
          // An index outside the list leaves every tile plain; nothing is clamped here.
          const selected = index === props.selectedIndex;
          // The name may be missing, so the index keeps keys distinct: two nameless presets in
          // front get "0:" and "1:".
          return (
            <Pressable
              key={`${index}:${preset.name ?? ''}`}
              onPress={() => props.onSelect(index)}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              style={[styles.tile, selected ? styles.selected : null]}
              testID={`preset-tile-${index}`}
            >
              <View style={styles.tileTop}>
                <MaterialIcons
                  name={preset.isLamination ? 'description' : 'credit-card'}
                  size={22}
                  color={styles.icon.color}
                />
                <Text style={styles.price} testID={`preset-price-${index}`}>
                  {formatRupees(preset.unitPrice, 'shortest')}
                </Text>
              </View>
              <Text style={styles.name} numberOfLines={2}>
                {preset.orderName}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Tiles have a fixed size, so the selected one's thicker border takes its extra point from the
 * inside and the row does not move. Side padding belongs to the scrolled content, which lets tiles
 * slide right up to the screen edge.
 */
const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    title: {
      ...t.titleSection,
      color: c.onSurface,
      paddingHorizontal: 16,
      marginTop: 20,
      marginBottom: 10,
    },
    row: { paddingHorizontal: 16, gap: 12, paddingBottom: 6 },
    tile: {
      width: 160,
      height: 105,
      padding: 12,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: c.outline,
      backgroundColor: c.surface,
      justifyContent: 'space-between',
    },
    selected: {
      borderWidth: 2,
      borderColor: c.accent,
      backgroundColor: c.accentContainer,
      shadowColor: c.accent,
      shadowOpacity: 0.25,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 3 },
      elevation: 3,
    },
    tileTop: rowApart,
    icon: { color: c.accent },
    price: { ...t.titleSmall, fontFamily: interFamily(800), color: c.onSurface },
    name: { ...t.bodyCompact, fontFamily: interFamily(600), color: c.onSurface },
  });
