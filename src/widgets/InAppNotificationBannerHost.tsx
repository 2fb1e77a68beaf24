import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { NotificationItemModel } from '@/models/NotificationItemModel';
import { useAppTheme } from '@/providers/useAppTheme';
import {
  currentBanner,
  InAppNotificationBanner,
  subscribeToBanner,
} from '@/services/InAppNotificationBanner';
import { bannerColors, bannerKindLook, type BannerColors } from '@/theme/notificationKinds';
import { interFamily, outfitFamily, textRoles as t } from '@/theme/typography';
import { row, square } from '@/theme/layout';

/** The slide and fade of the banner coming in and, from its close button, going out. */
export const BANNER_ANIMATION_MS = 350;
/** How far up a swipe must go before it takes the banner away. */
const SWIPE_AWAY_DISTANCE = 40;
/** The height the banner slides in from (above its place) before its own is measured. */
const FALLBACK_HEIGHT = 88;

/** The one host of the in-app banner, mounted at the root over every screen. */
export function InAppNotificationBannerHost(): React.JSX.Element | null {
  const entry = useSyncExternalStore(subscribeToBanner, currentBanner, currentBanner);
  if (!entry) return null;
  return (
    <NotificationBanner
      key={entry.key}
      item={entry.item}
      onDismiss={() => InAppNotificationBanner.dismissBanner(entry.key)}
      onView={() => void InAppNotificationBanner.view(entry.item)}
    />
  );
}

/** What the banner's handlers share as they run: whether it is on its way out, and how far. */
class BannerGesture {
  private leaving = false;
  private travel = FALLBACK_HEIGHT * 2;
  private animation: Animated.CompositeAnimation | undefined;

  /** True the first time only: a banner leaves once, by its close button or a swipe. */
  leave(): boolean {
    if (this.leaving) return false;
    this.leaving = true;
    return true;
  }

  /**
   * Runs the way out; the banner is dismissed only when it ran to its end. One stopped because
   * a new banner took this one's place must not take the new one away.
   */
  leaveWith(animation: Animated.CompositeAnimation, dismiss: () => void): void {
    this.animation = animation;
    animation.start(({ finished }) => {
      if (finished) dismiss();
    });
  }

  /** The banner has gone: a way out still running stops. */
  stop(): void {
    this.animation?.stop();
  }

  measured(travel: number): void {
    this.travel = travel;
  }

  travelOut(): number {
    return this.travel;
  }
}

/**
 * `onDismiss` is captured by the pan responder on the first render, so a different function passed
 * later wouldn't reach the swipe; `onView` is read afresh on each render.
 */
interface BannerProps {
  item: NotificationItemModel;
  onDismiss: () => void;
  onView: () => void;
}

function NotificationBanner({ item, onDismiss, onView }: BannerProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const { brightness } = useAppTheme();
  const colors = bannerColors(brightness);
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const look = bannerKindLook(item.type);
  const [progress] = useState(() => new Animated.Value(0));
  const [swipe] = useState(() => new Animated.Value(0));
  const [height] = useState(() => new Animated.Value(FALLBACK_HEIGHT));
  const [gesture] = useState(() => new BannerGesture());
  const leaveWith = (animation: Animated.CompositeAnimation) =>
    gesture.leaveWith(animation, onDismiss);
  useEffect(() => () => gesture.stop(), [gesture]);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: BANNER_ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);

  const close = () => {
    if (!gesture.leave()) return;
    leaveWith(
      Animated.timing(progress, {
        toValue: 0,
        duration: BANNER_ANIMATION_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
  };

  const [panResponder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, move) =>
        move.dy < -4 && Math.abs(move.dy) > Math.abs(move.dx),
      // Only upward: a pull downward leaves the banner where it is.
      onPanResponderMove: (_event, move) => swipe.setValue(Math.min(0, move.dy)),
      onPanResponderRelease: (_event, move) => {
        if (move.dy > -SWIPE_AWAY_DISTANCE) {
          Animated.spring(swipe, { toValue: 0, useNativeDriver: false }).start();
          return;
        }
        if (!gesture.leave()) return;
        leaveWith(
          Animated.timing(swipe, {
            toValue: -gesture.travelOut(),
            duration: 150,
            useNativeDriver: false,
          }),
        );
      },
    }),
  );

  // Slides from one banner height above its place, overshooting a little as it settles.
  const slide = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    easing: Easing.out(Easing.back(1.7)),
  });
  const translateY = Animated.add(Animated.multiply(Animated.add(slide, -1), height), swipe);
  const opacity = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    easing: Easing.out(Easing.quad),
  });

  return (
    <View pointerEvents="box-none" style={[styles.overlay, { top: insets.top + 8 }]}>
      <Animated.View
        testID="in_app_banner_dismissible"
        accessibilityRole="alert"
        {...panResponder.panHandlers}
        onLayout={(event) => {
          const measured = event.nativeEvent.layout.height;
          height.setValue(measured);
          gesture.measured(measured + insets.top + 16);
        }}
        style={[styles.card, { opacity, transform: [{ translateY }] }]}
      >
        <View style={[styles.tile, { backgroundColor: look.tile }]}>
          <MaterialIcons name={look.icon} size={22} color={look.ink} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1} testID="in-app-banner-title">
            {item.title}
          </Text>
          <Text style={styles.message} numberOfLines={2} testID="in-app-banner-message">
            {item.message}
          </Text>
        </View>
        <Pressable
          onPress={onView}
          style={styles.view}
          accessibilityRole="button"
          testID="in-app-banner-view"
        >
          <Text style={styles.viewLabel}>View</Text>
          <MaterialIcons name="arrow-forward" size={14} color={colors.viewLabel} />
        </Pressable>
        <Pressable
          onPress={close}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="in-app-banner-close"
        >
          <MaterialIcons name="close" size={18} color={colors.close} />
        </Pressable>
      </Animated.View>
    </View>
  );
}

const makeStyles = (c: BannerColors) =>
  StyleSheet.create({
    overlay: { position: 'absolute', left: 12, right: 12, alignItems: 'stretch' },
    card: {
      ...row,
      gap: 10,
      padding: 12,
      borderRadius: 16,
      borderWidth: 1.5,
      borderColor: c.border,
      backgroundColor: c.card,
      shadowColor: c.shadow,
      shadowOpacity: 0.15,
      shadowRadius: 12,
      shadowOffset: { width: 0, height: 4 },
      elevation: 8,
    },
    tile: { ...square(40, 10) },
    texts: { flex: 1, minWidth: 0 },
    title: { ...t.titleSmall, fontFamily: outfitFamily(700), color: c.title },
    message: { ...t.bodySmall, fontFamily: interFamily(400), color: c.message, marginTop: 2 },
    view: {
      ...row,
      gap: 2,
      paddingHorizontal: 10,
      paddingVertical: 6,
      borderRadius: 8,
      backgroundColor: c.viewFill,
    },
    viewLabel: { ...t.labelSmall, letterSpacing: 0, color: c.viewLabel },
  });
