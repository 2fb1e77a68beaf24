import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { ColorRoles } from '@/theme/colors';
import { interFamily, textRoles as t } from '@/theme/typography';

import type { SignatureEntry, SignaturePoint } from './wizardState';

export interface SignaturePadProps {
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

function _same(a: SignaturePoint, b: SignaturePoint): boolean {
  return a.x === b.x && a.y === b.y;
}

/**
 * The drawing pad (2.5 : 1) with its base line; the signature step and a signature field both
 * draw through it. A stroke starts on the first touch; the point goes into the signature once
 * the pen moves, so a tap alone is no signature.
 */
export function SignaturePad(props: SignaturePadProps): React.JSX.Element {
  // Where the pad lies on the page, taken when the pen goes down on it.
  const origin = useRef<{ x: number; y: number } | null>(null);
  const pending = useRef<SignaturePoint | null>(null);
  const drawing = useRef(false);

  const pointOf = (event: GestureResponderEvent): SignaturePoint => {
    const { pageX, pageY } = event.nativeEvent;
    const at = origin.current ?? { x: 0, y: 0 };
    return { x: pageX - at.x, y: pageY - at.y };
  };
  const onGrant = (event: GestureResponderEvent) => {
    const { pageX, pageY, locationX, locationY } = event.nativeEvent;
    origin.current = { x: pageX - locationX, y: pageY - locationY };
    pending.current = { x: locationX, y: locationY };
    drawing.current = false;
  };
  const onMove = (event: GestureResponderEvent) => {
    const point = pointOf(event);
    const first = pending.current;
    if (first !== null) {
      if (_same(first, point)) return;
      pending.current = null;
      drawing.current = true;
      props.onPoint(first);
    }
    if (drawing.current) props.onPoint(point);
  };
  const onRelease = () => {
    if (drawing.current) props.onStrokeEnd();
    pending.current = null;
    drawing.current = false;
  };

  return (
    <View
      style={[
        styles.pad,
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
      <Svg style={StyleSheet.absoluteFill} pointerEvents="none">
        <Path
          d={signaturePath(props.points)}
          stroke={props.palette.brand}
          strokeWidth={3}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { width: '100%', aspectRatio: 2.5, borderRadius: 16, overflow: 'hidden' },
  baseLine: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  rule: { flex: 1, height: StyleSheet.hairlineWidth * 2 },
  caption: { ...t.labelTiny, fontFamily: interFamily(500) },
  hint: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  hintText: { ...t.bodyCompact, fontFamily: interFamily(500) },
});
