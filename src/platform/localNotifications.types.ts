/** One Android notification channel; Android ties a notification's sound to its channel. */
export interface NotificationChannelSpec {
  id: string;
  name: string;
  description: string;
  /** The sound file of the channel's tone, or null for a channel without sound. */
  soundFile: string | null;
  vibrate: boolean;
}

export interface ShownNotification {
  /** The notification's own id: a second one with the same id replaces the first. */
  id: number;
  title: string;
  body: string;
  /** Handed back unchanged to the tap callback. */
  payload: string;
  /** The channel it is posted on, which decides its sound on Android. */
  channelId: string;
  /** The sound file to play, or null for no sound and no vibration. */
  soundFile: string | null;
}

/** The device's local notifications, in the app's own terms. */
export interface LocalNotificationsSeam {
  /**
   * Sets the facility up: notifications show while the app is in front, and a tap on one of
   * ours hands its payload text (undefined when it had none) to `onTap`, once per tap.
   */
  initialize(onTap: (payload: string | undefined) => void): Promise<void>;
  /** Creates a channel unless the device already has it; Android only. */
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  /** Asks for the permission to post notifications; answers whether it was granted. */
  requestPermission(): Promise<boolean>;
  show(notification: ShownNotification): Promise<void>;
  /**
   * The tap that launched the app from one of its notifications, if any and not yet handed to
   * `onTap`; it is handed to `onTap` from here (once), as a tap while running would be.
   */
  deliverLaunchTap(): Promise<void>;
}
