import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { Path, Svg } from '@/platform/svgShapes';
import type { ColorRoles } from '@/theme/colors';
import { interFamily, textRoles as t } from '@/theme/typography';
import { centred, row } from '@/theme/layout';

import type { SignatureEntry, SignaturePoint } from './wizardState';

interface SignaturePadProps {
  /** The wizard's one signature: points in order, null ending a stroke. */
  readonly points: readonly SignatureEntry[];
  readonly hasSignature: boolean;
  /** A pointer down or move, in the pad's own coordinates. */
  readonly onPoint: (point: SignaturePoint) => void;
  /** A pointer up. */
  readonly onStrokeEnd: () => void;
  /** The caption on the pad's base line and the hint while it is empty. */
  readonly lineCaption: string;
  readonly emptyHint: string;
  readonly palette: ColorRoles;
  readonly dark: boolean;
  readonly testID?: string;
}

/** The strokes as one path: a line between every two neighbouring points of a stroke. */
export function signaturePath(points: readonly SignatureEntry[]): string {
  let path = '';
  for (let i = 0; i + 1 < points.length; i += 1) {
    const a = points[i];
    const b = points[i + 1];
    if (!a || !b) continue;
    path += `M${a.x} ${a.y}L${b.x} ${b.y}`;
  }
  return path;
}

/**
 * What makes a stroke a signature's: this many pointer samples, one of them this far (in the
 * pad's logical pixels) from the first. A device takes a touch for a tap until it has moved
 * about 8 of them, and a tap can bring two or three samples with a small slide, so less than
 * both is a tap or a pen held still, not a stroke.
 */
const minimumStrokeSamples = 4;
const minimumStrokeReach = 8;

/**
 * The drawing pad (2.5 : 1) with its base line; the signature step and a signature field both
 * draw through it. A stroke starts on the first touch, in one frame of coordinates (the pad's
 * top left, taken when the pen goes down), and goes into the signature, from its first sample
 * on, once it has `minimumStrokeSamples` samples and has reached `minimumStrokeReach` from
 * where it started.
 */
export function SignaturePad(props: SignaturePadProps): React.JSX.Element {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // Where the pad lies on the page, taken when the pen goes down on it.
  const origin = useRef<{ x: number; y: number }>({ x: 0, y: 0 });
  // The stroke's samples while it does not count yet, and the farthest it has gone from the first.
  const pending = useRef<SignaturePoint[]>([]);
  const reach = useRef(0);
  const drawing = useRef(false);

  const pointOf = (event: GestureResponderEvent): SignaturePoint => {
    const { pageX, pageY } = event.nativeEvent;
    return { x: pageX - origin.current.x, y: pageY - origin.current.y };
  };
  const onGrant = (event: GestureResponderEvent): boolean => {
    const { pageX, pageY, locationX, locationY } = event.nativeEvent;
    origin.current = { x: pageX - locationX, y: pageY - locationY };
    pending.current = [pointOf(event)];
    reach.current = 0;
    drawing.current = false;
    // True keeps a surrounding scroll view from taking the stroke over (native only; on the
    // web the pad's touch-action does it).
    return true;
  };
  const onMove = (event: GestureResponderEvent) => {
    const point = pointOf(event);
    if (drawing.current) {
      props.onPoint(point);
      return;
    }
    const first = pending.current[0];
    const last = pending.current[pending.current.length - 1];
    if (first === undefined || last === undefined) return;
    // A report of the same place again is no new sample.
    if (last.x === point.x && last.y === point.y) return;
    reach.current = Math.max(reach.current, Math.hypot(point.x - first.x, point.y - first.y));
    pending.current.push(point);
    if (pending.current.length < minimumStrokeSamples || reach.current < minimumStrokeReach) {
      return;
    }
    drawing.current = true;
    for (const kept of pending.current) props.onPoint(kept);
    pending.current = [];
  };
  const onRelease = () => {
    if (drawing.current) props.onStrokeEnd();
    pending.current = [];
    drawing.current = false;
  };
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((known) =>
      known !== null && known.width === width && known.height === height
        ? known
        : { width, height },
    );
  };

  return (
    <View
      style={[
        styles.pad,
        styles.claimsTouch,
        { backgroundColor: props.palette.surfaceMuted },
        props.hasSignature
          ? { borderColor: props.palette.accent, borderWidth: 1.5 }
          : { borderColor: props.palette.outlineStrong, borderWidth: 1 },
      ]}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onRelease}
      onResponderTerminate={onRelease}
      onLayout={onLayout}
      testID={props.testID}
    >
      <View style={styles.baseLine} pointerEvents="none">
        <View style={[styles.rule, { backgroundColor: props.palette.outlineStrong }]} />
        <Text style={[styles.caption, { color: props.palette.onSurfaceMuted }]}>
          {props.lineCaption}
        </Text>
        <View style={[styles.rule, { backgroundColor: props.palette.outlineStrong }]} />
      </View>
      {!props.hasSignature ? (
        <View style={styles.hint} pointerEvents="none">
          <MaterialIcons name="edit" size={22} color={props.palette.onSurfaceMuted} />
          <Text style={[styles.hintText, { color: props.palette.onSurfaceMuted }]}>
            {props.emptyHint}
          </Text>
        </View>
      ) : null}
      {size !== null ? (
        // Sized to the pad: without its own size the drawing keeps a default of 300 by 150
        // on the web, and ink beyond it would be recorded but never shown.
        <Svg
          style={StyleSheet.absoluteFill}
          width={size.width}
          height={size.height}
          pointerEvents="none"
          testID={props.testID ? `${props.testID}-ink` : undefined}
        >
          <Path
            d={signaturePath(props.points)}
            stroke={props.palette.accent}
            strokeWidth={3}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { width: '100%', aspectRatio: 2.5, borderRadius: 16, overflow: 'hidden' },
  // The browser neither scrolls nor zooms under the pen (react-native-web ignores the
  // responder's claim); native ignores the key.
  claimsTouch: { touchAction: 'none' } as ViewStyle,
  baseLine: { ...row, position: 'absolute', left: 20, right: 20, bottom: 24, gap: 8 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth * 2 },
  caption: { ...t.labelTiny, fontFamily: interFamily(500) },
  hint: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, ...centred, gap: 4 },
  hintText: { ...t.bodyCompact, fontFamily: interFamily(500) },
});
