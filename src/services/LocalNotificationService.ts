import {
  bundledTones,
  DEFAULT_TONE,
  isBundledTone,
  toneFileOf,
  type BundledTone,
} from '@/config/notificationTones';
import { debugLog } from '@/platform/debugLog';
import { localNotifications } from '@/platform/localNotifications';
import type { NotificationChannelSpec } from '@/platform/localNotifications.types';

type NotificationTapHandler = (payload: string | undefined) => void;

/** The channel of the app's own tone: the one most notifications go out on. */
export const DEFAULT_CHANNEL_ID = 'myquelvo_alerts';
export const SILENT_CHANNEL_ID = 'myquelvo_alerts_silent';

const CHANNEL_NAME = 'MyQuelvo Alerts & Updates';
const CHANNEL_DESCRIPTION = 'Official alerts, service status updates, and campaign announcements';

/** How long start-up's later permission question may take before the app stops waiting. */
const PERMISSION_TIME_LIMIT_MS = 10_000;

function channelIdOf(tone: BundledTone): string {
  return tone === DEFAULT_TONE ? DEFAULT_CHANNEL_ID : `${DEFAULT_CHANNEL_ID}_${tone}`;
}

/**
 * Android plays the sound of the channel a notification is posted on, whatever the
 * notification itself asks for, and a channel's sound can't change once it exists. So each
 * bundled tone has a channel of its own, and a silent channel (no sound, no vibration) serves
 * the notifications that ask for silence.
 */
export const notificationChannels: readonly NotificationChannelSpec[] = [
  ...bundledTones.map((tone) => ({
    id: channelIdOf(tone),
    name: tone === DEFAULT_TONE ? CHANNEL_NAME : `${CHANNEL_NAME} (${tone.replace(/_/g, ' ')})`,
    description: CHANNEL_DESCRIPTION,
    soundFile: toneFileOf(tone),
    vibrate: true,
  })),
  {
    id: SILENT_CHANNEL_ID,
    name: `${CHANNEL_NAME} (silent)`,
    description: CHANNEL_DESCRIPTION,
    soundFile: null,
    vibrate: false,
  },
];

/** Where a notification goes out and what it plays. */
interface ToneChoice {
  channelId: string;
  /** The sound file, or null for no sound and no vibration. */
  soundFile: string | null;
}

/**
 * The tone of a notification from the name in its metadata: "silent" plays nothing; a bundled
 * tone plays itself; no name, "default" or a name the package does not carry plays the app's
 * own tone.
 */
export function toneChoiceFor(sound: string | undefined): ToneChoice {
  if (sound === 'silent') return { channelId: SILENT_CHANNEL_ID, soundFile: null };
  const tone: BundledTone = sound !== undefined && isBundledTone(sound) ? sound : DEFAULT_TONE;
  return { channelId: channelIdOf(tone), soundFile: toneFileOf(tone) };
}

/** The app's one gateway to the device's system notifications. */
export class LocalNotificationService {
  private static _instance: LocalNotificationService | undefined;
  private initialized = false;
  private permissionAsked: Promise<boolean> | undefined;

  static get instance(): LocalNotificationService {
    LocalNotificationService._instance ??= new LocalNotificationService();
    return LocalNotificationService._instance;
  }

  /**
   * Sets the facility up once per process: the tap callback and the channels. The permission
   * is not asked here (start-up would wait on the citizen's answer): `askPermissionInTime`
   * asks it once the first screen shows. Never throws; a failure leaves it to a later call to
   * try again. A tap that launched the app is handed to `onTap` as soon as it is set up.
   */
  async init(onTap: NotificationTapHandler): Promise<void> {
    if (this.initialized) return;
    try {
      await localNotifications.initialize(onTap);
      await this._createNotificationChannels();
      this.initialized = true;
      debugLog('LocalNotificationService initialized with custom tone: ', DEFAULT_TONE);
    } catch (error) {
      debugLog('LocalNotificationService init error: ', error);
      return;
    }
    try {
      await localNotifications.deliverLaunchTap();
    } catch (error) {
      debugLog('Error reading the notification that opened the app: ', error);
    }
  }

  async requestPermission(): Promise<boolean> {
    try {
      return await localNotifications.requestPermission();
    } catch (error) {
      debugLog('Error requesting notification permission: ', error);
      return false;
    }
  }

  /**
   * Asks for the permission once per process, waiting at most `limitMs` for the answer (the
   * question stays with the citizen after that; its answer is simply not waited for).
   */
  askPermissionInTime(limitMs: number = PERMISSION_TIME_LIMIT_MS): Promise<boolean> {
    this.permissionAsked ??= this.requestPermission();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const gaveUp = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => resolve(false), limitMs);
    });
    return Promise.race([this.permissionAsked, gaveUp]).finally(() => clearTimeout(timer));
  }

  /** Shows one system notification; a second with the same id replaces the first. */
  async showNotification(
    id: number,
    title: string,
    body: string,
    payload: string,
    sound?: string,
  ): Promise<void> {
    try {
      await localNotifications.show({ id, title, body, payload, ...toneChoiceFor(sound) });
    } catch (error) {
      debugLog('Error showing local notification: ', error);
    }
  }

  private async _createNotificationChannels(): Promise<void> {
    for (const channel of notificationChannels) {
      try {
        await localNotifications.createChannel(channel);
      } catch (error) {
        debugLog('Error creating notification channel: ', error);
      }
    }
  }
}
