/*
 * Shows notifications through expo-notifications and passes taps on them to one callback. A tap
 * can come from the response listener or from the question about the last response; both routes
 * meet in `_deliver`, which drops repeats, clears the device's stored response and calls the
 * callback. `initialize` has to run before `deliverLaunchTap`: a tap handled with no callback set
 * is still recorded and cleared, so it would not be offered again.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  LocalNotificationsSeam,
  NotificationChannelSpec,
  ShownNotification,
} from './localNotifications.types';

export type { NotificationChannelSpec, ShownNotification } from './localNotifications.types';

const PAYLOAD_KEY = 'payload';

let _tapSubscription:
  ReturnType<typeof Notifications.addNotificationResponseReceivedListener> | undefined;
let _onTap: ((payload: string | undefined) => void) | undefined;
// A launching tap can reach both the listener and the launch question: each is handed on once.
const _delivered = new Set<string>();

function _deliver(response: Notifications.NotificationResponse): void {
  const { request, date } = response.notification;
  // The date is part of the key because a notification shown again keeps its identifier: `launch`
  // at 5000 and at 9000 are two taps, while `launch` at 5000 seen by both routes is one.
  const key = `${request.identifier}@${date}@${response.actionIdentifier}`;
  if (_delivered.has(key)) return;
  _delivered.add(key);
  const payload = request.content.data?.[PAYLOAD_KEY];
  // Forgotten by the device once handled: the set above lasts only as long as this JavaScript
  // run, and a restart of it would otherwise be told of the same tap and open it again.
  void Notifications.clearLastNotificationResponseAsync().catch(() => undefined);
  // A missing or non-text payload still counts as a tap, so the callback runs with undefined.
  _onTap?.(typeof payload === 'string' ? payload : undefined);
}

async function initialize(onTap: (payload: string | undefined) => void): Promise<void> {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
  _onTap = onTap;
  // Dropping the earlier subscription lets `initialize` be called again, with the newest callback
  // taking over and one listener left in place.
  _tapSubscription?.remove();
  _tapSubscription = Notifications.addNotificationResponseReceivedListener(_deliver);
}

async function createChannel(channel: NotificationChannelSpec): Promise<void> {
  if (Platform.OS !== 'android') return;
  // Android fixes a channel's sound and importance when it is created, so a changed spec under an
  // existing id has no effect here; it needs a new id.
  if (await Notifications.getNotificationChannelAsync(channel.id)) return;
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    description: channel.description,
    importance: Notifications.AndroidImportance.MAX,
    showBadge: true,
    bypassDnd: false,
    sound: channel.soundFile,
    enableVibrate: channel.vibrate,
    vibrationPattern: channel.vibrate ? undefined : null,
    enableLights: false,
    audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
  });
}

async function requestPermission(): Promise<boolean> {
  const answer = await Notifications.requestPermissionsAsync();
  return answer.granted === true;
}

async function show(notification: ShownNotification): Promise<void> {
  const soundFile = notification.soundFile;
  // Null means silent, which becomes `sound: false` and an empty vibration pattern. Where Android
  // has channels, the channel's own settings decide this instead, so `channelId` has to name a
  // channel that matches.
  const silent = soundFile === null;
  await Notifications.scheduleNotificationAsync({
    identifier: String(notification.id),
    content: {
      title: notification.title,
      body: notification.body,
      data: { [PAYLOAD_KEY]: notification.payload },
      sound: silent ? false : soundFile,
      vibrate: silent ? [] : undefined,
      priority: Notifications.AndroidNotificationPriority.MAX,
      autoDismiss: true,
    },
    trigger: Platform.OS === 'android' ? { channelId: notification.channelId } : null,
  });
}

async function deliverLaunchTap(): Promise<void> {
  const response = await Notifications.getLastNotificationResponseAsync();
  if (response) _deliver(response);
}

export const localNotifications = {
  initialize,
  createChannel,
  requestPermission,
  show,
  deliverLaunchTap,
} satisfies LocalNotificationsSeam;
