// The application flow's figures (scripts/benchFlow.ts), each against its budget.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

/**
 * Upper limits in milliseconds, under the same keys as the results benchFlow.ts prints.
 */
const BUDGET_MS = { documentItems: 100, stepCheck: 100, signatureExport: 500 };

/**
 * A time equal to its budget still counts as within it, and a miss changes only the printed
 * verdict. Padding the label and the figure keeps the rows in columns.
 */
function line(label, ms, budget) {
  const verdict = ms <= budget ? 'WITHIN BUDGET' : 'OVER BUDGET';
  return `  ${label.padEnd(38)} ${ms.toFixed(1).padStart(7)} ms of ${budget} ms ${verdict}`;
}

export function flowBench() {
  const run = spawnSync('npx', ['tsx', 'scripts/benchFlow.ts'], { cwd: root, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`flow bench failed: ${run.stderr}`);
  // Only the last line of output is parsed, so benchFlow.ts must end with its JSON on a single
  // line.
  const result = JSON.parse(run.stdout.trim().split('\n').pop());
  console.log('\nApplication flow over large inputs (median of 5 runs)');
  const { documentItems, stepCheck, signatureExport } = result;
  console.log(
    line(
      `document list, ${documentItems.count} items`,
      documentItems.medianMs,
      BUDGET_MS.documentItems,
    ),
  );
  console.log(
    line(`step check, ${stepCheck.fields} fields`, stepCheck.medianMs, BUDGET_MS.stepCheck),
  );
  // The signature row is printed only when the result carries that figure.
  if (signatureExport) {
    console.log(
      line(
        `signature export, ${signatureExport.points} points`,
        signatureExport.medianMs,
        BUDGET_MS.signatureExport,
      ),
    );
  }
}
