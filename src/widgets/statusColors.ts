import type { StatusTone } from '@/models/ApplicationItem';
import { useColors } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';

/** The colours of a status pill: its text, its ground and its line. */
interface StatusColors {
  readonly text: string;
  readonly container: string;
  readonly outline: string;
}

/**
 * A status's pill by its tone, in the roles of the theme: the text on its pale ground always
 * reads at 4.5:1, which the status hue itself on a tint of it would not in every theme.
 */
function statusColorsOf(c: ColorRoles, tone: StatusTone): StatusColors {
  switch (tone) {
    case 'neutral':
      return { text: c.onSurfaceBody, container: c.surfaceSunken, outline: c.outlineStrong };
    case 'info':
      return { text: c.onInfoContainer, container: c.infoContainer, outline: c.info };
    case 'warning':
      return {
        text: c.onWarningContainer,
        container: c.warningContainer,
        outline: c.warningOutline,
      };
    case 'success':
      return { text: c.onSuccessContainer, container: c.successContainer, outline: c.success };
    case 'danger':
      return { text: c.onDangerContainer, container: c.dangerContainer, outline: c.dangerOutline };
  }
}

export function useStatusColors(tone: StatusTone): StatusColors {
  return statusColorsOf(useColors(), tone);
}
