import {
  isJsonObject,
  readInt,
  readObject,
  readObjectList,
  readText,
  type JsonObject,
} from './jsonValues';

/** Types that always belong to an application, compared in lower case. */
const _SERVICE_TYPES: ReadonlySet<string> = new Set([
  'status_update',
  'document_request',
  'document',
  'service_request',
  'application',
  'applications',
]);

/** Metadata keys that may carry the application's server id, the first present one counting. */
const _ID_KEYS = ['service_request_id', 'service_id', 'application_id', 'id'] as const;

const _DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
// An ISO date-time, with an optional zone; anything looser is not a creation time.
const _DATE_TIME =
  /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** The creation time: an ISO text (with a zone for an instant, without for the local clock). */
function _readCreatedAt(value: unknown, now: () => Date): Date {
  const text = typeof value === 'string' ? value.trim() : '';
  if (_DATE_ONLY.test(text)) {
    const local = new Date(`${text}T00:00:00`);
    if (!Number.isNaN(local.getTime())) return local;
  }
  if (_DATE_TIME.test(text)) {
    const parsed = new Date(text.replace(' ', 'T').replace(',', '.'));
    if (!Number.isNaN(parsed.getTime())) return parsed;
  }
  return now();
}

/** One notification of the citizen's inbox; only `isRead` ever changes. */
export class NotificationItemModel {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly type: string;
  readonly actionUrl: string | undefined;
  readonly metadata: JsonObject | undefined;
  isRead: boolean;
  readonly createdAt: Date;

  constructor(fields: {
    id: number;
    title?: string;
    message?: string;
    type?: string;
    actionUrl?: string;
    metadata?: JsonObject;
    isRead?: boolean;
    createdAt?: Date;
  }) {
    this.id = fields.id;
    this.title = fields.title ?? '';
    this.message = fields.message ?? '';
    this.type = fields.type ?? 'alert';
    this.actionUrl = fields.actionUrl;
    this.metadata = fields.metadata;
    this.isRead = fields.isRead ?? false;
    this.createdAt = fields.createdAt ?? new Date();
  }

  static fromJson(json: JsonObject, now: () => Date = () => new Date()): NotificationItemModel {
    return new NotificationItemModel({
      id: readInt(json.id) ?? 0,
      title: readText(json.title),
      message: readText(json.message),
      type: readText(json.type),
      actionUrl: readText(json.action_url),
      metadata: readObject(json.metadata),
      // The servers write 1 for true in places; the texts "1" and "true" are not read as read.
      isRead: json.is_read === true || json.is_read === 1,
      createdAt: _readCreatedAt(json.created_at, now),
    });
  }

  /** The application's server id, from the metadata or else from the link. */
  get serviceRequestId(): number | undefined {
    if (this.metadata !== undefined) {
      const key = _ID_KEYS.find((name) => {
        const value = this.metadata?.[name];
        return value !== undefined && value !== null;
      });
      if (key !== undefined) {
        const id = _leadingInt(readText(this.metadata[key]));
        if (id !== undefined && id > 0) return id;
      }
    }
    const url = this.actionUrl ?? '';
    if (url === '') return undefined;
    const match = /\/applications\/(\d+)/.exec(url) ?? /[?&]id=(\d+)/.exec(url);
    return match ? _digits(match[1]) : undefined;
  }

  /** The application's tracking code, from the metadata, the link or the texts. */
  get trackingId(): string | undefined {
    const fromMetadata = readText(this.metadata?.tracking_id)?.trim() ?? '';
    if (fromMetadata !== '') return fromMetadata;
    const url = this.actionUrl ?? '';
    const fromUrl = url === '' ? null : /\/tracking\/([A-Za-z0-9\-_]+)/.exec(url);
    if (fromUrl) return fromUrl[1];
    const texts = `${this.title} ${this.message}`;
    const code = /(ZV-[A-Za-z0-9-]+)/.exec(texts);
    if (code) return code[1];
    const hashed = /#([A-Za-z0-9-]+)/.exec(texts);
    return hashed ? hashed[1] : undefined;
  }

  /** Whether the notification is about one of the citizen's applications. */
  get isServiceNotification(): boolean {
    if (_SERVICE_TYPES.has(this.type.toLowerCase())) return true;
    if (this.serviceRequestId !== undefined || this.trackingId !== undefined) return true;
    const url = (this.actionUrl ?? '').toLowerCase();
    return ['/applications/', '/tracking', 'service-request'].some((part) => url.includes(part));
  }
}

/** An integer written as digits only (with a sign), as the metadata's id texts are read. */
function _leadingInt(text: string | undefined): number | undefined {
  return text === undefined ? undefined : readInt(text.trim());
}

function _digits(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** What the inbox answer holds: its list in the server's order, and the count when given. */
export interface NotificationInbox {
  readonly notifications: NotificationItemModel[];
  readonly unreadCount: number | undefined;
}

/**
 * Reads the inbox answer. A "data" that is not a list, or an element that is not an object,
 * throws: such an answer must not replace the list the citizen sees.
 */
export function readNotificationInbox(body: unknown): NotificationInbox {
  if (!isJsonObject(body)) throw new TypeError('The notifications answer is not a JSON object');
  const data = body.data;
  let elements: readonly JsonObject[] = [];
  if (data !== undefined && data !== null) {
    const list = readObjectList(data, 'notification');
    if (list === undefined) throw new TypeError('The notifications "data" is not a list');
    elements = list;
  }
  return {
    notifications: elements.map((element) => NotificationItemModel.fromJson(element)),
    unreadCount: readUnreadCount(body),
  };
}

/** An "unread_count" that is a whole number (a count sent as text is no count). */
export function readUnreadCount(body: unknown): number | undefined {
  if (!isJsonObject(body)) return undefined;
  const count = body.unread_count;
  return typeof count === 'number' && Number.isSafeInteger(count) ? count : undefined;
}

/**
 * The text a system notification carries, handed back unchanged when it is tapped: the keys
 * the tap handler reads, in this order.
 */
export function announcementPayload(item: NotificationItemModel): string {
  return JSON.stringify({
    id: item.id,
    service_request_id: item.serviceRequestId ?? null,
    tracking_id: item.trackingId ?? null,
    action_url: item.actionUrl ?? null,
    is_service: item.isServiceNotification,
  });
}

/** The tone a notification asks for in its metadata ("sound"), if any. */
export function toneNameOf(item: NotificationItemModel): string | undefined {
  return readText(item.metadata?.sound);
}
