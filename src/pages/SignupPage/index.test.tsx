/*
 * Drives the sign-up page by its test ids and checks what reaches the auth provider, the notices
 * and the page scope. The form and its logic are real, while the biometric service, the auth
 * provider and the page scope are fakes. The dialog and snack bar hosts are rendered beside the
 * page because the date lists and the notices appear in them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BiometricService } from '@/core/BiometricService';
import { PageScopeProvider, type PageScope } from '@/core/navigation';
import { SignupPage } from '@/pages/SignupPage';
import { authProviderKey, type AuthProvider, type RegisterResult } from '@/providers/AuthProvider';
import { registerCreator, resetHoldersForTests } from '@/providers/registry';
import { DialogHost } from '@/widgets/DialogHost';
import { clearSnackBars } from '@/core/snackBars';
import { mockPageScope } from '@/testing/pageScope';
import { startOnFingerprintDevice, type MockedBiometric } from '@/testing/signInFakes';
import { SnackBarHost } from '@/widgets/SnackBarHost';

// Jest lifts this call above the imports, so the factory cannot rely on an imported name and loads
// the fakes itself.
jest.mock(
  '@/core/BiometricService',
  () => jest.requireActual('@/testing/signInFakes').biometricMocks,
);

/**
 * The same mocked object the page uses, retyped so that tests can set its answers.
 */
const biometric = BiometricService as MockedBiometric;

const auth = { register: jest.fn<Promise<RegisterResult>, [unknown]>() };

const scope: jest.Mocked<PageScope> = mockPageScope(true);

// Clearing the mocks forgets their calls but keeps their answers, so the successful registration
// and the fingerprint device are set again to undo what an earlier test arranged. The fake
// provider is registered after the holders are reset, so that the reset cannot take it away.
beforeEach(() => {
  jest.clearAllMocks();
  clearSnackBars();
  resetHoldersForTests();
  registerCreator(authProviderKey, () => auth as unknown as AuthProvider);
  auth.register.mockResolvedValue({ success: true });
  startOnFingerprintDevice(biometric);
});

// Notices are kept outside the rendered tree, so unmounting the page does not remove them.
afterEach(() => clearSnackBars());

function showSignup() {
  return render(
    <PageScopeProvider scope={scope}>
      <SignupPage />
      <DialogHost />
      <SnackBarHost />
    </PageScopeProvider>,
  );
}

/**
 * The spaces around the name and number let tests tell the trimmed values that are sent from the
 * text the form keeps. One password goes into both fields, so the matching rule passes.
 */
function fillRequired(password = 'Meera@2024') {
  fireEvent.changeText(screen.getByTestId('signup-name'), '  Meera Das ');
  fireEvent.changeText(screen.getByTestId('signup-phone'), ' 9000000001 ');
  fireEvent.changeText(screen.getByTestId('signup-password'), password);
  fireEvent.changeText(screen.getByTestId('signup-confirm-password'), password);
}

/**
 * The dialog's entry is awaited by its id, such as "signup-dob-day-choice-07". The second press
 * runs in an async `act` because the picker reports the entry after its promise resolves, and the
 * form must hold it before the caller goes on.
 */
async function choose(picker: string, value: string) {
  fireEvent.press(screen.getByTestId(picker));
  const choice = await screen.findByTestId(`${picker}-choice-${value}`);
  await act(async () => {
    fireEvent.press(choice);
  });
}

/**
 * The async `act` lets the promises behind registration settle, so callers can check notices and
 * calls straight afterwards.
 */
async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('signup-submit'));
  });
}

describe('SignupPage', () => {
  it('sends the trimmed values, the chosen date, gender and blood group', async () => {
    showSignup();
    fillRequired();
    fireEvent.changeText(screen.getByTestId('signup-email'), ' meera@example.com ');
    await choose('signup-dob-day', '07');
    await choose('signup-dob-month', 'Mar');
    await choose('signup-dob-year', '1990');
    fireEvent.press(screen.getByTestId('signup-gender-Female'));
    fireEvent.press(screen.getByTestId('signup-blood-B+'));
    // A second chip of the row takes the place of the first, so B- is sent and B+ is not.
    fireEvent.press(screen.getByTestId('signup-blood-B-'));
    await submit();
    // 'Mar' is at index 2 of the months; adding 1 and padding gives "03", hence 1990-03-07.
    expect(auth.register).toHaveBeenCalledWith({
      name: 'Meera Das',
      phoneOrNid: '9000000001',
      email: 'meera@example.com',
      password: 'Meera@2024',
      dob: '1990-03-07',
      gender: 'Female',
      bloodGroup: 'B-',
      biometricEnabled: false,
    });
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(
      'Account created successfully! Welcome to MyQuelvo, Meera Das.',
    );
    expect(scope.close).toHaveBeenCalledTimes(1);
    expect(biometric.saveCredentials).not.toHaveBeenCalled();
  });

  it('tapping a chosen gender again clears it, and a partial date is not sent', async () => {
    showSignup();
    fillRequired();
    // With month and year missing the date text is '', and the registration then carries no date
    // at all.
    await choose('signup-dob-day', '07');
    fireEvent.press(screen.getByTestId('signup-gender-Male'));
    fireEvent.press(screen.getByTestId('signup-gender-Male'));
    await submit();
    expect(auth.register).toHaveBeenCalledWith(
      expect.objectContaining({ dob: undefined, gender: undefined, email: undefined }),
    );
  });

  it('refuses 31 February with a red notice and sends nothing', async () => {
    showSignup();
    fillRequired();
    // The day list runs to 31 whatever the month, so this pair can be picked; "1990-02-31" is
    // refused when the form is submitted.
    await choose('signup-dob-day', '31');
    await choose('signup-dob-month', 'Feb');
    await choose('signup-dob-year', '1990');
    await submit();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(
      'Please choose a date of birth that exists',
    );
    expect(auth.register).not.toHaveBeenCalled();
  });

  it('a double tap registers once', async () => {
    // Holds the promise's resolver, so the answer waits until both taps are made and the second
    // one meets a request still under way.
    let finish: (result: RegisterResult) => void = () => undefined;
    auth.register.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    showSignup();
    fillRequired();
    fireEvent.press(screen.getByTestId('signup-submit'));
    fireEvent.press(screen.getByTestId('signup-submit'));
    await act(async () => finish({ success: true }));
    expect(auth.register).toHaveBeenCalledTimes(1);
  });

  it("shows the server's refusal and keeps the form", async () => {
    auth.register.mockResolvedValue({
      success: false,
      message: 'The email has already been taken.',
    });
    showSignup();
    fillRequired();
    await submit();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('The email has already been taken.');
    expect(scope.close).not.toHaveBeenCalled();
    // The spaces are still there: trimming applies to what is sent, and a refusal leaves the typed
    // text ready for another try.
    expect(screen.getByTestId('signup-name').props.value).toBe('  Meera Das ');
  });

  it('with the biometric tile on and no e-mail, saves the pair under the phone number', async () => {
    showSignup();
    fillRequired('pass word 1');
    await act(async () => {
      fireEvent.press(screen.getByTestId('signup-biometric'));
    });
    expect(screen.getByText('Biometric enabled for secure access')).toBeTruthy();
    await submit();
    expect(auth.register).toHaveBeenCalledWith(expect.objectContaining({ biometricEnabled: true }));
    // The number is saved trimmed and the password as typed, the same text that registration
    // received.
    expect(biometric.saveCredentials).toHaveBeenCalledWith('9000000001', 'pass word 1');
    expect(biometric.setBiometricEnabled).toHaveBeenCalledWith(true);
  });

  it.each([
    [
      'an unsupported device',
      () => biometric.isDeviceSupported.mockResolvedValue(false),
      'Biometric authentication not supported on this device',
    ],
    [
      'no enrolled biometrics',
      () => biometric.hasEnrolledBiometrics.mockResolvedValue(false),
      'No fingerprint or face registered. Please set up biometrics in device Settings.',
    ],
  ])('the biometric tile on %s says why and stays off', async (_case, arrange, message) => {
    // Must run before the press, since the tile questions the device at that moment. It overrides
    // one answer of the working device set up before the test.
    arrange();
    showSignup();
    await act(async () => {
      fireEvent.press(screen.getByTestId('signup-biometric'));
    });
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(message);
    expect(screen.getByText('Click for quick secure access')).toBeTruthy();
    // Support is asked first and enrolment second, and a false from either returns before the scan
    // prompt.
    expect(biometric.authenticate).not.toHaveBeenCalled();
  });
});
