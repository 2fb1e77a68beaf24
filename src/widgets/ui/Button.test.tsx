import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { lightColors as c } from '@/theme/colors';
import { loadedTheme } from '@/testing/fakeHolders';

import { Button, type ButtonVariant } from './index';

// Themed elements draw again when the stored theme mode lands: have it in before any renders.
beforeAll(() => loadedTheme());

function frameOf(testID: string): ViewStyle {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle;
}

describe('Button', () => {
  it.each<[ButtonVariant, string | undefined, Partial<ViewStyle>, string]>([
    ['filled', undefined, { backgroundColor: c.brand, minHeight: 52, borderRadius: 14 }, c.onBrand],
    ['filled', c.destructive, { backgroundColor: c.destructive }, c.onBrand],
    ['tonal', undefined, { backgroundColor: c.accentContainer }, c.onAccentContainer],
    ['outline', undefined, { borderColor: c.brand, borderWidth: 1.5 }, c.brand],
    ['outline', c.accent, { borderColor: c.accent }, c.accent],
    ['text', undefined, { paddingHorizontal: 12 }, c.accent],
  ])('%s (colour %s) draws its frame and label', (variant, color, frame, ink) => {
    const onPress = jest.fn();
    render(<Button label="Save" variant={variant} color={color} onPress={onPress} testID="b" />);
    expect(frameOf('b')).toMatchObject(frame);
    if (variant !== 'filled' && variant !== 'tonal') {
      expect(frameOf('b').backgroundColor).toBeUndefined();
    }
    expect(screen.getByText('Save')).toHaveStyle({ color: ink });
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['busy', { busy: true }],
    ['disabled', { disabled: true }],
  ])('refuses presses while %s', (_name, state) => {
    const onPress = jest.fn();
    render(<Button label="Pay" icon="payment" onPress={onPress} testID="b" {...state} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('b')).toBeDisabled();
  });

  it('shows a ring in place of its label while busy, announced by its label', () => {
    render(<Button label="Pay" busy onPress={jest.fn()} testID="b" />);
    expect(screen.getByTestId('b-busy')).toBeOnTheScreen();
    expect(screen.queryByText('Pay')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Pay' })).toBeBusy();
  });

  // The icon set draws each icon as a glyph of its own beside the label.
  it.each<[string, { icon?: 'lock'; trailingIcon?: 'arrow-forward' }, string[]]>([
    ['no icon', {}, ['label']],
    ['an icon before the label', { icon: 'lock' }, ['icon', 'label']],
    ['an icon after the label', { trailingIcon: 'arrow-forward' }, ['label', 'icon']],
    [
      'icons on both sides',
      { icon: 'lock', trailingIcon: 'arrow-forward' },
      ['icon', 'label', 'icon'],
    ],
  ])('draws %s, with the label findable by its own id', (_, icons, order) => {
    render(<Button label="Next" onPress={jest.fn()} testID="b" {...icons} />);
    const glyphs = screen.getByTestId('b').findAll((node) => (node.type as unknown) === 'Text');
    expect(glyphs.map((node) => (node.props.testID === 'b-text' ? 'label' : 'icon'))).toEqual(
      order,
    );
    expect(screen.getByTestId('b-text')).toHaveTextContent('Next');
  });
});
