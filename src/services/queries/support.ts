import type { QueryKey } from '@tanstack/react-query';

import {
  isChatOpen,
  mergeChatMessages,
  type LiveChatSession,
  type SupportOverview,
  type SupportTicket,
  type TicketMessage,
} from '@/models/SupportTicket';
import type { PickedFile } from '@/platform/filePicker';
import { appQueryClient, useAppMutation, useAppQuery } from '@/providers/queryClient';
import { valueOrThrow, type ApiResult } from '@/services/api/result';
import {
  closeChat,
  convertChatToTicket,
  createTicket,
  getSupportCategories,
  getSupportOverview,
  getSupportTickets,
  getTicketDetails,
  getTicketMessages,
  markChatRead,
  pollChatMessages,
  sendChatMessage,
  sendChatTyping,
  sendTicketReply,
  startOrResumeChat,
  type CreateTicketArgs,
} from '@/services/api/support';

import { emptyThread, readUpTo, withPolled, withSent, type ChatThread } from './chatThread';

/** How often an open chat asks for what followed. */
const CHAT_POLL_MS = 3000;

export const supportKeys = {
  hub: ['support', 'hub'] as const,
  categories: ['support', 'categories'] as const,
  ticket: (ticketUuid: string) => ['support', 'ticket', ticketUuid] as const,
  /**
   * One showing of the live chat: the conversation it asked for and the how-manieth start.
   * The poll position is no part of it: it lives in the data and moves only with what the
   * start and the polls brought.
   */
  chat: (askFor: string | undefined, start: number) =>
    ['support', 'chat', askFor ?? '', start] as const,
};

function _valueOf<T>(result: ApiResult<T>): T | undefined {
  return result.kind === 'ok' ? result.value : undefined;
}

// ---- the hub

interface HubData {
  readonly overview: SupportOverview | undefined;
  /** Undefined when the list could not be loaded: shown as a failure, never as no tickets. */
  readonly tickets: SupportTicket[] | undefined;
}

async function _loadHub(): Promise<HubData> {
  // One after the other, as the desk expects.
  const overview = _valueOf(await getSupportOverview());
  const tickets = _valueOf(await getSupportTickets());
  return { overview, tickets };
}

/** The hub's summary and ticket list, loaded afresh on every showing; never fails as a whole. */
export function useSupportHubData(signedIn: boolean) {
  return useAppQuery<HubData>({
    queryKey: supportKeys.hub,
    queryFn: _loadHub,
    enabled: signedIn,
    gcTime: 0,
  });
}

// ---- ticket creation

export function useSupportCategories(enabled: boolean) {
  return useAppQuery({
    queryKey: supportKeys.categories,
    queryFn: async () => valueOrThrow(await getSupportCategories()),
    enabled,
    gcTime: 0,
  });
}

export function useCreateTicket() {
  return useAppMutation({
    mutationFn: async (args: CreateTicketArgs) => valueOrThrow(await createTicket(args)),
    // The hub reloads when the form closes; marked stale for any other holder of the list.
    onSuccess: () =>
      appQueryClient().invalidateQueries({ queryKey: supportKeys.hub, refetchType: 'none' }),
  });
}

// ---- a ticket's thread

interface TicketThreadData {
  readonly ticket: SupportTicket | undefined;
  /** Undefined until a load of the thread has succeeded. */
  readonly messages: TicketMessage[] | undefined;
  /** The latest load of the thread failed; what was shown before stays. */
  readonly threadFailed: boolean;
}

async function _loadThread(ticketUuid: string): Promise<TicketThreadData> {
  const details = _valueOf(await getTicketDetails(ticketUuid));
  const messages = _valueOf(await getTicketMessages(ticketUuid));
  // A reload that fails keeps what the screen shows.
  const held = appQueryClient().getQueryData<TicketThreadData>(supportKeys.ticket(ticketUuid));
  return {
    ticket: details ?? held?.ticket,
    messages: messages ?? held?.messages,
    threadFailed: messages === undefined,
  };
}

/** A ticket and its replies, loaded afresh on every showing; never fails as a whole. */
export function useTicketThreadData(ticketUuid: string) {
  return useAppQuery<TicketThreadData>({
    queryKey: supportKeys.ticket(ticketUuid),
    queryFn: () => _loadThread(ticketUuid),
    gcTime: 0,
  });
}

/** A reply the server stored, merged into the thread on screen: a load may have brought it. */
export function threadAfterReply(
  held: readonly TicketMessage[] | undefined,
  reply: TicketMessage,
): TicketMessage[] {
  return mergeChatMessages(held ?? [], [reply]);
}

/** A reply reopens a ticket the desk had closed; other states stay as they are. */
export function ticketAfterReply(ticket: SupportTicket | undefined): SupportTicket | undefined {
  if (ticket === undefined) return undefined;
  if (ticket.status !== 'resolved' && ticket.status !== 'closed') return ticket;
  return { ...ticket, status: 'open', statusLabel: 'Open' };
}

interface ReplyArgs {
  readonly message: string;
  readonly attachments: readonly PickedFile[] | undefined;
}

export function useSendTicketReply(ticketUuid: string) {
  return useAppMutation({
    mutationFn: async ({ message, attachments }: ReplyArgs) =>
      valueOrThrow(await sendTicketReply(ticketUuid, message, attachments)),
    onSuccess: ({ record }) => {
      const client = appQueryClient();
      const key = supportKeys.ticket(ticketUuid);
      // A load under way started before the reply was stored and would land without it.
      const loading = client.isFetching({ queryKey: key }) > 0;
      client.setQueryData<TicketThreadData>(
        key,
        (held) =>
          held && {
            ...held,
            ticket: ticketAfterReply(held.ticket),
            messages:
              record === undefined ? held.messages : threadAfterReply(held.messages, record),
          },
      );
      // Stored, but the answer showed nothing of it: the thread as the server holds it does.
      if (record === undefined || loading) void client.invalidateQueries({ queryKey: key });
    },
  });
}

// ---- live chat

interface LiveChatData {
  readonly session: LiveChatSession;
  readonly thread: ChatThread;
  /** The conversation is over: not open on the server, or ended here. */
  readonly ended: boolean;
  readonly agentTyping: boolean;
}

function _markRead(session: LiveChatSession, thread: ChatThread): void {
  const upTo = readUpTo(thread);
  if (upTo !== undefined) void markChatRead(session.uuid, upTo);
}

/**
 * One turn of the chat: the start when nothing is held yet, else a poll from the held
 * position. A poll's answer is merged into what is held when it lands, so a message sent
 * meanwhile stays.
 */
async function _chatTurn(key: QueryKey, askFor: string | undefined): Promise<LiveChatData> {
  const client = appQueryClient();
  const held = client.getQueryData<LiveChatData>(key);
  if (held === undefined) {
    const start = valueOrThrow(await startOrResumeChat(askFor));
    const thread = withPolled(emptyThread, start.messages, start.highestId);
    _markRead(start.session, thread);
    return {
      session: start.session,
      thread,
      ended: !isChatOpen(start.session),
      agentTyping: false,
    };
  }
  if (held.ended) return held;
  const poll = valueOrThrow(await pollChatMessages(held.session.uuid, held.thread.position));
  const now = client.getQueryData<LiveChatData>(key) ?? held;
  const thread = withPolled(now.thread, poll.messages, poll.highestId);
  if (poll.messages.length > 0) _markRead(now.session, thread);
  return {
    ...now,
    thread,
    agentTyping: poll.agentTyping,
    ended: now.ended || poll.status !== 'open',
  };
}

/**
 * The live chat: started (or resumed) when shown, then polled every 3 s until it ends. Polls
 * never overlap; a failed poll keeps what is shown and the next one tries again.
 */
export function useLiveChatData(askFor: string | undefined, start: number, signedIn: boolean) {
  const key = supportKeys.chat(askFor, start);
  return useAppQuery<LiveChatData>({
    queryKey: key,
    queryFn: () => _chatTurn(key, askFor),
    enabled: (query) => signedIn && query.state.data?.ended !== true,
    // Polls follow a start that succeeded; a failed start waits for the citizen's Retry.
    refetchInterval: (query) => {
      const data = query.state.data;
      return data === undefined || data.ended ? false : CHAT_POLL_MS;
    },
    // The chat is polled while its screen is shown, also in a browser tab that is hidden.
    refetchIntervalInBackground: true,
    staleTime: Infinity,
    gcTime: 0,
  });
}

function _updateChat(key: QueryKey, change: (held: LiveChatData) => LiveChatData): void {
  appQueryClient().setQueryData<LiveChatData>(key, (held) => held && change(held));
}

interface ChatSendArgs {
  readonly conversationUuid: string;
  readonly message: string | undefined;
  readonly attachment: PickedFile | undefined;
}

/** Sends a message; a readable answer joins the chat by id, without moving the position. */
export function useSendChatMessage(chatKey: QueryKey) {
  return useAppMutation({
    mutationFn: async ({ conversationUuid, message, attachment }: ChatSendArgs) =>
      valueOrThrow(await sendChatMessage(conversationUuid, message, attachment)),
    onSuccess: ({ record }) => {
      // Without a readable record the next poll brings the message, as it brings the agent's.
      if (record !== undefined)
        _updateChat(chatKey, (held) => ({ ...held, thread: withSent(held.thread, record) }));
    },
  });
}

export function useSendChatTyping() {
  return useAppMutation({
    mutationFn: (conversationUuid: string) => sendChatTyping(conversationUuid),
  });
}

export function useCloseChat(chatKey: QueryKey) {
  return useAppMutation({
    mutationFn: async (conversationUuid: string) => valueOrThrow(await closeChat(conversationUuid)),
    onSuccess: () => _updateChat(chatKey, (held) => ({ ...held, ended: true })),
  });
}

interface EscalationArgs {
  readonly conversationUuid: string;
  readonly title: string;
  readonly priority: string;
}

export function useEscalateChat() {
  return useAppMutation({
    mutationFn: async ({ conversationUuid, title, priority }: EscalationArgs) =>
      valueOrThrow(await convertChatToTicket(conversationUuid, title, priority)),
    // The hub that opened the chat reloads when the new thread closes, not at this moment.
    onSuccess: () =>
      appQueryClient().invalidateQueries({ queryKey: supportKeys.hub, refetchType: 'none' }),
  });
}
