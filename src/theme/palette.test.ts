/**
 * @jest-environment node
 */
import { ruleMessages } from '@/testing/lintRules';

import { palette, withAlpha } from './palette';

// The linter keeps every colour in the palette (eslint.config.js); this runs it on a few files.
async function colourProblems(file: string, source: string): Promise<number> {
  // Counts the messages of this one rule, so a case can tell a single report from none or several.
  return (await ruleMessages('no-restricted-syntax', file, source)).length;
}

describe('colour literals', () => {
  // The cases cover a plain string, a template literal, and a theme file other than the palette.
  it.each([
    ['src/widgets/x.ts', "export const ink = '#0F172A';"],
    ['src/pages/x.tsx', "export const shade = 'rgba(0, 0, 0, 0.5)';"],
    ['src/core/x.ts', 'export const veil = (a: number) => `rgba(0, 0, 0, ${a})`;'],
    ['src/theme/colors.ts', "export const ink = '#FFF';"],
  ])('%s: %s is refused', async (file, source) => {
    expect(await colourProblems(file, `${source}\n`)).toBe(1);
  });

  // The palette and test files may spell colours, and `#123` inside a longer text is not taken for
  // one.
  it.each([
    ['src/theme/palette.ts', "export const ink = '#0F172A';"],
    ['src/widgets/x.test.ts', "export const ink = '#0F172A';"],
    ['src/widgets/x.ts', "export const label = 'Order #123';"],
  ])('%s: %s is allowed', async (file, source) => {
    expect(await colourProblems(file, `${source}\n`)).toBe(0);
  });
});

describe('withAlpha', () => {
  // `#0A4D27` splits into 0A, 4D and 27, which are 10, 77 and 39; black keeps its zeros.
  it.each([
    [palette.white, 0.2, 'rgba(255, 255, 255, 0.2)'],
    [palette.brandDeep, 0.85, 'rgba(10, 77, 39, 0.85)'],
    [palette.black, 0, 'rgba(0, 0, 0, 0)'],
  ])('%s at %d is %s', (colour, alpha, expected) => {
    expect(withAlpha(colour, alpha)).toBe(expected);
  });
});
