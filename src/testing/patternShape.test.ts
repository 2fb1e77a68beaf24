/*
 * Checks the pattern judge from both sides, with shapes it must flag, shapes it must pass and
 * syntax it must refuse, and then the recorder that collects the patterns a callback searches
 * with. The judge only parses a pattern's source and never runs it on a long text, so the risky
 * patterns here cost nothing.
 */
import { backtrackRisks, patternsUsedBy } from './patternShape';

describe('backtrackRisks', () => {
  it.each([
    // Each rule once, then the shapes the readers of server text once had.
    ['a match that begins with a repetition', /\s*\(x\)/g, 'can begin with a repetition'],
    ['one that may begin with one after an optional part', /-?\d+x/, 'can begin with a repetition'],
    ['a repetition that takes the start of a match', /<[^>]*>/g, 'where a match starts'],
    ['a repeated group that takes it', /a(?:ab)+c/, 'where a match starts'],
    ['a repetition that takes what follows it', /^\d+\d+x$/, 'what follows it'],
    ['a repetition inside a repeated group', /^(?:a+)+b$/, 'what follows it'],
    ['a blank run before a class that takes blanks', /=\s*[^,}]+/, 'what follows it'],
    ['letters folded by the "i" flag', /x[a-z]*K/i, 'what follows it'],
  ])('flags %s', (_, pattern, risk) => {
    // One pattern may break several rules: in `/x[a-z]*K/i` the class takes both the K after it
    // and the x that starts a match. Joining the risks lets a row name just one.
    expect(backtrackRisks(pattern).join('\n')).toContain(risk);
  });

  it.each([
    ['a literal start and a disjoint repetition', /<br\s*\/?>/gi],
    ['a bracket start and blanks between words', /\((?:front\s*&\s*back|front\s*and\s*back)\)/gi],
    ['an anchored whole-text pattern', /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/],
    ['plain literals', /&nbsp;/g],
    ['a repetition ending the pattern', /^\+?[\d ().-]+$/],
  ])('passes %s', (_, pattern) => {
    expect(backtrackRisks(pattern)).toEqual([]);
  });

  it.each([/(?=a)b/, /(a)\1/, /\bword/])('refuses to judge %s', (pattern) => {
    expect(() => backtrackRisks(pattern)).toThrow('Not a pattern this check reads');
  });
});

describe('patternsUsedBy', () => {
  it('sees the patterns of every string and pattern method, and only while it runs', () => {
    // Kept before the run, so the last check can tell by identity that no wrapper stays on the
    // prototype.
    const exec = RegExp.prototype.exec;
    const a = /a/g;
    const b = /b/;
    const c = /,/;
    const d = /d/;
    const used = patternsUsedBy(() => {
      'aaa'.replace(a, '');
      b.test('b');
      'x,y'.split(c);
      'd'.match(d);
    });
    // `split` searches with a copy of its pattern, which is recorded too, so extra entries are
    // allowed.
    expect(used).toEqual(expect.arrayContaining([a, b, c, d]));
    expect(RegExp.prototype.exec).toBe(exec);
  });
});
