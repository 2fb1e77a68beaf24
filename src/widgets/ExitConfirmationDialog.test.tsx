/*
 * Tests the exit question and the variant that also leaves the app, drawn by a real dialog host
 * with a fake configuration holder and a mocked exit call. A test registers its configuration
 * first and then opens the dialog, because the configuration is read on opening. The returned
 * promise gives the answer once a button or the barrier has been pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { settings } from '@/config/settings';
import { AppConfig } from '@/models/AppConfig';
import { exitApp } from '@/platform/appExit';
import { freshThemeInEveryTest } from '@/testing/freshTheme';
import { clearOverlaysAfterEachTest } from '@/testing/overlays';
import { memoryStore } from '@/testing/memoryStore';
import type { AppConfigProvider } from '@/providers/AppConfigProvider';
import { appConfigProviderKey } from '@/providers/AppConfigProvider';
import { ChangeNotifier } from '@/providers/ChangeNotifier';
import { registerCreator, resetHoldersForTests } from '@/providers/registry';

import { DialogHost } from './DialogHost';
import { ExitConfirmationDialog } from './ExitConfirmationDialog';

// The mock keeps the test run from leaving anything and lets the calls be counted.
jest.mock('@/platform/appExit', () => ({ exitApp: jest.fn(async () => undefined) }));

/** Stands in for the configuration holder: the dialog only reads `config`. */
class FakeConfigHolder extends ChangeNotifier {
  /**
   * Undefined stands for an app whose configuration has not arrived.
   */
  constructor(public config: AppConfig | undefined) {
    super();
  }

  /**
   * Tells the listeners after the swap, so a dialog that did subscribe would redraw and fail the
   * test that expects the old name.
   */
  replace(config: AppConfig): void {
    this.config = config;
    this.notifyListeners();
  }
}

/**
 * Has to be called before the dialog opens. The cast is needed because the fake carries just the
 * part of the provider used here.
 */
function useConfig(config: AppConfig | undefined): FakeConfigHolder {
  const holder = new FakeConfigHolder(config);
  registerCreator(appConfigProviderKey, () => holder as unknown as AppConfigProvider);
  return holder;
}

const branded = new AppConfig({ appName: 'Kendra Seva', logoUrl: 'https://cdn.test/logo.png' });

/**
 * Opens the dialog inside act(), so its buttons can be queried as soon as this returns. The
 * promise is still pending then and is awaited only after a press.
 */
function ask(show: () => Promise<boolean> = ExitConfirmationDialog.show): Promise<boolean> {
  let answer!: Promise<boolean>;
  act(() => {
    answer = show();
  });
  return answer;
}

freshThemeInEveryTest();
clearOverlaysAfterEachTest();
// Call counts go back to zero before each test, which the exit counts further down depend on, and
// the host must be mounted before a dialog is asked for.
beforeEach(() => {
  jest.clearAllMocks();
  render(<DialogHost />);
});

describe('ExitConfirmationDialog.show', () => {
  it.each([
    ['Stay', 'exit-dialog-stay', false],
    ['Exit App', 'exit-dialog-exit', true],
  ])('"%s" closes the dialog with %s', async (_label, testID, expected) => {
    useConfig(branded);
    const answer = ask();
    const button = screen.getByTestId(testID);
    expect(button).toHaveProp('accessibilityRole', 'button');
    fireEvent.press(button);
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
  });

  it('a tap outside gives false', async () => {
    useConfig(branded);
    const answer = ask();
    // The barrier is hidden from accessibility, so the query finds it only when hidden elements
    // are included.
    fireEvent.press(screen.getByTestId('exit-dialog-barrier', { includeHiddenElements: true }));
    await expect(answer).resolves.toBe(false);
  });

  it('without a configuration names the display title and shows the power icon', () => {
    useConfig(undefined);
    void ask();
    expect(screen.getByTestId('exit-dialog-title')).toHaveTextContent(
      `Exit ${settings.displayTitle}?`,
    );
    expect(screen.getByTestId('exit-dialog-power-icon')).toBeTruthy();
    expect(screen.queryByTestId('exit-dialog-logo')).toBeNull();
  });

  // An address that is present but empty must be treated like a missing one, while the configured
  // name still appears in the title.
  it('an empty logo address also gives the power icon', () => {
    useConfig(new AppConfig({ appName: 'Kendra Seva', splashLogoUrl: '' }));
    void ask();
    expect(screen.getByTestId('exit-dialog-title')).toHaveTextContent('Exit Kendra Seva?');
    expect(screen.getByTestId('exit-dialog-power-icon')).toBeTruthy();
  });

  // The placeholder stands beside the logo until a load event. The error event is fired by hand;
  // it removes the logo and leaves the placeholder in its place.
  it('shows the configured logo, with the exit icon while it loads and after it fails', () => {
    useConfig(branded);
    void ask();
    expect(screen.getByTestId('exit-dialog-title')).toHaveTextContent('Exit Kendra Seva?');
    expect(
      screen.getByText(
        'Are you sure you want to close the application? Any unsaved progress may be lost.',
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('exit-dialog-logo')).toHaveProp('source', {
      uri: 'https://cdn.test/logo.png',
    });
    expect(screen.getByTestId('exit-dialog-logo-placeholder')).toBeTruthy();

    fireEvent(screen.getByTestId('exit-dialog-logo'), 'error');
    expect(screen.queryByTestId('exit-dialog-logo')).toBeNull();
    expect(screen.getByTestId('exit-dialog-logo-placeholder')).toBeTruthy();
  });

  it('drops the placeholder once the logo has loaded', () => {
    useConfig(branded);
    void ask();
    fireEvent(screen.getByTestId('exit-dialog-logo'), 'load');
    expect(screen.queryByTestId('exit-dialog-logo-placeholder')).toBeNull();
  });

  // The holder really notifies its listeners here, so the unchanged title shows that the open
  // dialog does not follow it.
  it('reads the configuration once: a later one does not redraw the open dialog', () => {
    const holder = useConfig(branded);
    void ask();
    act(() => holder.replace(new AppConfig({ appName: 'Renamed' })));
    expect(screen.getByTestId('exit-dialog-title')).toHaveTextContent('Exit Kendra Seva?');
  });

  it('stays white with corner radius 28 in the dark theme', async () => {
    // The stored mode must be written before the holders are reset, since the fresh theme holder
    // reads it when it loads.
    memoryStore.values.set('app_theme_mode', 'dark');
    // The dialog opened next reads a theme holder made afresh, which loads the stored mode.
    resetHoldersForTests();
    useConfig(branded);
    void ask();
    await act(async () => {}); // the stored theme mode loads
    expect(screen.getByTestId('exit-dialog')).toHaveStyle({
      backgroundColor: '#FFFFFF',
      borderRadius: 28,
    });
  });
});

// Both answers are passed on to the caller, but only Exit App reaches the exit call: once for
// true, not at all for false.
describe('ExitConfirmationDialog.confirmAndExit', () => {
  it.each([
    ['exit-dialog-exit', true, 1],
    ['exit-dialog-stay', false, 0],
  ])('after %s resolves %s and leaves the app %i time(s)', async (testID, expected, exits) => {
    useConfig(branded);
    const answer = ask(ExitConfirmationDialog.confirmAndExit);
    fireEvent.press(screen.getByTestId(testID));
    // The answer is awaited before counting, so the step that follows the choice has run by then.
    await expect(answer).resolves.toBe(expected);
    expect(exitApp).toHaveBeenCalledTimes(exits);
  });
});
