/*
 * Pins how the kit's buttons look and behave once rendered. Button cases check the frame, ink,
 * icon size and order, and the busy and disabled states; IconButton cases check colour, padding
 * and touch target. Expected colours come from the light set except under a dark ThemeScope, so
 * the loaded theme has to resolve to light. Most cases read the flattened style or the props of
 * the rendered tree instead of a snapshot.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { ThemeScope } from '@/providers/ThemeScope';
import { darkColors, lightColors as c, type Brightness } from '@/theme/colors';
import { interFamily } from '@/theme/typography';
import { loadedTheme } from '@/testing/fakeHolders';

import {
  Button,
  IconButton,
  type ButtonSize,
  type ButtonVariant,
  type IconButtonVariant,
} from './index';

// Themed elements draw again when the stored theme mode lands: have it in before any renders.
beforeAll(() => loadedTheme());

/**
 * Flattening merges the style array with later entries winning, so this gives the values in force.
 * A regular link, for instance, reports a minHeight of 0, because the link style comes after the
 * size style that sets 52.
 */
function frameOf(testID: string): ViewStyle {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle;
}

describe('Button', () => {
  // The second column is the caller's colour: it becomes the fill of a filled button, both border
  // and label of an outline one, and the label alone of a link. Where it is undefined, the
  // variant's own role is expected.
  it.each<[ButtonVariant, string | undefined, Partial<ViewStyle>, string]>([
    ['filled', undefined, { backgroundColor: c.brand, minHeight: 52, borderRadius: 14 }, c.onBrand],
    ['filled', c.destructive, { backgroundColor: c.destructive }, c.onBrand],
    ['tonal', undefined, { backgroundColor: c.accentContainer }, c.onAccentContainer],
    ['outline', undefined, { borderColor: c.brand, borderWidth: 1.5 }, c.brand],
    ['outline', c.accent, { borderColor: c.accent }, c.accent],
    ['text', undefined, { paddingHorizontal: 12 }, c.accent],
    ['link', undefined, { minHeight: 0, paddingHorizontal: 0, paddingVertical: 0 }, c.accent],
    ['link', c.tertiary, { paddingHorizontal: 0 }, c.tertiary],
  ])('%s (colour %s) draws its frame and label', (variant, color, frame, ink) => {
    const onPress = jest.fn();
    render(<Button label="Save" variant={variant} color={color} onPress={onPress} testID="b" />);
    expect(frameOf('b')).toMatchObject(frame);
    // toMatchObject ignores keys it isn't given, so a stray fill on an outline, text or link
    // button would pass unless its absence is checked separately.
    if (variant !== 'filled' && variant !== 'tonal') {
      expect(frameOf('b').backgroundColor).toBeUndefined();
    }
    expect(screen.getByText('Save')).toHaveStyle({ color: ink });
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // These rows leave the variant out and so run as filled, where no variant style overrides the
  // padding and radius of the size.
  it.each<[ButtonSize, Partial<ViewStyle>, number]>([
    ['regular', { minHeight: 52, borderRadius: 14 }, 20],
    ['compact', { borderRadius: 10, paddingVertical: 10 }, 18],
    ['card', { borderRadius: 12, paddingVertical: 12 }, 18],
    ['small', { borderRadius: 8, paddingVertical: 6, paddingHorizontal: 12 }, 12],
  ])('the %s size draws its frame and icon', (size, frame, iconSize) => {
    render(<Button label="Pay" icon="bolt" size={size} onPress={jest.fn()} testID="b" />);
    expect(frameOf('b')).toMatchObject(frame);
    // The search takes in component elements as well as host ones; the first match is the
    // outermost, which carries the size handed to the icon. If no icon were drawn, the optional
    // chaining below would yield undefined and fail the comparison.
    const icon = screen.getByTestId('b').findAll((node) => node.props.name === 'bolt')[0];
    expect(icon?.props.size).toBe(iconSize);
  });

  // Without `ink` a filled button labels itself in onBrand whatever its fill, so a fill from
  // another role has to bring its matching ink along.
  it('draws a filled button in the ink it is given', () => {
    render(
      <Button
        label="Pay"
        icon="bolt"
        color={c.accent}
        ink={c.onAccent}
        onPress={jest.fn()}
        testID="b"
      />,
    );
    expect(frameOf('b')).toMatchObject({ backgroundColor: c.accent });
    expect(screen.getByText('Pay')).toHaveStyle({ color: c.onAccent });
  });

  it.each([
    ['regular', 14],
    ['compact', 13],
  ] as const)('a %s link sets its label bold at %i', (size, fontSize) => {
    // Links choose their label style apart from the size table: regular takes linkLabel, any other
    // size compactLinkLabel.
    render(<Button label="Sign In" variant="link" size={size} onPress={jest.fn()} />);
    expect(screen.getByText('Sign In')).toHaveStyle({
      fontSize,
      fontFamily: interFamily(700),
    });
  });

  it.each([
    ['busy', { busy: true }],
    ['disabled', { disabled: true }],
  ])('refuses presses while %s', (_name, state) => {
    const onPress = jest.fn();
    render(<Button label="Pay" icon="payment" onPress={onPress} testID="b" {...state} />);
    // Found by test id because a busy button no longer draws its label text.
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('b')).toBeDisabled();
  });

  it('shows a ring in place of its label while busy, announced by its label', () => {
    render(<Button label="Pay" busy onPress={jest.fn()} testID="b" />);
    expect(screen.getByTestId('b-busy')).toBeOnTheScreen();
    expect(screen.queryByText('Pay')).not.toBeOnTheScreen();
    // The name still matches since the label is also set as the accessibilityLabel, which doesn't
    // depend on the text being drawn.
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
    // Matching the host type name counts each piece of text once; matching components too would
    // list the same text again. The results follow drawing order, so the array shows which side
    // each icon is on.
    const glyphs = screen.getByTestId('b').findAll((node) => (node.type as unknown) === 'Text');
    expect(glyphs.map((node) => (node.props.testID === 'b-text' ? 'label' : 'icon'))).toEqual(
      order,
    );
    expect(screen.getByTestId('b-text')).toHaveTextContent('Next');
  });
});

describe('IconButton', () => {
  it.each<[string, Brightness | undefined, string | undefined, string]>([
    ['in the theme', undefined, undefined, c.onSurface],
    ['under a dark scope', 'dark', undefined, darkColors.onSurface],
    ['in the colour it is given', 'dark', c.danger, c.danger],
  ])('draws its icon %s and is announced by its label', (_case, scope, color, ink) => {
    const onPress = jest.fn();
    const button = <IconButton icon="refresh" label="Refresh" color={color} onPress={onPress} />;
    render(scope === undefined ? button : <ThemeScope brightness={scope}>{button}</ThemeScope>);
    const pressable = screen.getByRole('button', { name: 'Refresh' });
    // The ink is read from the icon element's own props. The last row keeps the dark scope on
    // purpose, showing that a given colour wins over the scope's.
    expect(pressable.findAll((node) => node.props.name === 'refresh')[0]?.props.color).toBe(ink);
    fireEvent.press(pressable);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the kit’s room around its icon', undefined, 10],
    ['the room its caller gives', { padding: 4 }, 4],
  ])('takes %s', (_case, style, padding) => {
    render(<IconButton icon="close" label="Close" style={style} onPress={jest.fn()} />);
    const pressable = screen.getByRole('button', { name: 'Close' });
    // toEqual compares the whole style, so this also shows that nothing but padding is set, and
    // that a caller's 4 replaces the default 10 instead of adding to it.
    expect(StyleSheet.flatten(pressable.props.style)).toEqual({ padding });
  });

  // A flush icon leaves a band's row its height: its target grows by a slop, not by padding.
  it.each<[string, IconButtonVariant | undefined, number | undefined, number | undefined, number]>([
    ['by default', undefined, 10, undefined, 22],
    ['padded', 'padded', 10, undefined, 22],
    ['flush', 'flush', undefined, 8, 24],
  ])(
    '%s: its padding, its target slop and its icon size',
    (_case, variant, padding, slop, size) => {
      // A numeric hitSlop widens the target on every side: flush gives 24 + 2 × 8 = 40 across
      // while taking up only 24 in the layout, whereas padded takes up 22 + 2 × 10 = 42.
      render(<IconButton icon="refresh" label="Refresh" variant={variant} onPress={jest.fn()} />);
      const pressable = screen.getByRole('button', { name: 'Refresh' });
      expect(StyleSheet.flatten(pressable.props.style)?.padding).toBe(padding);
      expect(pressable.props.hitSlop).toBe(slop);
      expect(pressable.findAll((node) => node.props.name === 'refresh')[0]?.props.size).toBe(size);
    },
  );
});
