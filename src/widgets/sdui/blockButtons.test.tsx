/*
 * Checks the server-driven buttons in both tones by rendering them and reading back the flattened
 * styles, label colours and presses. Expected colours come from the light palette and the light
 * content look rather than from literals, so a palette change moves the expectation along with the
 * component.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { loadedTheme } from '@/testing/fakeHolders';
import { lightColors as c } from '@/theme/colors';

import { BlockButtonPair, BlockCta, type BlockTone } from './blockButtons';
import { contentLooks } from './contentLook';

beforeAll(() => loadedTheme());

/**
 * The buttons pass their style as an array that may hold undefined or false entries. Flattening
 * drops those and lets later entries win, giving the style that takes effect.
 */
function frameOf(testID: string): ViewStyle {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle;
}

const light = contentLooks.light;

describe('BlockCta', () => {
  // Each row is tone, fill, ink and height; the heights 48 and 50 are what tells a brand button
  // from a content one apart from colour.
  it.each<[BlockTone, string, string, number]>([
    ['brand', c.brand, c.onBrand, 48],
    ['content', light.accent, c.onAccent, 50],
  ])('in the %s tone draws its own fill and ink', (tone, fill, ink, height) => {
    const onPress = jest.fn();
    render(<BlockCta tone={tone} label="Apply" onPress={onPress} testID="cta" />);
    expect(frameOf('cta')).toMatchObject({ backgroundColor: fill, height });
    expect(screen.getByText('Apply')).toHaveStyle({ color: ink });
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Both overrides differ from the content tone's own colours, so the test fails if either is
  // ignored or placed before the tone's style in the array.
  it("takes the server's colours over its own", () => {
    render(
      <BlockCta
        tone="content"
        label="Apply"
        fill="#123456"
        ink="#ABCDEF"
        onPress={jest.fn()}
        testID="cta"
      />,
    );
    expect(frameOf('cta').backgroundColor).toBe('#123456');
    expect(screen.getByText('Apply')).toHaveStyle({ color: '#ABCDEF' });
  });
});

describe('BlockButtonPair', () => {
  it.each<[BlockTone, string, string, string]>([
    ['brand', c.brand, c.onBrand, c.accent],
    ['content', light.accent, c.onAccent, light.accent],
  ])('in the %s tone fills the first and outlines the second', (tone, fill, onFill, outline) => {
    const first = jest.fn();
    const second = jest.fn();
    render(
      <BlockButtonPair
        tone={tone}
        primary={{ label: 'Join', onPress: first, testID: 'one' }}
        secondary={{ label: 'Sign In', onPress: second, testID: 'two' }}
        testID="pair"
      />,
    );
    expect(frameOf('one').backgroundColor).toBe(fill);
    expect(screen.getByText('Join')).toHaveStyle({ color: onFill });
    expect(frameOf('two')).toMatchObject({ borderColor: outline, borderWidth: 1.5 });
    // The outlined button must set no background at all, so the page shows through it.
    expect(frameOf('two').backgroundColor).toBeUndefined();
    expect(screen.getByText('Sign In')).toHaveStyle({ color: outline });
    // The press lands on the label and bubbles up to the enclosing button. Checking that the first
    // handler stayed idle catches swapped handlers.
    fireEvent.press(screen.getByText('Sign In'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });
});
