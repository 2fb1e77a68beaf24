/*
 * Opens a BottomSheet, locks and unlocks the app, and checks that the sheet leaves the screen and
 * returns without its close handler being called.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { setAppLocked } from '@/core/appLock';

import { BottomSheet } from './BottomSheet';
import { loadedTheme } from '@/testing/fakeHolders';

// Themed elements draw again when the stored theme mode lands: have it in before any renders.
beforeAll(() => loadedTheme());

// The lock is set outside the rendered tree and would carry over into the next test, so it is
// lifted after each one, inside act because a mounted sheet may redraw.
afterEach(() => act(() => setAppLocked(false)));

describe('AppModal while the app is locked', () => {
  it('takes an open sheet off the screen without closing it, and shows it again after', () => {
    const onClose = jest.fn();
    render(
      <BottomSheet visible onClose={onClose} testID="details-sheet">
        <Text>Edit Information</Text>
      </BottomSheet>,
    );
    expect(screen.getByText('Edit Information')).toBeTruthy();
    act(() => setAppLocked(true));
    expect(screen.queryByText('Edit Information')).toBeNull();
    act(() => setAppLocked(false));
    expect(screen.getByText('Edit Information')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });
});
