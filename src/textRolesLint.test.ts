/**
 * @jest-environment node
 */
import { ruleMessages } from '@/testing/lintRules';

// Text sizes come from the text roles (src/theme/typography.ts); the linter refuses a number
// written in their place anywhere else (eslint.config.js). This runs it on a few style objects.
function syntaxProblems(file: string, source: string): Promise<string[]> {
  // The linter's messages for `source` as if it stood at `file`, for this one rule only. The path
  // matters as much as the text: the same style object is refused under one path and allowed under
  // another.
  return ruleMessages('no-restricted-syntax', file, `${source}\n`);
}

const t = 'declare const t: { bodyMedium: { fontSize: number } };\n';

describe('raw text sizes', () => {
  // Arithmetic on a role's size counts as a raw number too, on whichever side the number stands.
  it.each([
    ['src/pages/x.ts', 'export const s = { fontSize: 14 };'],
    ['src/widgets/x.tsx', 'export const s = { lineHeight: 19.5 };'],
    ['src/widgets/x.tsx', "export const s = { fontSize: '14px' };"],
    ['src/pages/x.ts', `${t}export const s = { lineHeight: t.bodyMedium.fontSize * 1.4 };`],
    ['src/pages/x.ts', `${t}export const s = { fontSize: 2 + t.bodyMedium.fontSize };`],
    ['src/platform/x.ts', 'export const s = { letterSpacing: 1, fontSize: -1 };'],
  ])('%s: %s is refused', async (file, source) => {
    // Exactly one message is expected per row, so in the last row `fontSize: -1` and
    // `letterSpacing: 1` together may raise only one.
    expect(await syntaxProblems(file, source)).toEqual([
      expect.stringContaining('src/theme/typography.ts'),
    ]);
  });

  it.each([
    [
      'src/pages/x.ts',
      `${t}export const s = { ...t.bodyMedium, fontSize: t.bodyMedium.fontSize };`,
    ],
    ['src/widgets/x.tsx', 'export const s = (size: number) => ({ fontSize: size });'],
    ['src/theme/typography.ts', 'export const s = { fontSize: 14, lineHeight: 20 };'],
    ['src/pages/x.test.tsx', 'export const s = { fontSize: 14 };'],
  ])('%s: %s is allowed', async (file, source) => {
    expect(await syntaxProblems(file, source)).toEqual([]);
  });

  // Colours are reported under the same rule name as text sizes. ESLint replaces a rule's options
  // when a later config block sets them again, so a block that changes the size check for some
  // paths could drop the colour check there.
  it('keeps refusing colour literals beside them, in the theme too', async () => {
    expect(await syntaxProblems('src/pages/x.ts', "export const s = { color: '#fff' };")).toEqual([
      expect.stringContaining('palette'),
    ]);
    expect(await syntaxProblems('src/theme/x.ts', "export const s = { color: '#fff' };")).toEqual([
      expect.stringContaining('palette'),
    ]);
  });
});
