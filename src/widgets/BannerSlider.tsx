import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { openWebUrl } from '@/core/externalUrl';
import { ThemeScope } from '@/providers/ThemeScope';
import { useColors, useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { gradientStyle } from '@/theme/gradient';
import { palette } from '@/theme/palette';
import { interFamily, type TextRoles } from '@/theme/typography';
import { centred, pinnedBottom } from '@/theme/layout';
import type { BannerModel } from '@/models/BannerModel';

import { CoverImage } from './ui/CoverImage';
import { useImageState } from './useImageState';

interface BannerSliderProps {
  banners: readonly BannerModel[];
  autoPlay: boolean;
  showTitle: boolean;
}

const HEIGHT = 180;
const PAGE_SHARE = 0.92;
const AUTO_PLAY_MS = 4000;
/** Auto-play's move to the next page. */
const TRANSITION_MS = 800;
/** A swipe's settling on its page once the finger lets go. */
const SWIPE_SETTLE_MS = 300;
/** How far (in pages) or how fast (in points a millisecond) a swipe must go to turn the page. */
const SWIPE_SHARE = 0.2;
const FLICK_SPEED = 0.3;
/** How much smaller a page one page away from the centre is drawn. */
const ENLARGEMENT = 0.3;

// An Android development build on the emulator reaches the host machine as 10.0.2.2. Tests and
// production builds keep their addresses as they are.
const _onEmulatorBuild =
  Platform.OS === 'android' &&
  typeof __DEV__ !== 'undefined' &&
  __DEV__ &&
  process.env.NODE_ENV !== 'test';

/** The address with "127.0.0.1" and then "localhost" written as the emulator's host address. */
export function rewriteForEmulator(address: string): string {
  if (address === '') return address;
  if (!address.includes('127.0.0.1') && !address.includes('localhost')) return address;
  return address.replaceAll('127.0.0.1', '10.0.2.2').replaceAll('localhost', '10.0.2.2');
}

/** The image address of a banner as drawn: its full address, else its stored path as given. */
export function bannerImageAddress(
  banner: BannerModel,
  onEmulatorBuild = _onEmulatorBuild,
): string {
  const address = banner.imageUrl ?? banner.imagePath;
  return onEmulatorBuild ? rewriteForEmulator(address) : address;
}

/** The banner of a page counted without end: the pages wrap round the banners. */
export function bannerAt(page: number, count: number): number {
  return ((page % count) + count) % count;
}

/**
 * Where a swipe that started at `from` (in pages) settles: one page on in the direction of the
 * swipe when the finger went far or fast enough, else back where it started.
 */
export function settledPage(from: number, dx: number, vx: number, pageWidth: number): number {
  const start = Math.round(from);
  if (pageWidth <= 0) return start;
  const moved = -dx / pageWidth;
  if (Math.abs(moved) >= SWIPE_SHARE) return start + Math.sign(moved);
  if (Math.abs(vx) >= FLICK_SPEED) return start - Math.sign(vx);
  return start;
}

interface _ShownPage {
  /** The page counted without end. */
  at: number;
  banner: number;
  /** The one page of its banner that carries the banner's test id (the nearest). */
  nearest: boolean;
}

/** The pages drawn around `at`: two on each side, so a swipe never shows an empty side. */
export function pagesAround(at: number, count: number): _ShownPage[] {
  if (count <= 1) return count === 1 ? [{ at, banner: 0, nearest: true }] : [];
  const pages = [-2, -1, 0, 1, 2].map((offset) => ({
    at: at + offset,
    banner: bannerAt(at + offset, count),
    distance: Math.abs(offset) - (offset > 0 ? 0.5 : 0),
  }));
  return pages.map(({ at: page, banner, distance }) => ({
    at: page,
    banner,
    nearest: pages.every((other) => other.banner !== banner || other.distance >= distance),
  }));
}

/** The carousel's place in pages (the shown page at rest, between pages while it moves). */
class _CarouselMotion {
  readonly position = new Animated.Value(0);
  private _moving: Animated.CompositeAnimation | null = null;
  private _dragFrom = 0;
  // A browser still sends a click when the mouse comes up after a swipe: that is no tap.
  private _swiped = false;
  readonly touched = (): void => {
    this._swiped = false;
  };
  readonly swiped = (): boolean => this._swiped;

  moveTo(target: number, duration: number): void {
    this._moving?.stop();
    this._moving = Animated.timing(this.position, {
      toValue: target,
      duration,
      easing: Easing.inOut(Easing.cubic),
      useNativeDriver: false,
    });
    this._moving.start();
  }

  /** A finger takes hold: the carousel stops where it is. */
  grab(): void {
    this._swiped = true;
    this._moving?.stop();
    this.position.stopAnimation((value) => (this._dragFrom = value));
  }

  drag(dx: number, pageWidth: number): void {
    if (pageWidth > 0) this.position.setValue(this._dragFrom - dx / pageWidth);
  }

  settledPage(dx: number, vx: number, pageWidth: number): number {
    return settledPage(this._dragFrom, dx, vx, pageWidth);
  }

  stop(): void {
    this._moving?.stop();
  }
}

/**
 * The banner carousel, with dots under it when there is more than one banner. It wraps round
 * endlessly: the shown page is counted without end and drawn as the banner it falls on, so a
 * swipe past either end and auto-play past the last banner both go on forward.
 */
export function BannerSlider(props: BannerSliderProps): React.JSX.Element | null {
  const { banners, autoPlay } = props;
  const count = banners.length;
  const [width, setWidth] = useState(0);
  const page = width * PAGE_SHARE;
  const [at, setAt] = useState(0);
  const [motion] = useState(() => new _CarouselMotion());
  const [held, setHeld] = useState(false);
  const styles = useThemedStyles(makeStyles);

  const moveTo = useCallback(
    (target: number, duration: number) => {
      motion.moveTo(target, duration);
      setAt(target);
    },
    [motion],
  );
  useEffect(() => () => motion.stop(), [motion]);

  // Always one page forward, past the last banner onto the first again; a finger on the
  // carousel holds it, and the count starts again once it lets go.
  useEffect(() => {
    if (!autoPlay || count < 2 || page <= 0 || held) return undefined;
    const timer = setTimeout(() => moveTo(at + 1, TRANSITION_MS), AUTO_PLAY_MS);
    return () => clearTimeout(timer);
  }, [autoPlay, count, page, held, at, moveTo]);

  const swipes = useMemo(() => {
    const letGo = (dx: number, vx: number) => {
      setHeld(false);
      moveTo(motion.settledPage(dx, vx, page), SWIPE_SETTLE_MS);
    };
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        count > 1 && Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
      onPanResponderGrant: () => {
        motion.grab();
        setHeld(true);
      },
      onPanResponderMove: (_event, gesture) => motion.drag(gesture.dx, page),
      onPanResponderRelease: (_event, gesture) => letGo(gesture.dx, gesture.vx),
      onPanResponderTerminate: (_event, gesture) => letGo(gesture.dx, gesture.vx),
      onPanResponderTerminationRequest: () => false,
    });
  }, [count, page, motion, moveTo]);

  if (count === 0) return null;
  const shown = bannerAt(at, count);

  // The carousel keeps its light placeholder and dots in both themes.
  return (
    <ThemeScope brightness="light">
      <View testID="banner-slider" onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        <View style={styles.track} {...swipes.panHandlers} testID="banner-track">
          {page > 0
            ? pagesAround(at, count).map(({ at: pageAt, banner, nearest }) => (
                <Animated.View
                  key={pageAt}
                  style={[
                    styles.page,
                    {
                      left: (width - page) / 2,
                      width: page,
                      transform: [
                        {
                          translateX: motion.position.interpolate({
                            inputRange: [pageAt - 1, pageAt, pageAt + 1],
                            outputRange: [page, 0, -page],
                            extrapolate: 'extend',
                          }),
                        },
                        {
                          scale: motion.position.interpolate({
                            inputRange: [pageAt - 1, pageAt, pageAt + 1],
                            outputRange: [1 - ENLARGEMENT, 1, 1 - ENLARGEMENT],
                            extrapolate: 'clamp',
                          }),
                        },
                      ],
                    },
                  ]}
                >
                  <BannerPage
                    banner={banners[banner]}
                    showTitle={props.showTitle}
                    testID={nearest ? `banner-${banner}` : `banner-${banner}-at-${pageAt}`}
                    swiped={motion.swiped}
                    onTouch={motion.touched}
                  />
                </Animated.View>
              ))
            : null}
        </View>
        {count > 1 ? (
          <View style={styles.dots}>
            {banners.map((_, i) => (
              <Dot key={i} active={i === shown} testID={`banner-dot-${i}`} />
            ))}
          </View>
        ) : null}
      </View>
    </ThemeScope>
  );
}

function BannerPage(props: {
  banner: BannerModel;
  showTitle: boolean;
  testID: string;
  /** Whether the touch that ends in a press moved the carousel (a swipe, not a tap). */
  swiped: () => boolean;
  onTouch: () => void;
}): React.JSX.Element {
  const { banner } = props;
  const address = bannerImageAddress(banner);
  const image = useImageState(address);
  const state = address === '' ? 'failed' : image.state;
  const link = banner.callToActionUrl?.trim() ?? '';
  const title = banner.title ?? '';
  const c = useColors();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      onPressIn={props.onTouch}
      onPress={() => {
        if (link !== '' && !props.swiped()) void openWebUrl(link);
      }}
      accessibilityRole={link !== '' ? 'link' : 'image'}
      style={styles.card}
      testID={props.testID}
    >
      {state !== 'shown' ? (
        <View style={styles.placeholder}>
          {state === 'loading' ? (
            <ActivityIndicator color={c.brand} />
          ) : (
            <MaterialIcons name="image-not-supported" size={32} color={c.outlineStrong} />
          )}
        </View>
      ) : null}
      {state !== 'failed' ? (
        <CoverImage address={address} image={image} testID={`${props.testID}-image`} />
      ) : null}
      {props.showTitle && title !== '' ? (
        <View style={[styles.caption, styles.captionShade]}>
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

function Dot({ active, testID }: { active: boolean; testID: string }): React.JSX.Element {
  const c = useColors();
  const styles = useThemedStyles(makeStyles);
  const [width] = useState(() => new Animated.Value(active ? 18 : 6));
  useEffect(() => {
    const animation = Animated.timing(width, {
      toValue: active ? 18 : 6,
      duration: 250,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [active, width]);
  return (
    <Animated.View
      testID={testID}
      accessibilityState={{ selected: active }}
      style={[styles.dot, { width, backgroundColor: active ? c.brand : c.outlineStrong }]}
    />
  );
}

const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    track: { height: HEIGHT, overflow: 'hidden' },
    page: { position: 'absolute', top: 0, height: HEIGHT },
    card: {
      flex: 1,
      borderRadius: 20,
      overflow: 'hidden',
      backgroundColor: c.surfaceSunken,
      shadowColor: c.shadow,
      shadowOpacity: 0.12,
      shadowRadius: 10,
      shadowOffset: { width: 0, height: 4 },
      elevation: 3,
    },
    placeholder: { ...StyleSheet.absoluteFill, ...centred, backgroundColor: c.surfaceSunken },
    caption: { ...pinnedBottom, padding: 14, paddingTop: 28 },
    captionShade: gradientStyle([palette.transparent, c.shade]),
    title: { ...t.bodyLarge, fontFamily: interFamily(700), color: c.onBrand },
    dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: 8 },
    dot: { height: 5, borderRadius: 3 },
  });
