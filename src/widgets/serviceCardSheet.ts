/*
 * Builds the service card's styles in two layers. The fixed layout holds sizes, spacing and fonts;
 * the coloured sheet copies each layout entry it needs and adds the colours of one set of roles.
 * Callers ask for the finished sheet by their roles and get it from the themed style cache. Layout
 * entries without colour, such as the opener, the titles column and the button row, are absent
 * from the coloured sheet and are used from the layout directly.
 */
import { StyleSheet } from 'react-native';

import type { ColorRoles } from '@/theme/colors';
import { themedStyles } from '@/theme/themedStyles';
import { interFamily, textRoles as t } from '@/theme/typography';
import { row, rowCentred, square } from '@/theme/layout';

/** The service card's layout, the same whatever the colours. */
export const serviceCardLayout = StyleSheet.create({
  card: {
    ...row,
    flexWrap: 'wrap',
    columnGap: 12,
    borderWidth: 1,
    borderRadius: 16,
    padding: 12,
    marginHorizontal: 16,
    marginBottom: 12,
  },
  iconBox: { ...square(52, 14), overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  opener: { flex: 1, ...row, gap: 12 },
  titles: { flex: 1, gap: 2 },
  name: { ...t.bodyLarge, fontFamily: interFamily(700) },
  subtitle: { ...t.bodySmall },
  details: { width: '100%' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 10 },
  notice: { ...row, gap: 6, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 8 },
  noticeText: { ...t.bodySmall, fontFamily: interFamily(500), flex: 1 },
  feeBox: { borderWidth: 1, borderRadius: 12, padding: 10, marginTop: 10, gap: 6 },
  feeRow: { flexDirection: 'row', justifyContent: 'space-between' },
  feeLabel: { ...t.bodyCompact },
  feeValue: { ...t.bodyCompact, fontFamily: interFamily(600) },
  feeStrong: { ...t.bodyMedium, fontFamily: interFamily(700) },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 12 },
  button: { flex: 1, ...rowCentred, gap: 6, borderRadius: 12, paddingVertical: 11 },
  outlined: { borderWidth: 1.5 },
  buttonText: { ...t.titleSmall },
});

/** The card's coloured styles for one set of roles, each a single style object. */
function _colouredSheet(c: ColorRoles) {
  // Each entry spreads its layout first and its colours after, so a colour wins if both ever set
  // the same key. A new layout property reaches the coloured style by itself, but a new layout
  // entry needs its own line here if it is to have a colour. The expanded card differs from the
  // closed one in border colour alone, so opening a card moves nothing by a change of border
  // width.
  return StyleSheet.create({
    card: { ...serviceCardLayout.card, backgroundColor: c.surface, borderColor: c.outline },
    cardExpanded: { ...serviceCardLayout.card, backgroundColor: c.surface, borderColor: c.accent },
    iconBox: { ...serviceCardLayout.iconBox, backgroundColor: c.accentContainer },
    image: { ...serviceCardLayout.fill, backgroundColor: c.accentContainer },
    name: { ...serviceCardLayout.name, color: c.onSurface },
    subtitle: { ...serviceCardLayout.subtitle, color: c.onSurfaceMuted },
    divider: { ...serviceCardLayout.divider, backgroundColor: c.outline },
    notice: { ...serviceCardLayout.notice, backgroundColor: c.accentContainer },
    noticeText: { ...serviceCardLayout.noticeText, color: c.onSurface },
    feeBox: { ...serviceCardLayout.feeBox, borderColor: c.outline },
    feeLabel: { ...serviceCardLayout.feeLabel, color: c.onSurfaceMuted },
    feeValue: { ...serviceCardLayout.feeValue, color: c.onSurface },
    feeStrongLabel: { ...serviceCardLayout.feeStrong, color: c.onSurfaceMuted },
    feeStrongValue: { ...serviceCardLayout.feeStrong, color: c.onSurface },
    outlinedButton: {
      ...serviceCardLayout.button,
      ...serviceCardLayout.outlined,
      borderColor: c.accent,
    },
    outlinedText: { ...serviceCardLayout.buttonText, color: c.accent },
    filledButton: { ...serviceCardLayout.button, backgroundColor: c.brand },
    filledText: { ...serviceCardLayout.buttonText, color: c.onBrand },
  });
}

// Made once per set of roles: every card of a list passes the same style objects on every
// render, which the style resolver looks up instead of working out again.
export function sheetFor(colors: ColorRoles): ReturnType<typeof _colouredSheet> {
  // The factory is passed by its module-level name, so the cache sees the same function on each
  // call. Wrapping it in an inline arrow would give a new function each time and defeat the
  // sharing.
  return themedStyles(_colouredSheet, colors);
}
