/*
 * Checks that the error line colours its icon and Retry label together, separately from the
 * message, and that a press calls back once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ErrorLine } from './ErrorLine';

describe('ErrorLine', () => {
  // Without an accent the message's #b00020 is used for both; a given #0b57d0 replaces it there,
  // while the message keeps its own.
  it.each([
    ['the message', undefined, '#b00020'],
    ['its own', '#0b57d0', '#0b57d0'],
  ])('draws its icon and Retry in %s colour', (_case, accentColor, accent) => {
    const onRetry = jest.fn();
    render(
      <ErrorLine
        message="Could not refresh."
        onRetry={onRetry}
        color="#b00020"
        accentColor={accentColor}
        backgroundColor="#ffffff"
        testIDPrefix="line"
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('line-error').props.style).color).toBe('#b00020');
    // The icon has no test ID, so it is found by its name prop.
    const icon = screen.UNSAFE_root.findAll((node) => node.props.name === 'error-outline')[0];
    expect(icon?.props.color).toBe(accent);
    expect(StyleSheet.flatten(screen.getByText('Retry').props.style).color).toBe(accent);
    fireEvent.press(screen.getByTestId('line-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
