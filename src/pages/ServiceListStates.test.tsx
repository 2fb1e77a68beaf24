/*
 * Renders what a service list's screen shows in place of the list and checks what reaches the
 * screen: the mark and title with their colours, the children under them, the test id built from a
 * prefix, and the box that centres them. Colours are compared with the light palette.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { loadedTheme } from '@/testing/fakeHolders';
import { lightColors as c } from '@/theme/colors';

import { ListLoading, ListStateBox, NoServicesFound } from './ServiceListStates';

// The theme holder has read its stored choice before anything draws.
beforeAll(() => loadedTheme());

describe('the service list states', () => {
  it.each([
    { what: 'alone', extra: undefined },
    { what: 'with what the screen adds', extra: 'Try clearing your filters.' },
  ])('no services found, $what: the mark, the line, then the rest', ({ extra }) => {
    render(
      <NoServicesFound icon="search-off" testID="empty">
        {extra !== undefined ? <Text>{extra}</Text> : null}
      </NoServicesFound>,
    );
    const box = screen.getByTestId('empty');
    // The icon has no test id or text, so it is found by its `name` prop. If none matches, `?.`
    // gives undefined and the colour comparison fails instead of throwing.
    expect(box.findAll((node) => node.props.name === 'search-off')[0]?.props.color).toBe(
      c.onSurfaceMuted,
    );
    expect(StyleSheet.flatten(screen.getByText('No services found').props.style).color).toBe(
      c.onSurface,
    );
    if (extra !== undefined) expect(screen.getByText(extra)).toBeOnTheScreen();
  });

  it('shows the loading state under the screen’s prefix', () => {
    render(<ListLoading testIDPrefix="services" />);
    expect(screen.getByTestId('services-loading')).toBeOnTheScreen();
  });

  it('centres what it holds across the free space', () => {
    render(
      <ListStateBox testID="box">
        <Text>loading</Text>
      </ListStateBox>,
    );
    // The whole flattened style is compared, so the shared centring style spread into the box is
    // pinned too: a further key with a value there would fail here.
    expect(StyleSheet.flatten(screen.getByTestId('box').props.style)).toEqual({
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 24,
      gap: 8,
    });
  });
});
