import { palette as p, withAlpha } from './palette';

/**
 * The e-challan screen's own colours. The screen stays light whatever the theme, and its
 * status hues (pending red, court amber, paid green, the receipt's blue) are used at a shade
 * dark enough for a text on white and on their own pale tints to read at 4.5:1; the brighter
 * shades stay for stripes, borders and icons.
 */
export const challanColors = {
  background: p.slate100,
  surface: p.white,
  surfaceMuted: p.slate50,
  outline: p.slate200,
  outlineStrong: p.slate300,
  ink: p.slate900,
  body: p.slate700,
  muted: p.slate600,
  faint: p.slate400,

  brand: p.brand,
  brandDeep: p.brandDeep,
  onBrand: p.white,
  onBrandFaint: withAlpha(p.white, 0.25),
  /** A later step's circle: faint enough that its white number still reads. */
  onBrandCircle: withAlpha(p.white, 0.12),
  onBrandLine: withAlpha(p.white, 0.4),
  onBrandSoft: withAlpha(p.white, 0.6),
  onBrandLabel: withAlpha(p.white, 0.85),
  onBrandDone: withAlpha(p.white, 0.8),
  brandPale: p.green50,
  brandTint: p.brandPale,

  plate: p.plateBlue,
  plateBorder: p.slate900,
  vehicleChip: p.blue900,

  pending: p.red600,
  pendingText: p.red700,
  pendingTint: p.red50,
  court: p.amber600,
  courtText: p.amber700,
  courtTint: p.amber50,
  courtBanner: p.amber100,
  courtInk: p.amber800,
  paid: p.emerald600,
  paidText: p.emerald700,
  paidTint: p.emerald50,
  paidOutline: withAlpha(p.emerald600, 0.3),
  receiptStatus: p.sky700,
  danger: p.red600,
  dangerTint: p.red50,
  scrim: withAlpha(p.black, 0.54),
  shadow: p.black,

  /** Snack bars of the payment: red for a refused quote or checkout, dark red for the gateway. */
  noticeFailure: p.alertRed,
  noticeGateway: p.red700,
  noticeVerification: p.amber700,
  /** The colour handed to the gateway's checkout. */
  checkoutTheme: p.brand,
} as const;

/** A status colour's tint (10 % for chips, 30 % for a border). */
export function tintOf(colour: string, alpha = 0.1): string {
  return withAlpha(colour, alpha);
}
