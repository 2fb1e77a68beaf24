/**
 * Test-only pieces for the home widgets: holders that hold still (no requests, no polling),
 * the header drawn inside a phone's safe area, and the services grid with its usual texts.
 */
import React from 'react';

import { appConfigProviderKey, type AppConfigProvider } from '@/providers/AppConfigProvider';
import { ChangeNotifier } from '@/providers/ChangeNotifier';
import { languageProviderKey, type LanguageProvider } from '@/providers/LanguageProvider';
import {
  notificationProviderKey,
  type NotificationProvider,
} from '@/providers/NotificationProvider';
import { registerCreator } from '@/providers/registry';
import { CitizenHeader } from '@/widgets/CitizenHeader';
import { LumoraServicesGrid } from '@/widgets/LumoraServicesGrid';

import { FakeConfig, FakeLanguage } from './fakeHolders';
import { InPhoneSafeArea } from './safeArea';

class StillNotifications extends ChangeNotifier {
  unreadCount = 0;
}

/**
 * Registers a configuration, a language and an inbox that each test sets by hand; they are
 * created once, so a holder reset brings the same ones back.
 */
export function installStillHolders(languageCode: string): {
  config: FakeConfig;
  language: FakeLanguage;
  notifications: StillNotifications;
} {
  const config = new FakeConfig();
  const language = new FakeLanguage(languageCode);
  const notifications = new StillNotifications();
  registerCreator(appConfigProviderKey, () => config as unknown as AppConfigProvider);
  registerCreator(languageProviderKey, () => language as unknown as LanguageProvider);
  registerCreator(notificationProviderKey, () => notifications as unknown as NotificationProvider);
  return { config, language, notifications };
}

type HeaderProps = React.ComponentProps<typeof CitizenHeader>;

/** The citizen header in a phone's safe area, with taps that do nothing unless given. */
export function headerElement(
  props: Pick<HeaderProps, 'auth'> & Partial<HeaderProps>,
): React.JSX.Element {
  return (
    <InPhoneSafeArea width={412}>
      <CitizenHeader
        onLanguageTap={jest.fn()}
        onNotificationTap={jest.fn()}
        showGreeting
        {...props}
      />
    </InPhoneSafeArea>
  );
}

type GridProps = React.ComponentProps<typeof LumoraServicesGrid>;

/** The services grid with the home screen's texts, no limit and nothing loading. */
export function servicesGridElement(
  props: Pick<GridProps, 'services'> & Partial<GridProps>,
): React.JSX.Element {
  return (
    <LumoraServicesGrid
      onServiceTap={jest.fn()}
      onSeeAll={jest.fn()}
      title="Our Services"
      seeAllLabel="See All"
      maxItems={0}
      isLoading={false}
      {...props}
    />
  );
}
