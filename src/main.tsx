import React from 'react';

import { debugLog } from '@/platform/debugLog';
import { navigate, navigatorKey } from '@/core/navigation';
import { useLatestLoad } from '@/core/useLatestLoad';
import {
  notificationTarget,
  openOrHoldTarget,
  setNotificationOpener,
  subscribeToTapsHeld,
  tapsAreHeld,
  type NotificationTarget,
} from '@/core/notificationRouting';
import { registerRoot } from '@/platform/registerRoot';
import { read } from '@/providers/registry';
import { themeProviderKey } from '@/providers/ThemeProvider';
import { LocalNotificationService } from '@/services/LocalNotificationService';
import { TalvoriApp } from '@/TalvoriApp';

function openNotificationTarget(target: NotificationTarget): void {
  if (!navigatorKey.isReady()) return;
  if (target.kind === 'applicationDetails') {
    void navigate('ApplicationDetails', {
      serviceRequestId: target.serviceRequestId,
      trackingId: target.trackingId,
    });
  } else {
    void navigate('Notifications');
  }
}

setNotificationOpener(openNotificationTarget);

/**
 * Routes a tapped system notification: its application's details, else the inbox. While the
 * lock or the splash is up the target waits for the screen they hand over to instead of
 * opening over them.
 */
export function handleNotificationPayload(payload?: string | null): void {
  openOrHoldTarget(notificationTarget(payload));
}

async function prepareNotifications(): Promise<void> {
  try {
    await LocalNotificationService.instance.init(handleNotificationPayload);
  } catch (error) {
    debugLog('LocalNotificationService initialization failed: ', error);
  }
}

/**
 * The notification permission is asked once the first screen after the splash shows (and the
 * lock, if any, has let the citizen in), so start-up never waits on the citizen's answer.
 */
export function askPermissionAfterFirstScreen(): void {
  let asked = false;
  const unsubscribers: (() => void)[] = [];
  const maybeAsk = () => {
    if (asked || !navigatorKey.isReady() || tapsAreHeld()) return;
    const shown = navigatorKey.getCurrentRoute()?.name;
    if (shown === undefined || shown === 'Splash') return;
    asked = true;
    unsubscribers.forEach((unsubscribe) => unsubscribe());
    void LocalNotificationService.instance.askPermissionInTime();
  };
  unsubscribers.push(navigatorKey.addListener('state', maybeAsk), subscribeToTapsHeld(maybeAsk));
}

let started: Promise<void> | null = null;

/** Start-up work that must finish before the first screen shows. */
function startUp(): Promise<void> {
  // The theme holder is created here, just before the root's first build rather than during
  // it, so that its stored mode is as a rule in place when the root is drawn: a change while
  // the first screen was being drawn would have it drawn again at once.
  read(themeProviderKey);
  started ??= prepareNotifications();
  return started;
}

/**
 * Shows the root only once notifications are prepared (the permission question answered). The
 * first screen is rendered as a transition, in slices between which the page stays responsive:
 * until it is drawn the page shows its own splash (web) or the platform's.
 */
function Root(): React.JSX.Element | null {
  const started = useLatestLoad(startUp, { landAsTransition: true });
  return started.loading ? null : <TalvoriApp />;
}

/** The entry point: the platform runs the root, which waits for the start-up work. */
export function main(): void {
  void startUp();
  askPermissionAfterFirstScreen();
  registerRoot(Root);
}
