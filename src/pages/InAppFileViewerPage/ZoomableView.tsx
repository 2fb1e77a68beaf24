import React, { useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { useWheelZoom } from '@/platform/wheelZoom';
import {
  fittedPlace,
  scaledPlace,
  shiftedPlace,
  type ZoomFrame,
  type ZoomLimits,
  type ZoomPlace,
} from '@/platform/zoomScale';

/** How far a picture may shrink and grow. */
export const pictureZoom: ZoomLimits = { min: 0.5, max: 4 };

/** How long the double tap's way back to the fitted size takes, in milliseconds. */
const _resetDuration = 200;

/**
 * Where the content lies and the animated values its transform is drawn from. The gestures'
 * steps land here, outside any render, and set the values directly: a step draws the one view
 * again, not the screen.
 */
class _Zoom {
  readonly scale = new Animated.Value(1);
  readonly x = new Animated.Value(0);
  readonly y = new Animated.Value(0);
  readonly transform = [{ translateX: this.x }, { translateY: this.y }, { scale: this.scale }];
  private _place: ZoomPlace = fittedPlace;
  // Where the running gesture found the content.
  private _start: ZoomPlace = fittedPlace;
  private _frame: ZoomFrame = { width: 0, height: 0 };

  laidOut(frame: ZoomFrame): void {
    this._frame = frame;
  }

  /** A gesture that starts while the double tap's animation runs goes on from where it is. */
  begin(): void {
    const now = { ...this._place };
    this.scale.stopAnimation((value) => (now.scale = value));
    this.x.stopAnimation((value) => (now.x = value));
    this.y.stopAnimation((value) => (now.y = value));
    this._show(now);
    this._start = now;
  }

  pinched(scale: number, limits: ZoomLimits): void {
    this._show(scaledPlace(this._place, this._start.scale * scale, limits, this._frame));
  }

  panned(translationX: number, translationY: number): void {
    const { x, y } = this._start;
    this._show(shiftedPlace(this._place, x + translationX, y + translationY, this._frame));
  }

  wheeled(factor: number, limits: ZoomLimits): void {
    this._show(scaledPlace(this._place, this._place.scale * factor, limits, this._frame));
  }

  reset(): void {
    this._place = fittedPlace;
    // Driven from the JavaScript side, as every other change of these values is.
    const back = (value: Animated.Value, to: number) =>
      Animated.timing(value, { toValue: to, duration: _resetDuration, useNativeDriver: false });
    Animated.parallel([
      back(this.scale, fittedPlace.scale),
      back(this.x, fittedPlace.x),
      back(this.y, fittedPlace.y),
    ]).start();
  }

  private _show(next: ZoomPlace): void {
    this._place = next;
    this.scale.setValue(next.scale);
    this.x.setValue(next.x);
    this.y.setValue(next.y);
  }
}

/**
 * Pinch to zoom within `limits`, drag to move a zoomed picture, a double tap back to the
 * fitted size; in a browser also the wheel with the zoom key held. The gesture handler
 * recognises the gestures; their callbacks run on the JavaScript side.
 */
export function ZoomableView(props: {
  limits: ZoomLimits;
  children: React.ReactNode;
  testID?: string;
}): React.JSX.Element {
  const { limits } = props;
  const [zoom] = useState(() => new _Zoom());

  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .withTestId('zoom-pinch')
      .runOnJS(true)
      .onStart(() => zoom.begin())
      .onUpdate((event) => zoom.pinched(event.scale, limits));
    const pan = Gesture.Pan()
      .withTestId('zoom-pan')
      .runOnJS(true)
      .averageTouches(true)
      .onStart(() => zoom.begin())
      .onUpdate((event) => zoom.panned(event.translationX, event.translationY));
    const reset = Gesture.Tap()
      .withTestId('zoom-reset')
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd(() => zoom.reset());
    return Gesture.Simultaneous(pinch, pan, reset);
  }, [zoom, limits]);

  const host = useRef<View>(null);
  useWheelZoom(host, (factor) => zoom.wheeled(factor, limits));

  return (
    <GestureHandlerRootView style={styles.flex}>
      <GestureDetector gesture={gesture}>
        <View
          ref={host}
          style={styles.frame}
          collapsable={false}
          testID={props.testID === undefined ? undefined : `${props.testID}-frame`}
          onLayout={(event) => {
            const { width, height } = event.nativeEvent.layout;
            zoom.laidOut({ width, height });
          }}
        >
          <Animated.View style={[styles.flex, { transform: zoom.transform }]} testID={props.testID}>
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
