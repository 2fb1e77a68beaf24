// The browser-test build's start. metro.config.js puts this file in the place of "@/main" for
// index.ts when a build is made with EXPO_PUBLIC_E2E=1, so the test hooks are part of that
// build and of no other: no plain build's graph ever reaches this file or `src/platform/e2e`.
import { handleNotificationPayload, main as startApp } from './src/main';
import { installE2eHooks } from './src/platform/e2e';
import { notificationProviderKey } from './src/providers/NotificationProvider';
import { read } from './src/providers/registry';

export function main(): void {
  installE2eHooks({
    tapNotification: handleNotificationPayload,
    setNotificationPollInterval: (ms) => read(notificationProviderKey).setPollInterval(ms),
  });
  startApp();
}
