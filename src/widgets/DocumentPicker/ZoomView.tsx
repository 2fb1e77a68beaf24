/*
 * Scales its children by touch: two fingers set the scale from the change in their distance, and
 * two quick single taps toggle it. The refs carry the gesture between events without causing a
 * redraw.
 */
import React, { useRef, useState } from 'react';
import { View, type GestureResponderEvent, type ViewStyle } from 'react-native';

const minZoom = 0.8;
const maxZoom = 4.5;

function clampZoom(scale: number): number {
  return Math.min(maxZoom, Math.max(minZoom, scale));
}

function spread(event: GestureResponderEvent): number | null {
  const touches = event.nativeEvent.touches;
  if (touches.length < 2) return null;
  const [a, b] = [touches[0]!, touches[1]!];
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** Pinch to zoom between 0.8 and 4.5; a double tap zooms to 2 and back. */
export function ZoomView({
  children,
  style,
}: {
  children: React.ReactNode;
  style?: ViewStyle;
}): React.JSX.Element {
  const [scale, setScale] = useState(1);
  // Null between pinches; otherwise the finger distance and the scale at which the pinch began.
  const pinch = useRef<{ start: number; from: number } | null>(null);
  const lastTap = useRef(0);

  const onTouchStart = (event: GestureResponderEvent) => {
    if (event.nativeEvent.touches.length >= 2) return;
    const now = Date.now();
    if (now - lastTap.current < 300) {
      setScale((current) => (current > 1 ? 1 : 2));
      // Forgets the tap, so a quick third one starts a new pair.
      lastTap.current = 0;
    } else {
      lastTap.current = now;
    }
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    const distance = spread(event);
    if (distance === null || distance === 0) return;
    if (pinch.current === null) pinch.current = { start: distance, from: scale };
    const { start, from } = pinch.current;
    // Starting 100 apart at scale 1, a distance of 250 gives 2.5, while 600 gives 6, cut to 4.5.
    setScale(clampZoom((from * distance) / start));
  };
  const onTouchEnd = () => {
    pinch.current = null;
  };

  return (
    <View
      style={[style, { overflow: 'hidden' }]}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      testID="mockup-zoom-view"
    >
      <View style={{ flex: 1, transform: [{ scale }] }}>{children}</View>
    </View>
  );
}
