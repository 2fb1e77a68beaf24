/*
 * Renders the header inside a mocked page scope to check when the back arrow appears, what
 * pressing it runs, and which colours and test ids a band gets. The chip and card tests need no
 * scope and look at role, name, selected or disabled state, and presses.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { PageScopeProvider } from '@/core/navigation';
import { lightColors as c } from '@/theme/colors';
import { loadedTheme } from '@/testing/fakeHolders';
import { mockPageScope } from '@/testing/pageScope';

import { Card, Chip, ScreenHeader } from './index';

// The band tests compare with the light palette, so the theme loaded here has to resolve to those
// same colours.
beforeAll(() => loadedTheme());

describe('ScreenHeader', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with somewhere to go back to: %s, shows %i back arrows', (canClose, arrows) => {
    const scope = mockPageScope(canClose);
    render(
      <PageScopeProvider scope={scope}>
        <ScreenHeader title="Orders" actions={<Text>3</Text>} />
      </PageScopeProvider>,
    );
    expect(screen.getByTestId('screen-header-title')).toHaveTextContent('Orders');
    expect(screen.getByText('3')).toBeOnTheScreen();
    // The queryAll form returns an empty list instead of throwing, which lets the row without an
    // arrow expect a length of 0.
    expect(screen.queryAllByRole('button', { name: 'Back' })).toHaveLength(arrows);
    if (arrows > 0) {
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      // With no `onBack` given, the press falls through to the scope's own close.
      expect(scope.close).toHaveBeenCalledTimes(1);
    }
  });

  it('runs a given back action in place of closing', () => {
    const scope = mockPageScope(true);
    const onBack = jest.fn();
    render(
      <PageScopeProvider scope={scope}>
        <ScreenHeader title="Orders" onBack={onBack} />
      </PageScopeProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // `onBack` replaces closing rather than running before it, so a screen that passes one must
    // leave by itself if it wants to.
    expect(scope.close).not.toHaveBeenCalled();
  });
});

describe('ScreenHeader as a band', () => {
  // An undefined `color` falls back to the band's `fill` style, which holds the brand role, so the
  // second row expects `c.brand`.
  it.each([
    ['its own fill', '#123456', '#123456'],
    ['no fill named', undefined, c.brand],
  ])('with %s draws white lines on the fill', (_name, color, fill) => {
    render(
      <PageScopeProvider scope={mockPageScope(true)}>
        <ScreenHeader
          variant="band"
          color={color}
          title="Desk"
          subtitle="Online"
          testID="bar"
          titleTestID="desk-title"
          subtitleTestID="desk-status"
        />
      </PageScopeProvider>,
    );
    // The bar's style is an array of the base style and the fill. Only the fill is matched here,
    // so paddings can change without breaking this test.
    expect(StyleSheet.flatten(screen.getByTestId('bar').props.style)).toMatchObject({
      backgroundColor: fill,
    });
    expect(screen.getByTestId('desk-title')).toHaveStyle({ color: c.onBrand });
    // The subtitle has no default test id, unlike the title, so it can be found by id only because
    // one is passed.
    expect(screen.getByTestId('desk-status')).toHaveStyle({ color: c.onBrandMuted });
    // The arrow's id is built from the bar's: "bar" gives "bar-back".
    expect(screen.getByTestId('bar-back')).toBeOnTheScreen();
  });
});

describe('Chip and Card', () => {
  it('a chip says whether it is selected and reports presses', () => {
    const onPress = jest.fn();
    render(
      <>
        <Chip label="All" selected onPress={onPress} />
        <Chip label="Unread" selected={false} onPress={jest.fn()} />
      </>,
    );
    expect(screen.getByRole('button', { name: 'All' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Unread' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'All' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a card with an action is one button; without, it is not', () => {
    const onPress = jest.fn();
    render(
      <>
        <Card onPress={onPress} accessibilityLabel="Open order">
          <Text>Order 7</Text>
        </Card>
        <Card>
          <Text>Order 8</Text>
        </Card>
      </>,
    );
    // Two cards are drawn and one button is found, so the card without `onPress` must not take the
    // button role.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Open order' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a disabled card stays a button among its kind and takes no taps', () => {
    const onPress = jest.fn();
    render(
      <Card onPress={onPress} disabled accessibilityLabel="Order 9" testID="card">
        <Text>Order 9</Text>
      </Card>,
    );
    // Being disabled must not drop the button role or the label, or this lookup by role and name
    // would fail.
    expect(screen.getByRole('button', { name: 'Order 9' })).toBeDisabled();
    fireEvent.press(screen.getByTestId('card'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
