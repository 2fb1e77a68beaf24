import type { LiveChatMessage } from '@/models/SupportTicket';

/** The conversation on screen and how far the polls have read it. */
export interface ChatThread {
  /** In id order; a message without an id (0) stays where it arrived. */
  readonly messages: readonly LiveChatMessage[];
  /**
   * The highest id a start or poll answer reached, unreadable messages included: the next poll
   * asks for what follows. A message the citizen sent never moves it, since agent and citizen
   * messages share one id sequence: an agent reply stored just before the send would be
   * skipped.
   */
  readonly position: number;
}

export const emptyThread: ChatThread = { messages: [], position: 0 };

/**
 * `held` with the messages of `arriving` it does not hold yet, each placed by its id. Only an
 * id above 0 tells two messages apart: a message without one is never taken for another and
 * goes to the end.
 */
export function mergeInIdOrder(
  held: readonly LiveChatMessage[],
  arriving: readonly LiveChatMessage[],
): LiveChatMessage[] {
  const merged = [...held];
  const seen = new Set(held.map((m) => m.id).filter((id) => id > 0));
  for (const message of arriving) {
    if (message.id <= 0) {
      merged.push(message);
      continue;
    }
    if (seen.has(message.id)) continue;
    seen.add(message.id);
    const before = merged.findIndex((m) => m.id > message.id);
    if (before < 0) merged.push(message);
    else merged.splice(before, 0, message);
  }
  return merged;
}

/** A start or poll answer merged in; the position moves on to what the answer reached. */
export function withPolled(
  thread: ChatThread,
  arriving: readonly LiveChatMessage[],
  highestId: number,
): ChatThread {
  const reached = Math.max(highestId, ...arriving.map((m) => m.id));
  return {
    messages: mergeInIdOrder(thread.messages, arriving),
    position: Math.max(thread.position, reached),
  };
}

/** The answer to the citizen's own send merged in by id; the position stays where it was. */
export function withSent(thread: ChatThread, message: LiveChatMessage): ChatThread {
  return { messages: mergeInIdOrder(thread.messages, [message]), position: thread.position };
}

/** The id up to which the citizen has seen the conversation (the newest message on screen). */
export function readUpTo(thread: ChatThread): number | undefined {
  const ids = thread.messages.map((m) => m.id);
  return ids.length === 0 ? undefined : Math.max(...ids);
}
