/*
 * Drives ZoomableView through simulated pinch and pan gestures and checks the transform it ends up
 * drawing. Each test lays the view out first, because the pan limits are worked out from the frame
 * size, then fires gesture steps and compares the final offset and scale. The double tap and the
 * wheel are not exercised here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import type { PanGesture, PinchGesture } from 'react-native-gesture-handler';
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

/**
 * The scales are relative to the start of this pinch, not to the fitted size, so each call begins
 * at 1.
 */
const pinch = (scales: number[]) => {
  fireGestureHandler<PinchGesture>(
    getByGestureTestId('zoom-pinch'),
    scales.map((scale) => ({ scale })),
  );
  // The clock is faked for each test, so it has to be moved on by hand before the style is read.
  jest.advanceTimersByTime(50);
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const drawn = (x: number, y: number, scale: number) => ({
  transform: [{ translateX: x }, { translateY: y }, { scale }],
});

describe('ZoomableView', () => {
  it.each([
    ['a pinch out grows the picture', pictureZoom, [1, 2.5], 2.5],
    ['a picture grows no further than four times', pictureZoom, [1, 9], 4],
    ['a picture shrinks to half, no further', pictureZoom, [1, 0.1], 0.5],
    ['a PDF never shrinks below its fitted page', pdfZoom, [1, 0.4], 1],
  ])('%s', (_name, limits, scales, expected) => {
    shown(limits);
    pinch(scales);
    expect(screen.getByTestId('zoomed')).toHaveAnimatedStyle(drawn(0, 0, expected));
  });

  it('a second pinch goes on from the first', () => {
    shown();
    pinch([1, 2]);
    // The start scale is taken again as each pinch begins: 2 from the first times 1.5 gives 3.
    pinch([1, 1.5]);
    expect(screen.getByTestId('zoomed')).toHaveAnimatedStyle(drawn(0, 0, 3));
  });

  it('a zoomed picture moves with the finger, but never past its edge', () => {
    shown();
    pinch([1, 2]);
    // At scale 2 the 400 by 600 frame leaves 200 sideways and 300 up or down, so 150 passes
    // unchanged while -5000 stops at -300.
    fireGestureHandler<PanGesture>(getByGestureTestId('zoom-pan'), [
      { translationX: 0, translationY: 0 },
      { translationX: 150, translationY: -5000 },
    ]);
    jest.advanceTimersByTime(50);
    // At twice the size, half the frame's width and height hang over each side.
    expect(screen.getByTestId('zoomed')).toHaveAnimatedStyle(drawn(150, -300, 2));
  });
});
