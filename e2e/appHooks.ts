import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/*
 * The hooks a browser-test build puts on `window.__e2e` (src/platform/e2e.ts), called from a
 * test. They exist once the app's code has run, which the app's own splash shows.
 */

/** A notification the app raised on the device. */
export interface ShownNotification {
  id: number;
  channelId: string;
  title: string;
  body: string;
  payload: string;
}

/** The options a checkout was opened with (the part the tests read). */
export interface CheckoutOptions {
  prefill: { email: string };
}

/** How the device's fingerprint prompt answers from now on. */
export type BiometricAnswer = 'success' | 'cancel' | 'lockout';

interface AppHooks {
  tapNotification(payloadText: string): void;
  setNotificationPollInterval(ms: number): void;
  shownNotifications(): ShownNotification[];
  setBiometrics(device: { supported: boolean; enrolled: string[]; answer: BiometricAnswer }): void;
  openedUrls(): string[];
  pressBack(): void;
  checkoutsOpened(): CheckoutOptions[];
  copiedTexts(): string[];
}

function callHook<Name extends keyof AppHooks>(
  page: Page,
  name: Name,
  ...args: Parameters<AppHooks[Name]>
): Promise<ReturnType<AppHooks[Name]>> {
  return page.evaluate(
    ([hook, values]) => {
      const hooks = (window as unknown as { __e2e: Record<string, (...a: unknown[]) => unknown> })
        .__e2e;
      return hooks[hook]!(...values) as ReturnType<AppHooks[Name]>;
    },
    [name, args] as [string, unknown[]],
  );
}

/** A device with a fingerprint enrolled, whose prompt gives `answer`. */
export const setBiometrics = (page: Page, answer: BiometricAnswer) =>
  callHook(page, 'setBiometrics', { supported: true, enrolled: ['fingerprint'], answer });

/**
 * Opens the app at `address` and, while its splash shows (the hooks are in place once the
 * app's code has run), gives the device a fingerprint whose prompt answers `answer`.
 */
export async function startWithFingerprint(
  page: Page,
  answer: BiometricAnswer,
  address = '/',
): Promise<void> {
  await page.goto(address);
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await setBiometrics(page, answer);
}

/** Taps a notification carrying this payload text. */
export const tapNotification = (page: Page, payloadText: string) =>
  callHook(page, 'tapNotification', payloadText);

/** Polls the notification inbox at this interval from now on. */
export const setNotificationPollInterval = (page: Page, ms: number) =>
  callHook(page, 'setNotificationPollInterval', ms);

export const shownNotifications = (page: Page) => callHook(page, 'shownNotifications');

/** The addresses handed to other applications, in order. */
export const openedUrls = (page: Page) => callHook(page, 'openedUrls');

/** Presses the system back button. */
export const pressBack = (page: Page) => callHook(page, 'pressBack');

/** The options of every checkout the fake checkout sheet has shown, in order. */
export const checkoutsOpened = (page: Page) => callHook(page, 'checkoutsOpened');

/** The texts copied to the clipboard, in order. */
export const copiedTexts = (page: Page) => callHook(page, 'copiedTexts');
