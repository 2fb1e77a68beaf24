import { debugLog } from '@/platform/debugLog';
import * as localNotifications from '@/platform/localNotifications';

export type NotificationTapHandler = (payload: string | undefined) => void;

/** Names that mean "the app's own tone" rather than a sound resource of their own. */
const _defaultToneNames = new Set(['', 'default', 'silent']);

/** The sound resource to play, or undefined for a silent notification. */
export function toneFor(sound: string | undefined): string | undefined {
  if (sound === 'silent') return undefined;
  if (sound === undefined || _defaultToneNames.has(sound)) return localNotifications.DEFAULT_TONE;
  return sound;
}

/** The app's one gateway to the device's system notifications. */
export class LocalNotificationService {
  private static _instance: LocalNotificationService | undefined;
  private initialized = false;

  static get instance(): LocalNotificationService {
    LocalNotificationService._instance ??= new LocalNotificationService();
    return LocalNotificationService._instance;
  }

  /**
   * Sets the facility up once per process: the tap callback, the channel, the permission
   * question (whose answer is not needed here). Never throws; a failure leaves it to a later
   * call to try again.
   */
  async init(onTap: NotificationTapHandler): Promise<void> {
    if (this.initialized) return;
    try {
      await localNotifications.initialize(onTap);
      await this._createNotificationChannel();
      await this.requestPermission();
      this.initialized = true;
      debugLog(
        'LocalNotificationService initialized with custom tone: ',
        localNotifications.DEFAULT_TONE,
      );
    } catch (error) {
      debugLog('LocalNotificationService init error: ', error);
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

  /** Shows one system notification; a second with the same id replaces the first. */
  async showNotification(
    id: number,
    title: string,
    body: string,
    payload: string,
    sound?: string,
  ): Promise<void> {
    try {
      await localNotifications.show({ id, title, body, payload, sound: toneFor(sound) });
    } catch (error) {
      debugLog('Error showing local notification: ', error);
    }
  }

  private async _createNotificationChannel(): Promise<void> {
    try {
      await localNotifications.createChannel();
    } catch (error) {
      debugLog('Error creating notification channel: ', error);
    }
  }
}
