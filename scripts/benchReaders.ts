// Readers of server text on long hostile inputs: each must stay linear, so one answer made of
// 80 KB of "<" or of blanks costs a fraction of a frame, not seconds of a frozen screen.
import { formatCmsContent } from '../src/core/formatCmsContent';
import { readRequiredDocument } from '../src/models/readRequiredDocument';

const SIZE = 80_000;
const RUNS = 25;
/** One frame at 60 Hz: the most one read may take here. */
const BUDGET_MS = 16.7;

const blanks = ' '.repeat(SIZE);
const cases: [string, () => unknown][] = [
  ['content page, "<" x 80,000', () => formatCmsContent('<'.repeat(SIZE))],
  ['content page, "<br" and 80 KB of blanks', () => formatCmsContent(`<br${blanks}`)],
  ['content page, 20,000 tags', () => formatCmsContent('<b>x</b>'.repeat(SIZE / 8))],
  ['required document, 80 KB of blanks', () => readRequiredDocument(blanks)],
  [
    'required document, blanks before its group',
    () => readRequiredDocument(`Voter ID${blanks}(Front & Back)`),
  ],
];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const results = cases.map(([name, read]) => {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const started = performance.now();
    read();
    times.push(performance.now() - started);
  }
  return { name, medianMs: median(times), worstMs: Math.max(...times) };
});
console.log(JSON.stringify({ budgetMs: BUDGET_MS, runs: RUNS, results }));
