/**
 * Test-only: whether a regular expression can make a backtracking engine (Hermes's, V8's) spend
 * more than linear time on a long text. Readers of server text must not: one hostile answer
 * would freeze the user-interface thread. Time is never measured here; the pattern's shape is
 * read instead, against three rules that together keep every search linear:
 *
 * 1. A match cannot begin with a repetition (unless the pattern is anchored with "^"): in
 *    "\s*\(" every blank of a long run starts an attempt that runs over the rest of the run.
 * 2. No repetition can take a character that starts a match: in "<[^>]*>" the attempt from each
 *    "<" of "<<<<…" runs over all the later ones, and each of those is tried again.
 * 3. No repetition can take a character that may follow it: in "\d+\d+x" the engine tries every
 *    way of splitting a run of digits before it gives up.
 *
 * Only the plain syntax the readers use is known: characters, escapes, classes, non-capturing
 * and capturing groups, alternation, the quantifiers and the anchors "^" and "$". Anything else
 * (look-arounds, back references, word boundaries) is refused with an error, to be judged by
 * hand.
 */

type CharSet = ReadonlySet<string>;

interface Atom {
  readonly kind: 'atom';
  /** The set of characters one step of it can take. */
  readonly chars: CharSet;
  readonly source: string;
}

interface Group {
  readonly kind: 'group';
  readonly alternatives: readonly Term[][];
  readonly source: string;
}

/** "^" or "$": takes nothing. */
interface Anchor {
  readonly kind: 'anchor';
  readonly source: string;
}

interface Term {
  readonly node: Atom | Group | Anchor;
  readonly min: number;
  readonly max: number;
}

// The characters a set is probed with: ASCII, some blanks outside it, and a few letters.
const _PROBES: readonly string[] = [
  ...Array.from({ length: 128 }, (_, code) => String.fromCharCode(code)),
  '\u00A0',
  '\u2028',
  '\u3000',
  '\uFEFF',
  'é',
  'ß',
  '\u212A', // Kelvin sign: folds to "k" under the "i" flag
  '\uFFFD',
];

class _Parser {
  private at = 0;

  constructor(
    private readonly source: string,
    private readonly flags: string,
  ) {}

  parse(): Term[][] {
    const alternatives = this.alternatives();
    if (this.at < this.source.length) this.fail('an unmatched ")"');
    return alternatives;
  }

  private alternatives(): Term[][] {
    const alternatives: Term[][] = [this.sequence()];
    while (this.source[this.at] === '|') {
      this.at += 1;
      alternatives.push(this.sequence());
    }
    return alternatives;
  }

  private sequence(): Term[] {
    const terms: Term[] = [];
    while (this.at < this.source.length && !'|)'.includes(this.source[this.at])) {
      const node = this.node();
      const [min, max] = this.quantifier();
      if (node.kind === 'anchor' && max !== 1) this.fail('a repeated anchor');
      terms.push({ node, min, max });
    }
    return terms;
  }

  private node(): Atom | Group | Anchor {
    const start = this.at;
    const char = this.source[this.at];
    if (char === '^' || char === '$') {
      this.at += 1;
      return { kind: 'anchor', source: char };
    }
    if (char === '(') {
      this.at += 1;
      if (this.source.startsWith('?:', this.at)) this.at += 2;
      else if (this.source[this.at] === '?') this.fail('a look-around or named group');
      const alternatives = this.alternatives();
      if (this.source[this.at] !== ')') this.fail('an unclosed group');
      this.at += 1;
      return { kind: 'group', alternatives, source: this.source.slice(start, this.at) };
    }
    if (char === '[') this.skipClass();
    else if (char === '\\') this.skipEscape();
    else if ('*+?{'.includes(char)) this.fail('a quantifier with nothing before it');
    else this.at += 1;
    const source = this.source.slice(start, this.at);
    return { kind: 'atom', source, chars: this.charsOf(source) };
  }

  private skipClass(): void {
    this.at += 1;
    if (this.source[this.at] === '^') this.at += 1;
    if (this.source[this.at] === ']') this.at += 1;
    while (this.at < this.source.length && this.source[this.at] !== ']') {
      this.at += this.source[this.at] === '\\' ? 2 : 1;
    }
    if (this.at >= this.source.length) this.fail('an unclosed class');
    this.at += 1;
  }

  private skipEscape(): void {
    const next = this.source[this.at + 1] ?? '';
    if (/[bB1-9k]/.test(next)) this.fail(`the escape \\${next}`);
    if (next === 'u' || next === 'x') {
      this.at += next === 'u' ? 6 : 4;
      return;
    }
    this.at += 2;
  }

  private quantifier(): [number, number] {
    const char = this.source[this.at];
    let bounds: [number, number] = [1, 1];
    if (char === '*') bounds = [0, Infinity];
    else if (char === '+') bounds = [1, Infinity];
    else if (char === '?') bounds = [0, 1];
    else if (char === '{') {
      const match = /^\{(\d+)(,(\d*))?\}/.exec(this.source.slice(this.at));
      if (match === null) this.fail('a "{" that is no quantifier');
      const min = Number(match[1]);
      const max = match[2] === undefined ? min : match[3] === '' ? Infinity : Number(match[3]);
      this.at += match[0].length - 1;
      bounds = [min, max];
    } else {
      return bounds;
    }
    this.at += 1;
    if (this.source[this.at] === '?') this.at += 1; // lazy: the same steps in another order
    return bounds;
  }

  private charsOf(source: string): CharSet {
    const one = new RegExp(`^(?:${source})$`, this.flags.replace(/[gy]/g, ''));
    return new Set(_PROBES.filter((char) => one.test(char)));
  }

  private fail(what: string): never {
    throw new Error(`Not a pattern this check reads (${what} at ${this.at}): /${this.source}/`);
  }
}

const _EMPTY: CharSet = new Set();

function _union(...sets: CharSet[]): CharSet {
  return new Set(sets.flatMap((set) => [...set]));
}

function _overlap(a: CharSet, b: CharSet): string[] {
  return [...a].filter((char) => b.has(char));
}

function _nullable(term: Term): boolean {
  if (term.min === 0 || term.node.kind === 'anchor') return true;
  if (term.node.kind === 'atom') return false;
  return term.node.alternatives.some((terms) => terms.every(_nullable));
}

function _firstOfTerm(term: Term): CharSet {
  const { node } = term;
  if (node.kind === 'anchor') return _EMPTY;
  if (node.kind === 'atom') return node.chars;
  return _union(...node.alternatives.map((terms) => _firstOf(terms, 0, _EMPTY)));
}

/** The characters that can come first from `terms[from]` on, then `after` if all may be empty. */
function _firstOf(terms: readonly Term[], from: number, after: CharSet): CharSet {
  const sets: CharSet[] = [];
  for (let i = from; i < terms.length; i += 1) {
    sets.push(_firstOfTerm(terms[i]));
    if (!_nullable(terms[i])) return _union(...sets);
  }
  return _union(...sets, after);
}

/** Every character any step of the term can take. */
function _charsOfTerm(term: Term): CharSet {
  const { node } = term;
  if (node.kind === 'anchor') return _EMPTY;
  if (node.kind === 'atom') return node.chars;
  return _union(...node.alternatives.flatMap((terms) => terms.map(_charsOfTerm)));
}

const _shown = (chars: string[]) =>
  chars
    .slice(0, 4)
    .map((char) => JSON.stringify(char))
    .join(' ');

function _checkTerms(
  terms: readonly Term[],
  after: CharSet,
  starts: CharSet | undefined,
  risks: string[],
): void {
  terms.forEach((term, i) => {
    const follow = _firstOf(terms, i + 1, after);
    const source = term.node.source;
    if (term.max > 1) {
      const againstFollow = _overlap(_charsOfTerm(term), follow);
      if (againstFollow.length > 0) {
        risks.push(`${source} can take what follows it (${_shown(againstFollow)})`);
      }
      const againstStarts = starts ? _overlap(_charsOfTerm(term), starts) : [];
      if (againstStarts.length > 0) {
        risks.push(`${source} can run over where a match starts (${_shown(againstStarts)})`);
      }
    }
    if (term.node.kind === 'group') {
      // After the group's end comes what follows it, or the group itself again.
      const groupAfter = term.max > 1 ? _union(follow, _firstOfTerm(term)) : follow;
      for (const alternative of term.node.alternatives) {
        _checkTerms(alternative, groupAfter, starts, risks);
      }
    }
  });
}

/** What in `pattern` makes a long text cost more than linear time; empty when nothing does. */
export function backtrackRisks(pattern: RegExp): string[] {
  const alternatives = new _Parser(pattern.source, pattern.flags).parse();
  const anchored = alternatives.every((terms) => terms[0]?.node.source === '^');
  const risks: string[] = [];
  const starts = anchored ? undefined : _union(...alternatives.map((t) => _firstOf(t, 0, _EMPTY)));
  for (const terms of alternatives) {
    if (!anchored) {
      const lead = terms.find((term) => !(term.node.kind === 'anchor'));
      const leadsWithRepetition = terms.some(
        (term, i) => term.max > 1 && terms.slice(0, i).every(_nullable),
      );
      if (lead === undefined || leadsWithRepetition) {
        risks.push(`a match can begin with a repetition: /${pattern.source}/`);
      }
    }
    _checkTerms(terms, _EMPTY, starts, risks);
  }
  return risks;
}

type _Method = (this: RegExp, ...args: unknown[]) => unknown;

const _WATCHED: readonly (keyof RegExp | symbol)[] = [
  'exec',
  'test',
  Symbol.replace,
  Symbol.match,
  Symbol.matchAll,
  Symbol.split,
  Symbol.search,
];

/** Every regular expression `run` searches with, through any string or pattern method. */
export function patternsUsedBy(run: () => void): RegExp[] {
  const used = new Set<RegExp>();
  const prototype = RegExp.prototype as unknown as Record<PropertyKey, _Method>;
  const originals = _WATCHED.map((key) => [key, prototype[key]] as const);
  for (const [key, original] of originals) {
    prototype[key] = function watched(this: RegExp, ...args: unknown[]) {
      used.add(this);
      return original.apply(this, args);
    };
  }
  try {
    run();
  } finally {
    for (const [key, original] of originals) prototype[key] = original;
  }
  return [...used];
}
