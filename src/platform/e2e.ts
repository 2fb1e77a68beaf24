/**
 * Browser-test hooks on `window.__e2e`. Only the E2E entry (index.e2e.ts) imports this file,
 * and only an E2E build starts from that entry (metro.config.js chooses it when the build is
 * made with EXPO_PUBLIC_E2E=1), so no plain build contains the hooks, whatever the bundler's
 * cache holds. Web only: it drives the web twins of the platform seams, which offer plain
 * controls for it and never install anything themselves.
 */
import { pressBack } from './backButton.web';
import { setWebBiometricDevice, type WebBiometricDevice } from './biometrics.web';
import { shownNotifications, standInLaunchTap } from './localNotifications.web';
import { recordOpenedUrls } from './urlLauncher.web';
import { checkoutsOpened } from './checkout.web';
import { recordCopies } from './clipboard.web';

interface E2eShownNotification {
  id: number;
  channelId: string;
  title: string;
  body: string;
  payload: string;
}

type E2eBiometrics = WebBiometricDevice;

interface E2eHooks {
  tapNotification(payloadText?: string): void;
  /** Polls the notification inbox at this interval from now on (a test need not wait 30 s). */
  setNotificationPollInterval(ms: number): void;
  shownNotifications(): E2eShownNotification[];
  setBiometrics(state: E2eBiometrics): void;
  /** The addresses handed to other applications, in order. */
  openedUrls(): string[];
  /** Presses the system back button. */
  pressBack(): void;
  /** The options of every checkout the fake checkout sheet has shown, in order. */
  checkoutsOpened(): object[];
  /** The texts copied to the clipboard, in order. */
  copiedTexts(): string[];
}

type E2eWindow = { __e2e?: Partial<E2eHooks> };

/** What the app itself hands the hooks: its tap handler and the inbox's poll. */
interface E2eAppHooks {
  tapNotification(payloadText?: string): void;
  setNotificationPollInterval(ms: number): void;
}

type E2eLaunchWindow = { __e2eLaunchNotification?: unknown };

/** Puts the hooks on `window.__e2e`; an E2E build's outside addresses are recorded, not opened. */
export function installE2eHooks(app: E2eAppHooks): void {
  const hooks: E2eHooks = {
    ...app,
    shownNotifications: () =>
      shownNotifications().map(({ id, channelId, title, body, payload }) => ({
        id,
        channelId,
        title,
        body,
        payload,
      })),
    setBiometrics: (state) => setWebBiometricDevice(state),
    openedUrls: recordOpenedUrls(),
    pressBack: () => void pressBack(),
    checkoutsOpened,
    copiedTexts: recordCopies(),
  };
  const target = globalThis as E2eWindow & E2eLaunchWindow;
  target.__e2e = { ...target.__e2e, ...hooks };
  // A test that starts the app "from a tapped notification" leaves its payload on the page
  // before the app's first script runs.
  if (typeof target.__e2eLaunchNotification === 'string') {
    standInLaunchTap(target.__e2eLaunchNotification);
  }
}
