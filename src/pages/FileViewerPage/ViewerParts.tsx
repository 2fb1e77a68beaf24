/*
 * Supplies the building blocks the document viewer puts together: a page frame, a bar, a page
 * badge and one view each for loading, failure and pictures. ViewerPage opens the dark scope, and
 * the other parts ask for their styles and colours beneath it, so they need to be rendered inside
 * it to come out dark. Only PictureView keeps state, which follows its image from loading to shown
 * or failed. The rest draw what their props say and pass presses back to the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ThemeScope } from '@/providers/ThemeScope';
import { useColors, useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { interFamily, type TextRoles } from '@/theme/typography';
import { centred, pinnedBottom, row } from '@/theme/layout';
import { Button, type ButtonProps } from '@/widgets/ui/Button';
import { IconButton } from '@/widgets/ui/IconButton';

import { pictureZoom, ZoomableView } from './ZoomableView';

/*
 * The viewer's frame, its bar and the views it shows while a document loads, fails or is a
 * picture. Documents read best on a dark ground, so all of it stays dark whatever the theme.
 */

/** The dark page with its bar on top and `children` below it. */
export function ViewerPage(props: {
  bar: React.ReactNode;
  /**
   * Drawn in the area that fills what the bar leaves free. The page badge is passed here too,
   * after the document, so that it lies on top of it.
   */
  children?: React.ReactNode;
}): React.JSX.Element {
  // The scope has to be a parent of the component that asks for the styles. Calling
  // useThemedStyles in this function would read the theme outside the scope, which is why DarkPage
  // is a component of its own.
  return (
    <ThemeScope brightness="dark">
      <DarkPage bar={props.bar}>{props.children}</DarkPage>
    </ThemeScope>
  );
}

function DarkPage(props: { bar: React.ReactNode; children?: React.ReactNode }): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.page} testID="file-viewer-page">
      {props.bar}
      <View style={styles.body}>{props.children}</View>
    </View>
  );
}

/** "Page n of m", floating over the foot of a PDF. */
export function PageBadge(props: { text: string }): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  // The row spans the foot of the page, so without pointerEvents="none" it would catch drags and
  // taps meant for the PDF underneath.
  return (
    <View style={styles.badgeRow} pointerEvents="none">
      <Text style={styles.badge} testID="viewer-page-badge">
        {props.text}
      </Text>
    </View>
  );
}

/**
 * The title and file name share the width left between the back button and the actions, and each
 * is cut to one line so that the bar keeps its height. The two optional actions are tested
 * separately, so either may appear without the other.
 */
export function ViewerBar(props: {
  title: string;
  fileName: string;
  onBack: () => void;
  /** Absent while there is no document to describe or open. */
  onDetails?: () => void;
  onOpenExternal?: () => void;
}): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  // The bar draws its own ground up under the status bar and pushes only its content down. With a
  // top inset of 47 the padding is 55; with no inset it is still 8.
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
      <IconButton icon="arrow-back" label="Back" testID="viewer-back" onPress={props.onBack} />
      <View style={styles.titles}>
        <Text style={styles.title} numberOfLines={1} testID="viewer-title">
          {props.title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {props.fileName}
        </Text>
      </View>
      {props.onDetails !== undefined ? (
        <IconButton
          icon="info-outline"
          label="Details"
          testID="viewer-details"
          onPress={props.onDetails}
        />
      ) : null}
      {props.onOpenExternal !== undefined ? (
        <IconButton
          icon="open-in-new"
          label="Open Externally"
          testID="viewer-open-external"
          onPress={props.onOpenExternal}
        />
      ) : null}
    </View>
  );
}

/**
 * The caller words the progress, so a percentage can be shown or left out without a change here.
 * The spinner takes its colour as a prop, not from a style, hence useColors beside the styles.
 */
export function LoadingView(props: { text: string }): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const viewer = useColors();
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={viewer.onSurface} size="large" />
      <Text style={styles.loadingText} testID="viewer-loading">
        {props.text}
      </Text>
    </View>
  );
}

/** The one way on from a failure, drawn as a pill in the middle of the page. */
function PillAction(props: Omit<ButtonProps, 'size' | 'style'>): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  // size and style come after the spread so that they win over anything in props, and the Omit in
  // the type stops callers from passing them at all.
  return <Button {...props} size="card" style={styles.pill} />;
}

/** The failure, with Retry; "Open via Browser" only when there is an address to open. */
export function ErrorView(props: {
  /**
   * Shown as it stands below a fixed heading, so it should read as the reason and not repeat that
   * the document failed.
   */
  message: string;
  /**
   * Required, unlike the browser link: a failed lookup and a failed download both offer another
   * try.
   */
  onRetry: () => void;
  onOpenExternal?: () => void;
}): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const viewer = useColors();
  return (
    <View style={styles.centre} testID="viewer-error">
      <MaterialIcons name="error-outline" size={56} color={viewer.danger} />
      <Text style={styles.errorTitle}>Failed to render document</Text>
      <Text style={styles.errorText} testID="viewer-error-text">
        {props.message}
      </Text>
      <PillAction label="Retry" icon="refresh" onPress={props.onRetry} testID="viewer-retry" />
      {props.onOpenExternal !== undefined ? (
        <Pressable
          onPress={props.onOpenExternal}
          style={styles.browser}
          accessibilityRole="button"
          testID="viewer-open-browser"
        >
          <Text style={styles.browserText}>Open via Browser</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** A picture from its address, with pan and zoom, and a way out when it cannot be shown. */
export function PictureView(props: { uri: string; onOpenExternal: () => void }): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const viewer = useColors();
  // Moves from 'loading' to 'shown' or 'failed' and has no way back from 'failed', since the image
  // is no longer mounted to report anything. A new uri alone doesn't reset it; the viewer gives
  // its document a key made from the address, so another address starts with fresh state.
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (phase === 'failed') {
    return (
      <View style={styles.centre} testID="viewer-image-failed">
        <MaterialIcons name="broken-image" size={56} color={viewer.onSurfaceMuted} />
        <Text style={styles.loadingText}>Unable to display image</Text>
        <PillAction
          label="Open External"
          icon="open-in-new"
          onPress={props.onOpenExternal}
          testID="viewer-image-open-external"
        />
      </View>
    );
  }
  // The image has to be mounted to load at all, so the spinner is laid over it instead of taking
  // its place. The overlay lets touches through and goes once onLoad fires.
  return (
    <ZoomableView limits={pictureZoom} testID="viewer-zoom">
      <Image
        source={{ uri: props.uri }}
        style={styles.image}
        contentFit="contain"
        cachePolicy="disk"
        onLoad={() => setPhase('shown')}
        onError={() => setPhase('failed')}
        accessibilityIgnoresInvertColors
        testID="viewer-image"
      />
      {phase === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <ActivityIndicator color={viewer.onSurface} size="large" />
        </View>
      ) : null}
    </ZoomableView>
  );
}

/**
 * One sheet serves all the parts above, and its colours are named by role, so the scope alone
 * decides that they are dark. On the badge, overflow 'hidden' makes the rounded corners clip the
 * text's background on iOS. `centre` fills its parent, which lets it serve both as a whole view
 * and, with absoluteFill, as the overlay on a picture.
 */
const makeStyles = (viewer: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: viewer.background },
    body: { flex: 1, backgroundColor: viewer.surfaceMuted },
    badgeRow: { ...pinnedBottom, bottom: 24, alignItems: 'center' },
    badge: {
      ...t.bodySmall,
      fontFamily: interFamily(600),
      color: viewer.onBrand,
      backgroundColor: viewer.shade,
      paddingHorizontal: 14,
      paddingVertical: 6,
      borderRadius: 16,
      overflow: 'hidden',
    },
    bar: {
      ...row,
      gap: 4,
      paddingHorizontal: 6,
      paddingBottom: 8,
      backgroundColor: viewer.background,
    },
    titles: { flex: 1 },
    title: { ...t.titleSmall, fontFamily: interFamily(700), color: viewer.onSurface },
    subtitle: { ...t.bodySmall, color: viewer.onSurfaceBody },
    centre: { flex: 1, ...centred, gap: 12, padding: 24 },
    loadingText: { ...t.bodyMedium, color: viewer.onSurface },
    errorTitle: { ...t.titleMedium, fontFamily: interFamily(700), color: viewer.onSurface },
    errorText: { ...t.bodySmall, color: viewer.onSurfaceBody, textAlign: 'center' },
    // The kit's wide card action, drawn as a rounder, narrower pill in the middle of the page.
    pill: { borderRadius: 10, paddingHorizontal: 20, paddingVertical: 11 },
    browser: { padding: 8 },
    browserText: { ...t.titleSmall, color: viewer.accent },
    image: { flex: 1, minHeight: 320 },
  });
