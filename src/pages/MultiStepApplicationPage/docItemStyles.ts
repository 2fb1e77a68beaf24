import { StyleSheet } from 'react-native';

import { interFamily, textRoles as t } from '@/theme/typography';
import { row } from '@/theme/layout';

/** The look of a document's card in the documents step. */
export const docItemStyles = StyleSheet.create({
  card: { borderRadius: 14, borderWidth: 1, padding: 14, gap: 12, marginBottom: 14 },
  row: { ...row, gap: 12 },
  texts: { flex: 1, gap: 3 },
  name: { ...t.bodyLarge, fontFamily: interFamily(700) },
  status: { ...t.bodySmall, fontFamily: interFamily(500) },
  pickButton: { paddingHorizontal: 10, paddingVertical: 6 },
  pickText: { ...t.bodyMedium, fontFamily: interFamily(700) },
  tags: { ...row, flexWrap: 'wrap', gap: 8 },
  tag: {
    ...t.labelTiny,
    fontFamily: interFamily(700),
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    overflow: 'hidden',
  },
  chooser: { ...row, gap: 8 },
  chooserBox: { flex: 1 },
  slots: { flexDirection: 'row', gap: 10 },
  slot: { flex: 1, borderRadius: 12, padding: 10, alignItems: 'center', gap: 4 },
  badge: {
    ...t.labelMicro,
    fontFamily: interFamily(700),
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    overflow: 'hidden',
  },
  slotLabel: { ...t.bodyCompact, fontFamily: interFamily(600) },
  fileName: { ...t.caption, fontFamily: interFamily(400), maxWidth: '100%' },
  changeRow: { ...row, gap: 8 },
  sampleTag: { ...t.labelTiny, fontFamily: interFamily(500) },
});
