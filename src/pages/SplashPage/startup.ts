import { BiometricService } from '@/core/BiometricService';
import type { Route } from '@/core/routes';
import { laterScreen } from '@/pages/laterScreen';
import { debugLog } from '@/platform/debugLog';
import type { StoreBudget } from '@/platform/secureStore';
import { appConfigProviderKey, type AppConfigProvider } from '@/providers/AppConfigProvider';
import { authProviderKey, type AuthProvider } from '@/providers/AuthProvider';
import { read } from '@/providers/registry';
import { serviceProviderKey } from '@/providers/ServiceProvider';

/** What start-up learns of biometric sign-in on this device. */
interface BiometricState {
  enabled: boolean;
  supported: boolean;
  savedEmail?: string;
}

/** The answer of `ask`, or `fallback` (logged) when it fails. */
function _answerOr<T>(ask: () => Promise<T>, fallback: T, failure: string): Promise<T> {
  return Promise.resolve()
    .then(ask)
    .catch((error: unknown) => {
      debugLog(failure, error);
      return fallback;
    });
}

/**
 * Starts the biometric questions that the store answers (the switch, the saved pair) at once,
 * beside the start-up loads, so a slow store costs one wait for all of its reads. The answers
 * are taken in their order once the loads are done, with the device's own question between
 * them, asked then. A failing store or device query means "no biometric": start-up must never
 * hang here.
 */
export function askBiometricState(budget: StoreBudget): () => Promise<BiometricState> {
  const enabled = _answerOr(
    () => BiometricService.isBiometricEnabled(budget),
    false,
    'Splash biometric flag read failed: ',
  );
  const saved = _answerOr(
    () => BiometricService.getSavedCredentials(budget),
    null,
    'Splash saved credentials read failed: ',
  );
  return async () => ({
    enabled: await enabled,
    supported: await _answerOr(
      () => BiometricService.isDeviceSupported(),
      false,
      'Splash biometric support check failed: ',
    ),
    savedEmail: (await saved)?.email,
  });
}

/** Whether the start-up lock comes next: biometric sign-in on and usable, and someone to unlock. */
function _wantsLock(signedIn: boolean, biometric: BiometricState): boolean {
  return biometric.enabled && biometric.supported && (signedIn || Boolean(biometric.savedEmail));
}

/** The screens the splash hands over to. */
type NextScreen = 'lock' | 'landing' | 'home';

/** Which screen follows the splash. */
export function nextScreenOf(
  config: Pick<AppConfigProvider, 'config'>,
  signedIn: boolean,
  biometric: BiometricState,
): NextScreen {
  if (_wantsLock(signedIn, biometric)) return 'lock';
  const landingEnabled = config.config?.landingPage?.enabled ?? true;
  return !signedIn && landingEnabled ? 'landing' : 'home';
}

/** Chooses the screen that follows the splash. */
export function chooseNextPage(
  config: Pick<AppConfigProvider, 'config'>,
  auth: Pick<AuthProvider, 'isAuthenticated' | 'userName' | 'userEmail'>,
  biometric: BiometricState,
): Route {
  const next = nextScreenOf(config, auth.isAuthenticated, biometric);
  if (next === 'lock') {
    const userEmail = auth.userEmail || biometric.savedEmail;
    return {
      name: 'BiometricLock',
      params: {
        userName: auth.userName ?? undefined,
        userEmail: userEmail ?? undefined,
        nextPage: 'Home',
        isResumeLock: false,
      },
    };
  }
  if (next === 'landing') return { name: 'Landing', params: { isFromLogout: false } };
  return { name: 'Home' };
}

// In the order they are readied: the welcome screen and the home shell follow most starts.
const _screens = {
  landing: laterScreen('Landing'),
  home: laterScreen('Home'),
  lock: laterScreen('BiometricLock'),
} satisfies Record<NextScreen, unknown>;

/**
 * Readies the code of the screen that follows. A failed fetch is left to the screen, which
 * offers Retry.
 */
export function preloadScreen(screen: NextScreen): Promise<void> {
  return Promise.resolve()
    .then(() => _screens[screen].preload())
    .catch((error: unknown) => debugLog('Splash could not fetch the next screen: ', error));
}

/** Resolves in a task of its own, after the one running now. */
export const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Readies every screen the splash may hand over to while the loads run, so that the one they
 * choose is shown as soon as they are done: running a screen's code for the first time takes
 * a noticeable moment on a slow phone. One screen a task, so no frame waits for all three.
 */
export async function readyCandidates(stay: AbortSignal): Promise<void> {
  for (const screen of Object.keys(_screens) as NextScreen[]) {
    if (stay.aborted) return;
    await preloadScreen(screen);
    await nextTask();
  }
}

/** Waits for `work`, but no longer than `ms`. */
export function waitAtMost(work: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cap = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
  return Promise.race([work, cap]).finally(() => clearTimeout(timer));
}

/** The four start-up loads, at once; none of them throws, and a failed wait is logged. */
export async function runStartupLoads(budget: StoreBudget): Promise<void> {
  const config = read(appConfigProviderKey);
  const auth = read(authProviderKey);
  const services = read(serviceProviderKey);
  try {
    await Promise.all([
      config.fetchConfig(),
      auth.checkAuthStatus(budget),
      services.fetchActiveAddons(),
      services.fetchServices(budget),
    ]);
  } catch (error) {
    debugLog('Initialization error in SplashPage: ', error);
  }
}
