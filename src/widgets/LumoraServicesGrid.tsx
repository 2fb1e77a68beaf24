/*
 * Draws the service catalogue as a grid of three columns, or a framed notice when there is nothing
 * to show yet. The notice is chosen in order: loading, then a failed load with Retry, then an
 * empty catalogue. Otherwise the list is cut to the allowed number and each service becomes a
 * tile. A tile prefers the service's thumbnail and falls back on an icon when there is none or it
 * fails to load.
 */
import React from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { AppIconHelper, type AppIconDescriptor } from '@/core/AppIconHelper';
import { useColors, useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { interFamily, type TextRoles } from '@/theme/typography';
import { centred, square } from '@/theme/layout';
import type { ServiceModel } from '@/models/ServiceModel';

import { InlineError } from './InlineError';
import { KitHeading } from './kitHeading';
import { useImageState } from './useImageState';

interface LumoraServicesGridProps {
  services: readonly ServiceModel[];
  onServiceTap: (service: ServiceModel) => void;
  onSeeAll: () => void;
  title: string;
  seeAllLabel: string;
  /**
   * Zero or less stands for the default of 6, not for an unlimited grid.
   */
  maxItems: number;
  /**
   * Takes precedence over everything else: while true, the spinner is shown even if services are
   * already held.
   */
  isLoading: boolean;
  /**
   * The catalogue could not be fetched and nothing is held: the grid says so and offers Retry
   * (the web target has no pull to refresh), instead of reading as an empty catalogue.
   */
  loadFailure?: { readonly retry: () => void };
  /**
   * Prefix for the test IDs of the tiles, thumbnails and failure notice; `services-grid` when left
   * out. Two grids on one screen need different values to be told apart.
   */
  testID?: string;
}

const SERVICES_LOAD_FAILED = 'Failed to load services';

/**
 * Rows are tried from the top, so their order settles names that fit several. "Transport Tax" gets
 * `account-balance`, because the row with `tax` stands above the one with `transport`. The words
 * must be in lower case.
 */
const _fallbackRules: readonly [readonly string[], AppIconDescriptor][] = [
  [['nid', 'identity', 'aadhaar'], { family: 'MaterialIcons', name: 'badge' }],
  [['passport'], { family: 'MaterialIcons', name: 'book' }],
  [['birth'], { family: 'MaterialIcons', name: 'child-friendly' }],
  [['death'], { family: 'MaterialIcons', name: 'description' }],
  [['income', 'tax', 'revenue'], { family: 'MaterialIcons', name: 'account-balance' }],
  [['driving', 'transport'], { family: 'MaterialIcons', name: 'directions-car' }],
  [['health'], { family: 'MaterialIcons', name: 'local-hospital' }],
];
const _article: AppIconDescriptor = { family: 'MaterialIcons', name: 'article' };

/** The icon a service falls back on, by words in its name; first match wins. */
export function serviceFallbackIcon(name: string): AppIconDescriptor {
  const lower = name.toLowerCase();
  // Words match anywhere in the name, even inside a longer word. When no row matches, `find` gives
  // undefined and the optional index passes on to the article icon.
  return _fallbackRules.find(([words]) => words.some((w) => lower.includes(w)))?.[1] ?? _article;
}

/** How many tiles a grid shows for this many services. */
export function shownServiceCount(count: number, maxItems: number): number {
  // Never more than there are services: 10 services with a limit of 0 give 6, 4 with the same
  // limit give 4, and 10 with a limit of 9 give 9.
  return Math.min(count, maxItems > 0 ? maxItems : 6);
}

/** The catalogue as a grid of three columns; the first tile stands out in the brand green. */
export function LumoraServicesGrid(props: LumoraServicesGridProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  // Raw theme colours for the spinner and the error notice, which take colours as props.
  const c = useColors();
  const testID = props.testID ?? 'services-grid';
  const frame = styles.frame;

  // The heading here carries no "see all" link, as there is no list to open from it. A load
  // failure is considered only inside this branch, so services already held stay on screen when a
  // later fetch fails.
  if (props.isLoading || props.services.length === 0) {
    return (
      <View style={styles.box} testID={testID}>
        <KitHeading title={props.title} />
        <View style={frame}>
          {props.isLoading ? (
            <>
              <ActivityIndicator size={28} color={c.accent} />
              <Text style={styles.note}>Loading services...</Text>
            </>
          ) : props.loadFailure !== undefined ? (
            <InlineError
              message={SERVICES_LOAD_FAILED}
              onRetry={props.loadFailure.retry}
              color={c.onSurface}
              iconColor={c.danger}
              testIDPrefix={testID}
            />
          ) : (
            <Text style={styles.note}>No services available at the moment.</Text>
          )}
        </View>
      </View>
    );
  }

  // Cut from the front, so the catalogue's order decides which services appear and which one gets
  // the highlighted first tile.
  const shown = props.services.slice(0, shownServiceCount(props.services.length, props.maxItems));
  return (
    <View style={styles.box} testID={testID}>
      <KitHeading
        title={props.title}
        linkLabel={props.seeAllLabel}
        onLink={props.onSeeAll}
        testID={testID}
      />
      <View style={styles.grid}>
        {shown.map((service, index) => (
          <View key={`${index}-${service.id}`} style={styles.cell}>
            <ServiceTile
              service={service}
              first={index === 0}
              onPress={() => props.onServiceTap(service)}
              testID={`${testID}-tile-${index}`}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Draws one service. `first` switches the background, the square, the name's style and the icon's
 * ink together, so the contents stay readable on the brand colour.
 */
function ServiceTile(props: {
  service: ServiceModel;
  first: boolean;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const { service, first } = props;
  // A missing thumbnail and one made of spaces both end up empty, which sends the tile straight to
  // the icon.
  const thumbnail = service.thumbnail?.trim() ?? '';
  // Called even without a thumbnail, because hooks may not be conditional. The image reports a
  // loading error through `onError`, and a state of `failed` replaces it with the icon.
  const thumbnailState = useImageState(thumbnail);
  // The service's own icon setting is resolved first; the icon guessed from its name is handed
  // along as the fallback.
  const icon = AppIconHelper.resolveServiceIcon(service.mobileIcon, {
    fallback: serviceFallbackIcon(service.name),
  });
  // The ink is read back from the styles: the first tile's name colour, or the `color` kept in
  // `square` for this purpose.
  const ink = first ? styles.firstName.color : styles.square.color;
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      testID={props.testID}
      style={[styles.tile, first ? styles.firstTile : styles.otherTile]}
    >
      <View style={[styles.square, first && styles.firstSquare]}>
        {thumbnail !== '' && thumbnailState.state !== 'failed' ? (
          <Image
            source={{ uri: thumbnail }}
            resizeMode="cover"
            style={styles.thumbnail}
            onError={thumbnailState.onError}
            testID={`${props.testID}-thumbnail`}
          />
        ) : (
          <AppIcon icon={icon} size={22} color={ink} />
        )}
      </View>
      <Text numberOfLines={2} style={[styles.name, first && styles.firstName]}>
        {service.name}
      </Text>
    </Pressable>
  );
}

/**
 * The grid's side margin of -6 cancels the 6 of padding in the outer cells, so the tiles line up
 * with the heading while neighbours stay 12 apart, the same as `rowGap`. Three cells of 33.333%
 * add up to just under the full width; rounding them up past a third would push the third cell
 * onto the next row.
 */
const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    box: { marginHorizontal: 20 },
    frame: {
      marginTop: 12,
      paddingVertical: 24,
      paddingHorizontal: 16,
      borderRadius: 16,
      borderWidth: 1,
      alignItems: 'center',
      gap: 10,
      backgroundColor: c.surface,
      borderColor: c.outline,
    },
    note: {
      ...t.bodyCompact,
      fontFamily: interFamily(500),
      color: c.onSurfaceMuted,
      textAlign: 'center',
    },
    grid: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      marginTop: 12,
      marginHorizontal: -6,
      rowGap: 12,
    },
    cell: { width: '33.333%', paddingHorizontal: 6, aspectRatio: 0.92 },
    tile: { flex: 1, ...centred, gap: 8, padding: 8, borderRadius: 16 },
    otherTile: { backgroundColor: c.surface, borderColor: c.outline, borderWidth: 1 },
    firstTile: {
      backgroundColor: c.brand,
      shadowColor: c.brand,
      shadowOpacity: 0.3,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 4 },
      elevation: 4,
    },
    square: {
      ...square(42, 12),
      overflow: 'hidden',
      backgroundColor: c.accentContainer,
      color: c.accent,
    },
    firstSquare: { backgroundColor: c.glass },
    thumbnail: { width: 42, height: 42 },
    name: { ...t.caption, fontFamily: interFamily(600), color: c.onSurface, textAlign: 'center' },
    firstName: { fontFamily: interFamily(700), color: c.onBrand },
  });
