/*
 * Shows service categories as coloured tiles, either wrapped into a grid or in a strip that
 * scrolls sideways. The layout values decide the form, the number of tiles and the column count,
 * with fallbacks for values it does not know. Each tile takes its colour from its position and its
 * icon from words in the category's slug and name. A press hands the category to the service
 * provider and then navigates to its screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MaterialIconName } from '@/core/AppIconHelper';
import { navigate } from '@/core/navigation';
import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { palette as p } from '@/theme/palette';
import { interFamily, type TextRoles } from '@/theme/typography';
import { centred } from '@/theme/layout';
import type { ServiceCategory } from '@/models/ServiceCategory';
import { read } from '@/providers/registry';
import { serviceProviderKey } from '@/providers/ServiceProvider';

import { KitHeading } from './kitHeading';

/** How the server lays the category tiles out. */
export interface CategoriesLayout {
  title: string;
  seeAllLabel: string;
  /**
   * The exact text `horizontal` gives the strip; any other value gives the grid.
   */
  layoutStyle: string;
  /**
   * Read by the grid alone: 3 gives three columns, and any other number gives four.
   */
  columns: number;
  /**
   * Zero or less means no limit.
   */
  maxItems: number;
  /**
   * Applies to the grid only, and a category without services shows no count even there.
   */
  showCount: boolean;
}

interface LumoraCategoriesGridProps extends CategoriesLayout {
  categories: readonly ServiceCategory[];
  onSeeAll: () => void;
}

/** The category tiles' icon colours, taken in turn, the same in both themes. */
const categoryTiles = [
  p.teal600,
  p.sky600,
  p.violet600,
  p.orange600,
  p.emerald600,
  p.indigo600,
  p.pink600,
  p.amber600,
] as const;

/** The colour of tile `index`, taken in turn from the kit's eight. */
export function categoryColor(index: number): string {
  // The remainder wraps the index round the list: tile 7 gets the last colour, and tile 8 starts
  // again at the first, since 8 % 8 is 0. The index must not be negative.
  return categoryTiles[index % categoryTiles.length];
}

/**
 * Says which text a rule's word is looked for in: the slug, the name or either.
 */
type _Where = 'slug' | 'both' | 'name';

/**
 * Order decides between overlapping words, so a new rule's place matters. "Birth Certificate"
 * contains both `certificate` and `birth`, and gets `verified-user` because that rule stands
 * first. Words must be in lower case, and they also match inside longer words: `driv` covers both
 * "driver" and "driving".
 */
const _iconRules: readonly [string, _Where, MaterialIconName][] = [
  ['village', 'both', 'account-balance'],
  ['revenue', 'both', 'account-balance'],
  ['certificate', 'both', 'verified-user'],
  ['edistrict', 'slug', 'verified-user'],
  ['civil', 'both', 'badge'],
  ['vital', 'slug', 'badge'],
  ['birth', 'name', 'badge'],
  ['transport', 'both', 'directions-car'],
  ['driv', 'slug', 'directions-car'],
  ['vehicle', 'name', 'directions-car'],
  ['welfare', 'both', 'volunteer-activism'],
  ['pension', 'slug', 'volunteer-activism'],
  ['card', 'both', 'credit-card'],
  ['print', 'slug', 'credit-card'],
  ['utility', 'both', 'bolt'],
  ['bill', 'slug', 'bolt'],
  ['health', 'both', 'medical-services'],
  ['medical', 'slug', 'medical-services'],
  ['education', 'both', 'school'],
  ['school', 'slug', 'school'],
  ['police', 'both', 'local-police'],
  ['challan', 'slug', 'local-police'],
];

/** Opens the services of a category: the screen finds the tapped record by its id. */
function openCategory(category: ServiceCategory): void {
  // Handed over before navigating, so the provider has been given the record by the time the
  // screen looks for the id it receives.
  read(serviceProviderKey).handOnCategory(category);
  void navigate('CategoryServices', { categoryId: category.id });
}

/** The icon of a category by words in its slug and name; the first rule that matches wins. */
export function categoryIcon(category: Pick<ServiceCategory, 'slug' | 'name'>): MaterialIconName {
  // Both texts are lowered once here, so the rules compare without regard to case.
  const slug = category.slug.toLowerCase();
  const name = category.name.toLowerCase();
  for (const [word, where, icon] of _iconRules) {
    // Slug and name are both tried for one rule before the next rule is reached, so an early rule
    // matching the name beats a later one matching the slug.
    if (where !== 'name' && slug.includes(word)) return icon;
    if (where !== 'slug' && name.includes(word)) return icon;
  }
  return 'category';
}

/** The categories as tiles, in a grid or a sideways strip; a tile opens its category. */
export function LumoraCategoriesGrid(props: LumoraCategoriesGridProps): React.JSX.Element | null {
  const styles = useThemedStyles(makeStyles);
  // Nothing is drawn without categories, not even the heading. The check comes after the style
  // hook because hooks must run in the same order on each render.
  if (props.categories.length === 0) return null;
  const shown = props.maxItems > 0 ? props.categories.slice(0, props.maxItems) : props.categories;
  const horizontal = props.layoutStyle === 'horizontal';
  // Narrows the number to the `3 | 4` that the tile's sizes are worked out for.
  const columns = props.columns === 3 ? 3 : 4;

  // The same tiles serve both layouts. The index in the key keeps keys distinct even when two
  // categories share an id.
  const tiles = shown.map((category, index) => (
    <CategoryTile
      key={`${index}-${category.id}`}
      category={category}
      index={index}
      horizontal={horizontal}
      columns={columns}
      showCount={props.showCount}
    />
  ));

  return (
    <View style={styles.box} testID="categories-grid">
      <View style={styles.inset}>
        <KitHeading
          title={props.title}
          linkLabel={props.seeAllLabel}
          onLink={props.onSeeAll}
          testID="categories-grid"
        />
      </View>
      {horizontal ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
          style={styles.stripBox}
        >
          {tiles}
        </ScrollView>
      ) : (
        <View style={[styles.inset, styles.grid]}>{tiles}</View>
      )}
    </View>
  );
}

/**
 * Draws one tile. Its outer view sets the size, fixed in the strip and relative to the row in the
 * grid, and the pressable inside fills it.
 */
function CategoryTile(props: {
  category: ServiceCategory;
  index: number;
  horizontal: boolean;
  columns: 3 | 4;
  showCount: boolean;
}): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const { category, horizontal, columns } = props;
  // Used as it is for the icon, and with `1F` appended as alpha for the pale square behind it.
  // That works only while the palette entries are six-digit hex colours.
  const color = categoryColor(props.index);
  const three = columns === 3;
  // The strip's size comes first, so a column count of 3 does not enlarge the square or the icon
  // there; it still enlarges the name.
  const square = horizontal ? 38 : three ? 46 : 40;
  const iconSize = horizontal ? 20 : three ? 24 : 20;
  const count = category.services.length;
  const size = horizontal
    ? styles.stripTile
    : {
        // Ten between columns: each tile takes its share of what the gaps leave.
        width: `${100 / columns}%` as const,
        paddingHorizontal: 5,
        aspectRatio: three ? 0.95 : 0.82,
      };
  return (
    <View style={size}>
      <Pressable
        onPress={() => openCategory(category)}
        accessibilityRole="button"
        testID={`category-tile-${props.index}`}
        style={styles.tile}
      >
        <View
          style={[styles.square, { width: square, height: square, backgroundColor: `${color}1F` }]}
        >
          <MaterialIcons name={categoryIcon(category)} size={iconSize} color={color} />
        </View>
        <Text numberOfLines={horizontal ? 1 : 2} style={[styles.name, three && styles.nameLarge]}>
          {category.name}
        </Text>
        {!horizontal && props.showCount && count > 0 ? (
          <Text style={styles.count}>{`${count} items`}</Text>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * The grid's side margin of 15 overrides the 20 of `inset`, because `grid` comes later in the
 * style array. With the 5 of padding around each tile, the outer tiles start at 20, level with the
 * heading. Changing one of these numbers means changing the others.
 */
const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    box: {},
    inset: { marginHorizontal: 20 },
    grid: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      marginTop: 12,
      marginHorizontal: 15,
      rowGap: 12,
    },
    stripBox: { marginTop: 12 },
    strip: { paddingHorizontal: 20, gap: 10 },
    stripTile: { width: 110, height: 96 },
    tile: {
      flex: 1,
      ...centred,
      gap: 6,
      padding: 6,
      borderRadius: 14,
      borderWidth: 1,
      backgroundColor: c.surface,
      borderColor: c.outline,
    },
    square: { borderRadius: 12, ...centred },
    name: { ...t.caption, fontFamily: interFamily(600), color: c.onSurface, textAlign: 'center' },
    nameLarge: { fontSize: t.bodySmall.fontSize },
    count: { ...t.labelTiny, fontFamily: interFamily(500), color: c.onSurfaceMuted },
  });
