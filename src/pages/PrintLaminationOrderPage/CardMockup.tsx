/*
 * Shows a print preset as a card that turns over when tapped or swiped. One _Flip per mounted card
 * owns the animated value and decides whether a turn may start. A listener passes each animation
 * step to note, whose answer becomes React state and picks the face to mount. The same answer sets
 * the direction of the next turn, so the listener must be attached before the first one. A face
 * shows the preset's picture where there is one that loads, and a drawing otherwise.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { PrintPreset } from '@/models/PrintPreset';
import { useAppTheme } from '@/providers/useAppTheme';
import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { interFamily, monoFamily, type TextRoles } from '@/theme/typography';
import { gradientStyle } from '@/theme/gradient';
import { centred, row, square } from '@/theme/layout';
import { CoverImage } from '@/widgets/ui/CoverImage';
import { useImageState } from '@/widgets/useImageState';

import { cardLook, glossStyle } from './cardLook';
import { resolveImageUrl } from './orderForm';

/**
 * Length of one turn in milliseconds; the tests step their fake timers by multiples of it.
 */
export const FLIP_MS = 550;
// Ease in and out, running a little past both ends, as a card turned by hand settles.
const _flipEasing = Easing.bezier(0.68, -0.55, 0.265, 1.55);

type Side = 'front' | 'back';

/** The face drawn when the preset has no picture for it, or its picture fails to load. */
function DrawnFace({ side, preset }: { side: Side; preset: PrintPreset }): React.JSX.Element {
  // Of the preset, just faceName reaches the drawing; the remaining texts are fixed for each side.
  const styles = useThemedStyles(makeStyles);
  const c = useAppTheme().colors;
  const front = side === 'front';
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        styles.drawn,
        gradientStyle(front ? cardLook.front : cardLook.back, '135deg'),
      ]}
      testID={`card-drawn-${side}`}
    >
      <View style={styles.drawnTop}>
        <View style={styles.shield}>
          <MaterialIcons name="verified-user" size={18} color={c.onBrand} />
        </View>
        <View style={styles.drawnTitles}>
          <Text style={styles.drawnName} numberOfLines={1}>
            {preset.faceName}
          </Text>
          <Text style={styles.drawnLine}>Talvori Certified Physical Deliverable</Text>
        </View>
      </View>
      {front ? (
        <View style={styles.chipRow}>
          <View style={styles.chip} />
          <MaterialIcons name="contactless" size={26} color={c.onBrandMuted} />
        </View>
      ) : (
        <View style={styles.stripe} />
      )}
      <View style={styles.drawnBottom}>
        <Text style={styles.number}>
          {front ? '•••• •••• •••• 6569' : 'SECURITY CODE: ZV-9630'}
        </Text>
        <Text style={styles.premium}>PREMIUM PVC</Text>
      </View>
    </View>
  );
}

/**
 * One side of the card, in layers: picture or drawing, then gloss, then badge. The gloss covers
 * the whole face, so pointerEvents is off to let taps through to the Pressable around the card.
 */
function CardFace({ side, preset }: { side: Side; preset: PrintPreset }): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const c = useAppTheme().colors;
  const address = resolveImageUrl(side === 'front' ? preset.mockupFront : preset.mockupBack);
  // Hooks must run on every render, so this is called even without an address; showPicture tests
  // the address first, so the state of the fallback goes unused.
  const image = useImageState(address ?? '');
  const showPicture = address !== undefined && image.state !== 'failed';
  return (
    <View style={styles.face} testID={`card-face-${side}`}>
      {showPicture ? (
        <>
          {image.state === 'loading' ? (
            <View style={[StyleSheet.absoluteFill, styles.placeholder]}>
              <ActivityIndicator size="small" color={c.accent} />
            </View>
          ) : null}
          <CoverImage address={address} image={image} testID={`card-image-${side}`} />
        </>
      ) : (
        <DrawnFace side={side} preset={preset} />
      )}
      <View style={[StyleSheet.absoluteFill, glossStyle]} pointerEvents="none" />
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{side === 'front' ? 'FRONT' : 'BACK'}</Text>
      </View>
    </View>
  );
}

/**
 * The chosen product as a card that turns over: a tap, a horizontal swipe or a tap on the
 * caption flips it, and a flip under way lets no other start. A new preset keeps the side.
 */
/** The card's turn: its animated value, and whether a flip runs and which side it shows. */
class _Flip {
  readonly value = new Animated.Value(0);
  private running = false;
  /**
   * The side last reported through note; toggle takes its target from this, not from the value.
   */
  private back = false;

  /** Follows the animation; answers whether the back shows. */
  note(value: number): boolean {
    // 0.5 is 90 degrees, where the card stands edge-on and the faces can change places unseen.
    // With this easing a turn crosses it once, after roughly 264 of the 550 ms.
    this.back = value >= 0.5;
    return this.back;
  }

  /** Turns the card to its other side, unless a flip is under way. */
  toggle(): void {
    // Taps, swipes and caption presses all end up here, so one test covers them. A refused call is
    // dropped, not queued.
    if (this.running) return;
    this.running = true;
    // From the front the target is 1, from the back 0. The back field changes half-way through,
    // but running keeps it from being read again before the turn ends.
    Animated.timing(this.value, {
      toValue: this.back ? 0 : 1,
      duration: FLIP_MS,
      easing: _flipEasing,
      useNativeDriver: false,
    }).start(() => {
      // Also called when stopAnimation cuts a turn short; the finished flag is not looked at, so
      // running is cleared either way.
      this.running = false;
    });
  }
}

export function CardMockup({ preset }: { preset: PrintPreset }): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const theme = useAppTheme();
  const c = theme.colors;
  const [flip] = useState(() => new _Flip());
  const [showingBack, setShowingBack] = useState(false);

  // Runs on every animation step, but React does not redraw the card for an unchanged boolean, so
  // the face changes at the crossing of 0.5. On unmount the listener goes before the animation
  // stops, so no late step sets state.
  useEffect(() => {
    const id = flip.value.addListener(({ value }) => setShowingBack(flip.note(value)));
    return () => {
      flip.value.removeListener(id);
      flip.value.stopAnimation();
    };
  }, [flip]);

  const toggleFlip = useCallback(() => flip.toggle(), [flip]);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims mostly sideways moves: dx 12 with dy 5 is taken, dx 12 with dy 20 is left to the
        // page's scrolling, and dx 8 is still too short. Once claimed, the Pressable inside loses
        // the touch, so a swipe is not also a tap.
        onMoveShouldSetPanResponder: (_, g) =>
          Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        // A swipe that ends still, without a flick, turns nothing.
        onPanResponderRelease: (_, g) => {
          if (g.vx !== 0) toggleFlip();
        },
      }),
    [toggleFlip],
  );

  // A value of 0.25 gives 45 degrees. Interpolation extends past its range by default, so the
  // easing's overshoot shows as a slight turn beyond 180.
  const turn = flip.value.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const side: Side = showingBack ? 'back' : 'front';
  return (
    <View style={styles.mockup}>
      <View {...swipe.panHandlers}>
        <Pressable
          onPress={toggleFlip}
          accessibilityRole="button"
          accessibilityLabel="Flip the card"
          testID="card-mockup"
        >
          <Animated.View
            style={[
              styles.shadow,
              theme.brightness === 'dark' && styles.darkShadow,
              { transform: [{ perspective: 667 }, { rotateY: turn }] },
            ]}
          >
            {/* The back is itself turned half a circle, so that it reads the right way round. */}
            <View style={showingBack ? styles.turned : undefined}>
              <CardFace side={side} preset={preset} />
            </View>
          </Animated.View>
        </Pressable>
      </View>
      <Pressable onPress={toggleFlip} style={styles.caption} testID="card-flip-caption">
        <MaterialIcons name="sync" size={14} color={c.onAccentContainer} />
        <Text style={styles.captionText}>
          {showingBack
            ? 'Back Side View • Tap or Swipe to Flip Front'
            : 'Front Side View • Tap or Swipe to Flip Back'}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The shadow is on the outer view because face hides its overflow, which on iOS would cut off a
 * shadow of its own. The stripe's margin of -18 cancels the padding of drawn, so it runs from edge
 * to edge.
 */
const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    mockup: { paddingHorizontal: 16, paddingTop: 16, alignItems: 'stretch' },
    shadow: {
      borderRadius: 16,
      shadowColor: c.shadow,
      shadowOpacity: 0.3,
      shadowRadius: 16,
      shadowOffset: { width: 0, height: 8 },
      elevation: 8,
    },
    darkShadow: { shadowOpacity: 0.6 },
    turned: { transform: [{ rotateY: '180deg' }] },
    face: { height: 215, borderRadius: 16, overflow: 'hidden', backgroundColor: cardLook.back[0] },
    placeholder: { ...centred, backgroundColor: cardLook.back[1] },
    drawn: { padding: 18, justifyContent: 'space-between' },
    drawnTop: { ...row, gap: 10 },
    shield: { ...square(32), backgroundColor: c.glass },
    drawnTitles: { flex: 1 },
    drawnName: { ...t.titleSmall, fontFamily: interFamily(700), color: c.onBrand },
    drawnLine: { ...t.caption, color: c.onBrandMuted },
    chipRow: { ...row, gap: 12 },
    chip: { width: 44, height: 32, borderRadius: 6, backgroundColor: cardLook.chip },
    stripe: { height: 36, marginHorizontal: -18, backgroundColor: cardLook.stripe },
    drawnBottom: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
    number: { ...t.bodyMedium, fontFamily: monoFamily(500), letterSpacing: 2, color: c.onBrand },
    premium: {
      ...t.labelTiny,
      fontFamily: monoFamily(700),
      letterSpacing: 1.5,
      color: c.onBrandMuted,
    },
    badge: {
      position: 'absolute',
      top: 10,
      right: 10,
      paddingHorizontal: 8,
      paddingVertical: 3,
      borderRadius: 8,
      backgroundColor: c.inverseSurface,
    },
    badgeText: { ...t.labelTiny, color: c.onBrand },
    caption: {
      ...row,
      alignSelf: 'center',
      gap: 6,
      marginTop: 12,
      paddingHorizontal: 12,
      paddingVertical: 6,
      borderRadius: 16,
      backgroundColor: c.accentContainer,
    },
    captionText: { ...t.caption, color: c.onAccentContainer },
  });
