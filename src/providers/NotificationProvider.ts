import { QueryObserver } from '@tanstack/react-query';

import { ApiClient, sharedApiClient } from '@/core/ApiClient';
import {
  announcementPayload,
  toneNameOf,
  type NotificationItemModel,
} from '@/models/NotificationItemModel';
import { debugLog } from '@/platform/debugLog';
import {
  ALL_TYPES,
  fetchNotificationInbox,
  fetchUnreadCount,
  markAllNotificationsRead,
  markNotificationRead,
} from '@/services/api/notifications';
import { InAppNotificationBanner } from '@/services/InAppNotificationBanner';
import { LocalNotificationService } from '@/services/LocalNotificationService';

import { authProviderKey } from './AuthProvider';
import { ChangeNotifier } from './ChangeNotifier';
import { holderKey, read } from './registry';
import { appQueryClient } from './queryClient';
import { onSignOut } from './signOutHooks';

export const NOTIFICATION_POLL_INTERVAL_MS = 30_000;

/** The poll's query: one count request at a time, whatever asks for it. */
const _UNREAD_COUNT_QUERY_KEY = ['notifications', 'unread-count'] as const;

export const NOTIFICATIONS_LOAD_FAILED = 'Could not load your notifications. Please try again.';

/** Raises the banner and the system notification for a newly seen unread notification. */
type Announce = (item: NotificationItemModel) => Promise<void>;

async function announceOnDevice(item: NotificationItemModel): Promise<void> {
  InAppNotificationBanner.show(item);
  await LocalNotificationService.instance.showNotification(
    item.id,
    item.title,
    item.message,
    announcementPayload(item),
    toneNameOf(item),
  );
}

/** What `followSession` needs of the sign-in holder. */
interface SessionSource {
  readonly isAuthenticated: boolean;
  readonly subscribe: (listener: () => void) => () => void;
}

interface NotificationProviderOptions {
  announce?: Announce;
  pollIntervalMs?: number;
}

/** A read mark made on this device: one notification, or all of them. */
interface _Mark {
  readonly version: number;
  readonly id: number | 'all';
}

/**
 * The citizen's notification inbox for the whole process: the unread count the header shows,
 * the list the notifications screen shows, and the announcement of a new unread notification.
 * It polls only while a citizen is signed in (a guest has no inbox to ask for), and forgets
 * everything on sign-out.
 */
export class NotificationProvider extends ChangeNotifier {
  readonly apiClient: ApiClient;
  private readonly announce: Announce;
  private _pollIntervalMs: number;
  private _unreadCount = 0;
  private _notifications: NotificationItemModel[] = [];
  private _isLoading = false;
  private _loadError: string | undefined;
  private _initialCountLoaded = false;
  private _lastNotifiedId: number | undefined;
  private _selectedType = ALL_TYPES;
  private _poll: QueryObserver<number> | undefined;

  // Every list fetch is numbered: only the one started last replaces the list.
  private _listRuns = 0;
  private _loadingRun = 0;
  // A sign-out starts a new session: answers to requests of the old one are dropped.
  private _session = 0;
  // Read marks made here, so that an answer of a fetch started before a mark can't undo it.
  private _markVersion = 0;
  private _marks: _Mark[] = [];

  constructor(apiClient: ApiClient = sharedApiClient(), options: NotificationProviderOptions = {}) {
    super();
    this.apiClient = apiClient;
    this.announce = options.announce ?? announceOnDevice;
    this._pollIntervalMs = options.pollIntervalMs ?? NOTIFICATION_POLL_INTERVAL_MS;
  }

  get unreadCount(): number {
    return this._unreadCount;
  }

  get notifications(): readonly NotificationItemModel[] {
    return this._notifications;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** Why the last fetch of the list failed, until a later one succeeds. */
  get loadError(): string | undefined {
    return this._loadError;
  }

  /** Whether a usable count has arrived since the process started (or the last sign-out). */
  get initialCountLoaded(): boolean {
    return this._initialCountLoaded;
  }

  get lastNotifiedId(): number | undefined {
    return this._lastNotifiedId;
  }

  get isPolling(): boolean {
    return this._poll !== undefined;
  }

  /** The filter the notifications screen shows; the poll's list fetches use it too. */
  get selectedType(): string {
    return this._selectedType;
  }

  setSelectedType(type: string): void {
    this._selectedType = type;
  }

  /**
   * Asks for the count now and then at every interval, also while the app is in the background;
   * a running poll is replaced, never doubled. A poll whose count (and the list it leads to) is
   * still on its way when the next is due is not sent twice: the next waits for the interval
   * after.
   */
  startPolling(): void {
    this.stopPolling();
    const poll = new QueryObserver<number>(appQueryClient(), {
      queryKey: _UNREAD_COUNT_QUERY_KEY,
      queryFn: async () => {
        await this.fetchUnreadCount();
        return this._unreadCount;
      },
      refetchInterval: this._pollIntervalMs,
      refetchIntervalInBackground: true,
      // Each start asks at once, and a stopped poll leaves nothing behind in the cache.
      staleTime: 0,
      gcTime: 0,
    });
    // The first subscriber starts the first request.
    poll.subscribe(() => undefined);
    this._poll = poll;
  }

  stopPolling(): void {
    this._poll?.destroy();
    this._poll = undefined;
  }

  /** Polls at another interval from now on (a running poll restarts at once with it). */
  setPollInterval(ms: number): void {
    this._pollIntervalMs = ms;
    if (this.isPolling) this.startPolling();
  }

  /**
   * Polls while `auth` holds a session: at once when one starts, and not at all for a guest.
   * Answers the function that stops following it.
   */
  followSession(auth: SessionSource): () => void {
    const follow = () => {
      if (auth.isAuthenticated && !this.isPolling) this.startPolling();
      else if (!auth.isAuthenticated && this.isPolling) this.stopPolling();
    };
    follow();
    return auth.subscribe(follow);
  }

  /** Forgets the inbox of the citizen who signed out; answers still on their way are dropped. */
  resetForSignOut(): void {
    this.stopPolling();
    this._session += 1;
    this._listRuns += 1;
    this._unreadCount = 0;
    this._notifications = [];
    this._isLoading = false;
    this._loadError = undefined;
    this._initialCountLoaded = false;
    this._lastNotifiedId = undefined;
    this._selectedType = ALL_TYPES;
    this._marks = [];
    InAppNotificationBanner.reset();
    this.notifyListeners();
  }

  dispose(): void {
    this.stopPolling();
  }

  /** Never throws: an unusable answer or a failure keeps the count held. */
  async fetchUnreadCount(): Promise<void> {
    const session = this._session;
    const marksAtStart = this._markVersion;
    const result = await fetchUnreadCount(this.apiClient);
    if (session !== this._session) return;
    // A count sent as text, or with another status, is not a count; only a failure is logged.
    if (result.kind === 'refused') return;
    if (result.kind !== 'ok') {
      debugLog('Error polling unread notifications count: ', result);
      return;
    }
    const count = result.value;
    // A count taken before a read mark made here would put the marked ones back.
    if (this._markVersion !== marksAtStart) return;
    const oldCount = this._unreadCount;
    this._unreadCount = count;
    this.notifyListeners();
    if (count > 0 && (count > oldCount || !this._initialCountLoaded)) {
      await this.fetchNotifications({ silent: true, type: this._selectedType });
    }
    if (session === this._session) this._initialCountLoaded = true;
  }

  /**
   * Fetches the list with a filter ("all" for every kind). The list shown is replaced only by
   * the fetch started last. What is announced always comes from every kind, so a new
   * application update is announced whatever filter the screen shows.
   */
  async fetchNotifications({
    silent = false,
    type = ALL_TYPES,
  }: { silent?: boolean; type?: string } = {}): Promise<void> {
    const run = ++this._listRuns;
    const session = this._session;
    const marksAtStart = this._markVersion;
    if (!silent) {
      this._loadingRun = run;
      this._isLoading = true;
      this.notifyListeners();
    }
    const announcing = type === ALL_TYPES ? undefined : this._fetchForAnnouncement(session);
    try {
      const inbox = await this._fetchInbox(type);
      if (session !== this._session) return;
      const list = this._withMarksSince(marksAtStart, inbox.notifications);
      if (run === this._listRuns) {
        this._notifications = list;
        if (inbox.unreadCount !== undefined && this._markVersion === marksAtStart) {
          this._unreadCount = inbox.unreadCount;
        }
        this._loadError = undefined;
      }
      if (type === ALL_TYPES) await this._announceFirstUnread(list, session);
    } catch (error) {
      debugLog('Error loading notifications: ', error);
      if (run === this._listRuns && session === this._session) {
        this._loadError = NOTIFICATIONS_LOAD_FAILED;
      }
    } finally {
      if (this._loadingRun === run) this._isLoading = false;
      if (session === this._session) this.notifyListeners();
    }
    await announcing;
  }

  /** Marks one notification read here at once, then on the server. */
  async markAsRead(id: number): Promise<void> {
    const session = this._session;
    const held = this._notifications.find((item) => item.id === id);
    this._addMark(id);
    if (held !== undefined && !held.isRead) {
      held.isRead = true;
      if (this._unreadCount > 0) this._unreadCount -= 1;
      this.notifyListeners();
    }
    const result = await markNotificationRead(id, this.apiClient);
    if (session !== this._session) return;
    if (result.kind !== 'ok') {
      debugLog('Error marking notification read: ', result);
      return;
    }
    const count = result.value.unreadCount;
    if (count !== undefined) {
      this._unreadCount = count;
      this.notifyListeners();
    }
  }

  /**
   * Marks every notification read here at once and asks the server to. Answers whether the
   * server took it; when it did not, the marks of those that were unread come back.
   */
  async markAllAsRead(): Promise<boolean> {
    const session = this._session;
    const wereUnread = this._notifications.filter((item) => !item.isRead);
    const countBefore = this._unreadCount;
    const mark = this._addMark('all');
    for (const item of wereUnread) item.isRead = true;
    this._unreadCount = 0;
    this.notifyListeners();
    const result = await markAllNotificationsRead(this.apiClient);
    if (session !== this._session) return false;
    if (result.kind === 'ok') return true;
    debugLog('Error marking all notifications read: ', result);
    this._marks = this._marks.filter((entry) => entry !== mark);
    const markedOneByOne = new Set(
      this._marks.filter((entry) => entry.version > mark.version).map((entry) => entry.id),
    );
    let returned = 0;
    for (const item of wereUnread) {
      if (markedOneByOne.has(item.id) || !this._notifications.includes(item)) continue;
      item.isRead = false;
      returned += 1;
    }
    if (this._unreadCount === 0) this._unreadCount = Math.max(countBefore, returned);
    this.notifyListeners();
    return false;
  }

  private async _fetchInbox(type: string) {
    const result = await fetchNotificationInbox(type, this.apiClient);
    if (result.kind !== 'ok') throw result;
    return result.value;
  }

  /** A fetch of every kind, only to see what to announce; the list shown stays as it is. */
  private async _fetchForAnnouncement(session: number): Promise<void> {
    const marksAtStart = this._markVersion;
    try {
      const inbox = await this._fetchInbox(ALL_TYPES);
      if (session !== this._session) return;
      await this._announceFirstUnread(
        this._withMarksSince(marksAtStart, inbox.notifications),
        session,
      );
    } catch (error) {
      debugLog('Error loading notifications: ', error);
    }
  }

  /** The first unread notification in the server's order, once per run of the app. */
  private async _announceFirstUnread(
    list: readonly NotificationItemModel[],
    session: number,
  ): Promise<void> {
    const candidate = list.find((item) => !item.isRead);
    if (candidate === undefined || session !== this._session) return;
    if (candidate.id === this._lastNotifiedId) return;
    // Set before the system notification is awaited: two overlapping fetches announce it once.
    this._lastNotifiedId = candidate.id;
    try {
      await this.announce(candidate);
    } catch (error) {
      debugLog('Error announcing a notification: ', error);
    }
  }

  private _addMark(id: number | 'all'): _Mark {
    const mark = { version: ++this._markVersion, id };
    // Only marks newer than a fetch still on its way matter; a long session keeps a few.
    this._marks = [...this._marks.slice(-49), mark];
    return mark;
  }

  /** The list with the read marks made here since a fetch started laid over its answer. */
  private _withMarksSince(version: number, list: NotificationItemModel[]): NotificationItemModel[] {
    const later = this._marks.filter((mark) => mark.version > version);
    if (later.length === 0) return list;
    const all = later.some((mark) => mark.id === 'all');
    const ids = new Set(later.map((mark) => mark.id));
    for (const item of list) {
      if (all || ids.has(item.id)) item.isRead = true;
    }
    return list;
  }
}

/**
 * Created on first lookup. It polls while a citizen is signed in, from the moment the session
 * starts, and forgets the inbox on sign-out.
 */
export const notificationProviderKey = holderKey('NotificationProvider', () => {
  const provider = new NotificationProvider();
  provider.followSession(read(authProviderKey));
  onSignOut(() => provider.resetForSignOut());
  return provider;
});
