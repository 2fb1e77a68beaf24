import { registerRootComponent } from 'expo';
import React from 'react';

import { debugLog } from '@/platform/debugLog';
import { navigate, navigatorKey } from '@/core/navigation';
import { useLatestLoad } from '@/core/useLatestLoad';
import {
  holdNotificationTarget,
  notificationTarget,
  setNotificationOpener,
  tapsAreHeld,
  type NotificationTarget,
} from '@/core/notificationRouting';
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
  const target = notificationTarget(payload);
  if (tapsAreHeld()) holdNotificationTarget(target);
  else openNotificationTarget(target);
}

async function prepareNotifications(): Promise<void> {
  try {
    await LocalNotificationService.instance.init(handleNotificationPayload);
  } catch (error) {
    debugLog('LocalNotificationService initialization failed: ', error);
  }
}

let started: Promise<void> | null = null;

/** Start-up work that must finish before the first screen shows. */
export function startUp(): Promise<void> {
  started ??= prepareNotifications();
  return started;
}

/** Shows the root only once notifications are prepared (the permission question answered). */
function Root(): React.JSX.Element | null {
  const started = useLatestLoad(startUp);
  return started.loading ? null : <TalvoriApp />;
}

/** The entry point: the platform runs the root, which waits for the start-up work. */
export function main(): void {
  void startUp();
  registerRootComponent(Root);
}
