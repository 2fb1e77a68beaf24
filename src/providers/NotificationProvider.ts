import { bodyWithStatus, isApiProblem } from '@/core/ApiAnswer';
import { ApiClient, sharedApiClient } from '@/core/ApiClient';
import { debugLog } from '@/platform/debugLog';
import { isJsonObject, type JsonObject } from '@/models/jsonValues';

import { ChangeNotifier } from './ChangeNotifier';
import { holderKey } from './registry';

export const NOTIFICATION_POLL_INTERVAL_MS = 30_000;

/** The citizen's notification inbox: the unread count the header shows, and the list. */
export class NotificationProvider extends ChangeNotifier {
  readonly apiClient: ApiClient;
  private _unreadCount = 0;
  private _notifications: readonly JsonObject[] = [];
  private _isLoading = false;
  private _initialCountLoaded = false;
  private pollTimer: ReturnType<typeof setInterval> | undefined;

  constructor(apiClient: ApiClient = sharedApiClient()) {
    super();
    this.apiClient = apiClient;
  }

  get unreadCount(): number {
    return this._unreadCount;
  }

  get notifications(): readonly JsonObject[] {
    return this._notifications;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** Whether a usable count has arrived since the process started. */
  get initialCountLoaded(): boolean {
    return this._initialCountLoaded;
  }

  /** Asks for the count now and then every 30 s; a running poll is replaced, never doubled. */
  startPolling(): void {
    this.stopPolling();
    void this.fetchUnreadCount();
    this.pollTimer = setInterval(() => {
      void this.fetchUnreadCount();
    }, NOTIFICATION_POLL_INTERVAL_MS);
  }

  stopPolling(): void {
    if (this.pollTimer !== undefined) clearInterval(this.pollTimer);
    this.pollTimer = undefined;
  }

  /** Never throws: an unusable answer or a failure keeps the count held. */
  async fetchUnreadCount(): Promise<void> {
    const answer = await this.apiClient.get('notifications/unread-count');
    if (isApiProblem(answer)) {
      debugLog('Error polling unread notifications count: ', answer);
      return;
    }
    const body = bodyWithStatus(answer, 200);
    if (!isJsonObject(body)) return;
    // A count sent as text is not a count.
    const count = body.unread_count;
    if (typeof count !== 'number' || !Number.isInteger(count)) return;
    this._unreadCount = count;
    this.notifyListeners();
    this._initialCountLoaded = true;
  }
}

/** Created on first lookup, which starts the poll for the life of the process. */
export const notificationProviderKey = holderKey('NotificationProvider', () => {
  const provider = new NotificationProvider();
  provider.startPolling();
  return provider;
});
