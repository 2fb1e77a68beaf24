import { readLiveChatMessage, type LiveChatMessage } from '@/models/SupportTicket';

import {
  emptyThread,
  mergeInIdOrder,
  readUpTo,
  withPolled,
  withSent,
  type ChatThread,
} from './chatThread';

const msg = (id: number, fromMe = false) =>
  readLiveChatMessage({ id, body: `m${id}`, is_from_me: fromMe });
const ids = (messages: readonly LiveChatMessage[]) => messages.map((m) => m.id);

/**
 * A desk whose agent and citizen share one id sequence, and whose poll answers what follows
 * the position it is asked for. The conversation starts with the greeting, id 10.
 */
class FakeDesk {
  private nextId = 10;
  readonly stored: LiveChatMessage[] = [msg(10)];
  /** The positions the polls asked from, in order. */
  readonly asked: number[] = [];

  write(fromMe: boolean): LiveChatMessage {
    const message = msg(++this.nextId, fromMe);
    this.stored.push(message);
    return message;
  }

  poll(thread: ChatThread): ChatThread {
    this.asked.push(thread.position);
    const after = this.stored.filter((m) => m.id > thread.position);
    return withPolled(thread, after, Math.max(0, ...ids(after)));
  }
}

// "agent": the agent writes; "send": the citizen sends and the answer comes back at once;
// "store" and "answer": the citizen's send stored, its answer landing later; "poll": a poll.
type Step = 'agent' | 'send' | 'store' | 'answer' | 'poll';

describe('the poll position', () => {
  it.each<[string, Step[], number[], number[]]>([
    [
      'an agent reply stored just before the citizen send',
      ['agent', 'send', 'poll'],
      [10, 11, 12],
      [10],
    ],
    ['a send, then an agent reply', ['send', 'agent', 'poll', 'poll'], [10, 11, 12], [10, 12]],
    [
      'two sends around an agent reply between polls',
      ['poll', 'send', 'agent', 'send', 'poll'],
      [10, 11, 12, 13],
      [10, 10],
    ],
    [
      'a poll that brings the send before its answer',
      ['store', 'poll', 'answer', 'poll'],
      [10, 11],
      [10, 11],
    ],
  ])('%s: every message shows once, in id order', (_name, steps, shown, asked) => {
    const desk = new FakeDesk();
    let thread = withPolled(emptyThread, [msg(10)], 10);
    let pending: LiveChatMessage | undefined;
    for (const step of steps) {
      if (step === 'agent') desk.write(false);
      if (step === 'send') thread = withSent(thread, desk.write(true));
      if (step === 'store') pending = desk.write(true);
      if (step === 'answer' && pending) thread = withSent(thread, pending);
      if (step === 'poll') thread = desk.poll(thread);
    }
    expect(ids(thread.messages)).toEqual(shown);
    expect(desk.asked).toEqual(asked);
  });

  it('moves past a message it could not read, and never back', () => {
    const past = withPolled(emptyThread, [msg(3)], 4);
    expect(past.position).toBe(4);
    expect(withPolled(past, [], 2).position).toBe(4);
  });
});

describe('merging by id', () => {
  it('places each message by its id and keeps id-less ones, never taking them for another', () => {
    const held = [msg(2), msg(5)];
    expect(ids(mergeInIdOrder(held, [msg(7), msg(3), msg(5), msg(0), msg(0)]))).toEqual([
      2, 3, 5, 7, 0, 0,
    ]);
  });
});

describe('the read mark', () => {
  it('goes up to the newest message, and is not sent when there is none', () => {
    expect(readUpTo(withPolled(emptyThread, [msg(2), msg(9), msg(5)], 9))).toBe(9);
    expect(readUpTo(emptyThread)).toBeUndefined();
  });
});
