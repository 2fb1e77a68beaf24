/**
 * Browser-test hooks on `window.__e2e`. Only the E2E entry (index.e2e.ts) imports this file,
 * and only an E2E build starts from that entry (metro.config.js chooses it when the build is
 * made with EXPO_PUBLIC_E2E=1), so no plain build contains the hooks, whatever the bundler's
 * cache holds. Web only: it drives the web twins of the platform seams.
 */
import {
  setWebBiometricDevice,
  type WebBiometricAnswer,
  type WebBiometricDevice,
} from './biometrics.web';
import { shownNotifications } from './localNotifications.web';

export interface E2eShownNotification {
  title: string;
  body: string;
  payload: string;
}

/** What the browser test makes the device's biometric prompt answer. */
export type E2eBiometricAnswer = WebBiometricAnswer;

export type E2eBiometrics = WebBiometricDevice;

export interface E2eHooks {
  tapNotification(payloadText?: string): void;
  shownNotifications(): E2eShownNotification[];
  setBiometrics(state: E2eBiometrics): void;
}

type E2eWindow = { __e2e?: Partial<E2eHooks> };

/** Puts the hooks on `window.__e2e`; `tapNotification` routes a tap like the app's handler. */
export function installE2eHooks(tapNotification: (payloadText?: string) => void): void {
  const hooks: E2eHooks = {
    tapNotification,
    shownNotifications: () =>
      shownNotifications().map(({ title, body, payload }) => ({ title, body, payload })),
    setBiometrics: (state) => setWebBiometricDevice(state),
  };
  const target = globalThis as E2eWindow;
  target.__e2e = { ...target.__e2e, ...hooks };
}
