/*
 * Checks the thread's two numbers, the poll position and the read mark, on messages built by the
 * real reader.
 */
import { readLiveChatMessage } from '@/models/SupportTicket';

import { emptyThread, readUpTo, withArrivals } from './chatModel';

const msg = (id: number) => readLiveChatMessage({ id, body: `m${id}` });

describe('the chat thread', () => {
  it('polls on from the highest id seen, also when a send answered before a poll', () => {
    const afterSend = withArrivals(emptyThread, [msg(12)]);
    // Id 12 comes twice but is kept once, in its first place; 10 and 11 are appended and the
    // position stays 12.
    const afterPoll = withArrivals(afterSend, [msg(10), msg(11), msg(12)]);
    expect(afterPoll.messages.map((m) => m.id)).toEqual([12, 10, 11]);
    expect(afterPoll.position).toBe(12);
  });

  it('moves past a message it could not read', () => {
    // Message 3 was readable and 4 was not, so the batch's highest id wins.
    expect(withArrivals(emptyThread, [msg(3)], 4).position).toBe(4);
  });

  it('marks read up to the newest message, and not at all when there is none', () => {
    expect(readUpTo(withArrivals(emptyThread, [msg(2), msg(9), msg(5)]))).toBe(9);
    expect(readUpTo(emptyThread)).toBeUndefined();
  });
});
