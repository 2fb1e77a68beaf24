/*
 * Renders the form field and its caption and checks them by their labels, texts, ids and styles.
 * The field keeps no text of its own, so the tests that type or tap the eye go through a small
 * owner component that holds the value. The stored theme is loaded once before the first render,
 * and the test that turns the dark mode on turns it off again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { darkColors, lightColors } from '@/theme/colors';

import { FieldLabel, FormField } from './FormField';
import { loadedTheme } from '@/testing/fakeHolders';

/**
 * The caller's props are spread last, so a test can add to the fixed ones. The id "field" is the
 * root of the others looked up below, such as "field-eye" and "field-error".
 */
function Controlled(props: {
  password?: boolean;
  error?: string;
  hint?: string;
  required?: boolean;
}) {
  const [value, setValue] = useState('');
  return (
    <FormField label="Password" value={value} onChangeText={setValue} testID="field" {...props} />
  );
}

// Themed elements draw again when the stored theme mode lands: have it in before any renders.
beforeAll(() => loadedTheme());

describe('FormField', () => {
  it('names the input by its label for screen readers', () => {
    render(<Controlled />);
    expect(screen.getByLabelText('Password')).toBeTruthy();
    expect(screen.getByText('Password')).toBeTruthy();
  });

  it.each([
    ['a plain caption', false, 'Password'],
    ['a caption marked as one to fill in', true, 'Password *'],
  ])('draws %s above the box', (_name, required, caption) => {
    render(<Controlled required={required} />);
    expect(screen.getByText('Password', { exact: false })).toHaveTextContent(caption);
  });

  it('marks the required caption in the danger colour', () => {
    render(<FieldLabel label="Date of birth" required />);
    expect(screen.getByText('*', { exact: false })).toHaveStyle({ color: lightColors.danger });
  });

  it('hides a password until the eye is tapped, and hides it again', () => {
    render(<Controlled password />);
    const input = screen.getByTestId('field');
    expect(input.props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('field-eye'));
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(false);
    // Found by its new label this time, which shows that the first tap changed what is announced
    // as well as the hiding of the text.
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(true);
  });

  it('shows the error in place of the hint', () => {
    const { rerender } = render(<Controlled hint="At least 6 characters" />);
    expect(screen.getByTestId('field-hint')).toHaveTextContent('At least 6 characters');
    rerender(<Controlled hint="At least 6 characters" error="Too short" />);
    expect(screen.getByTestId('field-error')).toHaveTextContent('Too short');
    expect(screen.queryByTestId('field-hint')).toBeNull();
  });

  it('passes typing to its owner', () => {
    render(<Controlled />);
    fireEvent.changeText(screen.getByTestId('field'), 'secret');
    expect(screen.getByTestId('field').props.value).toBe('secret');
  });

  it('as a picker box: reacts to a tap, takes no typing, and not while disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <FormField label="Date" value="" onPress={onPress} testID="field" />,
    );
    // A box with `onPress` takes no typing even while the field is enabled: `editable && !onPress`
    // is false here.
    expect(screen.getByTestId('field').props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('field-box'));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<FormField label="Date" value="" onPress={onPress} editable={false} testID="field" />);
    fireEvent.press(screen.getByTestId('field-box'));
    // The mock is not cleared between the presses, so a count still at 1 means the disabled box
    // ignored the second.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('can leave its label to screen readers alone', () => {
    render(<FormField label="PIN Code" hideLabel value="" testID="field" />);
    expect(screen.queryByText('PIN Code')).toBeNull();
    expect(screen.getByLabelText('PIN Code')).toBeTruthy();
  });

  // Both rows run in the dark theme: "light" is wrapped in a light scope and keeps the light ink,
  // while "theme" follows the mode.
  it.each([
    ['light', lightColors.onSurfaceBody],
    ['theme', darkColors.onSurfaceBody],
  ] as const)('in the dark theme, a %s field draws its label in %s', async (tone, ink) => {
    const theme = await loadedTheme();
    await act(() => theme.toggleDarkMode(true));
    try {
      render(<FormField label="Mobile" value="" onChangeText={jest.fn()} tone={tone} />);
      expect(screen.getByText('Mobile')).toHaveStyle({ color: ink });
    } finally {
      // Runs even when the expectation throws, so a failed case doesn't leave the dark mode on for
      // the next.
      await act(() => theme.toggleDarkMode(false));
    }
  });
});
