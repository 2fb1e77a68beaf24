/*
 * Draws the round sensor button and keeps it pulsing. One animated value runs between 0 and 1 for
 * as long as the component is mounted and is mapped to a scale; the busy flag does not touch it,
 * but changes the content and border and blocks presses.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { useColors, useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { square } from '@/theme/layout';

/**
 * The length of one leg, so a full breath out and back takes 2800 ms.
 */
const PULSE_MS = 1400;

/** A scale that breathes from 0.95 to 1.08 and back, for as long as the lock is shown. */
function usePulse(): Animated.AnimatedInterpolation<number> {
  // The initialiser runs once, so every render shares one value and the effect does not restart.
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const leg = (toValue: number) =>
      Animated.timing(pulse, {
        toValue,
        duration: PULSE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      });
    // The second leg ends at 0, where the first begins, so the loop repeats without a jump.
    const loop = Animated.loop(Animated.sequence([leg(1), leg(0)]));
    loop.start();
    // Without this the loop would go on driving the value after the lock is gone.
    return () => loop.stop();
  }, [pulse]);
  // The mapping is linear: halfway, at 0.5, the scale is 1.015.
  return pulse.interpolate({ inputRange: [0, 1], outputRange: [0.95, 1.08] });
}

/**
 * The caller owns the busy state; this component only reports presses, and none while busy.
 */
export function LockSensor(props: {
  busy: boolean;
  icon: 'face' | 'fingerprint';
  onPress: () => void;
}): React.JSX.Element {
  const c = useColors();
  const styles = useThemedStyles(makeStyles);
  const scale = usePulse();
  return (
    <Pressable
      onPress={props.onPress}
      disabled={props.busy}
      testID="lock-sensor"
      accessibilityRole="button"
      accessibilityLabel="Unlock"
    >
      <Animated.View
        testID="lock-sensor-pulse"
        style={[
          styles.sensor,
          props.busy ? styles.active : styles.idle,
          { transform: [{ scale }] },
        ]}
      >
        {props.busy ? (
          <ActivityIndicator color={c.tertiary} />
        ) : (
          <MaterialIcons name={props.icon} size={48} color={c.tertiary} />
        )}
      </Animated.View>
    </Pressable>
  );
}

/**
 * idle and active set the same three properties, so a switch leaves nothing of the other look
 * behind.
 */
const makeStyles = (c: ColorRoles) =>
  StyleSheet.create({
    sensor: {
      ...square(120),
      backgroundColor: c.surface,
      shadowColor: c.tertiary,
      shadowRadius: 24,
    },
    idle: { borderWidth: 2, borderColor: c.tertiaryContainer, shadowOpacity: 0.18 },
    active: { borderWidth: 3, borderColor: c.tertiary, shadowOpacity: 0.35 },
  });
