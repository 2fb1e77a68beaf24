import { useColors } from '@/providers/useThemedStyles';
import { fixedColors, type ColorRoles } from '@/theme/colors';
import { palette as p, withAlpha } from '@/theme/palette';

/**
 * The e-challan screen's colours. The screen is drawn under a light scope whatever the theme,
 * so the general roles it is given are the light ones; beside them it keeps its own hues: the
 * status shades (pending red, court amber, paid green, the receipt's blue) dark enough for a
 * text on white and on their own pale tints to read at 4.5:1, the number plate's blue and the
 * translucent whites of its green band. The brighter shades stay for stripes, borders, icons.
 */
interface ChallanLook {
  readonly background: string;
  readonly surface: string;
  readonly surfaceMuted: string;
  readonly outline: string;
  readonly outlineStrong: string;
  readonly ink: string;
  readonly body: string;
  readonly muted: string;
  readonly faint: string;

  readonly brand: string;
  readonly brandDeep: string;
  readonly onBrand: string;
  readonly onBrandFaint: string;
  /** A later step's circle: faint enough that its white number still reads. */
  readonly onBrandCircle: string;
  readonly onBrandLine: string;
  readonly onBrandLabel: string;
  readonly onBrandDone: string;
  readonly brandPale: string;
  readonly brandTint: string;

  readonly plate: string;
  readonly plateBorder: string;
  readonly vehicleChip: string;

  readonly pending: string;
  readonly pendingText: string;
  readonly pendingTint: string;
  readonly court: string;
  readonly courtText: string;
  readonly courtTint: string;
  readonly courtBanner: string;
  readonly courtInk: string;
  readonly paid: string;
  readonly paidText: string;
  readonly paidTint: string;
  readonly paidOutline: string;
  readonly receiptStatus: string;
  readonly danger: string;
  readonly dangerTint: string;
  readonly shadow: string;
}

const _looks = new WeakMap<ColorRoles, ChallanLook>();

function _made(c: ColorRoles): ChallanLook {
  return Object.freeze({
    background: c.surfaceSunken,
    surface: c.surface,
    surfaceMuted: c.surfaceMuted,
    outline: c.outline,
    outlineStrong: c.outlineStrong,
    ink: c.onSurface,
    body: c.onSurfaceBody,
    // A step darker than the roles' muted grey: it also reads on the screen's grey page.
    muted: p.slate600,
    faint: p.slate400,

    brand: c.brand,
    brandDeep: c.brandDeep,
    onBrand: c.onBrand,
    onBrandFaint: withAlpha(p.white, 0.25),
    onBrandCircle: withAlpha(p.white, 0.12),
    onBrandLine: withAlpha(p.white, 0.4),
    onBrandLabel: withAlpha(p.white, 0.85),
    onBrandDone: withAlpha(p.white, 0.8),
    brandPale: c.accentSoft,
    brandTint: c.accentContainer,

    plate: p.plateBlue,
    plateBorder: p.slate900,
    vehicleChip: p.blue900,

    pending: c.danger,
    pendingText: p.red700,
    pendingTint: c.dangerContainer,
    court: p.amber600,
    courtText: c.warning,
    courtTint: p.amber50,
    courtBanner: c.warningContainer,
    courtInk: c.onWarningContainer,
    paid: p.emerald600,
    paidText: p.emerald700,
    paidTint: p.emerald50,
    paidOutline: withAlpha(p.emerald600, 0.3),
    receiptStatus: p.sky700,
    danger: c.danger,
    dangerTint: c.dangerContainer,
    shadow: c.shadow,
  });
}

/** The screen's look over a set of roles, made once per set. */
export function challanLook(c: ColorRoles): ChallanLook {
  let look = _looks.get(c);
  if (look === undefined) {
    look = _made(c);
    _looks.set(c, look);
  }
  return look;
}

/** The look of the scope the component is drawn in. */
export function useChallanLook(): ChallanLook {
  return challanLook(useColors());
}

/** A status colour's tint (10 % for chips, 30 % for a border). */
export function tintOf(colour: string, alpha = 0.1): string {
  return withAlpha(colour, alpha);
}

/**
 * The grounds of the screen's notices, raised from its handlers rather than drawn in a scope:
 * red for a refused quote or checkout, dark red for the gateway, amber while a payment is
 * being confirmed; and the colour handed to the gateway's checkout.
 */
export const challanNotices = {
  failure: fixedColors.noticeFailure,
  gateway: p.red700,
  verification: p.amber700,
  checkoutTheme: fixedColors.brand,
} as const;
