/*
 * Exercises the three kinds of EmptyState: loading, empty and error. Each kind's root or ring is
 * found by an id made of the caller's prefix and the kind, such as list-loading, so several of
 * them can be told apart on one screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { loadedTheme } from '@/testing/fakeHolders';
import { textRoles } from '@/theme/typography';

import { EmptyState } from './EmptyState';

// Returned to Jest, which waits for it if it is a promise, so rendering starts with the theme in
// place.
beforeAll(() => loadedTheme());

describe('EmptyState', () => {
  it.each([
    ['a small ring by default', undefined, 'small'],
    ['a large ring for a whole screen', 'large', 'large'],
  ] as const)('shows %s while loading and nothing else', (_name, size, drawn) => {
    render(<EmptyState kind="loading" size={size} testIDPrefix="list" />);
    expect(screen.getByTestId('list-loading').props.size).toBe(drawn);
    // A loading state offers nothing to press; the retry button belongs to the error case below.
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });

  it('draws a large ring in the colour it is given', () => {
    render(<EmptyState kind="loading" size="large" color="#0F6B38" testIDPrefix="page" />);
    expect(screen.getByTestId('page-loading').props).toMatchObject({
      size: 'large',
      color: '#0F6B38',
    });
  });

  it('shows the empty note with its title and message', () => {
    render(
      <EmptyState
        kind="empty"
        title="No orders"
        message="Orders you place show here."
        testIDPrefix="list"
      />,
    );
    // Text content joins the title and the message with no space between them, hence
    // "ordersOrders".
    expect(screen.getByTestId('list-empty')).toHaveTextContent(
      'No ordersOrders you place show here.',
    );
    expect(screen.queryByTestId('list-loading')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });

  // Sizes are read from the type roles, so a change to the scale doesn't break these rows.
  it.each([
    ['regular', false, textRoles.titleLarge.fontSize],
    ['compact', true, textRoles.titleMedium.fontSize],
  ])('draws a %s note with its title at its size', (_name, compact, size) => {
    render(
      <EmptyState kind="empty" compact={compact} title="None" message="Yet" testIDPrefix="list" />,
    );
    expect(screen.getByText('None')).toHaveStyle({ fontSize: size });
  });

  it('shows a failure with its message and retries from the button', () => {
    const onRetry = jest.fn();
    render(
      <EmptyState kind="error" message="Could not load" onRetry={onRetry} testIDPrefix="list" />,
    );
    expect(screen.getByTestId('list-error')).toHaveTextContent('Could not load');
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
