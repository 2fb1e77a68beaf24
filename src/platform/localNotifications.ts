/**
 * The system notifications the app shows. The device's work (expo-notifications, or in a
 * browser a list of what would have been shown) is in localNotificationDevice and its browser
 * twin; what callers use of it is written once, here.
 */
import {
  createChannel,
  deliverLaunchTap,
  initialize,
  requestPermission,
  show,
} from './localNotificationDevice';
import type * as browserDevice from './localNotificationDevice.web';
import type { LocalNotificationsSeam } from './localNotifications.types';

export type { NotificationChannelSpec, ShownNotification } from './localNotifications.types';

// Named ones only: a web build without the browser tests leaves out the twin's test hooks.
export const localNotifications = {
  initialize,
  createChannel,
  requestPermission,
  show,
  deliverLaunchTap,
} satisfies LocalNotificationsSeam;

type _Seam<Device extends LocalNotificationsSeam> = Device;
/** The browser twin, which the web build takes in place of the device's, offers the same seam. */
export type BrowserNotificationDevice = _Seam<typeof browserDevice>;
