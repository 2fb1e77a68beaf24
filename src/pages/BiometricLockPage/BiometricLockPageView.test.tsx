/*
 * Renders the lock with its real attempt, sign-in and navigation code, while biometrics, haptics,
 * the dialog, the session and the page scope are fakes. showLock only draws it; showLockAndPrompt
 * also moves the clock past the automatic prompt's delay, so the first prompt has already been
 * asked when it returns. A test therefore sets the session state and the prompt's answer before it
 * renders. Outcomes are read from the text on screen and from calls on the shared auth, biometric
 * and scope objects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BiometricService, type BiometricAuthResult } from '@/core/BiometricService';
import { PageScopeProvider, type PageScope } from '@/core/navigation';
import {
  clearHeldNotification,
  holdNotificationTarget,
  setNotificationOpener,
} from '@/core/notificationRouting';
import type { LoginFailure } from '@/providers/AuthProvider';
import { showDialog } from '@/core/dialogs';
import { mockPageScope } from '@/testing/pageScope';
import { sessionFake, signInScreenInEveryTest, type MockedBiometric } from '@/testing/signInFakes';

import { BiometricLockPageView } from './BiometricLockPageView';
import { AUTO_PROMPT_DELAY_MS } from './useLockAttempt';

// Only showDialog is replaced; the other exports stay real. A test that reaches the question
// supplies the citizen's answer as the mock's resolved value.
jest.mock('@/core/dialogs', () => ({
  ...jest.requireActual('@/core/dialogs'),
  showDialog: jest.fn(),
}));
jest.mock('@/platform/haptics', () => ({ lightTap: jest.fn(), mediumTap: jest.fn() }));
// Jest hoists this call above the imports, so the factory loads the fakes itself and cannot use an
// imported name.
jest.mock(
  '@/core/BiometricService',
  () => jest.requireActual('@/testing/signInFakes').biometricMocks,
);

/**
 * The import already yields the mock at run time; the cast only tells TypeScript about it.
 */
const biometric = BiometricService as MockedBiometric;

const auth = sessionFake();

/**
 * leaveUnlocked closes the lock only when isResumeLock and canClose both hold, so the resume tests
 * also make canClose return true.
 */
const scope: jest.Mocked<PageScope> = mockPageScope(false);

signInScreenInEveryTest(auth, biometric, true);

type LockProps = Partial<React.ComponentProps<typeof BiometricLockPageView>>;

/**
 * The props are spread after the defaults, so a test's value wins even when it is undefined:
 * userName undefined replaces "Anjali" and brings out the "Citizen" fallback.
 */
function showLock(props: LockProps = {}) {
  return render(
    <PageScopeProvider scope={scope}>
      <BiometricLockPageView userName="Anjali" userEmail="a@x.in" isResumeLock={false} {...props} />
    </PageScopeProvider>,
  );
}

/** Shows the lock and lets the automatic prompt run to its end. */
async function showLockAndPrompt(props: LockProps = {}) {
  const view = showLock(props);
  // The async form lets promises settle between timers, so the label load, the prompt and the
  // sign-in can follow one another; act applies the state changes they cause.
  await act(() => jest.advanceTimersByTimeAsync(AUTO_PROMPT_DELAY_MS));
  return view;
}

describe('BiometricLockPage', () => {
  it('opens the prompt by itself 350 ms after it is shown, with the label in the reason', async () => {
    showLock();
    // At 349 ms the label is already on the button but no prompt has opened, which shows that the
    // delay holds it back and not the label load. The last millisecond reaches 350.
    await act(() => jest.advanceTimersByTimeAsync(AUTO_PROMPT_DELAY_MS - 1));
    expect(biometric.authenticate).not.toHaveBeenCalled();
    expect(screen.getByText('Unlock with Fingerprint')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(biometric.authenticate).toHaveBeenCalledTimes(1);
    // The label is the loaded one, not the "Biometrics" fallback: the hook stores it in its ref
    // before it asks.
    expect(biometric.authenticate).toHaveBeenCalledWith('Scan your Fingerprint to unlock MyQuelvo');
  });

  it('no prompt opens when the lock is gone before its time', async () => {
    const view = showLock();
    view.unmount();
    // Twice the delay is 700 ms, well past the timer that unmounting has to clear.
    await act(() => jest.advanceTimersByTimeAsync(AUTO_PROMPT_DELAY_MS * 2));
    expect(biometric.authenticate).not.toHaveBeenCalled();
  });

  it('a signed-in unlock signs nobody in: the resume lock only closes', async () => {
    scope.canClose.mockReturnValue(true);
    await showLockAndPrompt({ isResumeLock: true });
    expect(auth.login).not.toHaveBeenCalled();
    expect(scope.replace).not.toHaveBeenCalled();
    expect(scope.close).toHaveBeenCalledTimes(1);
  });

  it('a notification tapped while the lock was up opens only once it unlocks', async () => {
    const opened = jest.fn();
    setNotificationOpener(opened);
    // Empties what an earlier test may have left held, so the single opening counted below comes
    // from this test's own target.
    clearHeldNotification();
    holdNotificationTarget({ kind: 'notifications' });
    // Only the first prompt fails; the button press further down gets the mock's standing answer,
    // which has to be a success.
    biometric.authenticate.mockResolvedValueOnce({ success: false, message: 'Nope' });
    scope.canClose.mockReturnValue(true);
    await showLockAndPrompt({ isResumeLock: true });
    // A failed attempt never reaches leaveUnlocked, the step that releases the held target.
    expect(opened).not.toHaveBeenCalled();
    // The async act waits for the chain behind the press: the prompt, the session check, then
    // leaveUnlocked.
    await act(async () => {
      fireEvent.press(screen.getByTestId('lock-unlock-button'));
    });
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('the start-up lock gives way to the home shell with a fade', async () => {
    await showLockAndPrompt();
    // With no nextPage the target falls back to Home. This 350 is the fade's length, a separate
    // constant from the prompt delay of the same size.
    expect(scope.replace).toHaveBeenCalledWith('Home', undefined, { fadeMs: 350 });
  });

  it('the resume lock closes itself', async () => {
    scope.canClose.mockReturnValue(true);
    await showLockAndPrompt({ isResumeLock: true });
    expect(scope.close).toHaveBeenCalledTimes(1);
    expect(scope.replace).not.toHaveBeenCalled();
  });

  // The first row passes the service's message through; the second has none, so the hook's own
  // cancelled text takes its place.
  it.each<[string, BiometricAuthResult, string]>([
    [
      'a cancelled prompt',
      { success: false, message: 'Authentication was cancelled by user.' },
      'Authentication was cancelled by user.',
    ],
    [
      'a failure without a message',
      { success: false },
      'Authentication cancelled. Tap the sensor icon to try again.',
    ],
  ])('%s stays locked and shows its message', async (_case, result, message) => {
    biometric.authenticate.mockResolvedValue(result);
    await showLockAndPrompt();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText('Touch sensor to unlock')).toBeTruthy();
    expect(scope.replace).not.toHaveBeenCalled();
    expect(scope.close).not.toHaveBeenCalled();
  });

  describe('signed out with a saved pair', () => {
    // Both values are needed: with a session, signInAfterPrompt returns before it looks for a
    // pair. Outer hooks run before this one, so these settings stand.
    beforeEach(() => {
      auth.isAuthenticated = false;
      biometric.getSavedCredentials.mockResolvedValue({ email: 'a@x.in', password: 'secret' });
    });

    it('signs in with the pair, then unlocks', async () => {
      await showLockAndPrompt();
      // The stored pair is handed on unchanged, and the lock gives way only when login answers
      // 'signedIn'.
      expect(auth.login).toHaveBeenCalledWith('a@x.in', 'secret');
      expect(scope.replace).toHaveBeenCalledTimes(1);
    });

    // The refused row shows the session text that the hook hands to loginFailureMessage as its
    // second argument.
    it.each<[LoginFailure, string]>([
      ['refused', 'Session expired. Please sign in with your password.'],
      ['serverFault', 'The server could not sign you in right now. Please try again.'],
      ['unreachable', 'Unable to reach the server. Please check your internet connection.'],
    ])('a sign-in with the pair that ends %s keeps the lock with %j', async (failure, message) => {
      auth.login.mockResolvedValue(failure);
      await showLockAndPrompt();
      expect(screen.getByText(message)).toBeTruthy();
      expect(scope.replace).not.toHaveBeenCalled();
    });

    it('an unreadable store does not leave the lock spinning', async () => {
      biometric.getSavedCredentials.mockRejectedValue(new Error('store read failed'));
      // The spy keeps the logged failure out of the test output and lets its text be checked.
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      await showLockAndPrompt();
      expect(log).toHaveBeenCalledWith(
        'Lock screen saved credentials read failed: Error: store read failed',
      );
      expect(auth.login).not.toHaveBeenCalled();
      expect(scope.replace).toHaveBeenCalledTimes(1);
    });
  });

  it('a tap while a prompt is up starts no second prompt', async () => {
    // Starts as a function that does nothing so it can be called before assignment as far as the
    // types go; each prompt then stores its own resolve here.
    let answer: (result: BiometricAuthResult) => void = () => undefined;
    // The promise stays pending until answer is called, which holds the lock in its scanning
    // state.
    biometric.authenticate.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await showLockAndPrompt();
    expect(screen.getByText('Scanning Fingerprint...')).toBeTruthy();
    // Both controls are disabled during an attempt, and authenticate would also return at once on
    // its busy flag.
    fireEvent.press(screen.getByTestId('lock-unlock-button'));
    fireEvent.press(screen.getByTestId('lock-sensor'));
    expect(biometric.authenticate).toHaveBeenCalledTimes(1);
    // The failure clears the busy flag, so the next press may open a second prompt.
    await act(async () => answer({ success: false, message: 'Nope' }));
    fireEvent.press(screen.getByTestId('lock-unlock-button'));
    expect(biometric.authenticate).toHaveBeenCalledTimes(2);
  });

  // An absent name becomes "Citizen", but an empty one is kept as it is and only its letter falls
  // back to C; "meera" gives M.
  it.each([
    [undefined, 'Citizen', 'C'],
    ['', '', 'C'],
    ['meera', 'meera', 'M'],
  ])('name %j shows %j with the letter %s', async (userName, shown, letter) => {
    showLock({ userName });
    await act(async () => undefined); // the device's sensor label loads
    // An empty name leaves no text to look for, so that row checks the letter alone.
    if (shown !== '') expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText(letter)).toBeTruthy();
  });

  describe('"Sign In with Password / Switch Account"', () => {
    const askedDialog = showDialog as jest.Mock;

    // The columns are the session, the dialog's answer and whether the lock leaves. The answer in
    // the first row is never read, as no dialog opens; a dismissed dialog gives undefined, which
    // counts as a no because only true proceeds.
    it.each([
      ['signed out: no question', false, undefined, true],
      ['signed in, "Proceed to Login"', true, true, true],
      ['signed in, "Cancel"', true, false, false],
      ['signed in, a tap outside', true, undefined, false],
    ])('%s', async (_case, signedIn, answer, leaves) => {
      auth.isAuthenticated = signedIn;
      askedDialog.mockResolvedValue(answer);
      // The failed prompt keeps the lock up, so a replace counted below can only come from the
      // password link.
      biometric.authenticate.mockResolvedValue({ success: false, message: 'x' });
      await showLockAndPrompt();
      await act(async () => fireEvent.press(screen.getByTestId('lock-use-password')));
      expect(askedDialog).toHaveBeenCalledTimes(signedIn ? 1 : 0);
      // Logging out needs both a session and a yes: the first row leaves without it, and the last
      // two stay signed in.
      expect(auth.logout).toHaveBeenCalledTimes(signedIn && leaves ? 1 : 0);
      expect(scope.replace).toHaveBeenCalledTimes(leaves ? 1 : 0);
      if (leaves) expect(scope.replace).toHaveBeenCalledWith('Login');
    });

    it('on resume, the sign-in takes the place of the lock and of the screen under it', async () => {
      auth.isAuthenticated = false;
      // Together with isResumeLock this selects replaceWithScreenBelow; without it the sign-in
      // would replace the lock alone.
      scope.canClose.mockReturnValue(true);
      biometric.authenticate.mockResolvedValue({ success: false, message: 'x' });
      await showLockAndPrompt({ isResumeLock: true });
      await act(async () => fireEvent.press(screen.getByTestId('lock-use-password')));
      expect(scope.replace).not.toHaveBeenCalled();
      expect(scope.replaceWithScreenBelow).toHaveBeenCalledWith('Login');
    });
  });
});
