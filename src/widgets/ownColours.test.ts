import { contrastRatio } from '@/testing/contrast';
import { fixedColors } from '@/theme/colors';

import { headerAmbers } from './CitizenHeader';
import { exitButtonSheen } from './ExitConfirmationDialog';
import { liveTagColor } from './LumoraBillPayment';
import { promoBadgeInk } from './PromoCard';
import { categoryColor } from './LumoraCategoriesGrid';

// Colours a widget keeps of its own, the same in both themes: the text drawn on each meets
// WCAG AA (4.5:1), gradients by each of their stops.
describe("the widgets' own colours", () => {
  it.each<[string, string, readonly string[]]>([
    ['the unread badge', headerAmbers.onBadge, [headerAmbers.badge]],
    ['the promotion badge', promoBadgeInk, [fixedColors.highlight]],
    ['the "LIVE" tag', fixedColors.onBrand, [liveTagColor]],
    ['the "Exit App" button', fixedColors.onBrand, exitButtonSheen],
  ])('%s keeps its text readable', (_name, text, grounds) => {
    for (const ground of grounds) {
      expect(contrastRatio(text, ground)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('the category tiles take their eight colours in turn', () => {
    const firstEight = Array.from({ length: 8 }, (_, i) => categoryColor(i));
    expect(new Set(firstEight).size).toBe(8);
    expect(categoryColor(8)).toBe(firstEight[0]);
    expect(categoryColor(13)).toBe(firstEight[5]);
  });
});
