/**
 * The project's own lint rules run on a few lines of code, as if they were written in a file of
 * the project; for the tests of the rules in eslint.config.js (which run in the node
 * environment).
 */
import { ESLint } from 'eslint';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
// The configuration is handed over as loaded: ESLint's own loading of it needs what Jest lacks.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js') as ESLint.Options['overrideConfig'];
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/** What the rule `ruleId` says of `source` as the file `file` (a path from the project's root). */
export async function ruleMessages(
  ruleId: string,
  file: string,
  source: string,
): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: path.join(root, file) });
  return result.messages
    .filter((message) => message.ruleId === ruleId)
    .map((message) => message.message);
}
