/*
 * Checks how bar keywords turn into icon names, and how the bar behaves with an empty list and
 * with malformed entries. The icon table calls `resolveNavIcon` directly, while the drawing tests
 * render the whole bar inside a safe area.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { InPhoneSafeArea } from '@/testing/safeArea';

import { BottomNavItem } from '@/models/BottomNavItem';

import { LumoraBottomNav, resolveNavIcon } from './LumoraBottomNav';
import { loadedTheme } from '@/testing/fakeHolders';

// Themed elements draw again when the stored theme mode lands: have it in before any renders.
beforeAll(() => loadedTheme());

describe('bar icons', () => {
  // Each row holds a keyword, the icon when selected and the icon otherwise. The padded,
  // upper-case wallet row covers the trimming and lower-casing, and `language` stands for a
  // keyword without a rule, which gets `apps`.
  it.each([
    ['home_rounded', 'home', 'home'],
    ['services_grid', 'grid-view', 'grid-view'],
    ['track', 'location-on', 'location-on'],
    ['  WALLET ', 'account-balance-wallet', 'account-balance-wallet'],
    ['user', 'person', 'person-outline'],
    ['vehicle', 'directions-car', 'directions-car'],
    ['menu', 'menu', 'menu'],
    ['utilities', 'bolt', 'bolt'],
    ['bell', 'notifications', 'notifications'],
    ['search_rounded', 'search', 'search'],
    ['help', 'support-agent', 'support-agent'],
    ['info', 'info', 'info-outline'],
    ['language', 'apps', 'apps'],
    ['', 'apps', 'apps'],
  ])('%j: %s selected, %s otherwise', (keyword, selected, idle) => {
    expect(resolveNavIcon(keyword)).toEqual({ selected, idle });
  });
});

/**
 * The bar reads the safe-area insets while rendering, so it has to be drawn under a provider of
 * them.
 */
const inApp = (element: React.ReactElement) => (
  <InPhoneSafeArea width={412}>{element}</InPhoneSafeArea>
);

describe('LumoraBottomNav', () => {
  it('draws five built-in items for an empty list and reports taps by index', () => {
    const onTap = jest.fn();
    // An empty list brings in the built-in items, and index 1 makes Service the selected one.
    render(inApp(<LumoraBottomNav currentIndex={1} items={[]} onTap={onTap} />));
    for (const label of ['Home', 'Service', 'Track', 'Wallet', 'Profile']) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    expect(screen.getByTestId('bottom-nav-item-1')).toBeSelected();
    fireEvent.press(screen.getByTestId('bottom-nav-item-3'));
    expect(onTap).toHaveBeenCalledWith(3);
  });

  it('draws an element that is not an object as an empty item', () => {
    // The string `'odd'` must still take up index 0, so the valid entry after it keeps its own
    // position.
    render(
      inApp(
        <LumoraBottomNav
          currentIndex={0}
          items={BottomNavItem.listFromJson(['odd', { label: 'Track' }])}
          onTap={jest.fn()}
        />,
      ),
    );
    expect(screen.getByTestId('bottom-nav-item-0')).toBeTruthy();
    expect(screen.getByText('Track')).toBeTruthy();
  });
});
