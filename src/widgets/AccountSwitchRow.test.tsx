/*
 * Draws AccountSwitchRow with and without a caller's style, then checks the question's colour, the
 * row's merged style and that one press calls the handler once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { lightColors } from '@/theme/colors';
import { freshThemeInEveryTest } from '@/testing/freshTheme';

import { AccountSwitchRow } from './AccountSwitchRow';

freshThemeInEveryTest();

describe('AccountSwitchRow', () => {
  it.each([
    ['no style of its own', undefined, { flexDirection: 'row', justifyContent: 'center' }],
    [
      'room above and wrapping',
      { flexWrap: 'wrap', marginTop: 8 } as const,
      { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginTop: 8 },
    ],
  ])('with %s: a muted question, then the link that leads on', (_case, style, drawn) => {
    const onPress = jest.fn();
    render(
      <AccountSwitchRow
        question="Already have an account? "
        label="Sign In"
        onPress={onPress}
        style={style}
        testID="switch"
      />,
    );
    // Text queries trim by default, so the question passed with a trailing space is found without
    // it.
    const question = screen.getByText('Already have an account?');
    expect(question).toHaveStyle({ color: lightColors.onSurfaceMuted });
    // Climbs from the text to the row's View. The whole flattened style is compared, so the
    // caller's style must add to the row's own without replacing it.
    expect(StyleSheet.flatten(question.parent?.parent?.props.style)).toEqual(drawn);
    expect(screen.getByTestId('switch-text')).toHaveTextContent('Sign In');
    fireEvent.press(screen.getByTestId('switch'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
