/*
 * Checks how the signature pad turns touches into points, and how points become a drawn path. The
 * touch tests drive the responder handlers by hand with made-up events and then look at what
 * reached the two callbacks. Together they pin down which touches count as a stroke, which
 * coordinates are used, and that the pad keeps the touch to itself. The path and the ink's
 * contrast are tested without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { contrastRatio } from '@/testing/contrast';
import { colorsFor } from '@/theme/colors';

import { SignaturePad, signaturePath } from './SignaturePad';

/**
 * `points` stays empty throughout, since the callbacks are mocks: the tests see what the pad
 * reports, not what a parent would feed back to it.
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
  // By default the pad's corner lies at (100, 50) on the page, so a touch at page (110, 60) is at
  // (10, 10) on the pad. The location can be set separately, to give events whose two positions
  // disagree.
  const at = (pageX: number, pageY: number, locationX = pageX - 100, locationY = pageY - 50) => ({
    nativeEvent: { pageX, pageY, locationX, locationY, touches: [] },
  });
  return { onPoint, onStrokeEnd, target: screen.getByTestId('pad'), at };
}

// The cases fix two conditions for a stroke: at least four samples, counting the first touch, and
// at least one of them 8 px or more from that first touch. Three samples reaching 12 px give
// nothing, and neither do four reaching 7.9 px. The distance is the straight line: (5, 5) is about
// 7.1 px away and (6, 6) about 8.5, so the slanting case passes. The farthest sample counts, not
// the last.
describe('the signature pad', () => {
  // Samples as offsets from the first touch, at (110, 60) on the page.
  it.each<[string, number, [number, number][]]>([
    ['a tap', 0, [[0, 0]]],
    [
      'a tap reported twice at the same place',
      0,
      [
        [0, 0],
        [0, 0],
        [0, 0],
        [0, 0],
      ],
    ],
    [
      'a tap sampled at three points with a slide',
      0,
      [
        [0, 0],
        [5, 0],
        [12, 0],
      ],
    ],
    [
      'four samples that stay within 8 px',
      0,
      [
        [0, 0],
        [2, 0],
        [5, 1],
        [7.9, 0],
      ],
    ],
    [
      'four samples, the last 8 px away',
      4,
      [
        [0, 0],
        [2, 0],
        [5, 0],
        [8, 0],
      ],
    ],
    [
      'four samples that go 8 px away and come back',
      4,
      [
        [0, 0],
        [8, 0],
        [4, 0],
        [0, 1],
      ],
    ],
    [
      'a slanting stroke whose reach is over 8 px',
      4,
      [
        [0, 0],
        [3, 3],
        [5, 5],
        [6, 6],
      ],
    ],
    [
      'a long stroke',
      5,
      [
        [0, 0],
        [10, 0],
        [20, 5],
        [30, 5],
        [40, 10],
      ],
    ],
  ])('takes %s as %i points', (_name, points, samples) => {
    const { onPoint, onStrokeEnd, target, at } = pad();
    const [[x0, y0], ...moves] = samples;
    fireEvent(target, 'responderGrant', at(110 + x0, 60 + y0));
    // Moves carry a location of (0, 0), so a pad that read it instead of the page position would
    // not pass the frame test below.
    for (const [x, y] of moves) fireEvent(target, 'responderMove', at(110 + x, 60 + y, 0, 0));
    // The release goes back to the first touch and must not add a point: the long stroke has five
    // samples and expects five.
    fireEvent(target, 'responderRelease', at(110, 60));
    expect(onPoint).toHaveBeenCalledTimes(points);
    if (points > 0) expect(onPoint).toHaveBeenNthCalledWith(1, { x: 10, y: 10 });
    // A touch that gave no points must not report an end either, or the parent would get a pen up
    // without a stroke.
    expect(onStrokeEnd).toHaveBeenCalledTimes(points > 0 ? 1 : 0);
  });

  it('takes every point in one frame, from the first touch, also outside the pad', () => {
    const { onPoint, onStrokeEnd, target, at } = pad();
    fireEvent(target, 'responderGrant', at(110.3, 60.7, 10.1, 10.2));
    fireEvent(target, 'responderMove', at(130.3, 70.7, 999, 999));
    fireEvent(target, 'responderMove', at(90.3, 40.7, 0, 0));
    fireEvent(target, 'responderMove', at(95.3, 45.7, 0, 0));
    fireEvent(target, 'responderRelease', at(95.3, 45.7));
    const points = onPoint.mock.calls.map(([point]) => point);
    // The pad's corner follows from the first touch alone: 110.3 - 10.1 = 100.2 and 60.7 - 10.2 =
    // 50.5. The third sample then lies at about (-9.9, -9.8), outside the pad, and is kept
    // unclamped. The expected values repeat the subtraction because `toEqual` compares decimals
    // exactly.
    const origin = { x: 110.3 - 10.1, y: 60.7 - 10.2 };
    expect(points).toEqual([
      { x: 110.3 - origin.x, y: 60.7 - origin.y },
      { x: 130.3 - origin.x, y: 70.7 - origin.y },
      { x: 90.3 - origin.x, y: 40.7 - origin.y },
      { x: 95.3 - origin.x, y: 45.7 - origin.y },
    ]);
    expect(onStrokeEnd).toHaveBeenCalledTimes(1);
  });

  it('claims the touch from a surrounding scroll view', () => {
    const { target, at } = pad();
    // The handlers are called directly because their return values matter: true on grant keeps
    // native views from taking over the touch, and false refuses a parent that asks for it.
    // `touchAction` does the same for browser scrolling.
    expect(target.props.onResponderGrant(at(110, 60))).toBe(true);
    expect(target.props.onResponderTerminationRequest()).toBe(false);
    expect(StyleSheet.flatten(target.props.style)).toMatchObject({ touchAction: 'none' });
  });

  it('sizes its drawing to the pad, so ink anywhere on it shows', () => {
    const { target } = pad();
    // No real layout happens in the test renderer, so the size has to be sent as an event.
    fireEvent(target, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 364, height: 145.6 } },
    });
    expect(screen.getByTestId('pad-ink').props).toMatchObject({ width: 364, height: 145.6 });
  });

  it('paints a line between neighbours only, never across a pen up', () => {
    // Each null lifts the pen, so the next point starts a new "M". The lone point (9, 9) has no
    // neighbour and leaves nothing in the path.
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
  it.each(['light', 'dark'] as const)('reads against the %s pad', (brightness) => {
    // The pad draws its ink in the accent on the muted fill.
    const { accent, surfaceMuted } = colorsFor(brightness);
    // Drawn lines are graphics: at least 3 to 1 against what they are drawn on.
    expect(contrastRatio(accent, surfaceMuted)).toBeGreaterThanOrEqual(3);
  });
});
