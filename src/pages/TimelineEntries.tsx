/*
 * Turns an application's timeline into rows, each with a dot beside the upper-cased status, then
 * the comment and time where present. The rows come back in a fragment in the order the model
 * holds them, with no container of their own, so the parent lays them out and spaces them. An
 * empty timeline draws nothing; any message for that case is the parent's to show.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { QuorinDateFormatter } from '@/core/QuorinDateFormatter';
import type { ApplicationItem } from '@/models/ApplicationItem';
import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { interFamily, type TextRoles } from '@/theme/typography';

/**
 * An application's history as a column of dotted entries: its status, the centre's comment and
 * when. The tracking list's sheet draws them airier (`sheet`), the details' card tighter (`card`).
 */
export function TimelineEntries(props: {
  application: ApplicationItem;
  /**
   * Changes only the dot's offset, the entry's top margin and the time's text style; the content
   * is the same in both looks.
   */
  look: 'sheet' | 'card';
  /** Gives each entry "<prefix>-<index>". */
  testIDPrefix?: string;
}): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  // Card styles are appended after the base ones, so cardDot's marginTop of 3 replaces the 4 in
  // dot.
  const card = props.look === 'card';
  return (
    <>
      {props.application.timelines.map((entry, index) => (
        <View
          key={index}
          style={[styles.entry, card && styles.cardEntry]}
          testID={props.testIDPrefix && `${props.testIDPrefix}-${index}`}
        >
          <View style={[styles.dot, card && styles.cardDot]} />
          <View style={styles.flex}>
            <Text style={styles.status}>{entry.status.toUpperCase()}</Text>
            {entry.comment ? <Text style={styles.comment}>{entry.comment}</Text> : null}
            {entry.createdAt !== undefined ? (
              <Text style={card ? styles.cardTime : styles.time}>
                {QuorinDateFormatter.formatDateTime(entry.createdAt)}
              </Text>
            ) : null}
          </View>
        </View>
      ))}
    </>
  );
}

/**
 * No gap between entries is set here: the sheet supplies 14 from its scroll container, while the
 * card look brings its own top margin of 4.
 */
const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    flex: { flex: 1 },
    entry: { flexDirection: 'row', gap: 10 },
    cardEntry: { marginTop: 4 },
    dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: c.accent, marginTop: 4 },
    cardDot: { marginTop: 3 },
    status: { ...t.bodySmall, fontFamily: interFamily(700), color: c.onSurface },
    comment: { ...t.bodySmall, color: c.onSurfaceBody, marginTop: 2 },
    time: { ...t.caption, color: c.onSurfaceMuted, marginTop: 2 },
    cardTime: { ...t.labelTiny, fontFamily: interFamily(500), color: c.onSurfaceMuted },
  });
