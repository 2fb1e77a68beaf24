import type { ViewStyle } from 'react-native';

/**
 * The layouts most styles start from. Spread one into a style and write only what differs
 * (`{ ...row, gap: 8 }`), so a row or a centred badge reads the same in every screen.
 */

/** Children side by side, centred across the row. */
export const row = { flexDirection: 'row', alignItems: 'center' } as const satisfies ViewStyle;

/** One child (an icon, a spinner, a label) in the middle of its box. */
export const centred = {
  alignItems: 'center',
  justifyContent: 'center',
} as const satisfies ViewStyle;

/** A row whose children gather in the middle: a button's icon and label. */
export const rowCentred = { ...row, justifyContent: 'center' } as const satisfies ViewStyle;

/** A row whose first and last children go to its two ends. */
export const rowApart = { ...row, justifyContent: 'space-between' } as const satisfies ViewStyle;

/** Across the whole width of the parent, on its bottom edge. */
export const pinnedBottom = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
} as const satisfies ViewStyle;

/** A square box of `size` with its content centred; round unless a corner radius is given. */
export function square(size: number, radius: number = size / 2): ViewStyle {
  return { width: size, height: size, borderRadius: radius, ...centred };
}
