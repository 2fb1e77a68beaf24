/*
 * Drives the signature pad with hand-made touch events and reads what it reports through `onPoint`
 * and `onStrokeEnd`. The cases cover the travel needed before a stroke counts, the single
 * coordinate frame of a stroke, the claim on the touch and the size of the drawing. The path
 * builder is tested as a plain function, and the ink colour through its contrast with the pad's
 * fill.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { contrastRatio } from '@/testing/contrast';
import { colorsFor } from '@/theme/colors';

import { SignaturePad, signaturePath } from './SignaturePad';

/**
 * Renders a pad with fixed, empty points: reported points are recorded by the mocks and not fed
 * back, so assertions look at calls rather than at drawn ink.
 */
function pad() {
  const onPoint = jest.fn();
  const onStrokeEnd = jest.fn();
  render(
    <SignaturePad
      points={[]}
      hasSignature={false}
      onPoint={onPoint}
      onStrokeEnd={onStrokeEnd}
      lineCaption="Applicant Signature Line"
      emptyHint="Draw your signature horizontally here"
      palette={colorsFor('light')}
      dark={false}
      testID="pad"
    />,
  );
  // By default the pad's top left lies at (100, 50) on the page, so a touch at page (110, 60) is
  // (10, 10) on the pad. Passing other local values lets a test show whether they are used.
  const at = (pageX: number, pageY: number, locationX = pageX - 100, locationY = pageY - 50) => ({
    nativeEvent: { pageX, pageY, locationX, locationY, touches: [] },
  });
  return { onPoint, onStrokeEnd, target: screen.getByTestId('pad'), at };
}

type Event = ReturnType<ReturnType<typeof pad>['at']>;

describe('the signature pad', () => {
  // All rows start at pad point (10, 10) or close to it. The short stroke travels 1.5 and then
  // about 1.8, some 3.3 in all, and reports nothing. The last row travels 2 + 2 = 4, which just
  // reaches the limit, so the held-back first touch and both moves are reported: 3 points.
  it.each<{ name: string; grant: Event; moves: Event[]; points: number }>([
    {
      name: 'a tap',
      grant: { nativeEvent: { pageX: 110, pageY: 60, locationX: 10, locationY: 10, touches: [] } },
      moves: [],
      points: 0,
    },
    {
      name: 'a still move at the grant, at fractional coordinates',
      grant: {
        nativeEvent: { pageX: 110.3, pageY: 60.7, locationX: 10.1, locationY: 10.2, touches: [] },
      },
      moves: [
        {
          nativeEvent: { pageX: 110.3, pageY: 60.7, locationX: 10.1, locationY: 10.2, touches: [] },
        },
      ],
      points: 0,
    },
    {
      name: 'a stroke shorter than 4 points',
      grant: { nativeEvent: { pageX: 110, pageY: 60, locationX: 10, locationY: 10, touches: [] } },
      moves: [
        { nativeEvent: { pageX: 111.5, pageY: 60, locationX: 0, locationY: 0, touches: [] } },
        { nativeEvent: { pageX: 113, pageY: 61, locationX: 0, locationY: 0, touches: [] } },
      ],
      points: 0,
    },
    {
      name: 'a stroke that reaches 4 points',
      grant: { nativeEvent: { pageX: 110, pageY: 60, locationX: 10, locationY: 10, touches: [] } },
      moves: [
        { nativeEvent: { pageX: 112, pageY: 60, locationX: 0, locationY: 0, touches: [] } },
        { nativeEvent: { pageX: 114, pageY: 60, locationX: 0, locationY: 0, touches: [] } },
      ],
      points: 3,
    },
  ])(
    'takes $points points from $name (a stroke counts from 4 points of travel)',
    ({ grant, moves, points }) => {
      const { onPoint, onStrokeEnd, target } = pad();
      fireEvent(target, 'responderGrant', grant);
      for (const move of moves) fireEvent(target, 'responderMove', move);
      fireEvent(target, 'responderRelease', grant);
      expect(onPoint).toHaveBeenCalledTimes(points);
      // A stroke that never counted must not report an end either, or the signature would gain an
      // end mark without points.
      expect(onStrokeEnd).toHaveBeenCalledTimes(points > 0 ? 1 : 0);
    },
  );

  it('takes every point in one frame, from the first touch, also outside the pad', () => {
    const { onPoint, onStrokeEnd, target, at } = pad();
    // The grant fixes the origin at about (100.2, 50.5). The moves carry misleading local values,
    // 999 and 0, which would show up in the points if the pad read them again after the grant.
    fireEvent(target, 'responderGrant', at(110.3, 60.7, 10.1, 10.2));
    fireEvent(target, 'responderMove', at(130.3, 70.7, 999, 999));
    fireEvent(target, 'responderMove', at(90.3, 40.7, 0, 0));
    fireEvent(target, 'responderRelease', at(90.3, 40.7));
    const points = onPoint.mock.calls.map(([point]) => point);
    // Written as the same subtractions the pad makes, so the fractional results match exactly
    // under `toEqual`. The last point comes out near (-9.9, -9.8), outside the pad, and is still
    // kept.
    const origin = { x: 110.3 - 10.1, y: 60.7 - 10.2 };
    expect(points).toEqual([
      { x: 110.3 - origin.x, y: 60.7 - origin.y },
      { x: 130.3 - origin.x, y: 70.7 - origin.y },
      { x: 90.3 - origin.x, y: 40.7 - origin.y },
    ]);
    expect(onStrokeEnd).toHaveBeenCalledTimes(1);
  });

  it('claims the touch from a surrounding scroll view', () => {
    const { target, at } = pad();
    // The handlers are called directly because their return values are the claim: true on grant,
    // false when another view asks to take over.
    expect(target.props.onResponderGrant(at(110, 60))).toBe(true);
    expect(target.props.onResponderTerminationRequest()).toBe(false);
    expect(StyleSheet.flatten(target.props.style)).toMatchObject({ touchAction: 'none' });
  });

  it('sizes its drawing to the pad, so ink anywhere on it shows', () => {
    const { target } = pad();
    // The test renderer does no layout, so the drawing is absent until this event supplies a size;
    // 364 by 145.6 is the pad's 2.5 to 1 shape.
    fireEvent(target, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 364, height: 145.6 } },
    });
    expect(screen.getByTestId('pad-ink').props).toMatchObject({ width: 364, height: 145.6 });
  });

  it('paints a line between neighbours only, never across a pen up', () => {
    // Of the six neighbouring pairs, the four that touch a null are skipped. The lone point (9, 9)
    // therefore adds nothing, and two separate segments remain.
    expect(
      signaturePath([
        { x: 0, y: 0 },
        { x: 5, y: 5 },
        null,
        { x: 9, y: 9 },
        null,
        { x: 1, y: 1 },
        { x: 2, y: 2 },
      ]),
    ).toBe('M0 0L5 5M1 1L2 2');
  });
});

describe('the ink', () => {
  // Both themes are checked, since each has its own accent and fill and one passing says nothing
  // about the other.
  it.each(['light', 'dark'] as const)('reads against the %s pad', (brightness) => {
    // The pad draws its ink in the accent on the muted fill.
    const { accent, surfaceMuted } = colorsFor(brightness);
    // Drawn lines are graphics: at least 3 to 1 against what they are drawn on.
    expect(contrastRatio(accent, surfaceMuted)).toBeGreaterThanOrEqual(3);
  });
});
