/*
 * Checks that CoverImage hands its address to the native image, stretches it over the parent box
 * and passes load events on to the handlers it is given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { CoverImage } from './CoverImage';

describe('CoverImage', () => {
  it('fills its box with the picture at the address, cropped to cover it', () => {
    render(
      <CoverImage
        address="/storage/a.png"
        image={{ onLoad: jest.fn(), onError: jest.fn() }}
        testID="pic"
      />,
    );
    const picture = screen.getByTestId('pic');
    expect(picture.props.source).toEqual({ uri: '/storage/a.png' });
    expect(picture.props.resizeMode).toBe('cover');
    // Compared whole, so an added width, height or margin would fail here.
    expect(StyleSheet.flatten(picture.props.style)).toEqual({
      position: 'absolute',
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
    });
  });

  // Each event is fired alone and both handlers are counted, which would expose the two being
  // swapped.
  it.each(['load', 'error'] as const)('tells its holder of the %s', (event) => {
    const image = { onLoad: jest.fn(), onError: jest.fn() };
    render(<CoverImage address="/storage/a.png" image={image} testID="pic" />);
    fireEvent(screen.getByTestId('pic'), event);
    expect(image.onLoad).toHaveBeenCalledTimes(event === 'load' ? 1 : 0);
    expect(image.onError).toHaveBeenCalledTimes(event === 'error' ? 1 : 0);
  });
});
