import type { ColorRoles } from '@/theme/colors';
import { palette as p } from '@/theme/palette';

/**
 * The colours that only the application screens draw (the wizard, the tracking list and an
 * application's details), kept beside them rather than among the theme's general roles.
 */
interface ApplicationLook {
  /** The pale green of a card whose document is attached, or of the signed declaration. */
  readonly attached: string;
  /** The grouped select's third level and the details' third tag, under `onIndigo`. */
  readonly indigo: string;
  readonly onIndigo: string;
}

const _light: ApplicationLook = Object.freeze({
  attached: p.emerald50,
  indigo: p.indigo100,
  onIndigo: p.indigo700,
});

const _dark: ApplicationLook = Object.freeze({
  attached: p.emerald950,
  indigo: p.indigo900,
  onIndigo: p.indigo200,
});

/** The amber ground of a warning notice ("…" snacks and the tracking card's warning); its text is `onBrand`. */
export const warningNoticeColour: string = p.amber700;

/** The ink of a drawn signature, whatever the theme: it is read as a picture on white. */
export const signatureInkColour: string = p.slate900;

/**
 * Whether a set of roles draws on a dark ground. A set made for one frame of a theme change
 * counts as the end it is nearer to.
 */
export function drawsDark(c: ColorRoles): boolean {
  const hex = /^#([0-9a-f]{6})/i.exec(c.background);
  if (hex === null) return false;
  const value = parseInt(hex[1]!, 16);
  const luma =
    0.299 * ((value >> 16) & 0xff) + 0.587 * ((value >> 8) & 0xff) + 0.114 * (value & 0xff);
  return luma < 128;
}

/** The application screens' own colours for the brightness `c` draws in. */
export function applicationLook(c: ColorRoles): ApplicationLook {
  return drawsDark(c) ? _dark : _light;
}
