/*
 * Checks that both hero text colours of the light theme reach a contrast of 4.5:1 against each
 * colour of the gradient.
 */
import { contrastRatio } from '@/testing/contrast';
import { lightColors } from '@/theme/colors';

import { landingHeroGradient } from './landingLook';

describe('the welcome hero', () => {
  it.each([
    ['heading', lightColors.onBrand],
    ['subtitle', lightColors.onBrandMuted],
  ])('carries its %s at 4.5:1 on every stop of its gradient', (_text, ink) => {
    for (const stop of landingHeroGradient) {
      expect(contrastRatio(ink, stop)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
