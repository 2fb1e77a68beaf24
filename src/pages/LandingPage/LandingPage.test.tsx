/*
 * Checks the icon lookup as a plain function, then the welcome screen as rendered with and without
 * a configuration. Fake holders supply the configuration, and navigation is replaced so that
 * opened screens are collected in mockPushed while replacements are recorded on mockScope. Both
 * are renewed before each case. Cards are found by index and by the icon name inside their test
 * id, so one query confirms position and icon together.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { settings } from '@/config/settings';
import type { PageScope } from '@/core/navigation';
import { AppConfig } from '@/models/AppConfig';
import { LandingFeatureItem } from '@/models/LandingFeatureItem';
import { LandingPageConfig } from '@/models/LandingPageConfig';
import { installFakeHolders, type OpenedScreen } from '@/testing/fakeHolders';
import { mockPageScope } from '@/testing/pageScope';

import { LandingPage } from '.';
import { landingIcon } from './landingIcon';

/**
 * These two names start with "mock" because jest lets a lifted factory use only outside variables
 * with that prefix.
 */
const mockPushed: OpenedScreen[] = [];
let mockScope: jest.Mocked<PageScope>;
// Later spreads win: the real module comes first, the capturing functions replace part of it, and
// usePageScope is overridden last. Both getters read their variable when called, so they see the
// values set in beforeEach.
jest.mock('@/core/navigation', () => ({
  ...jest.requireActual('@/core/navigation'),
  ...jest.requireActual('@/testing/fakeHolders').capturedNavigation(() => mockPushed),
  usePageScope: () => mockScope,
}));

beforeEach(() => {
  mockPushed.length = 0;
  mockScope = mockPageScope(false);
});

describe('landingIcon', () => {
  // The rows pin down how names are matched: case and surrounding spaces do not matter, and a
  // keyword counts anywhere in the name, which is why "scarf" gives the car. A name that matches
  // nothing gives the star. Where two groups could match, as with "pay_form", the earlier one
  // decides, so reordering the groups changes results.
  it.each([
    ['directions_car_rounded', 'directions-car'],
    ['TRAFFIC_CAMERA', 'directions-car'],
    ['scarf', 'directions-car'],
    // The record's default holds none of the keywords: "verified" does not contain "verify".
    ['verified_user_rounded', 'star'],
    ['badge_rounded', 'verified-user'],
    ['  Bolt  ', 'bolt'],
    // The wallet keywords are tried before the document ones.
    ['pay_form', 'account-balance-wallet'],
    ['file_copy', 'description'],
    ['local_hospital', 'local-hospital'],
    ['water_drop', 'water-drop'],
    ['track_changes_rounded', 'star'],
  ])('%j shows %j', (name, icon) => {
    expect(landingIcon(name)).toBe(icon);
  });
});

describe('LandingPage', () => {
  it('without a configuration: the display title, the built-in texts and the three cards', () => {
    // With no configuration in the holder, each text has to come from the screen's own defaults or
    // from the settings.
    installFakeHolders({});
    render(<LandingPage />);
    expect(screen.getByTestId('landing-app-name')).toHaveTextContent(settings.displayTitle);
    expect(screen.getByTestId('landing-hero-title')).toHaveTextContent(
      `Welcome to ${settings.displayTitle}`,
    );
    expect(screen.getByText('Get Started')).toBeTruthy();
    expect(screen.getByText('Sign In')).toBeTruthy();
    expect(screen.getByText('Vehicle E-Challan Settlement')).toBeTruthy();
    expect(screen.getByTestId('landing-feature-2-icon-bolt')).toBeTruthy();
    // Indexes start at 0, so index 2 present and index 3 absent means exactly three cards.
    expect(screen.queryByTestId('landing-feature-3')).toBeNull();
    expect(screen.getByTestId('landing-bank')).toBeTruthy();
  });

  it('from the configuration: its labels, its cards with their icons, and its logo', () => {
    // Mixes filled, empty and left-out fields, so one render shows which values are taken over and
    // which fall back.
    const landingPage = new LandingPageConfig({
      enabled: true,
      heroTitle: 'Hello',
      primaryCtaText: '',
      secondaryCtaText: 'Log In',
      features: [new LandingFeatureItem({ icon: 'water', title: 'Water bills' })],
    });
    // Only appIconUrl is given, so this also covers the step from a missing dynamicLogoUrl to the
    // app icon.
    installFakeHolders({
      config: new AppConfig({ appName: 'Centre', appIconUrl: '/icon.png', landingPage }),
    });
    render(<LandingPage />);
    expect(screen.getByTestId('landing-hero-title')).toHaveTextContent('Hello');
    // An empty primary label takes the default.
    expect(screen.getByText('Get Started')).toBeTruthy();
    expect(screen.getByText('Log In')).toBeTruthy();
    expect(screen.getByTestId('landing-feature-0-icon-water-drop')).toBeTruthy();
    // One configured card is enough to drop all the built-in ones; the two lists are not merged.
    expect(screen.queryByText('Vehicle E-Challan Settlement')).toBeNull();
    expect(screen.getByTestId('landing-logo-image')).toBeTruthy();
  });

  it('an empty list of features shows the built-in cards', () => {
    // A landing configuration exists here but lists nothing, which must count the same as having
    // none.
    const landingPage = new LandingPageConfig({ enabled: true, features: [] });
    installFakeHolders({ config: new AppConfig({ landingPage }) });
    render(<LandingPage />);
    expect(screen.getByText('One-Tap Utility Payments')).toBeTruthy();
  });

  it('"Skip" and the primary button open the home shell in its place; the links open over it', () => {
    installFakeHolders({});
    render(<LandingPage />);
    fireEvent.press(screen.getByTestId('landing-skip'));
    fireEvent.press(screen.getByTestId('landing-primary'));
    // The replace mock leaves the screen mounted, so both buttons can be pressed in one render and
    // their calls compared in order.
    expect(mockScope.replace.mock.calls).toEqual([['Home'], ['Home']]);
    fireEvent.press(screen.getByTestId('landing-sign-in'));
    fireEvent.press(screen.getByTestId('landing-register'));
    // Sign-in and registration are pushed over the welcome screen instead of replacing it, so they
    // appear in this list and not among the replace calls.
    expect(mockPushed).toEqual([{ name: 'Login' }, { name: 'Signup' }]);
  });
});
