/*
 * Holds every gradient stop of both card faces to a contrast of at least 4.5 against the text
 * colour on them.
 */
import { fixedColors } from '@/theme/colors';
import { contrastRatio } from '@/testing/contrast';

import { cardLook } from './cardLook';

describe('the card faces', () => {
  it.each([
    ['front', cardLook.front],
    ['back', cardLook.back],
  ])('white text reads at 4.5:1 on every stop of the %s', (_, stops) => {
    for (const stop of stops) {
      expect(contrastRatio(fixedColors.onBrand, stop)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
