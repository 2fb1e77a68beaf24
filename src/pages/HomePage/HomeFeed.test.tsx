/*
 * Checks where a tap on a service tile or a quick payment leads: to a screen, or to a notice in
 * the snack bar. Navigation is replaced by a recorder that writes opened screens to a shared
 * array, and add-ons are switched on by stubbing one method of a real provider. Each test starts
 * with an empty record, all add-ons off and no notice showing.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ServiceModel } from '@/models/ServiceModel';
import { read, registerCreator, resetHoldersForTests } from '@/providers/registry';
import { ServiceProvider, serviceProviderKey } from '@/providers/ServiceProvider';
import type { OpenedScreen } from '@/testing/fakeHolders';
import { clearSnackBars } from '@/core/snackBars';
import { SnackBarHost } from '@/widgets/SnackBarHost';

import { openQuickPayment, openServiceTile } from './HomeFeed';

const mockPushed: OpenedScreen[] = [];
// Jest lifts this call above the imports, so the array does not exist yet when the factory runs.
// Passing a function puts off reading it until a screen is opened, and the mock prefix is what
// lets the factory name it at all.
jest.mock('@/core/navigation', () => ({
  ...jest.requireActual('@/core/navigation'),
  ...jest.requireActual('@/testing/fakeHolders').capturedNavigation(() => mockPushed),
}));

/**
 * Called without slugs it turns all add-ons off. Only isAddonActive is stubbed; the rest of the
 * provider stays real, which the tile test needs to read a service back.
 */
function activeAddons(...slugs: string[]): void {
  const provider = new ServiceProvider();
  jest.spyOn(provider, 'isAddonActive').mockImplementation((slug) => slugs.includes(slug));
  registerCreator(serviceProviderKey, () => provider);
  resetHoldersForTests();
}

// The array is emptied in place, as the recorder and the tests share this one object.
beforeEach(() => {
  mockPushed.length = 0;
  activeAddons();
  act(() => clearSnackBars());
});
// A notice still on screen holds its dismissal timer, which would keep the test worker alive.
afterAll(() => clearSnackBars());

const opened = () => mockPushed.map(({ name }) => name);
const service = (name: string) => new ServiceModel({ id: 1, name });

describe('service tiles of the feed', () => {
  // The flag is on only for the challan row; the other names must find their screen without it.
  it.each([
    ['Vehicle E-CHALLAN Settlement', true, 'ChallanService'],
    ['PVC Card Printing', false, 'PrintLaminationOrder'],
    ['Document Lamination', false, 'PrintLaminationOrder'],
    ['Smart Card Renewal', false, 'PrintLaminationOrder'],
    ['Income Certificate', false, 'ServiceDetails'],
  ])('%j (e-challan on: %j) opens its screen with the service', (name, echallan, screenName) => {
    const tapped = service(name);
    openServiceTile(tapped, echallan);
    expect(mockPushed).toEqual([{ name: screenName, params: { serviceId: 1 } }]);
    // The route carries just the id, so the tapped model itself, not an equal copy, must be found
    // in the provider.
    expect(read(serviceProviderKey).serviceById(1)).toBe(tapped);
  });

  it('a challan tile while the add-on is off only says so', () => {
    render(<SnackBarHost />);
    act(() => openServiceTile(service('e-challan'), false));
    expect(mockPushed).toHaveLength(0);
    expect(screen.getByText('Vehicle E-Challan service is currently disabled.')).toBeTruthy();
  });
});

describe('the quick-payments strip', () => {
  // An undefined screen means nothing may open, and an undefined notice means no snack bar may
  // show. Water expects a notice alone.
  it.each([
    ['E-Challan', true, [], 'ChallanService', undefined],
    ['E-Challan', false, [], undefined, 'E-Challan service is currently disabled.'],
    ['PVC Cards', false, ['pvc-card-printing'], 'PrintLaminationOrder', undefined],
    ['PVC Cards', false, [], undefined, 'PVC Cards service is currently disabled.'],
    ['Water', false, [], undefined, 'Opening Water portal...'],
  ])('%j (e-challan on: %j, add-ons %j)', (title, echallan, addons, screenType, notice) => {
    // Replaces the empty set of add-ons from beforeEach, before the strip's handler asks for it.
    activeAddons(...addons);
    render(<SnackBarHost />);
    act(() => openQuickPayment(title, echallan));
    expect(opened()).toEqual(screenType ? [screenType] : []);
    if (notice) expect(screen.getByText(notice)).toBeTruthy();
    else expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});
