import { isApiProblem, type ApiAnswer } from '@/core/ApiAnswer';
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

interface CreateTicketArgs {
  readonly title: string;
  readonly description: string;
  readonly priority: string;
  /**
   * Sent only when above 0; 0 means the same as leaving it out.
   */
  readonly categoryId?: number;
  readonly attachments?: readonly PickedFile[];
}

interface CreateTicketResult {
  readonly success: boolean;
  readonly message: string;
  readonly ticket?: SupportTicket;
}

interface ChatStart {
  readonly session: LiveChatSession;
  readonly messages: readonly LiveChatMessage[];
  /** The highest message id the answer carried, unreadable messages included. */
  readonly highestId: number;
  /**
   * False as well when the answer has no such flag.
   */
  readonly isNewSession: boolean;
}

interface ChatPoll {
  readonly messages: readonly LiveChatMessage[];
  readonly highestId: number;
  readonly agentTyping: boolean;
  /**
   * This id and the visitor's are 0 when the answer gives none that can be read.
   */
  readonly agentReadMessageId: number;
  readonly visitorReadMessageId: number;
  /**
   * "open" when the answer names no status.
   */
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

/**
 * Shown for whatever is thrown while creating a ticket, including an error answer whose own
 * message is not passed on.
 */
export const CREATE_TICKET_ERROR =
  'An error occurred while creating your ticket. Please try again.';
/**
 * Stands in when the server answered without creating a ticket and gave no message.
 */
const CREATE_TICKET_REFUSED = 'Failed to create ticket';

const LOG = 'SupportService: ';

/** Why an answer was not taken; a thrown one is logged, a refused one is not. */
class _Refused {}
/**
 * One shared object, recognised by identity in `attempt`; a second instance would be logged like
 * an ordinary error.
 */
const refused = new _Refused();

/** The body of an answer with one of `statuses` that is a JSON object; throws the failure. */
function objectBody(answer: ApiAnswer, statuses: readonly number[]): JsonObject {
  // The problem itself is thrown, so its details reach the log.
  if (isApiProblem(answer)) throw answer;
  // An unlisted status or an empty body is a quiet refusal, while a body of the wrong kind throws
  // an error that is logged. With `[200]`, a 204 gives undefined and leaves no log line.
  if (!statuses.includes(answer.status)) throw refused;
  if (answer.kind === 'empty') throw refused;
  if (!isJsonObject(answer.body)) throw new TypeError('The answer is not a JSON object');
  return answer.body;
}

/**
 * Hands the body on unchanged, so it can be wrapped around `objectBody` and inside `payload`.
 */
function flagged(body: JsonObject): JsonObject {
  if (!readFlag(body.success)) throw refused;
  return body;
}

function payload(body: JsonObject, key: string): JsonObject {
  const value = body[key];
  // A missing part is refused quietly, a wrong one is logged: `{"ticket": null}` ends here,
  // `{"ticket": "x"}` at the TypeError below.
  if (value === undefined || value === null) throw refused;
  if (!isJsonObject(value)) throw new TypeError(`"${key}" is not a JSON object`);
  return value;
}

/**
 * The support desk's client. Every operation catches its own failures and answers an agreed
 * failure value (undefined, false or a result map), so a screen only decides what to show.
 * A list operation answers undefined on failure, so a screen can tell a failed load from an
 * empty one.
 */
export class SupportService {
  /**
   * The shared client is fetched only when no other is passed in.
   */
  constructor(private readonly api: ApiClient = sharedApiClient()) {}

  private async attempt<T>(logLine: string, run: () => Promise<T>, failure: T): Promise<T> {
    try {
      // The `await` matters: returning the bare promise would let a rejection slip past this catch
      // to the caller.
      return await run();
    } catch (error) {
      if (error !== refused) debugLog(LOG, logLine, error);
      return failure;
    }
  }

  getOverview(): Promise<SupportOverview | undefined> {
    return this.attempt(
      'Error fetching support overview: ',
      async () => {
        const body = flagged(objectBody(await this.api.get('support/overview'), [200]));
        return readSupportOverview(payload(body, 'overview'));
      },
      undefined,
    );
  }

  getTickets(): Promise<SupportTicket[] | undefined> {
    return this.attempt(
      'Error fetching tickets: ',
      async () => {
        // No "success" flag is asked for here, unlike the overview; the status and a readable list
        // are enough.
        const body = objectBody(await this.api.get('support/tickets'), [200]);
        return readRecordList(body.tickets, 'ticket', readSupportTicket);
      },
      undefined,
    );
  }

  getCategories(): Promise<SupportCategory[] | undefined> {
    return this.attempt(
      'Error fetching categories: ',
      async () => {
        // The categories are served under the departments path.
        const body = objectBody(await this.api.get('support/departments'), [200]);
        return readRecordList(body.categories, 'category', readSupportCategory);
      },
      undefined,
    );
  }

  getTicketDetails(ticketUuid: string): Promise<SupportTicket | undefined> {
    return this.attempt(
      `Error fetching ticket details [${ticketUuid}]: `,
      async () => {
        // The path is built inside the callback so that the refusal of an empty uuid turns into
        // undefined instead of being thrown at the caller.
        const answer = await this.api.get(ticketPath(ticketUuid));
        return readSupportTicket(payload(flagged(objectBody(answer, [200])), 'ticket'));
      },
      undefined,
    );
  }

  getTicketMessages(ticketUuid: string): Promise<TicketMessage[] | undefined> {
    return this.attempt(
      `Error fetching ticket messages [${ticketUuid}]: `,
      async () => {
        const answer = await this.api.get(`${ticketPath(ticketUuid)}/messages`);
        return readRecordList(objectBody(answer, [200]).messages, 'message', readTicketMessage);
      },
      undefined,
    );
  }

  async createTicket(args: CreateTicketArgs): Promise<CreateTicketResult> {
    try {
      const form = new FormData();
      form.append('title', args.title);
      form.append('description', args.description);
      form.append('priority', args.priority);
      if (args.categoryId !== undefined && args.categoryId > 0) {
        form.append('category_id', String(args.categoryId));
      }
      for (const file of args.attachments ?? []) {
        await appendFilePart(form, 'attachments[]', file);
      }
      const answer = await this.api.post('support/tickets', { data: form });
      if (isApiProblem(answer)) throw answer;
      const body = answer.kind === 'ok' && isJsonObject(answer.body) ? answer.body : undefined;
      if (answer.status !== 200 && answer.status !== 201) {
        if (answer.kind === 'ok' && body === undefined) {
          throw new TypeError('The answer is not a JSON object');
        }
        return { success: false, message: readText(body?.message) ?? CREATE_TICKET_REFUSED };
      }
      // A 200 or 201 has created the ticket: an empty or unreadable body still counts, or the
      // citizen would submit again and the desk hold two; the hub's next load shows it.
      return {
        success: true,
        message: readText(body?.message) ?? 'Ticket created successfully',
        ticket: this.createdTicket(body?.ticket),
      };
    } catch (error) {
      debugLog(LOG, 'Error creating ticket: ', error);
      return { success: false, message: CREATE_TICKET_ERROR };
    }
  }

  /** The ticket a creating answer carried, when it can be read. */
  private createdTicket(value: unknown): SupportTicket | undefined {
    if (!isJsonObject(value)) return undefined;
    try {
      return readSupportTicket(value);
    } catch (error) {
      debugLog(LOG, 'Error reading the created ticket: ', error);
      return undefined;
    }
  }

  /** The record under "data" of a 200 or 201 answer, or none when it cannot be read. */
  private sentRecord<T>(
    answer: ApiAnswer,
    read: (json: JsonObject) => T,
    logLine: string,
  ): Sent<T> {
    if (isApiProblem(answer)) throw answer;
    if (answer.status !== 200 && answer.status !== 201) throw refused;
    if (answer.kind !== 'ok' || !isJsonObject(answer.body)) return { record: undefined };
    const data = answer.body.data;
    if (!isJsonObject(data)) return { record: undefined };
    try {
      return { record: read(data) };
    } catch (error) {
      debugLog(LOG, logLine, error);
      return { record: undefined };
    }
  }

  sendTicketReply(
    ticketUuid: string,
    message: string,
    attachments?: readonly PickedFile[],
  ): Promise<Sent<TicketMessage> | undefined> {
    const logLine = `Error sending reply on ticket [${ticketUuid}]: `;
    return this.attempt(
      logLine,
      async () => {
        const path = `${ticketPath(ticketUuid)}/messages`;
        const form = new FormData();
        form.append('message', message);
        for (const file of attachments ?? []) await appendFilePart(form, 'attachments[]', file);
        const answer = await this.api.post(path, { data: form });
        return this.sentRecord(answer, readTicketMessage, logLine);
      },
      undefined,
    );
  }

  startOrResumeChat(conversationUuid?: string): Promise<ChatStart | undefined> {
    return this.attempt(
      'Error starting/resuming chat: ',
      async () => {
        // Undefined and an empty string both send `{}`, which names no conversation to resume.
        const data = conversationUuid ? { conversation_uuid: conversationUuid } : {};
        const answer = await this.api.post('support/chat/session', { data });
        const body = flagged(objectBody(answer, [200]));
        const session = readLiveChatSession(payload(body, 'conversation'));
        // The batch leaves out messages it can't read but counts their ids in `highestId`, so
        // polling from there passes over them.
        const batch = readChatMessageBatch(body.messages);
        return {
          session,
          messages: batch.messages,
          highestId: batch.highestId,
          isNewSession: readFlag(body.is_new_session),
        };
      },
      undefined,
    );
  }

  pollChatMessages(conversationUuid: string, afterId: number): Promise<ChatPoll | undefined> {
    return this.attempt(
      'Error polling chat: ',
      async () => {
        // Without a conversation there is nothing to ask for: the caller gets undefined, with no
        // request and no log line.
        if (conversationUuid === '') throw refused;
        const answer = await this.api.get('support/chat/messages', {
          queryParameters: { conversation_uuid: conversationUuid, after_id: afterId },
        });
        const body = objectBody(answer, [200]);
        const batch = readChatMessageBatch(body.messages);
        return {
          messages: batch.messages,
          highestId: batch.highestId,
          agentTyping: readFlag(body.agent_typing),
          agentReadMessageId: readSupportInt(body.agent_read_message_id) ?? 0,
          visitorReadMessageId: readSupportInt(body.visitor_read_message_id) ?? 0,
          status: readText(body.status) ?? 'open',
        };
      },
      undefined,
    );
  }

  sendChatMessage(
    conversationUuid: string,
    message?: string,
    attachment?: PickedFile,
  ): Promise<Sent<LiveChatMessage> | undefined> {
    const logLine = 'Error sending live chat message: ';
    return this.attempt(
      logLine,
      async () => {
        if (conversationUuid === '') throw refused;
        const form = new FormData();
        form.append('conversation_uuid', conversationUuid);
        const text = message?.trim() ?? '';
        if (text !== '') form.append('message', text);
        if (attachment) await appendFilePart(form, 'attachment', attachment);
        const answer = await this.api.post('support/chat/send', { data: form });
        return this.sentRecord(answer, readLiveChatMessage, logLine);
      },
      undefined,
    );
  }

  /** Tells the agent the citizen is typing; the answer is not looked at. */
  async sendChatTyping(conversationUuid: string): Promise<void> {
    if (conversationUuid === '') return;
    await this.api.post('support/chat/typing', { data: { conversation_uuid: conversationUuid } });
  }

  /** Marks the conversation read up to a message; the answer is not looked at. */
  async markChatRead(conversationUuid: string, upToId: number): Promise<void> {
    if (conversationUuid === '') return;
    await this.api.post('support/chat/read', {
      data: { conversation_uuid: conversationUuid, up_to_id: upToId },
    });
  }

  /** True once the server has confirmed the close with any 2xx answer. */
  closeChat(conversationUuid: string): Promise<boolean> {
    return this.attempt(
      'Error closing chat: ',
      async () => {
        // Returns the failure value directly, as throwing `refused` would have given the same
        // result.
        if (conversationUuid === '') return false;
        const answer = await this.api.post('support/chat/close', {
          data: { conversation_uuid: conversationUuid },
        });
        // Thrown rather than returned as false, so that the reason is logged.
        if (isApiProblem(answer)) throw answer;
        // The body is not looked at, so a 204 counts as closed.
        return answer.status >= 200 && answer.status < 300;
      },
      false,
    );
  }

  convertChatToTicket(
    conversationUuid: string,
    title: string,
    priority: string,
  ): Promise<SupportTicket | undefined> {
    return this.attempt(
      'Error converting chat to ticket: ',
      async () => {
        if (conversationUuid === '') throw refused;
        const data: Record<string, string> = { conversation_uuid: conversationUuid };
        if (title.trim() !== '') data.title = title.trim();
        if (priority !== '') data.priority = priority;
        const answer = await this.api.post('support/chat/convert-to-ticket', { data });
        const ticket = readSupportTicket(payload(objectBody(answer, [200, 201]), 'ticket'));
        // Without its uuid the new ticket's thread cannot be opened.
        if (ticket.uuid.trim() === '') throw new TypeError('The ticket has no uuid');
        return ticket;
      },
      undefined,
    );
  }
}

/** A ticket's path; an empty uuid is refused before anything is sent. */
function ticketPath(ticketUuid: string): string {
  // Must run inside `attempt`, which knows this marker. Trimming serves the check alone; the uuid
  // goes into the path as given, encoded as one segment, so `a/b?c` becomes `a%2Fb%3Fc`.
  if (ticketUuid.trim() === '') throw refused;
  return `support/tickets/${encodePathSegment(ticketUuid)}`;
}
