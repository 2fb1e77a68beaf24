/*
 * Renders the bar inside a mocked page scope and presses its back arrow, to check which of two
 * actions runs: the scope's `close` or the caller's `onBack`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PageScopeProvider, type PageScope } from '@/core/navigation';
import { ScreenBar } from '@/widgets/ScreenBar';
import { mockPageScope } from '@/testing/pageScope';
import { loadedTheme } from '@/testing/fakeHolders';

const scope: jest.Mocked<PageScope> = mockPageScope(true);

// Themed elements draw again when the stored theme mode lands: have it in before any renders.
beforeAll(() => loadedTheme());

// The one `scope` mock serves both tests. Without this, the `close` call made by the first would
// still be counted in the second, which expects none.
beforeEach(() => jest.clearAllMocks());

/**
 * Called with no argument, `onBack` reaches the bar as undefined, which makes it fall back to
 * `scope.close()`.
 */
function showBar(onBack?: () => void) {
  render(
    <PageScopeProvider scope={scope}>
      <ScreenBar title="Orders" backTestID="bar-back" titleTestID="bar-title" onBack={onBack} />
    </PageScopeProvider>,
  );
}

describe('ScreenBar', () => {
  it('shows its title and closes its screen from the back arrow', () => {
    showBar();
    expect(screen.getByTestId('bar-title')).toHaveTextContent('Orders');
    fireEvent.press(screen.getByTestId('bar-back'));
    expect(scope.close).toHaveBeenCalledTimes(1);
  });

  it('runs a given back action in place of closing', () => {
    const onBack = jest.fn();
    showBar(onBack);
    fireEvent.press(screen.getByTestId('bar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(scope.close).not.toHaveBeenCalled();
  });
});
