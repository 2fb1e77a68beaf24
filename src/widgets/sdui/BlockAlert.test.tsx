/*
 * Draws one note per combination of title and message and checks the frame's fill and border, the
 * text in reading order and the ink of each line that was given. The colours go in as props, so
 * the expected values do not come from the loaded theme.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { loadedTheme } from '@/testing/fakeHolders';

import { BlockAlert } from './BlockAlert';
import type { BlockTone } from './blockButtons';

beforeAll(() => loadedTheme());

const colours = { fill: '#FFF7ED', border: '#FED7AA', ink: '#9A3412' };

describe('BlockAlert', () => {
  // The last column is the title and message run together with no space, as two neighbouring Text
  // elements read: "Heads up" and "Offices close early." give "Heads upOffices close early.".
  it.each<[BlockTone, string | undefined, string | undefined, string]>([
    ['brand', 'Heads up', 'Offices close early.', 'Heads upOffices close early.'],
    ['content', undefined, 'Offices close early.', 'Offices close early.'],
    ['brand', 'Heads up', undefined, 'Heads up'],
  ])('in the %s tone draws title %s and message %s', (tone, title, message, shown) => {
    render(
      <BlockAlert
        tone={tone}
        colours={colours}
        icon="info"
        title={title}
        message={message}
        testID="note"
      />,
    );
    const note = screen.getByTestId('note');
    expect(note).toHaveStyle({ backgroundColor: colours.fill, borderColor: colours.border });
    // The icon draws as one glyph ahead of the lines.
    expect(note).toHaveTextContent(new RegExp(`^.${shown}$`, 'u'));
    for (const line of [title, message]) {
      if (line !== undefined) expect(screen.getByText(line)).toHaveStyle({ color: colours.ink });
    }
  });
});
