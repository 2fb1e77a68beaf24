import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppConfig } from '@/models/AppConfig';
import { BannerModel } from '@/models/BannerModel';
import { HeaderSettings } from '@/models/HeaderSettings';
import { ServiceModel } from '@/models/ServiceModel';
import { memoryStore } from '@/testing/memoryStore';
import { appConfigProviderKey, type AppConfigProvider } from '@/providers/AppConfigProvider';
import { authProviderKey } from '@/providers/AuthProvider';
import { ChangeNotifier } from '@/providers/ChangeNotifier';
import { languageProviderKey, type LanguageProvider } from '@/providers/LanguageProvider';
import {
  notificationProviderKey,
  type NotificationProvider,
} from '@/providers/NotificationProvider';
import { read, registerCreator, resetHoldersForTests } from '@/providers/registry';

import { BannerSlider } from './BannerSlider';
import { CitizenHeader } from './CitizenHeader';
import { LumoraServicesGrid } from './LumoraServicesGrid';

// Holders that hold still: no requests, no polling.
class FakeConfig extends ChangeNotifier {
  config: AppConfig | undefined;
}
class FakeLanguage extends ChangeNotifier {
  languageCode = 'en';
}
class FakeNotifications extends ChangeNotifier {
  unreadCount = 0;
}
const config = new FakeConfig();
// Hands out the one shared config object, because the header row writes to it from outside; the
// other two creators build a new object when called.
registerCreator(appConfigProviderKey, () => config as unknown as AppConfigProvider);
registerCreator(languageProviderKey, () => new FakeLanguage() as unknown as LanguageProvider);
registerCreator(
  notificationProviderKey,
  () => new FakeNotifications() as unknown as NotificationProvider,
);

// Clears stored values and provider holders, so one row's state can't reach the next.
beforeEach(() => {
  memoryStore.reset();
  resetHoldersForTests();
});

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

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
      // Set while the element is being built, before render or rerender gets it. No listener is
      // notified: drawing the new element is what makes the header pick up the new logo address.
      config.config = new AppConfig({ headerConfig: new HeaderSettings({ logoUrl: address }) });
      return (
        <SafeAreaProvider initialMetrics={metrics}>
          <CitizenHeader
            auth={read(authProviderKey)}
            onLanguageTap={jest.fn()}
            onNotificationTap={jest.fn()}
            showGreeting
          />
        </SafeAreaProvider>
      );
    },
    'header-logo-image',
  ],
  [
    'a service thumbnail',
    (address) => (
      <LumoraServicesGrid
        services={[new ServiceModel({ id: 1, name: 'Income Certificate', thumbnail: address })]}
        onServiceTap={jest.fn()}
        onSeeAll={jest.fn()}
        title="Our Services"
        seeAllLabel="See All"
        maxItems={0}
        isLoading={false}
      />
    ),
    'services-grid-tile-0-thumbnail',
  ],
];

describe('a failed image belongs to its address', () => {
  it.each(widgets)('%s loads afresh when its address changes', async (_name, draw, imageId) => {
    const shown = render(draw('http://127.0.0.1/stored.png'));
    // Only the banner row has this element; the query returns null for the others and the layout
    // step is skipped.
    const slider = screen.queryByTestId('banner-slider');
    // The test renderer does no layout, so the slider's width has to be supplied by hand.
    if (slider) fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 412 } } });
    // An empty async act lets promises and state updates started by mounting settle before the
    // error is fired.
    await act(async () => undefined);

    fireEvent(screen.getByTestId(imageId), 'error', { nativeEvent: {} });
    expect(screen.queryByTestId(imageId)).toBeNull();

    // The fetched configuration names another picture for the same place.
    shown.rerender(draw('http://127.0.0.1/fetched.png'));
    // The rerender keeps the component mounted, so its old failure is still in state. In
    // useImageState the remembered address ends in stored.png and the current one in fetched.png;
    // they differ, so the state reads "loading" and the image is drawn again.
    expect(screen.getByTestId(imageId)).toHaveProp('source', {
      uri: 'http://127.0.0.1/fetched.png',
    });
    // Failing again at the new address falls back again.
    fireEvent(screen.getByTestId(imageId), 'error', { nativeEvent: {} });
    // Now the remembered address equals the current one, so "failed" applies and the image goes
    // away.
    expect(screen.queryByTestId(imageId)).toBeNull();
  });
});
