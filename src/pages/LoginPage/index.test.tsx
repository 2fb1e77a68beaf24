/*
 * Drives the real sign-in page and its hook through the rendered fields and buttons, with the
 * session, the biometric service, page opening and the page scope replaced by mocks. A test
 * usually arranges what the mocks answer, opens the screen with showLogin, acts, and then checks
 * the screen and the calls that reached the mocks. Time is moved by hand, because the biometric
 * prompt opens by itself after a delay. The mocks are shared by all tests here, so answers that a
 * test changes have to be set afresh before the next one.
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
import { useTabScope } from '@/pages/HomePage/useTabScope';
import { LOGIN_AUTO_PROMPT_MS, LoginPage } from '@/pages/LoginPage';
import type { AppConfig } from '@/models/AppConfig';
import { appConfigProviderKey, type AppConfigProvider } from '@/providers/AppConfigProvider';
import type { LoginFailure, LoginOutcome } from '@/providers/AuthProvider';
import { ChangeNotifier } from '@/providers/ChangeNotifier';
import { registerCreator } from '@/providers/registry';
import { captureDebugLog } from '@/testing/loopbackApi';
import { mockPageScope } from '@/testing/pageScope';
import { sessionFake, signInScreenInEveryTest, type MockedBiometric } from '@/testing/signInFakes';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories name outer variables only
 * when these start with "mock".
 */
const mockPushPage = jest.fn<Promise<unknown>, []>(() => Promise.resolve(undefined));
jest.mock('@/core/navigation', () => ({
  ...jest.requireActual('@/core/navigation'),
  // The arrow puts off reading mockPushPage until a press; the factory itself runs while the
  // imports load, before that constant has a value.
  navigate: () => mockPushPage(),
}));
// The fakes are required inside the factory because the lifted call runs before this module's
// imports are ready.
jest.mock(
  '@/core/BiometricService',
  () => jest.requireActual('@/testing/signInFakes').biometricMocks,
);

const biometric = BiometricService as MockedBiometric;
const log = captureDebugLog();

const auth = sessionFake();

const scope: jest.Mocked<PageScope> = mockPageScope(true);

const opened = jest.fn();

signInScreenInEveryTest(auth, biometric, false);
// A held notification lives outside the component and would otherwise open in a later test.
// canClose goes back to true because one test below turns it off.
beforeEach(() => {
  clearHeldNotification();
  setNotificationOpener(opened);
  scope.canClose.mockReturnValue(true);
});

/**
 * Moves the clock by the prompt's delay after rendering, so a test with a saved pair finds the
 * automatic prompt already opened. It relies on fake timers.
 */
async function showLogin() {
  const view = render(
    <PageScopeProvider scope={scope}>
      <LoginPage />
    </PageScopeProvider>,
  );
  await act(() => jest.advanceTimersByTimeAsync(LOGIN_AUTO_PROMPT_MS));
  return view;
}

async function signIn(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  // The async act waits for the promises behind the press, so the outcome is on the screen when
  // signIn returns.
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-submit'));
  });
}

/**
 * Both answers are needed: the hook offers biometrics only when the switch is on and a pair was
 * read.
 */
function withSavedPair() {
  biometric.isBiometricEnabled.mockResolvedValue(true);
  biometric.getSavedCredentials.mockResolvedValue({ email: 'a@x.in', password: 'saved pw' });
}

describe('LoginPage with a password', () => {
  // The two rules differ on blanks: '   ' is no identifier but does count as a password, so the
  // last row passes the check and reaches the server call.
  it.each([
    ['both empty', '', '', 'Please enter your email or phone', 'Please enter your password'],
    ['a blank identifier', '   ', 'pw', 'Please enter your email or phone', undefined],
    ['a password of blanks', 'a@x.in', '   ', undefined, undefined],
  ])(
    '%s: the field messages show and nothing else',
    async (_case, email, pw, emailError, pwError) => {
      await showLogin();
      // A refusal keeps the screen in place for the row whose sign-in does go out.
      auth.login.mockResolvedValue('refused');
      await signIn(email, pw);
      // A field without an error has no such element; the optional chaining turns that null into
      // the undefined the table expects.
      const shown = (id: string) => screen.queryByTestId(id)?.props.children;
      expect(shown('login-email-error')).toBe(emailError);
      expect(shown('login-password-error')).toBe(pwError);
      expect(auth.login).toHaveBeenCalledTimes(emailError || pwError ? 0 : 1);
    },
  );

  it('sends the identifier trimmed and the password as typed, then closes with the citizen in', async () => {
    await showLogin();
    await signIn('  a@x.in ', ' pw ');
    expect(auth.login).toHaveBeenCalledWith('a@x.in', ' pw ');
    expect(scope.close).toHaveBeenCalledWith(true);
    expect(biometric.saveCredentials).not.toHaveBeenCalled();
  });

  it('as the only screen, gives way to the home shell and shows no back arrow', async () => {
    // Set before rendering, since the page asks the scope about its back arrow once, on the first
    // render.
    scope.canClose.mockReturnValue(false);
    await showLogin();
    expect(screen.queryByTestId('login-back')).toBeNull();
    await signIn('a@x.in', 'pw');
    expect(scope.close).not.toHaveBeenCalled();
    expect(scope.replace).toHaveBeenCalledTimes(1);
  });

  it('as a tab body shows no back arrow, and its sign-in hands the shell back its first tab', async () => {
    const select = jest.fn();
    // useTabScope is a hook and so needs a component to run in.
    function InTab(): React.JSX.Element {
      return (
        <PageScopeProvider scope={useTabScope(select)}>
          <LoginPage />
        </PageScopeProvider>
      );
    }
    render(<InTab />);
    await act(() => jest.advanceTimersByTimeAsync(LOGIN_AUTO_PROMPT_MS));
    expect(screen.queryByTestId('login-back')).toBeNull();
    await signIn('a@x.in', 'pw');
    expect(select).toHaveBeenCalledWith(0);
  });

  // Only the first text comes from the sign-in attempt itself; "refusedWith" brings its own words,
  // which are shown unchanged.
  it.each<[LoginFailure, string]>([
    ['refused', 'Invalid email or password'],
    [{ kind: 'refusedWith', message: 'Your account is suspended.' }, 'Your account is suspended.'],
    ['serverFault', 'The server could not sign you in right now. Please try again.'],
    ['unreachable', 'Unable to reach the server. Please check your internet connection.'],
    ['failed', 'An error occurred during login'],
  ])('a sign-in that ends %p says %j and keeps both fields', async (failure, message) => {
    auth.login.mockResolvedValue(failure);
    await showLogin();
    await signIn('a@x.in', 'wrong');
    expect(screen.getByTestId('login-error-text')).toHaveTextContent(message);
    expect(screen.getByTestId('login-password').props.value).toBe('wrong');
    expect(scope.close).not.toHaveBeenCalled();
    // The "ended" action returned the phase to idle, so the citizen can try again.
    expect(screen.getByTestId('login-submit')).not.toBeDisabled();
  });

  it('a double tap signs in once', async () => {
    // The promise runs its callback at once, so finish is the real resolver before the first
    // press; the empty function only satisfies the compiler.
    let finish: (outcome: LoginOutcome) => void = () => undefined;
    auth.login.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await showLogin();
    fireEvent.changeText(screen.getByTestId('login-email'), 'a@x.in');
    fireEvent.changeText(screen.getByTestId('login-password'), 'pw');
    fireEvent.press(screen.getByTestId('login-submit'));
    // The first sign-in is still unanswered here, so the ref in useLogin has to turn this press
    // away.
    fireEvent.press(screen.getByTestId('login-submit'));
    await act(async () => finish('signedIn'));
    expect(auth.login).toHaveBeenCalledTimes(1);
  });

  it('stays busy after the answer until the pair is kept and the screen has left', async () => {
    // The screen opens first because its own check reads the same biometric switch; an endless
    // answer set earlier would hold up that check too.
    await showLogin();
    // Keeping the pair never ends: the screen is still on its way.
    biometric.isBiometricEnabled.mockReturnValue(new Promise(() => undefined));
    await signIn('a@x.in', 'pw');
    expect(auth.login).toHaveBeenCalledTimes(1);
    // The sign-in is still waiting to keep the pair, so its phase has not gone back to idle.
    expect(screen.getByTestId('login-submit')).toBeDisabled();
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-submit'));
    });
    expect(auth.login).toHaveBeenCalledTimes(1);
    expect(scope.close).not.toHaveBeenCalled();
  });

  it('a registration from here leaves as after its own sign-in; one given up leaves nothing', async () => {
    await showLogin();
    // Signup answers undefined when given up and true when completed; register leaves the screen
    // for true alone.
    mockPushPage.mockResolvedValueOnce(undefined);
    await act(async () => fireEvent.press(screen.getByTestId('login-signup')));
    expect(scope.close).not.toHaveBeenCalled();
    mockPushPage.mockResolvedValueOnce(true);
    await act(async () => fireEvent.press(screen.getByTestId('login-signup')));
    expect(scope.close).toHaveBeenCalledWith(true);
  });

  it('while biometric sign-in is on, the pair follows the password sign-in', async () => {
    biometric.isBiometricEnabled.mockResolvedValue(true);
    await showLogin();
    await signIn(' b@x.in ', 'new pw ');
    // The identifier is kept trimmed and the password untouched, the same pair that was sent to
    // the server.
    expect(biometric.saveCredentials).toHaveBeenCalledWith('b@x.in', 'new pw ');
  });

  it('opens a notification held while the lock was up, once the citizen is in', async () => {
    // Held before the sign-in, as leaving the screen is what releases it.
    holdNotificationTarget({ kind: 'notifications' });
    await showLogin();
    await signIn('a@x.in', 'pw');
    expect(opened).toHaveBeenCalledWith({ kind: 'notifications' });
  });
});

describe('LoginPage with biometrics', () => {
  it('with a saved pair: fills the e-mail, prompts after 350 ms and signs in with the pair', async () => {
    withSavedPair();
    await showLogin();
    // Nothing was typed, so the field falls back to the saved pair's e-mail.
    expect(screen.getByTestId('login-email').props.value).toBe('a@x.in');
    expect(biometric.authenticate).toHaveBeenCalledWith(
      'Scan your Fingerprint to sign in to your MyQuelvo account',
    );
    expect(auth.login).toHaveBeenCalledWith('a@x.in', 'saved pw');
    expect(scope.close).toHaveBeenCalledWith(true);
    // This pair came from the store, so the attempt runs with remember off.
    expect(biometric.saveCredentials).not.toHaveBeenCalled();
  });

  it.each([
    ['switched on without a pair', () => biometric.isBiometricEnabled.mockResolvedValue(true)],
    [
      'an unreadable store',
      () => {
        // The switch answers before the pair fails to load, which shows that an enabled switch
        // alone does not bring up the button.
        biometric.isBiometricEnabled.mockResolvedValue(true);
        biometric.getSavedCredentials.mockRejectedValue(new Error('store read failed'));
      },
    ],
  ])('%s: no biometric button and no prompt', async (name, arrange) => {
    arrange();
    await showLogin();
    expect(screen.queryByTestId('login-biometric')).toBeNull();
    expect(biometric.authenticate).not.toHaveBeenCalled();
    // One assertion serves both rows: the log line must appear for the failing store and be absent
    // when the pair is simply missing.
    expect(log.logged('Sign-in biometric settings read failed: Error: store read failed')).toBe(
      name === 'an unreadable store',
    );
  });

  // The hook hides a message that contains "cancel" in any letter case. Both of the first two do,
  // even the one that also says "failed"; the lockout text does not and is shown.
  it.each<[string, BiometricAuthResult, string | undefined]>([
    ['a cancel', { success: false, message: 'Authentication was cancelled by user.' }, undefined],
    [
      'a plain no',
      { success: false, message: 'Authentication was cancelled or failed.' },
      undefined,
    ],
    [
      'a lockout',
      { success: false, message: 'Too many attempts. Biometric sensor is temporarily locked.' },
      'Too many attempts. Biometric sensor is temporarily locked.',
    ],
  ])(
    'after %s the screen shows its message unless cancelled, and keeps the button',
    async (_case, result, message) => {
      withSavedPair();
      biometric.authenticate.mockResolvedValue(result);
      await showLogin();
      expect(screen.queryByTestId('login-error-text')?.props.children).toBe(message);
      expect(screen.getByTestId('login-biometric')).toBeTruthy();
      expect(auth.login).not.toHaveBeenCalled();
    },
  );

  // Only a refusal is worded differently from the password sign-in, since here the saved pair is
  // what was turned down.
  it.each<[LoginFailure, string]>([
    ['refused', 'Saved login credentials invalid. Please sign in with password.'],
    ['unreachable', 'Unable to reach the server. Please check your internet connection.'],
  ])('a sign-in with the saved pair that ends %s says %j', async (failure, message) => {
    withSavedPair();
    auth.login.mockResolvedValue(failure);
    await showLogin();
    expect(screen.getByTestId('login-error-text')).toHaveTextContent(message);
  });

  it('in place, a host that renders a fresh scope each time still gets one check and one prompt', async () => {
    withSavedPair();
    biometric.authenticate.mockResolvedValue({ success: false, message: 'cancelled' });
    // Each call spreads the scope into a new object, so an effect that depended on the scope's
    // identity would run again on each render.
    const inPlace = () => (
      <PageScopeProvider scope={{ ...scope }}>
        <LoginPage />
      </PageScopeProvider>
    );
    const view = render(inPlace());
    view.rerender(inPlace());
    await act(() => jest.advanceTimersByTimeAsync(LOGIN_AUTO_PROMPT_MS));
    view.rerender(inPlace());
    // The second wait would let a timer armed again by the last render fire and be counted.
    await act(() => jest.advanceTimersByTimeAsync(LOGIN_AUTO_PROMPT_MS));
    expect(biometric.isDeviceSupported).toHaveBeenCalledTimes(1);
    expect(biometric.authenticate).toHaveBeenCalledTimes(1);
  });

  it('an identifier typed before the check finishes is kept', async () => {
    withSavedPair();
    biometric.authenticate.mockResolvedValue({ success: false, message: 'cancelled' });
    // Rendered without showLogin so that the typing comes before the clock moves and the saved
    // e-mail arrives.
    render(
      <PageScopeProvider scope={scope}>
        <LoginPage />
      </PageScopeProvider>,
    );
    fireEvent.changeText(screen.getByTestId('login-email'), 'typed@x.in');
    await act(() => jest.advanceTimersByTimeAsync(LOGIN_AUTO_PROMPT_MS));
    expect(screen.getByTestId('login-email').props.value).toBe('typed@x.in');
  });
});

describe('LoginPage header', () => {
  // Carries just the two fields the header reads. show replaces the whole config object and then
  // notifies, so listeners find the new logo when they are told.
  class LogoConfig extends ChangeNotifier {
    config = { appName: 'Centre', dynamicLogoUrl: 'logo-one.png' } as unknown as AppConfig;
    show(dynamicLogoUrl: string) {
      this.config = { appName: 'Centre', dynamicLogoUrl } as unknown as AppConfig;
      this.notifyListeners();
    }
  }

  // Found by their props, as neither the image nor the icon has a test ID; written as functions so
  // each check searches the current tree.
  const logoImage = () => screen.UNSAFE_queryByProps({ resizeMode: 'contain' });
  const bankIcon = () => screen.UNSAFE_queryByProps({ name: 'account-balance' });

  it('shows the configured logo, the bank icon once it fails, and tries a new logo again', async () => {
    const config = new LogoConfig();
    // Must come before the render, which is when the page looks the holder up.
    registerCreator(appConfigProviderKey, () => config as unknown as AppConfigProvider);
    await showLogin();
    expect(logoImage()?.props.source).toEqual({ uri: 'logo-one.png' });
    expect(bankIcon()).toBeNull();
    // No image is really loaded in the test, so the failure is reported by calling the handler.
    act(() => logoImage()?.props.onError());
    expect(logoImage()).toBeNull();
    expect(bankIcon()).not.toBeNull();
    // The failure belonged to the first address, so a new one must be tried and not stay on the
    // icon.
    act(() => config.show('logo-two.png'));
    expect(logoImage()?.props.source).toEqual({ uri: 'logo-two.png' });
    expect(bankIcon()).toBeNull();
  });
});
