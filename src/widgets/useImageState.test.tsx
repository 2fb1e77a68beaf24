/*
 * Runs one scenario over three widgets: an image fails and disappears, a new address brings it
 * back, and a second failure removes it again. Each widget is rerendered in place rather than
 * mounted anew, so a failure remembered without its address would keep the new picture hidden.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppConfig } from '@/models/AppConfig';
import { BannerModel } from '@/models/BannerModel';
import { HeaderSettings } from '@/models/HeaderSettings';
import { ServiceModel } from '@/models/ServiceModel';
import { headerElement, installStillHolders, servicesGridElement } from '@/testing/homeWidgets';
import { memoryStore } from '@/testing/memoryStore';
import { authProviderKey } from '@/providers/AuthProvider';
import { read, resetHoldersForTests } from '@/providers/registry';

import { BannerSlider } from './BannerSlider';

const { config } = installStillHolders('en');

beforeEach(() => {
  memoryStore.reset();
  resetHoldersForTests();
});

// Each widget drawn with an image at `address`, and the test id of that image.
const widgets: [string, (address: string) => React.JSX.Element, string][] = [
  [
    'a banner',
    (address) => (
      <BannerSlider
        banners={[new BannerModel({ imageUrl: address })]}
        autoPlay={false}
        showTitle={false}
      />
    ),
    'banner-0-image',
  ],
  [
    'the header logo',
    (address) => {
      // The logo's address travels through the shared configuration rather than a prop, so every
      // draw replaces the configuration before building the element.
      config.config = new AppConfig({ headerConfig: new HeaderSettings({ logoUrl: address }) });
      return headerElement({ auth: read(authProviderKey) });
    },
    'header-logo-image',
  ],
  [
    'a service thumbnail',
    (address) =>
      servicesGridElement({
        services: [new ServiceModel({ id: 1, name: 'Income Certificate', thumbnail: address })],
      }),
    'services-grid-tile-0-thumbnail',
  ],
];

describe('a failed image belongs to its address', () => {
  it.each(widgets)('%s loads afresh when its address changes', async (_name, draw, imageId) => {
    const shown = render(draw('http://127.0.0.1/stored.png'));
    const slider = screen.queryByTestId('banner-slider');
    // No real layout happens in a test, so the slider is told its width by hand. The other two
    // widgets have no slider, and the query gives null for them.
    if (slider) fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 412 } } });
    // Lets pending promises and the state updates they cause settle before the image is looked up.
    await act(async () => undefined);

    fireEvent(screen.getByTestId(imageId), 'error', { nativeEvent: {} });
    expect(screen.queryByTestId(imageId)).toBeNull();

    // The fetched configuration names another picture for the same place.
    shown.rerender(draw('http://127.0.0.1/fetched.png'));
    // The stored failure still names stored.png, which differs from fetched.png, so the state
    // reads as "loading" and the image is drawn again.
    expect(screen.getByTestId(imageId)).toHaveProp('source', {
      uri: 'http://127.0.0.1/fetched.png',
    });
    // Failing again at the new address falls back again.
    fireEvent(screen.getByTestId(imageId), 'error', { nativeEvent: {} });
    expect(screen.queryByTestId(imageId)).toBeNull();
  });
});
