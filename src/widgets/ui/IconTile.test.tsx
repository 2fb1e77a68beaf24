/*
 * Renders a tile for each table row and compares its flattened style with the whole expected box,
 * then checks the props that reach the glyph.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { IconTile, type IconTileProps } from './IconTile';

const glyph = { icon: 'support-agent', iconSize: 22, color: '#0F6B38' } as const;

describe('IconTile', () => {
  // The Omit type keeps the rows from setting the shared glyph props or the test id, so they vary
  // only the box.
  it.each<[string, Omit<IconTileProps, keyof typeof glyph | 'testID'>, object]>([
    [
      'a bare circle by default',
      { size: 44 },
      { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
    ],
    [
      'rounded corners and a fill when given',
      { size: 40, radius: 12, background: '#E8F5E9' },
      {
        width: 40,
        height: 40,
        borderRadius: 12,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: '#E8F5E9',
      },
    ],
    [
      'its own style laid over the tile',
      { size: 48, radius: 12, background: '#FFFFFF', style: { marginTop: 4, borderRadius: 8 } },
      {
        width: 48,
        height: 48,
        borderRadius: 8,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: '#FFFFFF',
        marginTop: 4,
      },
    ],
  ])('draws %s', (_name, tile, drawn) => {
    render(<IconTile {...glyph} {...tile} testID="tile" />);
    // Flattening merges the style array with later entries winning, so the third row ends with
    // radius 8 over its own 12. With no radius given, size 44 must yield 22, half the width.
    expect(StyleSheet.flatten(screen.getByTestId('tile').props.style)).toEqual(drawn);
  });

  it('draws the glyph at its size and colour', () => {
    render(<IconTile {...glyph} size={44} testID="tile" />);
    expect(screen.UNSAFE_getByProps({ name: 'support-agent' }).props).toMatchObject({
      size: 22,
      color: '#0F6B38',
    });
  });
});
