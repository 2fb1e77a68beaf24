import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { PanGesture, PinchGesture, TapGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { pdfZoom } from '@/platform/pdfView.types';

import { pictureZoom, ZoomableView } from './ZoomableView';

function shown(limits = pictureZoom) {
  render(
    <ZoomableView limits={limits} testID="zoomed">
      <View />
    </ZoomableView>,
  );
  // Laid out 400 by 600, as the viewer's body would be.
  fireEvent(screen.getByTestId('zoomed-frame'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } },
  });
}

// The transform's values change outside a render: React draws the view again within act().
const pinch = (scales: number[]) =>
  act(() =>
    fireGestureHandler<PinchGesture>(
      getByGestureTestId('zoom-pinch'),
      scales.map((scale) => ({ scale })),
    ),
  );

/** One drag of the finger from where it lands, `x` across and `y` down. */
const drag = (x: number, y: number) =>
  act(() =>
    fireGestureHandler<PanGesture>(getByGestureTestId('zoom-pan'), [
      { translationX: 0, translationY: 0 },
      { translationX: x, translationY: y },
    ]),
  );

const doubleTap = () =>
  act(() => fireGestureHandler<TapGesture>(getByGestureTestId('zoom-reset'), [{}]));

/** The place the content is drawn at, read from its transform. */
function drawnPlace() {
  const { transform } = StyleSheet.flatten(screen.getByTestId('zoomed').props.style) as {
    transform: Record<string, number>[];
  };
  const part = (name: string) => transform.find((step) => name in step)?.[name];
  return { x: part('translateX'), y: part('translateY'), scale: part('scale') };
}

describe('ZoomableView', () => {
  it('is drawn at its fitted size before any gesture', () => {
    shown();
    expect(drawnPlace()).toEqual({ x: 0, y: 0, scale: 1 });
  });

  it.each([
    ['a pinch out grows the picture', pictureZoom, [1, 2.5], 2.5],
    ['a picture grows no further than four times', pictureZoom, [1, 9], 4],
    ['a picture shrinks to half, no further', pictureZoom, [1, 0.1], 0.5],
    ['a PDF never shrinks below its fitted page', pdfZoom, [1, 0.4], 1],
  ])('%s', (_name, limits, scales, expected) => {
    shown(limits);
    pinch(scales);
    expect(drawnPlace()).toEqual({ x: 0, y: 0, scale: expected });
  });

  it('a second pinch goes on from the first', () => {
    shown();
    pinch([1, 2]);
    pinch([1, 1.5]);
    expect(drawnPlace().scale).toBe(3);
  });

  it.each([
    // At twice the size, half the frame's width and height hang over each side.
    [
      'a zoomed picture moves with the finger, but never past its edge',
      [1, 2],
      [150, -5000],
      { x: 150, y: -300, scale: 2 },
    ],
    ['a picture at its fitted size does not move', undefined, [80, 40], { x: 0, y: 0, scale: 1 }],
  ] as const)('%s', (_name, scales, [x, y], expected) => {
    shown();
    if (scales !== undefined) pinch([...scales]);
    drag(x, y);
    expect(drawnPlace()).toEqual(expected);
  });

  it('a second drag goes on from where the first left the picture', () => {
    shown();
    pinch([1, 2]);
    drag(50, 20);
    drag(-20, 10);
    expect(drawnPlace()).toEqual({ x: 30, y: 30, scale: 2 });
  });

  it('pinching in pulls a moved picture back inside its frame', () => {
    shown();
    pinch([1, 3]);
    drag(400, 600);
    expect(drawnPlace()).toEqual({ x: 400, y: 600, scale: 3 });
    pinch([1, 0.5]);
    // At one and a half times, a quarter of the frame hangs over each side.
    expect(drawnPlace()).toEqual({ x: 100, y: 150, scale: 1.5 });
  });

  it('a double tap brings a zoomed, moved picture back to its fitted size', () => {
    shown();
    pinch([1, 3]);
    drag(100, 100);
    doubleTap();
    expect(drawnPlace()).toEqual({ x: 0, y: 0, scale: 1 });
    // The next gesture starts from there.
    pinch([1, 2]);
    expect(drawnPlace()).toEqual({ x: 0, y: 0, scale: 2 });
  });
});
