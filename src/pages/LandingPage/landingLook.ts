import { palette as p } from '@/theme/palette';

/**
 * The welcome hero's gradient, top left to bottom right: teals deep enough at every stop to
 * carry the hero's white heading and its softer subtitle. The welcome screen stays light, so
 * it has one.
 */
export const landingHeroGradient: readonly [string, string, string] = [
  p.teal700,
  p.teal600Aa,
  p.teal500Aa,
];
