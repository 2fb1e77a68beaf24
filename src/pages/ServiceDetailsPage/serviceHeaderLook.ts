import { palette as p, withAlpha } from '@/theme/palette';

/**
 * The service header's own colours, the same in both themes: its diagonal green gradient, the
 * shade laid over its picture so the white title reads, and the round back button's ground.
 */
export const serviceHeaderLook = Object.freeze({
  gradient: [p.brandDeepest, p.brandDeep, p.brand] as const,
  shade: [withAlpha(p.black, 0.2), withAlpha(p.brandDeep, 0.85), p.brandDeep] as const,
  backGround: withAlpha(p.black, 0.25),
});
