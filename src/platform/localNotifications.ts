import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

/** The tone that the Android package carries as a raw sound resource. */
export const DEFAULT_TONE = 'rurovuva_duda';

const CHANNEL_ID = 'myquelvo_alerts';
const PAYLOAD_KEY = 'payload';

export interface ShownNotification {
  /** The notification's own id: a second one with the same id replaces the first. */
  id: number;
  title: string;
  body: string;
  /** Handed back unchanged to the tap callback. */
  payload: string;
  /** A raw sound resource, or undefined for no sound and no vibration. */
  sound: string | undefined;
}

let _tapSubscription:
  ReturnType<typeof Notifications.addNotificationResponseReceivedListener> | undefined;

/**
 * Sets the facility up: notifications show while the app is in front, and a tap on one of ours
 * hands its payload text (undefined when it had none) to `onTap`.
 */
export async function initialize(onTap: (payload: string | undefined) => void): Promise<void> {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
  _tapSubscription?.remove();
  _tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const payload = response.notification.request.content.data?.[PAYLOAD_KEY];
    onTap(typeof payload === 'string' ? payload : undefined);
  });
}

/** Creates the app's one channel unless the device already has it; Android only. */
export async function createChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  if (await Notifications.getNotificationChannelAsync(CHANNEL_ID)) return;
  await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: 'MyQuelvo Alerts & Updates',
    description: 'Official alerts, service status updates, and campaign announcements',
    importance: Notifications.AndroidImportance.MAX,
    showBadge: true,
    bypassDnd: false,
    sound: DEFAULT_TONE,
    enableVibrate: true,
    enableLights: false,
    audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
  });
}

/** Asks for the permission to post notifications; answers whether it was granted. */
export async function requestPermission(): Promise<boolean> {
  const answer = await Notifications.requestPermissionsAsync();
  return answer.granted === true;
}

export async function show(notification: ShownNotification): Promise<void> {
  const silent = notification.sound === undefined;
  await Notifications.scheduleNotificationAsync({
    identifier: String(notification.id),
    content: {
      title: notification.title,
      body: notification.body,
      data: { [PAYLOAD_KEY]: notification.payload },
      sound: silent ? false : notification.sound,
      vibrate: silent ? [] : undefined,
      priority: Notifications.AndroidNotificationPriority.MAX,
      autoDismiss: true,
    },
    trigger: Platform.OS === 'android' ? { channelId: CHANNEL_ID } : null,
  });
}
