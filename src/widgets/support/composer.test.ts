import { composerAfterSend } from './composer';

describe('the composer after a send', () => {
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
