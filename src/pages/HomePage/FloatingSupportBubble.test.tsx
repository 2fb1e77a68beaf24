/*
 * Opens the support sheet from the bubble and closes it again, checking that the bubble itself
 * outlives the sheet.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { loadedTheme } from '@/testing/fakeHolders';
import { InPhoneSafeArea } from '@/testing/safeArea';

import { FloatingSupportBubble } from './FloatingSupportBubble';

// Themed elements draw again when the stored theme mode lands: have it in before any renders.
beforeAll(() => loadedTheme());

describe('FloatingSupportBubble', () => {
  it('opens its sheet from the bubble and closes it on the close sign', async () => {
    render(
      <InPhoneSafeArea>
        <FloatingSupportBubble />
      </InPhoneSafeArea>,
    );
    // The bubble has no onPress, since its touches go to a pan responder. The accessibility action
    // opens the sheet without a simulated gesture.
    fireEvent(screen.getByTestId('support-bubble'), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    expect(screen.getByText('Citizen Support Desk')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Waits, because the sheet's content may go a moment after the press.
    await waitFor(() => expect(screen.queryByText('Citizen Support Desk')).not.toBeOnTheScreen());
    expect(screen.getByTestId('support-bubble')).toBeOnTheScreen();
  });
});
