/*
 * Renders a document card once pending and once done, and checks that the frame colours and the
 * mark change together while the name, details, action and children show in both states.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { lightColors as c } from '@/theme/colors';
import { applicationLook } from '@/pages/applicationLook';

import { DocCard } from './DocCard';

describe('a document item frame', () => {
  it.each([
    {
      done: false,
      mark: 'upload-file',
      frame: { backgroundColor: c.surface, borderColor: c.outline },
    },
    {
      done: true,
      mark: 'check-circle',
      frame: { backgroundColor: applicationLook(c).attached, borderColor: c.success },
    },
  ])('done $done: marked $mark on its own ground', ({ done, mark, frame }) => {
    render(
      <DocCard
        name="Photo"
        palette={c}
        done={done}
        icon="upload-file"
        details={<Text>details line</Text>}
        action={<Text>the action</Text>}
      >
        <Text>under the row</Text>
      </DocCard>,
    );
    const card = screen.getByTestId('doc-item-Photo');
    expect(StyleSheet.flatten(card.props.style)).toMatchObject(frame);
    // The mark is found by its props: a node with a string `name` and a `size` of 24. Other nodes
    // may carry a `name` too, so the size narrows the search, and changing the icon size in the
    // card means changing it here.
    const marks = card.findAll(
      (node) => typeof node.props.name === 'string' && node.props.size === 24,
    );
    expect(marks[0]?.props.name).toBe(mark);
    for (const text of ['Photo', 'details line', 'the action', 'under the row']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });
});
