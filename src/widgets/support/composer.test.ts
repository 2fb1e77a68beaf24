/*
 * Checks the two pure functions behind a support composer: what is left in it after a send, and
 * how the held files change on a pick or a removal. Each table row is one independent case,
 * compared by value.
 */
import { composerAfterSend, filesAfter } from './composer';

describe('the composer after a send', () => {
  // Sent files are matched by reference, so both sides of a case share this object; an equal copy
  // would stay held.
  const a = { name: 'a.pdf' };
  const b = { name: 'b.pdf' };
  it.each([
    ['nothing changed meanwhile', { text: 'Hello', files: [a] }, { text: '', files: [] }],
    ['more was typed', { text: 'Hello and more', files: [a] }, { text: 'and more', files: [] }],
    ['the text was replaced', { text: 'Other', files: [a, b] }, { text: 'Other', files: [b] }],
  ])('%s', (_name, now, left) => {
    expect(composerAfterSend(now, { text: 'Hello', files: [a] })).toEqual(left);
  });
});

describe('the files held for the next send', () => {
  const a = { name: 'a.pdf' };
  const b = { name: 'b.png' };
  const c = { name: 'c.jpg' };
  it.each([
    ['a pick adds after those held', [a], { type: 'picked', files: [b, c] }, [a, b, c]],
    ['the same file picked again is held twice', [a], { type: 'picked', files: [a] }, [a, a]],
    ['a removal takes off the one at its place', [a, b, c], { type: 'removed', index: 1 }, [a, c]],
    ['a place beyond the last takes off nothing', [a, b], { type: 'removed', index: 2 }, [a, b]],
  ] as const)('%s', (_name, held, action, after) => {
    expect(filesAfter<{ name: string }>(held, action)).toEqual(after);
  });
});
