/**
 * Browser-test hooks on `window.__e2e`. They exist only in a build made with EXPO_PUBLIC_E2E=1:
 * the check reads the variable by its full literal name so the bundler inlines it and drops
 * the hooks from every other build. Only the web twins of the platform seams register here.
 */
export interface E2eShownNotification {
  title: string;
  body: string;
  payload: string;
}

/** What the browser test makes the device's biometric prompt answer. */
export type E2eBiometricAnswer =
  'success' | 'fail' | 'cancel' | 'lockout' | 'notEnrolled' | 'error';

export interface E2eBiometrics {
  supported: boolean;
  /** Enrolled kinds: "face", "fingerprint", "iris", "strong", "weak". */
  enrolled: string[];
  answer: E2eBiometricAnswer;
}

export interface E2eHooks {
  tapNotification(payloadText?: string): void;
  shownNotifications(): E2eShownNotification[];
  setBiometrics(state: E2eBiometrics): void;
  /** The options of every checkout the fake checkout sheet has shown, in order. */
  checkoutsOpened(): object[];
  /** Opens the application wizard of a loaded catalogue service; false when it isn't loaded. */
  openApplication(serviceId: number): boolean;
}

type E2eWindow = { __e2e?: Partial<E2eHooks> };

/** Adds hooks to `window.__e2e`; does nothing outside an E2E build. */
export function installE2eHooks(hooks: Partial<E2eHooks>): void {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return;
  const target = globalThis as E2eWindow;
  target.__e2e = { ...target.__e2e, ...hooks };
}
