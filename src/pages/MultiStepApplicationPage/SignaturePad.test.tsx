import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { colorsFor } from '@/theme/colors';

import { SignaturePad, signaturePath } from './SignaturePad';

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
  const at = (pageX: number, pageY: number, locationX = pageX - 100, locationY = pageY - 50) => ({
    nativeEvent: { pageX, pageY, locationX, locationY, touches: [] },
  });
  return { onPoint, onStrokeEnd, target: screen.getByTestId('pad'), at };
}

describe('the signature pad', () => {
  it('takes no point from a tap, nor from a pen that does not move', () => {
    const { onPoint, onStrokeEnd, target, at } = pad();
    fireEvent(target, 'responderGrant', at(110, 60));
    fireEvent(target, 'responderMove', at(110, 60));
    fireEvent(target, 'responderRelease', at(110, 60));
    expect(onPoint).not.toHaveBeenCalled();
    expect(onStrokeEnd).not.toHaveBeenCalled();
  });

  it('draws from the first touch once the pen moves, in the pad’s coordinates, also outside it', () => {
    const { onPoint, onStrokeEnd, target, at } = pad();
    fireEvent(target, 'responderGrant', at(110, 60));
    fireEvent(target, 'responderMove', at(130, 70, 999, 999));
    fireEvent(target, 'responderMove', at(90, 40, 0, 0));
    fireEvent(target, 'responderRelease', at(90, 40));
    expect(onPoint.mock.calls.map(([point]) => point)).toEqual([
      { x: 10, y: 10 },
      { x: 30, y: 20 },
      { x: -10, y: -10 },
    ]);
    expect(onStrokeEnd).toHaveBeenCalledTimes(1);
  });

  it('paints a line between neighbours only, never across a pen up', () => {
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
