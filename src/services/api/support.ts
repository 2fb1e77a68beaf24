/*
 * Sends the citizen's support requests to the API: tickets and their messages, and the live chat.
 * Apart from the typing and read marks, each operation describes its `request`, hands its work to
 * `attempt` or `attemptInConversation`, and so gets failures back as values, not throws. Fetched
 * answers go through `opened` and then `readOpened` with a model reader, while replies and chat
 * messages go through `sentRecord`, which counts a 200 or 201 as sent even without a readable
 * record. The module keeps no state: the chat's uuid and the last message id seen come from the
 * caller on every call.
 */
import { ApiProblem, isApiProblem, messageOf } from '@/core/ApiAnswer';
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
import { appendFilePart } from '@/platform/fileParts';
import type { PickedFile } from '@/platform/filePicker';

import { ok, refusalOf, type ApiResult } from './result';
import {
  attempt,
  attemptInConversation,
  createdTicket,
  opened,
  readOpened,
  refusedUnsent,
  sentRecord,
  unreadable,
  type Sent,
} from './supportAnswers';

/**
 * What a new ticket is made from. The three texts are sent as given, with no trimming or checking
 * here, so any such rule belongs to the caller.
 */
export interface CreateTicketArgs {
  readonly title: string;
  readonly description: string;
  readonly priority: string;
  readonly categoryId?: number;
  readonly attachments?: readonly PickedFile[];
}

/** A ticket the desk created: the words to tell the citizen, and the record when readable. */
interface CreatedTicket {
  readonly message: string;
  readonly ticket: SupportTicket | undefined;
}

/**
 * What a chat opens with. The session comes from the answer's "conversation" object, the other
 * fields from the top level beside it.
 */
interface ChatStart {
  readonly session: LiveChatSession;
  readonly messages: readonly LiveChatMessage[];
  /** The highest message id the answer carried, unreadable messages included. */
  readonly highestId: number;
  readonly isNewSession: boolean;
}

/**
 * The outcome of one poll. Fields the answer lacks get quiet defaults, 0 for the read ids and
 * "open" for the status, so a missing status does not look like a closed chat.
 */
interface ChatPoll {
  readonly messages: readonly LiveChatMessage[];
  /**
   * Counts unreadable messages too: with 11 readable and 12 not, this is 12, and a next poll after
   * 12 does not fetch the bad one again.
   */
  readonly highestId: number;
  readonly agentTyping: boolean;
  readonly agentReadMessageId: number;
  readonly visitorReadMessageId: number;
  readonly status: string;
}

export const CREATE_TICKET_ERROR =
  'An error occurred while creating your ticket. Please try again.';
/**
 * Handed to `messageOf` as the fallback for a refusal without words of its own.
 */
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

/** A ticket's path, or none for an empty uuid (nothing is sent then). */
function _ticketPath(ticketUuid: string): string | undefined {
  // Only the blank test trims; a uuid with blanks around it is passed on to the encoder as it is.
  return ticketUuid.trim() === '' ? undefined : `support/tickets/${encodePathSegment(ticketUuid)}`;
}

/**
 * Counts a 200 only when "success" is true and "overview" is an object. A missing overview is a
 * refusal and stays out of the log; one of another type is an unreadable answer and is logged.
 */
export function getSupportOverview(
  api: ApiClient = sharedApiClient(),
): Promise<ApiResult<SupportOverview>> {
  const request = { method: 'GET', path: 'support/overview' };
  return attempt('Error fetching support overview: ', request, async () => {
    const answer = await api.get(request.path);
    return readOpened(
      opened(answer, request, { flag: true, payload: 'overview' }),
      readSupportOverview,
    );
  });
}

/**
 * A list the desk answers under `key`, each entry read by `read`. One that could not be
 * addressed (`unsent`: an empty ticket uuid) asks nothing.
 */
function _getList<T>(
  logLine: string,
  path: string,
  list: { key: string; what: string; read: (json: JsonObject) => T },
  api: ApiClient,
  unsent = false,
): Promise<ApiResult<T[]>> {
  // One description serves both the call and any problem built from its answer, so a logged
  // problem names the path that was asked.
  const request = { method: 'GET', path };
  return attempt(logLine, request, async () => {
    // Tested inside `attempt` so the caller gets an ordinary result; as a refusal it is not
    // logged.
    if (unsent) return refusedUnsent(request);
    const body = opened(await api.get(request.path), request);
    // Lists need a 200 with an object body but no "success" flag. If the reader throws, `attempt`
    // turns that into a problem for the whole list.
    return readOpened(body, (b) => readRecordList(b[list.key], list.what, list.read));
  });
}

export function getSupportTickets(
  api: ApiClient = sharedApiClient(),
): Promise<ApiResult<SupportTicket[]>> {
  const tickets = { key: 'tickets', what: 'ticket', read: readSupportTicket };
  return _getList('Error fetching tickets: ', 'support/tickets', tickets, api);
}

/**
 * The path says departments, but the entries are taken from the answer's "categories" key.
 */
export function getSupportCategories(
  api: ApiClient = sharedApiClient(),
): Promise<ApiResult<SupportCategory[]>> {
  const categories = { key: 'categories', what: 'category', read: readSupportCategory };
  return _getList('Error fetching categories: ', 'support/departments', categories, api);
}

export function getTicketDetails(
  ticketUuid: string,
  api: ApiClient = sharedApiClient(),
): Promise<ApiResult<SupportTicket>> {
  const path = _ticketPath(ticketUuid);
  // Without a path the bare prefix only fills in the problem's description; the check below
  // returns before anything is sent.
  const request = { method: 'GET', path: path ?? 'support/tickets/' };
  return attempt(`Error fetching ticket details [${ticketUuid}]: `, request, async () => {
    if (path === undefined) return refusedUnsent(request);
    const answer = await api.get(path);
    return readOpened(
      opened(answer, request, { flag: true, payload: 'ticket' }),
      readSupportTicket,
    );
  });
}

export function getTicketMessages(
  ticketUuid: string,
  api: ApiClient = sharedApiClient(),
): Promise<ApiResult<TicketMessage[]>> {
  const path = _ticketPath(ticketUuid);
  const messages = { key: 'messages', what: 'message', read: readTicketMessage };
  const logLine = `Error fetching ticket messages [${ticketUuid}]: `;
  // For an empty uuid this gives "support/tickets//messages", which is never requested because the
  // last argument below marks the list as unsent.
  const asked = `${path ?? 'support/tickets/'}/messages`;
  return _getList(logLine, asked, messages, api, path === undefined);
}

/**
 * Tests the status itself and does not use `opened`, which would turn a 200 with an empty body
 * into a refusal although the ticket exists by then.
 */
export function createTicket(
  args: CreateTicketArgs,
  api: ApiClient = sharedApiClient(),
): Promise<ApiResult<CreatedTicket>> {
  const request = { method: 'POST', path: 'support/tickets' };
  return attempt('Error creating ticket: ', request, async () => {
    const form = new FormData();
    form.append('title', args.title);
    form.append('description', args.description);
    form.append('priority', args.priority);
    // A category of 0 or below counts as none chosen: 3 is sent as "3", 0 leaves the field out.
    if (args.categoryId !== undefined && args.categoryId > 0) {
      form.append('category_id', String(args.categoryId));
    }
    // Added one after another, so the parts keep the order the files were picked in. A file that
    // cannot be read throws before the post, so no ticket is created without it.
    for (const file of args.attachments ?? []) await appendFilePart(form, 'attachments[]', file);
    const answer = await api.post(request.path, { data: form });
    if (isApiProblem(answer)) return answer;
    const body = answer.kind === 'ok' && isJsonObject(answer.body) ? answer.body : undefined;
    // Other 2xx answers end here: a 202 with a JSON object or with no body is a refusal, a 202
    // with plain text is an unreadable answer and gets logged.
    if (answer.status !== 200 && answer.status !== 201) {
      if (answer.kind === 'ok' && body === undefined) {
        return unreadable(answer, request, 'The answer is not a JSON object');
      }
      return refusalOf(answer, request);
    }
    // A 200 or 201 has created the ticket: an empty or unreadable body still counts, or the
    // citizen would submit again and the desk hold two; the hub's next load shows it.
    return ok({
      message: readText(body?.message) ?? 'Ticket created successfully',
      ticket: createdTicket(body?.ticket),
    });
  });
}

/**
 * A result of kind "ok" may hold `record: undefined`. The caller must still treat the reply as
 * sent.
 */
export function sendTicketReply(
  ticketUuid: string,
  message: string,
  attachments?: readonly PickedFile[],
  api: ApiClient = sharedApiClient(),
): Promise<ApiResult<Sent<TicketMessage>>> {
  const logLine = `Error sending reply on ticket [${ticketUuid}]: `;
  const path = _ticketPath(ticketUuid);
  const request = { method: 'POST', path: `${path ?? 'support/tickets/'}/messages` };
  return attempt(logLine, request, async () => {
    if (path === undefined) return refusedUnsent(request);
    const form = new FormData();
    form.append('message', message);
    // All files are read before the post, so one that fails leaves the whole reply unsent.
    for (const file of attachments ?? []) await appendFilePart(form, 'attachments[]', file);
    const answer = await api.post(request.path, { data: form });
    return sentRecord(answer, request, readTicketMessage, logLine);
  });
}

/**
 * Names the conversation to resume when the caller has one; `isNewSession` passes on the server's
 * word on whether a new one was started.
 */
export function startOrResumeChat(
  conversationUuid?: string,
  api: ApiClient = sharedApiClient(),
): Promise<ApiResult<ChatStart>> {
  const request = { method: 'POST', path: 'support/chat/session' };
  return attempt('Error starting/resuming chat: ', request, async () => {
    // An empty uuid is valid here, unlike in the other chat calls, since a first chat has none
    // yet; the body is then `{}`.
    const data = conversationUuid ? { conversation_uuid: conversationUuid } : {};
    const answer = await api.post(request.path, { data });
    // The answer is opened twice: here for the "conversation" object, below for the whole body,
    // because the messages and the new-session flag lie beside that object, not in it.
    const conversation = opened(answer, request, { flag: true, payload: 'conversation' });
    if (conversation.kind !== 'ok') return conversation;
    // Opened above, so the body is an object with "success" true.
    const body = opened(answer, request) as { kind: 'ok'; value: JsonObject };
    const batch = readChatMessageBatch(body.value.messages);
    // If the session reader throws here, the whole start fails as a problem, so no half-read chat
    // reaches the caller.
    return ok({
      session: readLiveChatSession(conversation.value),
      messages: batch.messages,
      highestId: batch.highestId,
      isNewSession: readFlag(body.value.is_new_session),
    });
  });
}

/**
 * Asks once for the messages after `afterId`, together with the typing, read and status news.
 * Repeating it, and moving `afterId` on to the returned `highestId`, is up to the caller.
 */
export function pollChatMessages(
  conversationUuid: string,
  afterId: number,
  api: ApiClient = sharedApiClient(),
): Promise<ApiResult<ChatPoll>> {
  const request = { method: 'GET', path: 'support/chat/messages' };
  return attemptInConversation(conversationUuid, 'Error polling chat: ', request, async () => {
    const answer = await api.get(request.path, {
      queryParameters: { conversation_uuid: conversationUuid, after_id: afterId },
    });
    return readOpened(opened(answer, request), (body) => {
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
  return attemptInConversation(conversationUuid, logLine, request, async () => {
    const form = new FormData();
    form.append('conversation_uuid', conversationUuid);
    // Blank text counts as no text: " hi " is sent as "hi", while "  " leaves the field out, so an
    // attachment can go alone.
    const text = message?.trim() ?? '';
    if (text !== '') form.append('message', text);
    if (attachment) await appendFilePart(form, 'attachment', attachment);
    const answer = await api.post(request.path, { data: form });
    return sentRecord(answer, request, readLiveChatMessage, logLine);
  });
}

/** Tells the agent the citizen is typing; the answer is not looked at. */
export async function sendChatTyping(
  conversationUuid: string,
  api: ApiClient = sharedApiClient(),
): Promise<void> {
  // This runs outside `attempt`, so a problem the client answers with is dropped without a log
  // line. An empty uuid just ends the call, as there is no result to carry a refusal.
  if (conversationUuid === '') return;
  await api.post('support/chat/typing', { data: { conversation_uuid: conversationUuid } });
}

/** Marks the conversation read up to a message; the answer is not looked at. */
export async function markChatRead(
  conversationUuid: string,
  upToId: number,
  api: ApiClient = sharedApiClient(),
): Promise<void> {
  // Same quiet exit as for typing: with no conversation named there is nothing to mark.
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
  return attemptInConversation(conversationUuid, 'Error closing chat: ', request, async () => {
    const answer = await api.post(request.path, { data: { conversation_uuid: conversationUuid } });
    // The body is never opened, so a 204 without one closes the chat just as a 200 does.
    return isApiProblem(answer) ? answer : ok(true);
  });
}

/**
 * Stricter than `createTicket`: the caller gets a ticket it can open or a failure, never a success
 * without a record.
 */
export function convertChatToTicket(
  conversationUuid: string,
  title: string,
  priority: string,
  api: ApiClient = sharedApiClient(),
): Promise<ApiResult<SupportTicket>> {
  const logLine = 'Error converting chat to ticket: ';
  const request = { method: 'POST', path: 'support/chat/convert-to-ticket' };
  return attemptInConversation(conversationUuid, logLine, request, async () => {
    const data: Record<string, string> = { conversation_uuid: conversationUuid };
    // Blank values are left out, not sent as empty strings; the title goes trimmed, the priority
    // as given.
    if (title.trim() !== '') data.title = title.trim();
    if (priority !== '') data.priority = priority;
    const answer = await api.post(request.path, { data });
    // Takes 200 and 201 alike and does not ask for "success"; a missing or null "ticket" is what
    // makes it a refusal.
    const body = opened(answer, request, { statuses: [200, 201], payload: 'ticket' });
    const ticket = readOpened(body, readSupportTicket);
    // Without its uuid the new ticket's thread cannot be opened.
    if (ticket.kind === 'ok' && ticket.value.uuid.trim() === '') {
      return new ApiProblem('The ticket has no uuid', 'other', request);
    }
    return ticket;
  });
}
