/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The README is where a newcomer finds the sample files and the test mode: it must not fall
// behind the seed or the stand-in.
const root = path.resolve(__dirname, '..');
const readme = readFileSync(path.join(root, 'README.md'), 'utf8');

describe('the README', () => {
  it.each(['documents', 'mockups'])('names every sample file under seed storage %s/', (folder) => {
    const files = readdirSync(path.join(root, 'server/seed/storage', folder));
    // An empty folder would leave the filter below nothing to check, and it would pass.
    expect(files.length).toBeGreaterThan(0);
    // The backticks are part of the searched text, so a name has to stand in the README as a whole
    // code span. Comparing the leftovers with [] prints the missing names on failure.
    expect(files.filter((file) => !readme.includes(`\`${file}\``))).toEqual([]);
  });

  it('tells how to start the stand-in in test mode, with every control path', () => {
    const sources = readdirSync(path.join(root, 'server/src'))
      .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
      .map((file) => readFileSync(path.join(root, 'server/src', file), 'utf8'))
      .join('\n');
    // The routes are found in the source text, so a control path counts when it is written as a
    // literal in single quotes.
    const controls = [...sources.matchAll(/\.(get|post)\('(\/__control\/[^']+)'/g)].map(
      ([, method, address]) => `${method.toUpperCase()} ${address}`,
    );
    // Shows that the pattern still matches; an empty list would pass the last check.
    expect(controls).toContain('POST /__control/script');
    expect(readme).toContain('--test-mode');
    expect(controls.filter((control) => !readme.includes(`\`${control}\``))).toEqual([]);
  });

  it('installs the emoji and the Indian-script fonts, as CI does', () => {
    const ci = readFileSync(path.join(root, '.ci/run'), 'utf8');
    for (const font of ['fonts-noto-color-emoji', 'fonts-noto-core']) {
      // The class [^\n`] keeps the match within one line and one code span.
      expect(readme).toMatch(new RegExp(`sudo apt-get install [^\\n\`]*${font}`));
      expect(ci).toContain(`missing+=(${font})`);
    }
  });
});
