/*
 * Tests the header and the citizen status card against holders that the file shares. Each test
 * first puts session values into the memory store or header settings into the configuration, then
 * renders, lets pending work settle and reads the result by test id. The header cases cover the
 * mark, the greeting or title, the bell and the theme toggle; the card cases compare a guest with
 * a signed-in citizen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppConfig } from '@/models/AppConfig';
import type { JsonObject } from '@/models/jsonValues';
import { headerElement, installStillHolders } from '@/testing/homeWidgets';
import { memoryStore } from '@/testing/memoryStore';
import { AuthProvider, authProviderKey } from '@/providers/AuthProvider';
import { read, resetHoldersForTests } from '@/providers/registry';
import { themeProviderKey } from '@/providers/ThemeProvider';

import { CitizenStatusCard } from './CitizenStatusCard';

/**
 * Installed once for the whole file with "ml" as the language, which the header shows in capitals
 * as "ML".
 */
const { config, notifications } = installStillHolders('ml');

// The configuration and notification objects outlive a test, so their fields are put back by hand;
// otherwise settings held by one case would reach the next.
beforeEach(() => {
  memoryStore.reset();
  resetHoldersForTests();
  config.config = undefined;
  notifications.unreadCount = 0;
});

/**
 * The values must be in the store before the status check runs, since the session it finds comes
 * from them. Without an "auth_token" among them the provider is not put to use as signed in here.
 */
async function signedIn(values: Record<string, string>): Promise<AuthProvider> {
  for (const [key, value] of Object.entries(values)) memoryStore.values.set(key, value);
  const auth = read(authProviderKey);
  await auth.checkAuthStatus();
  return auth;
}

/** Has the configuration hold these header settings, of a centre named "Centre". */
function holdHeaderSettings(settings: JsonObject | undefined): void {
  // Undefined settings leave the configuration itself undefined, while an empty object still makes
  // one that carries the name "Centre".
  if (settings)
    config.config = AppConfig.fromJson({
      header_config: settings,
      app_settings: { app_name: 'Centre' },
    });
}

/**
 * Returns the two tap handlers so that a test can count the calls.
 */
async function header(auth: AuthProvider, settings?: JsonObject, showGreeting = true) {
  holdHeaderSettings(settings);
  const onLanguageTap = jest.fn();
  const onNotificationTap = jest.fn();
  render(headerElement({ auth, onLanguageTap, onNotificationTap, showGreeting }));
  // The empty async act lets promises started by the render settle, so their state updates land
  // before the assertions.
  await act(async () => undefined);
  return { onLanguageTap, onNotificationTap };
}

describe('CitizenHeader', () => {
  it('signed out without settings: no mark, "Citizen", the whole capsule', async () => {
    const taps = await header(read(authProviderKey));
    expect(screen.getByTestId('header-name')).toHaveTextContent('Citizen');
    expect(screen.queryByTestId('header-logo')).toBeNull();
    expect(screen.queryByTestId('header-initial-circle')).toBeNull();
    expect(screen.queryByTestId('header-capsule-initial')).toBeNull();
    expect(screen.getByTestId('header-language-code')).toHaveTextContent('ML');
    fireEvent.press(screen.getByTestId('header-language'));
    fireEvent.press(screen.getByTestId('header-bell'));
    expect(taps.onLanguageTap).toHaveBeenCalledTimes(1);
    expect(taps.onNotificationTap).toHaveBeenCalledTimes(1);
  });

  it('"show_logo" false and signed in: the initial leads, none in the capsule', async () => {
    // No name is stored, so the part of the e-mail before the "@" serves: "ravi", with "R" as its
    // initial.
    const auth = await signedIn({ auth_token: 't', user_email: 'ravi@talvori.example' });
    // A logo address is given on purpose: the switch alone must keep the logo away.
    await header(auth, { show_logo: false, logo_url: '/logo.png' });
    expect(screen.getByTestId('header-initial-circle')).toHaveTextContent('R');
    expect(screen.queryByTestId('header-logo')).toBeNull();
    expect(screen.queryByTestId('header-capsule-initial')).toBeNull();
    expect(screen.getByTestId('header-name')).toHaveTextContent('ravi');
  });

  it('a logo and a session: logo on the left, the initial in the capsule', async () => {
    const auth = await signedIn({ auth_token: 't', user_name: 'Anjali' });
    await header(auth, { logo_url: '/logo.png' });
    expect(screen.getByTestId('header-logo')).toBeTruthy();
    expect(screen.getByTestId('header-capsule-initial')).toHaveTextContent('A');
  });

  it('"show_notifications" false: no bell', async () => {
    await header(read(authProviderKey), { show_notifications: false });
    expect(screen.queryByTestId('header-bell')).toBeNull();
  });

  // The rows walk down the title's order of preference: the prop, the settings' title, the
  // configured app name and last the built-in title. The third row's empty settings bring in
  // "Centre"; the fourth has no configuration at all.
  it.each([
    [undefined, 'Title', 'Title'],
    [{ title: 'Settings title' }, undefined, 'Settings title'],
    [{}, undefined, 'Centre'],
    [undefined, undefined, 'Talvori Centre'],
  ])('without a greeting, settings %j and title %j show %j', async (settings, title, shown) => {
    holdHeaderSettings(settings);
    render(headerElement({ auth: read(authProviderKey), showGreeting: false, title }));
    await act(async () => undefined);
    expect(screen.getByTestId('header-title')).toHaveTextContent(shown);
  });

  it('the theme toggle: a sun that turns to dark, stored under "app_theme_mode"', async () => {
    await header(read(authProviderKey));
    expect(screen.getByTestId('header-theme-sun')).toBeTruthy();
    // The press is awaited inside act so that the stored mode can be checked right after the
    // redraw.
    await act(async () => fireEvent.press(screen.getByTestId('header-theme')));
    expect(read(themeProviderKey).themeMode).toBe('dark');
    expect(screen.getByTestId('header-theme-moon')).toBeTruthy();
    expect(memoryStore.values.get('app_theme_mode')).toBe('dark');
  });
});

describe('CitizenStatusCard', () => {
  async function card(auth: AuthProvider) {
    render(<CitizenStatusCard auth={auth} />);
    await act(async () => undefined);
  }

  it('signed out: a guest at 0 %', async () => {
    await card(read(authProviderKey));
    expect(screen.getByTestId('status-value')).toHaveTextContent('Guest Citizen');
    expect(screen.getByTestId('status-chip')).toHaveTextContent('Guest');
    expect(screen.getByTestId('status-percent')).toHaveTextContent('0%');
    // The bar's width and the printed percentage must agree, so both are checked.
    expect(screen.getByTestId('status-bar')).toHaveStyle({ width: '0%' });
  });

  it('signed in without an e-mail: an active, verified citizen', async () => {
    await card(await signedIn({ auth_token: 't', user_name: 'Anjali' }));
    expect(screen.getByTestId('status-value')).toHaveTextContent('Active Citizen');
    expect(screen.getByTestId('status-chip')).toHaveTextContent('Verified');
  });
});
