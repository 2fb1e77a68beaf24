import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { openWebUrl } from '@/core/externalUrl';
// The carousel keeps its light placeholder and dots in both themes.
import { staysLight as c } from '@/theme/colors';
import { gradientStyle } from '@/theme/gradient';
import { interFamily, textRoles as t } from '@/theme/typography';
import type { BannerModel } from '@/models/BannerModel';

export interface BannerSliderProps {
  banners: readonly BannerModel[];
  autoPlay: boolean;
  showTitle: boolean;
}

const HEIGHT = 180;
const PAGE_SHARE = 0.92;
const AUTO_PLAY_MS = 4000;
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

/** The banner carousel, with dots under it when there is more than one banner. */
export function BannerSlider(props: BannerSliderProps): React.JSX.Element | null {
  const { banners, autoPlay } = props;
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const [scrollX] = useState(() => new Animated.Value(0));
  const page = width * PAGE_SHARE;
  const count = banners.length;

  useEffect(() => {
    if (!autoPlay || count < 2 || page <= 0) return undefined;
    const timer = setInterval(() => {
      setIndex((current) => {
        const next = (current + 1) % count;
        scroller.current?.scrollTo({ x: next * page, animated: true });
        return next;
      });
    }, AUTO_PLAY_MS);
    return () => clearInterval(timer);
  }, [autoPlay, count, page]);

  if (count === 0) return null;

  // The page nearest the centre is the one shown, while scrolling too.
  const follow = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (page <= 0) return;
    const shown = Math.round(event.nativeEvent.contentOffset.x / page);
    setIndex(Math.min(count - 1, Math.max(0, shown)));
  };
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
    useNativeDriver: false,
    listener: follow,
  });

  return (
    <View testID="banner-slider" onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {width > 0 ? (
        <Animated.ScrollView
          ref={scroller}
          horizontal
          showsHorizontalScrollIndicator={false}
          snapToInterval={page}
          decelerationRate="fast"
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={{ paddingHorizontal: (width - page) / 2 }}
        >
          {banners.map((banner, i) => (
            <Animated.View
              key={i}
              style={{
                width: page,
                height: HEIGHT,
                transform: [
                  {
                    scale: scrollX.interpolate({
                      inputRange: [(i - 1) * page, i * page, (i + 1) * page],
                      outputRange: [1 - ENLARGEMENT, 1, 1 - ENLARGEMENT],
                      extrapolate: 'clamp',
                    }),
                  },
                ],
              }}
            >
              <BannerPage banner={banner} showTitle={props.showTitle} testID={`banner-${i}`} />
            </Animated.View>
          ))}
        </Animated.ScrollView>
      ) : (
        <View style={{ height: HEIGHT }} />
      )}
      {count > 1 ? (
        <View style={styles.dots}>
          {banners.map((_, i) => (
            <Dot key={i} active={i === index} testID={`banner-dot-${i}`} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

function BannerPage(props: {
  banner: BannerModel;
  showTitle: boolean;
  testID: string;
}): React.JSX.Element {
  const { banner } = props;
  const address = bannerImageAddress(banner);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(
    address === '' ? 'failed' : 'loading',
  );
  const link = banner.callToActionUrl?.trim() ?? '';
  const title = banner.title ?? '';
  return (
    <Pressable
      onPress={() => {
        if (link !== '') void openWebUrl(link);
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
        <Image
          source={{ uri: address }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      ) : null}
      {props.showTitle && title !== '' ? (
        <View style={[styles.caption, captionShade]}>
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const captionShade = gradientStyle([c.transparent, c.shade]);

function Dot({ active, testID }: { active: boolean; testID: string }): React.JSX.Element {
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

const styles = StyleSheet.create({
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
  placeholder: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.surfaceSunken,
  },
  caption: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 14, paddingTop: 28 },
  title: { ...t.bodyLarge, fontFamily: interFamily(700), color: c.onBrand },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: 8 },
  dot: { height: 5, borderRadius: 3 },
});
