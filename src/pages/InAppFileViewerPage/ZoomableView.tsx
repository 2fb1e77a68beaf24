import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useWheelZoom } from '@/platform/wheelZoom';
import { clampedScale, type ZoomLimits } from '@/platform/zoomScale';

/** How far a picture may shrink and grow. */
export const pictureZoom: ZoomLimits = { min: 0.5, max: 4 };

/** How far content scaled by `scale` may move from the middle before its edge comes away. */
function _reach(scale: number, size: number): number {
  'worklet';
  return Math.max(0, ((scale - 1) * size) / 2);
}

function _within(offset: number, reach: number): number {
  'worklet';
  return Math.min(Math.max(offset, -reach), reach);
}

/**
 * Pinch to zoom within `limits`, drag to move a zoomed picture, a double tap back to the
 * fitted size; in a browser also the wheel with the zoom key held. The gestures run on the UI
 * thread, so the picture follows the fingers even while the JavaScript side is busy.
 */
export function ZoomableView(props: {
  limits: ZoomLimits;
  children: React.ReactNode;
  testID?: string;
}): React.JSX.Element {
  const { limits } = props;
  const scale = useSharedValue(1);
  const startScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const width = useSharedValue(0);
  const height = useSharedValue(0);

  const pinch = Gesture.Pinch()
    .withTestId('zoom-pinch')
    .onStart(() => {
      startScale.value = scale.value;
    })
    .onUpdate((event) => {
      scale.value = clampedScale(startScale.value * event.scale, limits);
      x.value = _within(x.value, _reach(scale.value, width.value));
      y.value = _within(y.value, _reach(scale.value, height.value));
    });
  const pan = Gesture.Pan()
    .withTestId('zoom-pan')
    .averageTouches(true)
    .onStart(() => {
      startX.value = x.value;
      startY.value = y.value;
    })
    .onUpdate((event) => {
      x.value = _within(startX.value + event.translationX, _reach(scale.value, width.value));
      y.value = _within(startY.value + event.translationY, _reach(scale.value, height.value));
    });
  const reset = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      scale.value = withTiming(1);
      x.value = withTiming(0);
      y.value = withTiming(0);
    });
  const gesture = Gesture.Simultaneous(pinch, pan, reset);

  const host = useRef<View>(null);
  useWheelZoom(host, (factor) => {
    const next = clampedScale(scale.get() * factor, limits);
    scale.set(next);
    x.set(_within(x.get(), _reach(next, width.get())));
    y.set(_within(y.get(), _reach(next, height.get())));
  });

  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <GestureHandlerRootView style={styles.flex}>
      <GestureDetector gesture={gesture}>
        <View
          ref={host}
          style={styles.frame}
          collapsable={false}
          testID={props.testID === undefined ? undefined : `${props.testID}-frame`}
          onLayout={(event) => {
            width.set(event.nativeEvent.layout.width);
            height.set(event.nativeEvent.layout.height);
          }}
        >
          <Animated.View style={[styles.flex, moved]} testID={props.testID}>
            {props.children}
          </Animated.View>
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  frame: { flex: 1, overflow: 'hidden' },
});
