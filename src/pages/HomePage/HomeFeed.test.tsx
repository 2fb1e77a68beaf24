import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { PageRender } from '@/core/navigation';
import { ServiceModel } from '@/models/ServiceModel';
import { ChallanServicePage } from '@/pages/ChallanServicePage';
import { PrintLaminationOrderPage } from '@/pages/PrintLaminationOrderPage';
import { ServiceDetailsPage } from '@/pages/ServiceDetailsPage';
import { registerCreator, resetHoldersForTests } from '@/providers/registry';
import { ServiceProvider, serviceProviderKey } from '@/providers/ServiceProvider';
import { clearSnackBars, SnackBarHost } from '@/widgets/SnackBarHost';

import { openQuickPayment, openServiceTile } from './HomeFeed';

const mockPushed: PageRender[] = [];
jest.mock('@/core/navigation', () => ({
  ...jest.requireActual('@/core/navigation'),
  pushPage: (render: PageRender) => {
    mockPushed.push(render);
    return Promise.resolve(undefined);
  },
}));

function activeAddons(...slugs: string[]): void {
  const provider = new ServiceProvider();
  jest.spyOn(provider, 'isAddonActive').mockImplementation((slug) => slugs.includes(slug));
  registerCreator(serviceProviderKey, () => provider);
  resetHoldersForTests();
}

beforeEach(() => {
  mockPushed.length = 0;
  activeAddons();
  act(() => clearSnackBars());
});
// A notice still on screen holds its dismissal timer, which would keep the test worker alive.
afterAll(() => clearSnackBars());

const opened = () =>
  mockPushed.map((render) => render() as React.ReactElement<{ service?: ServiceModel }>);
const service = (name: string) => new ServiceModel({ id: 1, name });

describe('service tiles of the feed', () => {
  it.each([
    ['Vehicle E-CHALLAN Settlement', true, ChallanServicePage],
    ['PVC Card Printing', false, PrintLaminationOrderPage],
    ['Document Lamination', false, PrintLaminationOrderPage],
    ['Smart Card Renewal', false, PrintLaminationOrderPage],
    ['Income Certificate', false, ServiceDetailsPage],
  ])('%j (e-challan on: %j) opens its screen with the service', (name, echallan, screenType) => {
    const tapped = service(name);
    openServiceTile(tapped, echallan);
    expect(opened().map((page) => [page.type, page.props.service])).toEqual([[screenType, tapped]]);
  });

  it('a challan tile while the add-on is off only says so', () => {
    render(<SnackBarHost />);
    act(() => openServiceTile(service('e-challan'), false));
    expect(mockPushed).toHaveLength(0);
    expect(screen.getByText('Vehicle E-Challan service is currently disabled.')).toBeTruthy();
  });
});

describe('the quick-payments strip', () => {
  it.each([
    ['E-Challan', true, [], ChallanServicePage, undefined],
    ['E-Challan', false, [], undefined, 'E-Challan service is currently disabled.'],
    ['PVC Cards', false, ['pvc-card-printing'], PrintLaminationOrderPage, undefined],
    ['PVC Cards', false, [], undefined, 'PVC Cards service is currently disabled.'],
    ['Water', false, [], undefined, 'Opening Water portal...'],
  ])('%j (e-challan on: %j, add-ons %j)', (title, echallan, addons, screenType, notice) => {
    activeAddons(...addons);
    render(<SnackBarHost />);
    act(() => openQuickPayment(title, echallan));
    expect(opened().map((page) => page.type)).toEqual(screenType ? [screenType] : []);
    if (notice) expect(screen.getByText(notice)).toBeTruthy();
    else expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});
