/*
 * Checks the rules that keep a sent reply visible exactly as long as it should be, using plain
 * data and no rendering. Messages and tickets are built through the model's own readers, so they
 * have the shape the page works with. The cases cover merging on reload, merging after a send,
 * reopening the ticket and what is left in the composer.
 */
import { readSupportTicket, readTicketMessage } from '@/models/SupportTicket';
import { composerAfterSend } from '@/widgets/support/composer';

import { threadAfterLoad, threadAfterReply, ticketAfterReply } from './threadModel';

/**
 * The text follows from the id, so `reply(3)` reads "r3" and the expected lists can be written as
 * texts.
 */
const reply = (id: number) => readTicketMessage({ id, message: `r${id}`, is_from_user: true });
/** A reply whose record carries no id: it cannot be told from another by one. */
const idless = (text: string) => readTicketMessage({ message: text, is_from_user: true });
const texts = (messages: readonly { message: string }[]) => messages.map((m) => m.message);

describe('a reload of the thread', () => {
  // The reply was sent while load 1 was the latest started; the row's load lands.
  it.each([
    ['started before the reply keeps it', [reply(1), reply(2)], reply(3), 1, ['r1', 'r2', 'r3']],
    [
      'started before the reply and bringing it shows it once',
      [reply(1), reply(3)],
      reply(3),
      1,
      ['r1', 'r3'],
    ],
    ['started before an id-less reply keeps it', [reply(1)], idless('Thanks'), 1, ['r1', 'Thanks']],
    [
      'started after an id-less reply shows it once',
      [reply(1), idless('Thanks')],
      idless('Thanks'),
      2,
      ['r1', 'Thanks'],
    ],
    [
      'started after a reply it does not hold (deleted on the desk) drops it',
      [reply(1)],
      reply(3),
      2,
      ['r1'],
    ],
  ])('%s', (_name, loaded, sent, loadNumber, shown) => {
    // The reply is always dated 1. With load number 1 the test 1 >= 1 keeps it waiting and it is
    // merged in; with load number 2 it is dropped and the loaded thread stands alone.
    const after = threadAfterLoad(loaded, [{ message: sent, lastLoadBefore: 1 }], loadNumber);
    expect(texts(after.messages)).toEqual(shown);
  });

  it('stops adding an id-less reply once a later load has brought it', () => {
    const server = [reply(1), idless('Thanks')];
    let waiting = [{ message: idless('Thanks'), lastLoadBefore: 1 }];
    // Feeds each result's `waiting` into the next load, as the page does with its ref. Load 2
    // already empties it, so loads 3 and 4 have nothing to add.
    for (const loadNumber of [2, 3, 4]) {
      const after = threadAfterLoad(server, waiting, loadNumber);
      expect(texts(after.messages)).toEqual(['r1', 'Thanks']);
      waiting = after.waiting;
    }
    expect(waiting).toEqual([]);
  });
});

describe('a sent reply', () => {
  it.each([
    ['joins the end', [reply(1)], ['r1', 'r2']],
    ['is not shown twice when a load brought it first', [reply(1), reply(2)], ['r1', 'r2']],
    ['starts a thread that had not loaded', undefined, ['r2']],
  ])('%s', (_name, held, shown) => {
    // The reply sent is always number 2, so the middle row, which already holds it, shows that
    // merging goes by identity and does not simply append.
    expect(texts(threadAfterReply(held, reply(2)))).toEqual(shown);
  });
});

describe('a reply', () => {
  it.each([
    ['resolved', 'open', 'Open'],
    ['closed', 'open', 'Open'],
    ['in_progress', 'in_progress', 'Server label'],
    ['Resolved', 'Resolved', 'Server label'],
  ])('on a %s ticket leaves it %s, labelled %s', (status, after, label) => {
    // The last row shows that the comparison is case-sensitive: "Resolved" is not "resolved", so
    // both status and label pass through unchanged.
    const ticket = readSupportTicket({ status, status_label: 'Server label' });
    expect(ticketAfterReply(ticket)).toMatchObject({ status: after, statusLabel: label });
  });
});

describe('the composer after a send', () => {
  const a = { name: 'a.pdf' };
  const b = { name: 'b.pdf' };
  it.each([
    ['nothing changed meanwhile', { text: 'Hello', files: [a] }, { text: '', files: [] }],
    ['more was typed', { text: 'Hello and more', files: [a] }, { text: 'and more', files: [] }],
    ['the text was replaced', { text: 'Other', files: [a, b] }, { text: 'Other', files: [b] }],
  ])('%s', (_name, now, left) => {
    // The sent draft is always "Hello" with `a`. Text that still begins with it loses that part
    // and the space after it, while a different text is kept whole.
    expect(composerAfterSend(now, { text: 'Hello', files: [a] })).toEqual(left);
  });
});
