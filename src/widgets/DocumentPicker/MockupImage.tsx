/*
 * Draws the sample picture of a document, either alone or inside a titled panel. An address is
 * first sorted into a bundled asset, a network vector or a network raster, and that kind decides
 * the image source, the starting load state and whether a failure gets a fallback. The load state
 * belongs to the mounted image and is moved by its own load and error events. The panel shows the
 * image with placeholders on and sends taps on its chip and on the picture to the same full-view
 * callback.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { getLocalAssetMockup, isVectorImage, resolveMockupUrl } from '@/core/documentAddress';
import { useColors, useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { centred, row } from '@/theme/layout';
import { interFamily, type TextRoles } from '@/theme/typography';
import { mockupAssetFor } from './mockupAssets';

/** Where a sample's image comes from: a bundled asset, a network vector or a raster image. */
type MockupSource =
  | { kind: 'asset'; asset: number; path: string }
  | { kind: 'vector'; url: string }
  | { kind: 'raster'; url: string };

/**
 * Bundled assets are tried first, so a sample the app carries is drawn without the network. A path
 * that has no bundled asset falls through to the network address.
 */
function mockupSourceOf(address: string): MockupSource {
  const assetPath = getLocalAssetMockup(address);
  const asset = assetPath === null ? undefined : mockupAssetFor(assetPath);
  // The lookup is skipped for a null path, so the asset is undefined then as well; the explicit
  // null check narrows the path to a string for the result.
  if (assetPath !== null && asset !== undefined) return { kind: 'asset', asset, path: assetPath };
  const url = resolveMockupUrl(address);
  // The vector test runs on the resolved URL, not on the address as the caller gave it.
  return isVectorImage(url) ? { kind: 'vector', url } : { kind: 'raster', url };
}

/** The sample image, in the sheet (with placeholders) or in the full view (without). */
export function MockupImage({
  address,
  placeholders,
  style,
}: {
  address: string;
  /**
   * Turns on the spinner while loading and the fallback after a failed raster; without it the
   * image is drawn bare.
   */
  placeholders: boolean;
  style?: object;
}): React.JSX.Element {
  const c = useColors();
  const styles = useThemedStyles(makeStyles);
  const source = mockupSourceOf(address);
  // A bundled asset starts as ready, so no spinner is laid over it; the network kinds wait for the
  // image's load event.
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>(
    source.kind === 'asset' ? 'ready' : 'loading',
  );
  // The fallback needs a failed raster and placeholders together. A failed vector, or a failure in
  // the full view, goes on to the return below and shows no spinner, because the state is no
  // longer loading.
  if (state === 'failed' && source.kind === 'raster' && placeholders) {
    return (
      <View style={[styles.fallback, style]} testID="mockup-fallback">
        <MaterialIcons name="document-scanner" size={40} color={c.onSurfaceMuted} />
        <Text style={styles.fallbackText}>Sample Reference Guide</Text>
      </View>
    );
  }
  // The image is positioned absolutely and gives this view no height, so the caller's style must
  // provide the size. The image stays mounted under the spinner, since its load event is what
  // takes the spinner away.
  return (
    <View style={style}>
      <Image
        testID={`mockup-image-${source.kind}`}
        source={source.kind === 'asset' ? source.asset : { uri: source.url }}
        contentFit="contain"
        style={StyleSheet.absoluteFill}
        onLoad={() => setState('ready')}
        onError={() => setState('failed')}
      />
      {placeholders && state === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <ActivityIndicator size="small" color={c.accent} />
        </View>
      ) : null}
    </View>
  );
}

/** The sample panel of the sheet: header, image with its zoom chip, and the hint. */
export function MockupPanel({
  address,
  onFullView,
}: {
  address: string;
  onFullView: () => void;
}): React.JSX.Element {
  const c = useColors();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.panel} testID="mockup-panel">
      <View style={styles.panelHeader}>
        <MaterialIcons name="help-outline" size={16} color={c.onSurfaceMuted} />
        <Text style={styles.panelTitle}>Sample Reference (What to scan):</Text>
        <Pressable
          onPress={onFullView}
          style={styles.fullViewChip}
          accessibilityRole="button"
          testID="mockup-full-view"
        >
          <MaterialIcons name="fullscreen" size={14} color={c.accent} />
          <Text style={styles.fullViewText}>Full View</Text>
        </Pressable>
      </View>
      <Pressable onPress={onFullView} style={styles.imageBox} testID="mockup-zoom">
        <MockupImage address={address} placeholders style={styles.image} />
        <View style={styles.zoomChip}>
          <MaterialCommunityIcons name="magnify-plus-outline" size={12} color={c.onBrand} />
          <Text style={styles.zoomText}>Tap to Zoom</Text>
        </View>
      </Pressable>
      <Text style={styles.hint}>
        Ensure all 4 corners and details are clearly visible without blur or glare.
      </Text>
    </View>
  );
}

/**
 * The image box is 180 high, within its limits of 120 and 340, and clips the picture to its
 * rounded corners. The image style's flex fills that box, and the zoom chip floats over its lower
 * right corner.
 */
const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    centre: centred,
    fallback: { ...centred, gap: 8 },
    fallbackText: { ...t.bodySmall, fontFamily: interFamily(500), color: c.onSurfaceMuted },
    panel: {
      borderWidth: 1,
      borderColor: c.outline,
      borderRadius: 14,
      padding: 12,
      marginBottom: 16,
    },
    panelHeader: { ...row, gap: 6, marginBottom: 8 },
    panelTitle: { ...t.bodySmall, fontFamily: interFamily(600), flex: 1, color: c.onSurfaceBody },
    fullViewChip: {
      ...row,
      gap: 4,
      paddingHorizontal: 8,
      paddingVertical: 4,
      borderRadius: 12,
      backgroundColor: c.successContainer,
    },
    fullViewText: { ...t.caption, fontFamily: interFamily(600), color: c.accent },
    imageBox: {
      width: '100%',
      minHeight: 120,
      maxHeight: 340,
      height: 180,
      backgroundColor: c.surface,
      borderRadius: 10,
      overflow: 'hidden',
    },
    image: { flex: 1 },
    zoomChip: {
      position: 'absolute',
      right: 8,
      bottom: 8,
      ...row,
      gap: 4,
      paddingHorizontal: 8,
      paddingVertical: 3,
      borderRadius: 10,
      backgroundColor: c.inverseSurface,
    },
    zoomText: { ...t.labelTiny, color: c.onBrand },
    hint: { ...t.caption, fontFamily: interFamily(400), marginTop: 8, color: c.onSurfaceMuted },
  });
