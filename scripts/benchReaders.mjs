// Prints the readers' figures from benchReaders.ts against their budget of one frame each.
import { spawnSync } from 'node:child_process';

export function readersBench(root) {
  const run = spawnSync('npx', ['tsx', 'scripts/benchReaders.ts'], { cwd: root, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`readers bench failed: ${run.stderr}`);
  // The budget and run count come from benchReaders.ts with the results, so they are set in one
  // place.
  const { budgetMs, runs, results } = JSON.parse(run.stdout.trim().split('\n').pop());
  console.log(
    `\nReaders of server text on 80 KB inputs (median of ${runs}, budget ${budgetMs} ms)`,
  );
  for (const { name, medianMs, worstMs } of results) {
    // The slowest run is judged, not the median: a reader with a median of 5 ms and one run of 20
    // ms is over a 16.7 ms budget.
    const verdict = worstMs <= budgetMs ? 'WITHIN BUDGET' : 'OVER BUDGET';
    console.log(
      `  ${name.padEnd(44)} ${medianMs.toFixed(2)} ms (slowest ${worstMs.toFixed(2)}) ${verdict}`,
    );
  }
}
