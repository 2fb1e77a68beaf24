/*
 * Renders the reset page inside a mocked page scope and drives it as a user would: type an
 * address, press Continue, then look for the error or the notice. Closing the page is observed
 * through the mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { settings } from '@/config/settings';
import { PageScopeProvider, type PageScope } from '@/core/navigation';
import { ForgotPasswordPage } from '@/pages/ForgotPasswordPage';
import { mockPageScope } from '@/testing/pageScope';
import { loadedTheme } from '@/testing/fakeHolders';

/**
 * Shared by the tests below. The refusal cases never press the back link, so the last test can
 * expect exactly one close.
 */
const scope: jest.Mocked<PageScope> = mockPageScope(true);

function showPage() {
  render(
    <PageScopeProvider scope={scope}>
      <ForgotPasswordPage />
    </PageScopeProvider>,
  );
}

// Themed elements draw again when the stored theme mode lands: have it in before any renders.
beforeAll(() => loadedTheme());

describe('ForgotPasswordPage', () => {
  it.each([
    ['', 'Please enter your registered email'],
    ['citizen', 'Please enter a valid email address'],
  ])('%j is refused with "%s" and no notice', (email, message) => {
    showPage();
    fireEvent.changeText(screen.getByTestId('forgot-email'), email);
    fireEvent.press(screen.getByTestId('forgot-submit'));
    expect(screen.getByTestId('forgot-email-error')).toHaveTextContent(message);
    expect(screen.queryByTestId('forgot-notice')).toBeNull();
  });

  it('after a valid address says where a password is reset, claims no link, and stays', () => {
    showPage();
    // The blanks must not lead to a refusal, since the reducer trims before it matches.
    fireEvent.changeText(screen.getByTestId('forgot-email'), ' citizen@example.com ');
    fireEvent.press(screen.getByTestId('forgot-submit'));
    const notice = screen.getByTestId('forgot-notice');
    expect(notice).toHaveTextContent(/Talvori Centre/);
    // Built from the settings, so the test follows whatever number is configured.
    expect(notice).toHaveTextContent(new RegExp(settings.helpline.helplineNumber));
    expect(screen.queryByText(/link sent/i)).toBeNull();
    // Has to come before the back link is pressed: showing the notice alone must not leave the
    // page.
    expect(scope.close).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('forgot-back-to-login'));
    expect(scope.close).toHaveBeenCalledTimes(1);
  });
});
