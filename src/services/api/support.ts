import {
  ApiProblem,
  isApiProblem,
  messageOf,
  type ApiAnswer,
  type ApiRequestInfo,
} from '@/core/ApiAnswer';
import { sharedApiClient, type ApiClient } from '@/core/ApiClient';
import { encodePathSegment } from '@/core/pathSegment';
import { isJsonObject, readFlag, readText, type JsonObject } from '@/models/jsonValues';
import {
  readChatMessageBatch,
  readLiveChatMessage,
  readLiveChatSession,
  readRecordList,
  readSupportCategory,
  readSupportInt,
  readSupportOverview,
  readSupportTicket,
  readTicketMessage,
  type LiveChatMessage,
  type LiveChatSession,
  type SupportCategory,
  type SupportOverview,
  type SupportTicket,
  type TicketMessage,
} from '@/models/SupportTicket';
import { debugLog } from '@/platform/debugLog';
import { appendFilePart } from '@/platform/fileParts';
import type { PickedFile } from '@/platform/filePicker';

import { ok, refusalOf, type ApiResult } from './result';

export interface CreateTicketArgs {
  readonly title: string;
  readonly description: string;
  readonly priority: string;
  readonly categoryId?: number;
  readonly attachments?: readonly PickedFile[];
}

/** A ticket the desk created: the words to tell the citizen, and the record when readable. */
export interface CreatedTicket {
  readonly message: string;
  readonly ticket: SupportTicket | undefined;
}

export interface ChatStart {
  readonly session: LiveChatSession;
  readonly messages: readonly LiveChatMessage[];
  /** The highest message id the answer carried, unreadable messages included. */
  readonly highestId: number;
  readonly isNewSession: boolean;
}

export interface ChatPoll {
  readonly messages: readonly LiveChatMessage[];
  readonly highestId: number;
  readonly agentTyping: boolean;
  readonly agentReadMessageId: number;
  readonly visitorReadMessageId: number;
  readonly status: string;
}

/**
 * A message the server took. A 200 or 201 stores it whatever the body says, so an answer
 * without a readable record still counts as sent (sending again would store it twice); the
 * next load or poll brings the record.
 */
export interface Sent<T> {
  readonly record: T | undefined;
}

export const CREATE_TICKET_ERROR =
  'An error occurred while creating your ticket. Please try again.';
const CREATE_TICKET_REFUSED = 'Failed to create ticket';

/**
 * The words for a ticket the desk did not create: a 2xx it would not count carries the
 * desk's own "message"; any other failure has the fixed text, never the server's.
 */
export function createTicketFailureText(problem: ApiProblem): string {
  return problem.kind === 'refused'
    ? messageOf(problem, CREATE_TICKET_REFUSED)
    : CREATE_TICKET_ERROR;
}

const LOG = 'SupportService: ';

/**
 * Runs one operation. A refusal (a 2xx the operation cannot count) is answered quietly; any
 * other failure is written to the log with the operation's line. A step that throws (a file
 * that cannot be read, a record the readers refuse) answers a problem of its own.
 */
async function _attempt<T>(
  logLine: string,
  request: ApiRequestInfo,
  run: () => Promise<ApiResult<T>>,
): Promise<ApiResult<T>> {
  let result: ApiResult<T>;
  try {
    result = await run();
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    result = new ApiProblem(text, 'other', request);
  }
  if (result.kind !== 'ok' && result.kind !== 'refused') debugLog(LOG, logLine, result);
  return result;
}

/** A 2xx answer whose body cannot be read: a fault of the answer, logged, not a refusal. */
function _unreadable(
  answer: ApiAnswer & { status: number },
  request: ApiRequestInfo,
  text: string,
): ApiProblem {
  return new ApiProblem(
    text,
    'other',
    request,
    answer.status,
    'body' in answer ? answer.body : undefined,
  );
}

/** Asked with something that names nothing: refused before anything is sent. */
function _refusedUnsent(request: ApiRequestInfo): ApiProblem {
  return new ApiProblem('Nothing to ask for', 'refused', request);
}

interface _Envelope {
  /** The statuses that count; 200 unless given. */
  readonly statuses?: readonly number[];
  /** The body's "success" must be true. */
  readonly flag?: boolean;
  /** The object under this key is what the operation reads; it must not be missing or null. */
  readonly payload?: string;
}

/** The JSON object an answer carries (or its payload), tested as `envelope` says. */
function _opened(
  answer: ApiAnswer,
  request: ApiRequestInfo,
  envelope: _Envelope = {},
): ApiResult<JsonObject> {
  if (isApiProblem(answer)) return answer;
  if (!(envelope.statuses ?? [200]).includes(answer.status) || answer.kind === 'empty') {
    return refusalOf(answer, request);
  }
  const body = answer.body;
  if (!isJsonObject(body)) return _unreadable(answer, request, 'The answer is not a JSON object');
  if (envelope.flag === true && !readFlag(body.success)) return refusalOf(answer, request);
  if (envelope.payload === undefined) return ok(body);
  const value = body[envelope.payload];
  if (value === undefined || value === null) return refusalOf(answer, request);
  if (!isJsonObject(value)) {
    return _unreadable(answer, request, `"${envelope.payload}" is not a JSON object`);
  }
  return ok(value);
}

/** `result`'s object read by `read`; a reader that throws fails the operation. */
function _read<T>(result: ApiResult<JsonObject>, read: (json: JsonObject) => T): ApiResult<T> {
  return result.kind === 'ok' ? ok(read(result.value)) : result;
}

/** A ticket's path, or none for an empty uuid (nothing is sent then). */
function _ticketPath(ticketUuid: string): string | undefined {
  return ticketUuid.trim() === '' ? undefined : `support/tickets/${encodePathSegment(ticketUuid)}`;
}

export function getSupportOverview(
  api: ApiClient = sharedApiClient(),
): Promise<ApiResult<SupportOverview>> {
  const request = { method: 'GET', path: 'support/overview' };
  return _attempt('Error fetching support overview: ', request, async () => {
    const answer = await api.get(request.path);
    return _read(
      _opened(answer, request, { flag: true, payload: 'overview' }),
      readSupportOverview,
    );
  });
}

export function getSupportTickets(
  api: ApiClient = sharedApiClient(),
): Promise<ApiResult<SupportTicket[]>> {
  const request = { method: 'GET', path: 'support/tickets' };
  return _attempt('Error fetching tickets: ', request, async () => {
    const body = _opened(await api.get(request.path), request);
    return _read(body, (b) => readRecordList(b.tickets, 'ticket', readSupportTicket));
  });
}

export function getSupportCategories(
  api: ApiClient = sharedApiClient(),
): Promise<ApiResult<SupportCategory[]>> {
  const request = { method: 'GET', path: 'support/departments' };
  return _attempt('Error fetching categories: ', request, async () => {
    const body = _opened(await api.get(request.path), request);
    return _read(body, (b) => readRecordList(b.categories, 'category', readSupportCategory));
  });
}

export function getTicketDetails(
  ticketUuid: string,
  api: ApiClient = sharedApiClient(),
): Promise<ApiResult<SupportTicket>> {
  const path = _ticketPath(ticketUuid);
  const request = { method: 'GET', path: path ?? 'support/tickets/' };
  return _attempt(`Error fetching ticket details [${ticketUuid}]: `, request, async () => {
    if (path === undefined) return _refusedUnsent(request);
    const answer = await api.get(path);
    return _read(_opened(answer, request, { flag: true, payload: 'ticket' }), readSupportTicket);
  });
}

export function getTicketMessages(
  ticketUuid: string,
  api: ApiClient = sharedApiClient(),
): Promise<ApiResult<TicketMessage[]>> {
  const path = _ticketPath(ticketUuid);
  const request = { method: 'GET', path: `${path ?? 'support/tickets/'}/messages` };
  return _attempt(`Error fetching ticket messages [${ticketUuid}]: `, request, async () => {
    if (path === undefined) return _refusedUnsent(request);
    const body = _opened(await api.get(request.path), request);
    return _read(body, (b) => readRecordList(b.messages, 'message', readTicketMessage));
  });
}

/** The ticket a creating answer carried, when it can be read. */
function _createdTicket(value: unknown): SupportTicket | undefined {
  if (!isJsonObject(value)) return undefined;
  try {
    return readSupportTicket(value);
  } catch (error) {
    debugLog(LOG, 'Error reading the created ticket: ', error);
    return undefined;
  }
}

export function createTicket(
  args: CreateTicketArgs,
  api: ApiClient = sharedApiClient(),
): Promise<ApiResult<CreatedTicket>> {
  const request = { method: 'POST', path: 'support/tickets' };
  return _attempt('Error creating ticket: ', request, async () => {
    const form = new FormData();
    form.append('title', args.title);
    form.append('description', args.description);
    form.append('priority', args.priority);
    if (args.categoryId !== undefined && args.categoryId > 0) {
      form.append('category_id', String(args.categoryId));
    }
    for (const file of args.attachments ?? []) await appendFilePart(form, 'attachments[]', file);
    const answer = await api.post(request.path, { data: form });
    if (isApiProblem(answer)) return answer;
    const body = answer.kind === 'ok' && isJsonObject(answer.body) ? answer.body : undefined;
    if (answer.status !== 200 && answer.status !== 201) {
      if (answer.kind === 'ok' && body === undefined) {
        return _unreadable(answer, request, 'The answer is not a JSON object');
      }
      return refusalOf(answer, request);
    }
    // A 200 or 201 has created the ticket: an empty or unreadable body still counts, or the
    // citizen would submit again and the desk hold two; the hub's next load shows it.
    return ok({
      message: readText(body?.message) ?? 'Ticket created successfully',
      ticket: _createdTicket(body?.ticket),
    });
  });
}

/** The record under "data" of a 200 or 201 answer, or none when it cannot be read. */
function _sent<T>(
  answer: ApiAnswer,
  request: ApiRequestInfo,
  read: (json: JsonObject) => T,
  logLine: string,
): ApiResult<Sent<T>> {
  if (isApiProblem(answer)) return answer;
  if (answer.status !== 200 && answer.status !== 201) return refusalOf(answer, request);
  if (answer.kind !== 'ok' || !isJsonObject(answer.body)) return ok({ record: undefined });
  const data = answer.body.data;
  if (!isJsonObject(data)) return ok({ record: undefined });
  try {
    return ok({ record: read(data) });
  } catch (error) {
    debugLog(LOG, logLine, error);
    return ok({ record: undefined });
  }
}

export function sendTicketReply(
  ticketUuid: string,
  message: string,
  attachments?: readonly PickedFile[],
  api: ApiClient = sharedApiClient(),
): Promise<ApiResult<Sent<TicketMessage>>> {
  const logLine = `Error sending reply on ticket [${ticketUuid}]: `;
  const path = _ticketPath(ticketUuid);
  const request = { method: 'POST', path: `${path ?? 'support/tickets/'}/messages` };
  return _attempt(logLine, request, async () => {
    if (path === undefined) return _refusedUnsent(request);
    const form = new FormData();
    form.append('message', message);
    for (const file of attachments ?? []) await appendFilePart(form, 'attachments[]', file);
    const answer = await api.post(request.path, { data: form });
    return _sent(answer, request, readTicketMessage, logLine);
  });
}

export function startOrResumeChat(
  conversationUuid?: string,
  api: ApiClient = sharedApiClient(),
): Promise<ApiResult<ChatStart>> {
  const request = { method: 'POST', path: 'support/chat/session' };
  return _attempt('Error starting/resuming chat: ', request, async () => {
    const data = conversationUuid ? { conversation_uuid: conversationUuid } : {};
    const answer = await api.post(request.path, { data });
    const conversation = _opened(answer, request, { flag: true, payload: 'conversation' });
    if (conversation.kind !== 'ok') return conversation;
    // Opened above, so the body is an object with "success" true.
    const body = _opened(answer, request) as { kind: 'ok'; value: JsonObject };
    const batch = readChatMessageBatch(body.value.messages);
    return ok({
      session: readLiveChatSession(conversation.value),
      messages: batch.messages,
      highestId: batch.highestId,
      isNewSession: readFlag(body.value.is_new_session),
    });
  });
}

export function pollChatMessages(
  conversationUuid: string,
  afterId: number,
  api: ApiClient = sharedApiClient(),
): Promise<ApiResult<ChatPoll>> {
  const request = { method: 'GET', path: 'support/chat/messages' };
  return _attempt('Error polling chat: ', request, async () => {
    if (conversationUuid === '') return _refusedUnsent(request);
    const answer = await api.get(request.path, {
      queryParameters: { conversation_uuid: conversationUuid, after_id: afterId },
    });
    return _read(_opened(answer, request), (body) => {
      const batch = readChatMessageBatch(body.messages);
      return {
        messages: batch.messages,
        highestId: batch.highestId,
        agentTyping: readFlag(body.agent_typing),
        agentReadMessageId: readSupportInt(body.agent_read_message_id) ?? 0,
        visitorReadMessageId: readSupportInt(body.visitor_read_message_id) ?? 0,
        status: readText(body.status) ?? 'open',
      };
    });
  });
}

export function sendChatMessage(
  conversationUuid: string,
  message?: string,
  attachment?: PickedFile,
  api: ApiClient = sharedApiClient(),
): Promise<ApiResult<Sent<LiveChatMessage>>> {
  const logLine = 'Error sending live chat message: ';
  const request = { method: 'POST', path: 'support/chat/send' };
  return _attempt(logLine, request, async () => {
    if (conversationUuid === '') return _refusedUnsent(request);
    const form = new FormData();
    form.append('conversation_uuid', conversationUuid);
    const text = message?.trim() ?? '';
    if (text !== '') form.append('message', text);
    if (attachment) await appendFilePart(form, 'attachment', attachment);
    const answer = await api.post(request.path, { data: form });
    return _sent(answer, request, readLiveChatMessage, logLine);
  });
}

/** Tells the agent the citizen is typing; the answer is not looked at. */
export async function sendChatTyping(
  conversationUuid: string,
  api: ApiClient = sharedApiClient(),
): Promise<void> {
  if (conversationUuid === '') return;
  await api.post('support/chat/typing', { data: { conversation_uuid: conversationUuid } });
}

/** Marks the conversation read up to a message; the answer is not looked at. */
export async function markChatRead(
  conversationUuid: string,
  upToId: number,
  api: ApiClient = sharedApiClient(),
): Promise<void> {
  if (conversationUuid === '') return;
  await api.post('support/chat/read', {
    data: { conversation_uuid: conversationUuid, up_to_id: upToId },
  });
}

/** Closed once the server has confirmed it with any 2xx answer. */
export function closeChat(
  conversationUuid: string,
  api: ApiClient = sharedApiClient(),
): Promise<ApiResult<true>> {
  const request = { method: 'POST', path: 'support/chat/close' };
  return _attempt('Error closing chat: ', request, async () => {
    if (conversationUuid === '') return _refusedUnsent(request);
    const answer = await api.post(request.path, { data: { conversation_uuid: conversationUuid } });
    return isApiProblem(answer) ? answer : ok(true);
  });
}

export function convertChatToTicket(
  conversationUuid: string,
  title: string,
  priority: string,
  api: ApiClient = sharedApiClient(),
): Promise<ApiResult<SupportTicket>> {
  const request = { method: 'POST', path: 'support/chat/convert-to-ticket' };
  return _attempt('Error converting chat to ticket: ', request, async () => {
    if (conversationUuid === '') return _refusedUnsent(request);
    const data: Record<string, string> = { conversation_uuid: conversationUuid };
    if (title.trim() !== '') data.title = title.trim();
    if (priority !== '') data.priority = priority;
    const answer = await api.post(request.path, { data });
    const opened = _opened(answer, request, { statuses: [200, 201], payload: 'ticket' });
    const ticket = _read(opened, readSupportTicket);
    // Without its uuid the new ticket's thread cannot be opened.
    if (ticket.kind === 'ok' && ticket.value.uuid.trim() === '') {
      return new ApiProblem('The ticket has no uuid', 'other', request);
    }
    return ticket;
  });
}
