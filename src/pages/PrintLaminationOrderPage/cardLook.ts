import { Platform, type ViewStyle } from 'react-native';

import { palette as p, withAlpha } from '@/theme/palette';

/**
 * The drawn faces of the card mock-up, the same in both themes (a plastic card keeps its
 * colours on any ground): diagonal gradients for the front and the back under white text, the
 * gold contact chip, the magnetic stripe and the gloss laid over every face, picture or drawn.
 */
export const cardLook = {
  front: [p.brand, p.brandDeepest],
  back: [p.slate900, p.slate800],
  chip: p.cardGold,
  stripe: withAlpha(p.black, 0.8),
  gloss: [
    withAlpha(p.white, 0.22),
    withAlpha(p.white, 0.04),
    p.transparent,
    withAlpha(p.black, 0.15),
  ],
} as const;

const [_g0, _g1, _g2, _g3] = cardLook.gloss;
const _glossImage = `linear-gradient(135deg, ${_g0} 0%, ${_g1} 35%, ${_g2} 65%, ${_g3} 100%)`;

/** The gloss as a background image, top left to bottom right. */
export const glossStyle = (
  Platform.OS === 'web'
    ? { backgroundImage: _glossImage }
    : { experimental_backgroundImage: _glossImage }
) as ViewStyle;
