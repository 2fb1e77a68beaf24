import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { QuorinDateFormatter } from '@/core/QuorinDateFormatter';
import type { ApplicationItem } from '@/models/ApplicationItem';
import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { interFamily, type TextRoles } from '@/theme/typography';

import { CardHeading, cardFrame } from './detailCards';

export function TimelineCard(props: { application: ApplicationItem }): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.card} testID="details-timeline">
      <CardHeading icon="history" title="APPLICATION ACTIVITY LOG" />
      {props.application.timelines.map((entry, index) => (
        <View key={index} style={styles.timelineEntry}>
          <View style={styles.dot} />
          <View style={styles.flex}>
            <Text style={styles.timelineStatus}>{entry.status.toUpperCase()}</Text>
            {entry.comment ? <Text style={styles.timelineComment}>{entry.comment}</Text> : null}
            {entry.createdAt !== undefined ? (
              <Text style={styles.timelineTime}>
                {QuorinDateFormatter.formatDateTime(entry.createdAt)}
              </Text>
            ) : null}
          </View>
        </View>
      ))}
    </View>
  );
}

export const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    flex: { flex: 1 },
    card: { ...cardFrame(c), gap: 10 },
    timelineEntry: { flexDirection: 'row', gap: 10, marginTop: 4 },
    dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: c.accent, marginTop: 3 },
    timelineStatus: { ...t.bodySmall, fontFamily: interFamily(700), color: c.onSurface },
    timelineComment: { ...t.bodySmall, color: c.onSurfaceBody, marginTop: 2 },
    timelineTime: { ...t.labelTiny, fontFamily: interFamily(500), color: c.onSurfaceMuted },
  });
