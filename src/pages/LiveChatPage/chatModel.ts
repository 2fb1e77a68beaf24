import { mergeChatMessages, type LiveChatMessage } from '@/models/SupportTicket';

/** The conversation on screen and how far the polls have read it. */
export interface ChatThread {
  readonly messages: readonly LiveChatMessage[];
  /**
   * The highest message id seen, unreadable ones included: the next poll asks for what follows.
   * A message that arrives out of order (a send's answer before a poll) cannot move it back.
   */
  readonly position: number;
}

export const emptyThread: ChatThread = { messages: [], position: 0 };

/** The thread with a batch of arrivals merged in by id. */
export function withArrivals(
  thread: ChatThread,
  arriving: readonly LiveChatMessage[],
  highestId = 0,
): ChatThread {
  const position = Math.max(thread.position, highestId, ...arriving.map((m) => m.id));
  return { messages: mergeChatMessages(thread.messages, arriving), position };
}

/** The id up to which the citizen has seen the conversation (the newest message on screen). */
export function readUpTo(thread: ChatThread): number | undefined {
  const ids = thread.messages.map((m) => m.id);
  return ids.length === 0 ? undefined : Math.max(...ids);
}

export const ESCALATION_PRIORITIES = ['low', 'medium', 'high', 'urgent'] as const;
export const DEFAULT_ESCALATION_TITLE = 'Assistance request from live chat';
