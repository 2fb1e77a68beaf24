/*
 * Tests the support bar's colour under each pairing of app theme and scope, then its back button
 * and actions. The theme holder is shared between tests, so its mode is put back to light after
 * each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { drawnUnder, scopedBrightnessCases } from '@/testing/brightnessScopes';
import { loadedTheme } from '@/testing/fakeHolders';
import { showInScope } from '@/testing/screenInScope';

import { SupportBar } from './SupportBar';
import { supportLookFor } from './supportLook';

afterEach(async () => {
  const theme = await loadedTheme();
  // Wrapped in `act` because changing the mode can redraw elements that are still mounted.
  await act(() => theme.toggleDarkMode(false));
});

/**
 * Flattened first, since the style may be a nested array in which the last background colour wins.
 */
const fillOf = () =>
  StyleSheet.flatten(screen.getByTestId('support-bar').props.style).backgroundColor;

describe('SupportBar', () => {
  // The bar takes the desk's colour of the brightness it is drawn in, a scope's over the app's.
  it.each(scopedBrightnessCases)(
    'with the app in %s and a %s scope, draws the %s bar',
    async (app, scope, drawn) => {
      await drawnUnder(app, scope, <SupportBar title="Desk" />);
      expect(fillOf()).toBe(supportLookFor(drawn).bar);
    },
  );

  it('goes back through its scope and runs its actions', async () => {
    await loadedTheme();
    const onRefresh = jest.fn();
    const scope = showInScope(
      <SupportBar
        title="Desk"
        actions={[{ icon: 'refresh', label: 'Refresh', onPress: onRefresh, testID: 'r' }]}
      />,
    );
    fireEvent.press(screen.getByTestId('support-bar-back'));
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    // Exactly one close shows that back went through the scope and that the refresh press did not
    // close it as well.
    expect(scope.close).toHaveBeenCalledTimes(1);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
