/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { BiometricService } from '@/core/BiometricService';
import { fixedColors, lightColors } from '@/theme/colors';
import { PageScopeProvider } from '@/core/navigation';
import { captureDebugLog, loopbackApi, type Reply } from '@/testing/loopbackApi';
import { memoryStore } from '@/testing/memoryStore';
import { freshThemeInEveryTest } from '@/testing/freshTheme';
import { ProfilePage } from '@/pages/ProfilePage';
import { authProviderKey, AuthProvider } from '@/providers/AuthProvider';
import { ChangeNotifier } from '@/providers/ChangeNotifier';
import { languageProviderKey, type LanguageProvider } from '@/providers/LanguageProvider';
import { read, registerCreator } from '@/providers/registry';
import { themeProviderKey } from '@/providers/ThemeProvider';
import { dismissAllDialogs } from '@/core/dialogs';
import { clearSnackBars } from '@/core/snackBars';
import { mockPageScope } from '@/testing/pageScope';
import { startOnFingerprintDevice, type MockedBiometric } from '@/testing/signInFakes';
import { AsTabBody } from '@/testing/tabBody';
import { clearOverlaysAfterEachTest } from '@/testing/overlays';
import { DialogHost } from '@/widgets/DialogHost';
import { SnackBarHost } from '@/widgets/SnackBarHost';

/**
 * Both halves belong together: answer sets the reply for a "METHOD path" key, and seen lists the
 * requests that reached the loopback server. Paths are written without a leading slash, as in 'PUT
 * user/profile'.
 */
const { answer, seen } = loopbackApi();
captureDebugLog();
/**
 * A function rather than a constant, so the filter runs when a test asks, after its requests have
 * been made.
 */
const profileSaves = () =>
  seen.filter((request) => request.method === 'PUT' && request.path === 'user/profile');
// jest.mock is hoisted above the imports, so the factory fetches Text itself with requireActual
// instead of using an imported name. The testID is what the tests look for when the sign-in screen
// stands in for the profile.
jest.mock('@/pages/LoginPage', () => ({
  LoginPage: () => {
    const { Text: T } = jest.requireActual('react-native');
    return <T testID="login-page">Sign in</T>;
  },
}));
jest.mock('@/pages/CmsPage', () => ({ CmsPageView: () => null }));
jest.mock('@/pages/LiveChatPage', () => ({ LiveChatPage: () => null }));
jest.mock('@/pages/SupportHubPage', () => ({ SupportHubPage: () => null }));
// The factory requires the fakes when it runs, because the hoisted call cannot reach a normal
// import. It hands out the shared biometricMocks, so the page and the tests work on the same mock
// functions.
jest.mock(
  '@/core/BiometricService',
  () => jest.requireActual('@/testing/signInFakes').biometricMocks,
);

/**
 * The cast changes only the type: the import already resolves to the mocked module, and this lets
 * the tests call mockResolvedValue and its relatives on it.
 */
const biometric = BiometricService as MockedBiometric;

/**
 * Has just what the language row and dialog use. The code is set before the listeners are told, so
 * a listener that reads languageCode while being notified gets the new one.
 */
class FakeLanguage extends ChangeNotifier {
  languageCode = 'en';
  setLocale = jest.fn(async (code: string) => {
    this.languageCode = code;
    this.notifyListeners();
  });
}

async function signedIn(name: string | null = 'Anjali Menon', email: string | null = 'a@x.in') {
  memoryStore.values.set('auth_token', 'token-1');
  if (name !== null) memoryStore.values.set('user_name', name);
  if (email !== null) memoryStore.values.set('user_email', email);
  await read(authProviderKey).checkAuthStatus();
}

freshThemeInEveryTest();
beforeEach(() => {
  // clearAllMocks forgets recorded calls but keeps implementations, so a mockResolvedValue from an
  // earlier test would survive it. That is why startOnFingerprintDevice runs again at the end of
  // this hook, before each test makes its own changes.
  jest.clearAllMocks();
  clearSnackBars();
  dismissAllDialogs();
  // Registering the creators anew keeps a session or a chosen language from leaking into the next
  // test.
  registerCreator(authProviderKey, () => new AuthProvider());
  // The double cast is needed because the fake lacks the rest of LanguageProvider. If the page
  // starts using another member, it has to be added to FakeLanguage, as the compiler will not
  // point it out.
  registerCreator(languageProviderKey, () => new FakeLanguage() as unknown as LanguageProvider);
  // The default reply. A test that needs another calls answer again with the same key before it
  // saves.
  answer('PUT user/profile', { json: { message: 'Profile updated' } });
  startOnFingerprintDevice(biometric);
});

clearOverlaysAfterEachTest();

/**
 * The two hosts stand beside the page because showDialog and showSnackBar are plain calls that
 * draw nothing where they are made. Without the hosts, the dialogs and notices these tests look
 * for would not be in the tree.
 */
async function showProfile() {
  const view = render(
    <>
      <ProfilePage />
      <DialogHost />
      <SnackBarHost />
    </>,
  );
  // An empty async act lets promises that are already pending settle and applies the state they
  // set, such as the biometric row's settings.
  await act(async () => undefined);
  return view;
}

/**
 * getByTestId throws when nothing matches, so snack() also asserts that a notice is there. To
 * prove there is none, a test has to use queryByTestId.
 */
const snack = () => screen.getByTestId('snack-bar');

describe('ProfilePage', () => {
  it('signed out, the sign-in screen takes its place', async () => {
    await showProfile();
    expect(screen.getByTestId('login-page')).toBeTruthy();
    expect(screen.queryByTestId('profile-page')).toBeNull();
  });

  // Columns: stored name, stored e-mail, then the header, initial and line expected. A blank name
  // and an absent one both fall back to "Citizen". The initial is taken after trimming and is
  // upper-cased, but the name keeps its own case: ' émile' gives the header émile and the initial
  // É.
  it.each([
    ['  Asha  ', 'a@x.in', 'Asha', 'A', 'a@x.in'],
    ['   ', null, 'Citizen', 'C', 'Citizen Account'],
    [null, '', 'Citizen', 'C', 'Citizen Account'],
    [' émile', 'e@x.in', 'émile', 'É', 'e@x.in'],
  ])(
    'name %j, e-mail %j: header %s, initial %s, line %s',
    async (name, email, shown, initial, line) => {
      await signedIn(name, email);
      await showProfile();
      expect(screen.getByTestId('profile-name')).toHaveTextContent(shown);
      expect(screen.getByTestId('profile-initial')).toHaveTextContent(initial);
      expect(screen.getByTestId('profile-email')).toHaveTextContent(line);
    },
  );

  it('the language row follows the dialog, which marks the current language', async () => {
    await signedIn();
    await showProfile();
    expect(screen.getByText('Language (EN)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-language'));
    // FakeLanguage starts at 'en', so that is the tile marked when the dialog opens.
    expect(screen.getByTestId('language-en').props.accessibilityState).toEqual({ selected: true });
    // The press starts the async setLocale, whose notification re-renders the row. The awaited act
    // lets both finish before the label is read.
    await act(async () => {
      fireEvent.press(screen.getByTestId('language-hi'));
    });
    expect(screen.queryByTestId('language-dialog')).toBeNull();
    expect(screen.getByText('Language (HI)')).toBeTruthy();
  });

  it('the dark-mode switch sets dark, then light, with its notice', async () => {
    await signedIn();
    await showProfile();
    // The same provider instance the page uses, so its themeMode shows what the switch really set
    // and not just how the switch looks.
    const theme = read(themeProviderKey);
    await act(async () => {
      fireEvent(screen.getByTestId('profile-dark-mode'), 'valueChange', true);
    });
    expect(theme.themeMode).toBe('dark');
    expect(snack()).toHaveTextContent('Dark mode enabled');
    await act(async () => {
      fireEvent(screen.getByTestId('profile-dark-mode'), 'valueChange', false);
    });
    expect(theme.themeMode).toBe('light');
  });

  it('"Log Out" asks first; confirming signs out, keeps the biometric keys, and the sign-in shows', async () => {
    // Seeded before the sign-in, so that a logout that emptied the whole store would be caught by
    // the check further down.
    memoryStore.values.set('biometric_login_enabled', 'true');
    await signedIn();
    await showProfile();
    fireEvent.press(screen.getByTestId('profile-logout'));
    fireEvent.press(screen.getByTestId('logout-cancel'));
    // Opening the dialog and cancelling must leave the session alone, so this is checked before
    // the dialog is opened a second time and confirmed.
    expect(read(authProviderKey).isAuthenticated).toBe(true);
    fireEvent.press(screen.getByTestId('profile-logout'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('logout-confirm'));
    });
    expect(read(authProviderKey).isAuthenticated).toBe(false);
    expect(memoryStore.values.get('biometric_login_enabled')).toBe('true');
    expect(screen.getByTestId('login-page')).toBeTruthy();
    // SnackBarHost is a sibling of the page, so the notice is still on screen after the sign-in
    // has replaced the profile.
    expect(snack()).toHaveTextContent('Logged out successfully');
  });

  describe('the back arrow', () => {
    it('pushed (from the status card) it has a white one before the avatar, which closes it', async () => {
      await signedIn();
      // The scope stands for a page that was pushed, and its close is a mock, so the press on the
      // arrow can be counted without a real navigator.
      const scope = mockPageScope(true);
      render(
        <PageScopeProvider scope={scope}>
          <ProfilePage />
        </PageScopeProvider>,
      );
      // The citizen's details load as the page comes up.
      await act(async () => undefined);
      const back = screen.getByTestId('profile-back');
      // Looks the icon up by its name prop, since it is the colour handed to the icon that matters
      // here. This query throws if more than one element matches, so the page may hold just one
      // 'arrow-back'.
      expect(screen.UNSAFE_getByProps({ name: 'arrow-back' }).props.color).toBe(
        fixedColors.onBrand,
      );
      // In the order of the header row: the arrow, then the avatar's initial.
      expect(
        screen.getAllByTestId(/^profile-(back|initial)$/).map((node) => node.props.testID),
      ).toEqual(['profile-back', 'profile-initial']);
      fireEvent.press(back);
      expect(scope.close).toHaveBeenCalledTimes(1);
    });

    it('as the Profile tab it has none', async () => {
      await signedIn();
      render(
        <AsTabBody>
          <ProfilePage />
        </AsTabBody>,
      );
      await act(async () => undefined);
      // Proves that the page itself came up; otherwise the missing arrow below would also pass on
      // an empty screen.
      expect(screen.getByTestId('profile-header')).toBeTruthy();
      expect(screen.queryByTestId('profile-back')).toBeNull();
    });
  });

  // The sheet and the header treat a missing name differently: the header falls back to "Citizen",
  // while the sheet says that nothing is set.
  it('the personal details sheet shows "Not Set" for an absent name', async () => {
    await signedIn(null, 'a@x.in');
    await showProfile();
    fireEvent.press(screen.getByTestId('profile-personal-details'));
    expect(screen.getByTestId('details-name')).toHaveTextContent('Not Set');
    expect(screen.getByTestId('details-status')).toHaveTextContent('Verified Citizen');
  });
});

describe('profile edit', () => {
  // Signs in under the default name, so 'Anjali Menon' is the value a failed save has to leave in
  // the store.
  async function openEdit() {
    await signedIn();
    await showProfile();
    fireEvent.press(screen.getByTestId('profile-edit'));
  }

  // Three spaces are not an empty string, so this passes only if the name is trimmed before it is
  // checked. The error shows in the dialog, which stays open.
  it('a blank name is not sent', async () => {
    await openEdit();
    fireEvent.changeText(screen.getByTestId('edit-profile-name'), '   ');
    await act(async () => {
      fireEvent.press(screen.getByTestId('edit-profile-save'));
    });
    expect(profileSaves()).toEqual([]);
    expect(screen.getByTestId('edit-profile-name-error')).toHaveTextContent(
      'Please enter your full name',
    );
  });

  it('sends the trimmed name once, and the header and the store hold it at once', async () => {
    // The delay holds the request open long enough to see the disabled button. A 204 reply has no
    // body, so the new name in the header and the store has to come from what was typed.
    answer('PUT user/profile', { status: 204, delayMs: 100 });
    await openEdit();
    fireEvent.changeText(screen.getByTestId('edit-profile-name'), '  Anjali M  ');
    fireEvent.press(screen.getByTestId('edit-profile-save'));
    // Checked straight after the press with nothing awaited: the button must lock at once, or a
    // second tap could send the name again.
    expect(screen.getByTestId('edit-profile-save')).toBeDisabled();
    await waitFor(() => expect(screen.queryByTestId('edit-profile-dialog')).not.toBeOnTheScreen());
    // Comparing the whole list checks two things together: exactly one request went out, and '
    // Anjali M  ' was sent as 'Anjali M'.
    expect(profileSaves().map((request) => request.body)).toEqual([{ name: 'Anjali M' }]);
    expect(snack()).toHaveTextContent('Profile updated successfully');
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Anjali M');
    expect(read(authProviderKey).userName).toBe('Anjali M');
    expect(memoryStore.values.get('user_name')).toBe('Anjali M');
  });

  // The two rows differ in where the reason comes from. With a message in the body, that text
  // follows "Failed: "; with an empty body, the request's own error text does, here naming status
  // 500.
  it.each<[string, Reply, string]>([
    [
      'a refusal with a reason',
      { status: 422, json: { message: 'The name may not be longer than 100 characters.' } },
      'Failed: The name may not be longer than 100 characters.',
    ],
    [
      'a refusal without one',
      { status: 500, json: {} },
      'Failed: Request failed with status code 500',
    ],
  ])(
    '%s closes the dialog with "Failed: " and the reason, and changes nothing',
    async (_, reply, said) => {
      answer('PUT user/profile', reply);
      await openEdit();
      fireEvent.changeText(screen.getByTestId('edit-profile-name'), 'New');
      fireEvent.press(screen.getByTestId('edit-profile-save'));
      await waitFor(() =>
        expect(screen.queryByTestId('edit-profile-dialog')).not.toBeOnTheScreen(),
      );
      expect(snack()).toHaveTextContent(said);
      // The stored name is still the one from signedIn, so nothing is written before the server
      // has accepted the change.
      expect(memoryStore.values.get('user_name')).toBe('Anjali Menon');
    },
  );
});

describe('biometric login switch', () => {
  // Fires the switch's own event and waits for the async work behind it: the device checks, the
  // scan and any dialog or notice that follows.
  async function flip(value: boolean) {
    await act(async () => {
      fireEvent(screen.getByTestId('profile-biometric'), 'valueChange', value);
    });
  }

  // Reads the value the page passes down, not the one the test fired, so a refused flip shows up
  // here as false.
  const switchValue = () => screen.getByTestId('profile-biometric').props.value;

  it('reads "Biometrics security" until the settings load, then the device\'s label', async () => {
    biometric.getBiometricLabel.mockResolvedValue('Face ID');
    await signedIn();
    // Rendered directly, because showProfile would already have let the settings load and the
    // first wording would be gone.
    render(<ProfilePage />);
    expect(screen.getByTestId('profile-biometric-subtitle')).toHaveTextContent(
      'Biometrics security',
    );
    await act(async () => undefined);
    expect(screen.getByTestId('profile-biometric-subtitle')).toHaveTextContent('Face ID security');
  });

  it('switching off clears the flag and the pair', async () => {
    // Set before the page renders, so the row starts switched on and flip(false) is a real change.
    biometric.isBiometricEnabled.mockResolvedValue(true);
    await signedIn();
    await showProfile();
    await flip(false);
    expect(biometric.setBiometricEnabled).toHaveBeenCalledWith(false);
    expect(switchValue()).toBe(false);
    expect(snack()).toHaveTextContent('Biometric login deactivated');
  });

  // The middle column holds functions, because the answers must be changed inside the test. Set
  // while the table is built, they would be overwritten by beforeEach.
  it.each([
    [
      'an unsupported device',
      () => biometric.isDeviceSupported.mockResolvedValue(false),
      'Biometrics Not Supported',
    ],
    [
      'no enrolment',
      () => biometric.hasEnrolledBiometrics.mockResolvedValue(false),
      'No Biometrics Enrolled',
    ],
  ])('on %s shows its notice and stays off', async (_case, arrange, title) => {
    await signedIn();
    await showProfile();
    // Runs after the page has loaded with a capable device, so the notice can come only from a
    // check made during the flip.
    arrange();
    await flip(true);
    expect(screen.getByTestId('biometric-info-title')).toHaveTextContent(title);
    expect(switchValue()).toBe(false);
    expect(biometric.setBiometricEnabled).not.toHaveBeenCalled();
  });

  // Both results have the same shape and differ only in the message, so the text decides whether
  // the user is told. Rewording the cancel message in the service would need the page to follow.
  it('a dismissed scan ends quietly; a lockout is said', async () => {
    await signedIn();
    await showProfile();
    biometric.authenticate.mockResolvedValueOnce({
      success: false,
      message: 'Authentication was cancelled by user.',
    });
    await flip(true);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    biometric.authenticate.mockResolvedValueOnce({
      success: false,
      message: 'Too many attempts. Biometric sensor is temporarily locked.',
    });
    await flip(true);
    expect(snack()).toHaveTextContent('Too many attempts. Biometric sensor is temporarily locked.');
    expect(biometric.setBiometricEnabled).not.toHaveBeenCalled();
  });

  it('with a pair saved, a scan switches it on without asking for the password', async () => {
    biometric.getSavedCredentials.mockResolvedValue({ email: 'a@x.in', password: 'pw' });
    await signedIn();
    await showProfile();
    // Changed after the load, so the row starts off; from here on the service answers as though
    // the flag were stored.
    biometric.isBiometricEnabled.mockResolvedValue(true);
    await flip(true);
    expect(screen.queryByTestId('biometric-password-dialog')).toBeNull();
    expect(switchValue()).toBe(true);
    expect(snack()).toHaveTextContent('Fingerprint login activated successfully!');
  });

  it('without a pair asks for the password: empty, offline, server down, wrong, then right saves the pair', async () => {
    await signedIn();
    const auth = read(authProviderKey);
    // Spies on the instance the page uses. The four outcomes are used up in order, one for each
    // confirm that reaches login, so an extra or missing call would shift the messages expected
    // below.
    const login = jest
      .spyOn(auth, 'login')
      .mockResolvedValueOnce('unreachable')
      .mockResolvedValueOnce('serverFault')
      .mockResolvedValueOnce('refused')
      .mockResolvedValueOnce('signedIn');
    await showProfile();
    biometric.isBiometricEnabled.mockResolvedValue(true);
    await flip(true);
    expect(screen.getByText('Enable Fingerprint Login')).toBeTruthy();

    fireEvent.press(screen.getByTestId('biometric-password-confirm'));
    expect(screen.getByTestId('biometric-password-error')).toHaveTextContent(
      'Please enter password',
    );
    // An empty field is stopped before login, so the queued 'unreachable' is still there for the
    // next press.
    expect(login).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('biometric-password'), ' wrong ');
    await act(async () => {
      fireEvent.press(screen.getByTestId('biometric-password-confirm'));
    });
    // No answer came: the password may well be right.
    expect(screen.getByTestId('biometric-password-error')).toHaveTextContent(
      'Unable to reach the server. Please check your internet connection.',
    );
    // Pressed again without retyping: the dialog must stay open and keep the password after a
    // failure that says nothing about it.
    await act(async () => {
      fireEvent.press(screen.getByTestId('biometric-password-confirm'));
    });
    expect(screen.getByTestId('biometric-password-error')).toHaveTextContent(
      'The server could not sign you in right now. Please try again.',
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('biometric-password-confirm'));
    });
    // The e-mail is that of the signed-in account, and the password goes out with its spaces,
    // since they may be part of it.
    expect(login).toHaveBeenLastCalledWith('a@x.in', ' wrong ');
    expect(screen.getByTestId('biometric-password-error')).toHaveTextContent('Incorrect password');
    expect(screen.getByTestId('biometric-password').props.value).toBe(' wrong ');

    fireEvent.changeText(screen.getByTestId('biometric-password'), 'right');
    await act(async () => {
      fireEvent.press(screen.getByTestId('biometric-password-confirm'));
    });
    // The pair is saved only after login has answered 'signedIn', with the text of the last
    // attempt.
    expect(biometric.saveCredentials).toHaveBeenCalledWith('a@x.in', 'right');
    expect(screen.queryByTestId('biometric-password-dialog')).toBeNull();
    expect(switchValue()).toBe(true);
  });

  // The prompt is there only to collect the pair. Cancelling it does not undo the switch, and the
  // success notice is shown all the same.
  it('"Cancel" in the password prompt leaves the switch on and saves no pair', async () => {
    await signedIn();
    await showProfile();
    biometric.isBiometricEnabled.mockResolvedValue(true);
    await flip(true);
    await act(async () => {
      fireEvent.press(screen.getByTestId('biometric-password-cancel'));
    });
    expect(biometric.saveCredentials).not.toHaveBeenCalled();
    expect(switchValue()).toBe(true);
    expect(snack()).toHaveTextContent('Fingerprint login activated successfully!');
  });

  it('an unreadable store leaves the row as it first showed', async () => {
    // One failed read leaves the whole row at its first values, the label included, so the
    // subtitle stays at the general word even though the label has its own call.
    biometric.isBiometricEnabled.mockRejectedValue(new Error('store read failed'));
    await signedIn();
    await showProfile();
    expect(switchValue()).toBe(false);
    expect(screen.getByTestId('profile-biometric-subtitle')).toHaveTextContent(
      'Biometrics security',
    );
  });
});

describe('ProfilePage in the dark theme', () => {
  it('darkens the page but keeps the light Log Out button and avatar tile', async () => {
    await signedIn();
    await showProfile();
    await act(async () => {
      fireEvent(screen.getByTestId('profile-dark-mode'), 'valueChange', true);
    });
    // A style prop may be a nested array; flatten merges it as React Native would, with later
    // entries winning.
    const ground = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    // Shows that the theme really changed. Without it, the comparisons with lightColors below
    // would also pass on a page that had stayed light.
    expect(ground('profile-page').backgroundColor).not.toBe(lightColors.background);
    expect(ground('profile-logout')).toMatchObject({
      backgroundColor: lightColors.dangerContainer,
      borderColor: lightColors.dangerOutline,
    });
    expect(screen.getByText('Log Out')).toHaveStyle({ color: lightColors.onDangerContainer });
    expect(ground('profile-avatar').backgroundColor).toBe(lightColors.accentContainer);
  });
});
