import { settings } from '@/config/settings';

import { isJsonObject, readFlag, readObjectList, readText, type JsonObject } from './jsonValues';

/*
 * The support desk's records: tickets with their threads, the desk's overview, and the live
 * chat's conversation and messages. Every reader is lenient about single values (a missing key
 * takes its default) but strict about shape: a nested record that is not an object makes the
 * whole reading fail, so a half-understood answer is never shown as if it were complete.
 */

/** The text of a value, or `fallback` when it is missing or null. */
function textOr(value: unknown, fallback: string): string {
  return readText(value) ?? fallback;
}

/**
 * An integer as the desk sends ids and counts: a JSON integer, or a text holding decimal digits
 * (with an optional sign, blanks around it) or "0x" and hexadecimal digits.
 */
export function readSupportInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  let parsed: number | undefined;
  if (/^[+-]?\d+$/.test(text)) parsed = Number(text);
  else if (/^[+-]?0x[0-9a-f]+$/i.test(text)) {
    const negative = text.startsWith('-');
    parsed = parseInt(text.replace(/^[+-]/, '').slice(2), 16) * (negative ? -1 : 1);
  }
  return parsed !== undefined && Number.isSafeInteger(parsed) ? parsed + 0 : undefined;
}

/** A nested object, or an empty one when missing or null; any other kind fails the reading. */
function nestedObject(value: unknown, what: string): JsonObject {
  if (value === undefined || value === null) return {};
  if (!isJsonObject(value)) throw new TypeError(`${what} is not a JSON object`);
  return value;
}

/** A list of records when the value is a list; anything else reads as no records. */
function listWhenList<T>(value: unknown, what: string, read: (json: JsonObject) => T): T[] {
  return Array.isArray(value) ? (readObjectList(value, what) ?? []).map(read) : [];
}

/** A list of records, empty when missing or null; a value of another kind fails the reading. */
export function readRecordList<T>(
  value: unknown,
  what: string,
  read: (json: JsonObject) => T,
): T[] {
  if (value === undefined || value === null) return [];
  const list = readObjectList(value, what);
  if (list === undefined) throw new TypeError(`${what} is not a list`);
  return list.map(read);
}

export interface SupportAttachment {
  readonly name: string;
  readonly url: string;
}

function readSupportAttachment(json: JsonObject): SupportAttachment {
  return { name: textOr(json.name, 'Attachment'), url: textOr(json.url, '') };
}

/** Whether a file name is a PDF's, in any letter case. */
export function isPdfName(name: string): boolean {
  return name.length >= 4 && name.toLowerCase().endsWith('.pdf');
}

export interface SupportTicket {
  readonly id: number | undefined;
  readonly uuid: string;
  readonly referenceNumber: string;
  readonly title: string;
  readonly description: string | undefined;
  readonly department: string;
  readonly category: string;
  readonly status: string;
  readonly statusLabel: string;
  readonly priority: string;
  readonly priorityLabel: string;
  readonly lastMessage: string | undefined;
  readonly lastMessageAt: string | undefined;
  readonly createdAt: string | undefined;
  readonly attachments: readonly SupportAttachment[];
}

export function readSupportTicket(json: JsonObject): SupportTicket {
  const priority = readText(json.priority);
  return {
    id: readSupportInt(json.id),
    uuid: textOr(json.uuid, ''),
    referenceNumber: textOr(json.reference_number, 'TICKET'),
    title: textOr(json.title, 'Support Request'),
    description: readText(json.description),
    department: textOr(json.department, 'Citizen Support'),
    category: textOr(json.category, 'General'),
    status: textOr(json.status, 'open'),
    statusLabel: textOr(json.status_label, 'Open'),
    priority: priority ?? 'medium',
    priorityLabel: readText(json.priority_label) ?? priority?.toUpperCase() ?? 'MEDIUM',
    lastMessage: readText(json.last_message),
    lastMessageAt: readText(json.last_message_at),
    createdAt: readText(json.created_at),
    attachments: listWhenList(json.attachments, 'attachment', readSupportAttachment),
  };
}

export const isTicketOpen = (t: SupportTicket) => t.status === 'open' || t.status === 'pending';
export const isTicketInProgress = (t: SupportTicket) => t.status === 'in_progress';
export const isTicketResolved = (t: SupportTicket) =>
  t.status === 'resolved' || t.status === 'closed';

export interface SupportCategory {
  readonly id: number;
  readonly name: string;
}

export function readSupportCategory(json: JsonObject): SupportCategory {
  return { id: readSupportInt(json.id) ?? 0, name: textOr(json.name, 'General') };
}

export interface SupportOverview {
  readonly total: number;
  readonly open: number;
  readonly inProgress: number;
  readonly resolved: number;
  readonly hasActiveSession: boolean;
  readonly conversationUuid: string | undefined;
  readonly unreadCount: number;
  readonly lastMessage: string | undefined;
  readonly phone: string;
  readonly tollFree: string;
  readonly whatsapp: string;
  readonly email: string;
  readonly categories: readonly SupportCategory[];
}

export function readSupportOverview(json: JsonObject): SupportOverview {
  const summary = nestedObject(json.tickets_summary, 'tickets_summary');
  const chat = nestedObject(json.live_chat, 'live_chat');
  const helpline = nestedObject(json.helpline, 'helpline');
  // The recent tickets are not shown, but an answer whose list is malformed is not trusted.
  readRecordList(summary.recent, 'recent ticket', readSupportTicket);
  const count = (value: unknown) => readSupportInt(value) ?? 0;
  return {
    total: count(summary.total),
    open: count(summary.open),
    inProgress: count(summary.in_progress),
    resolved: count(summary.resolved),
    hasActiveSession: readFlag(chat.has_active_session),
    conversationUuid: readText(chat.conversation_uuid),
    unreadCount: count(chat.unread_count),
    lastMessage: readText(chat.last_message),
    phone: textOr(helpline.phone, settings.helpline.helplineNumber),
    tollFree: textOr(helpline.toll_free, settings.helpline.tollFreeNumber),
    whatsapp: textOr(helpline.whatsapp, settings.helpline.messagingNumber),
    email: textOr(helpline.email, settings.helpline.supportEmail),
    categories: readRecordList(json.categories, 'category', readSupportCategory),
  };
}

export interface TicketMessage {
  /** The server's id; messages are told apart by it when a reload meets a fresh reply. */
  readonly id: number | undefined;
  readonly isFromUser: boolean;
  readonly senderName: string;
  readonly message: string;
  readonly createdAtHuman: string | undefined;
  readonly attachments: readonly SupportAttachment[];
}

export function readTicketMessage(json: JsonObject): TicketMessage {
  return {
    id: readSupportInt(json.id),
    isFromUser: readFlag(json.is_from_user),
    senderName: textOr(json.sender_name, 'Support'),
    message: textOr(json.message, ''),
    createdAtHuman: readText(json.created_at_human),
    attachments: listWhenList(json.attachments, 'attachment', readSupportAttachment),
  };
}

export interface LiveChatSession {
  readonly uuid: string;
  readonly status: string;
}

export function readLiveChatSession(json: JsonObject): LiveChatSession {
  return { uuid: textOr(json.uuid, ''), status: textOr(json.status, 'open') };
}

export const isChatOpen = (session: LiveChatSession) => session.status === 'open';

interface LiveChatAttachment {
  readonly name: string | undefined;
  readonly isImage: boolean;
  readonly url: string | undefined;
}

interface LiveChatReplyTo {
  readonly id: number;
  readonly sender: string | undefined;
  readonly body: string | undefined;
}

function readLiveChatReplyTo(json: JsonObject): LiveChatReplyTo {
  return {
    id: readSupportInt(json.id) ?? 0,
    sender: readText(json.sender),
    body: readText(json.body),
  };
}

export interface LiveChatMessage {
  readonly id: number;
  readonly sender: string;
  readonly isFromMe: boolean;
  readonly senderLabel: string;
  readonly body: string | undefined;
  readonly createdAtHuman: string | undefined;
  readonly attachment: LiveChatAttachment | undefined;
}

function optionalRecord<T>(
  value: unknown,
  what: string,
  read: (json: JsonObject) => T,
): T | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw new TypeError(`${what} is not a JSON object`);
  return read(value);
}

export function readLiveChatMessage(json: JsonObject): LiveChatMessage {
  const isFromMe = readFlag(json.is_from_me);
  // Read so that a malformed answer fails here as it would anywhere; no screen shows it.
  optionalRecord(json.reply_to, 'reply_to', readLiveChatReplyTo);
  return {
    id: readSupportInt(json.id) ?? 0,
    sender: textOr(json.sender, 'visitor'),
    isFromMe,
    senderLabel: readText(json.sender_label) ?? (isFromMe ? 'You' : 'Agent'),
    body: readText(json.body),
    createdAtHuman: readText(json.created_at_human),
    attachment: optionalRecord(json.attachment, 'attachment', (a) => ({
      name: readText(a.name),
      isImage: readFlag(a.is_image),
      url: readText(a.url),
    })),
  };
}

/** What a list of chat messages reads as: the readable ones, and how far the list went. */
interface ChatMessageBatch {
  readonly messages: readonly LiveChatMessage[];
  /**
   * The highest id in the list, unreadable messages included: the next poll asks for what
   * follows it, so one message that cannot be read is passed over rather than asked for again
   * and again.
   */
  readonly highestId: number;
}

/** Reads a chat's messages one by one: a message that cannot be read costs only itself. */
export function readChatMessageBatch(value: unknown): ChatMessageBatch {
  if (value === undefined || value === null) return { messages: [], highestId: 0 };
  if (!Array.isArray(value)) throw new TypeError('messages is not a list');
  const messages: LiveChatMessage[] = [];
  let highestId = 0;
  for (const element of value) {
    const id = isJsonObject(element) ? (readSupportInt(element.id) ?? 0) : 0;
    highestId = Math.max(highestId, id);
    if (!isJsonObject(element)) continue;
    try {
      messages.push(readLiveChatMessage(element));
    } catch {
      // Passed over; the rest of the conversation stands.
    }
  }
  return { messages, highestId };
}

/**
 * `held` followed by the messages of `arriving` it does not hold yet, in arriving order. Only an
 * id above 0 tells two messages apart: a message without one (id 0) is never taken for another.
 */
export function mergeChatMessages<T extends { readonly id: number | undefined }>(
  held: readonly T[],
  arriving: readonly T[],
): T[] {
  const seen = new Set(
    held.map((m) => m.id).filter((id): id is number => id !== undefined && id > 0),
  );
  const merged = [...held];
  for (const message of arriving) {
    const id = message.id;
    if (id !== undefined && id > 0) {
      if (seen.has(id)) continue;
      seen.add(id);
    }
    merged.push(message);
  }
  return merged;
}
