/*
 * Shows one application's timeline in a bottom sheet, with a heading, the tracking ID and either
 * the entries or a note that there are none. The application prop doubles as the open state:
 * passing one opens the sheet, undefined closes it. Drawing the entries is left to the shared
 * timeline component, which gets its spacing from the scroll container here.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ApplicationItem } from '@/models/ApplicationItem';
import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { interFamily, type TextRoles } from '@/theme/typography';
import { BottomSheet } from '@/widgets/BottomSheet';
import { SheetHandle } from '@/widgets/ui/SheetHandle';
import { TimelineEntries } from '@/pages/TimelineEntries';

/** The application's history, newest entries where the server puts them. */
export function TimelineSheet(props: {
  application: ApplicationItem | undefined;
  /**
   * Has to clear the application in the owner; the sheet cannot hide itself, as its visibility
   * follows from that prop.
   */
  onClose: () => void;
}): React.JSX.Element | null {
  const styles = useThemedStyles(makeStyles);
  const a = props.application;
  // Title and reference sit outside the scroll view, so they stay in place while a long history
  // scrolls.
  return (
    <BottomSheet visible={a !== undefined} onClose={props.onClose} testID="timeline-sheet">
      {a === undefined ? null : (
        <View style={styles.body}>
          <SheetHandle style={styles.handleGap} />
          <Text style={styles.title}>Application Timeline</Text>
          <Text style={styles.ref}>{`Ref: ${a.trackingId}`}</Text>
          <View style={styles.divider} />
          {a.timelines.length === 0 ? (
            <Text style={styles.empty} testID="timeline-empty">
              No timeline updates recorded yet.
            </Text>
          ) : (
            <ScrollView contentContainerStyle={styles.list}>
              <TimelineEntries application={a} look="sheet" testIDPrefix="timeline-entry" />
            </ScrollView>
          )}
        </View>
      )}
    </BottomSheet>
  );
}

/**
 * The gap of 14 in list separates the entries, which set none of their own in the sheet look.
 */
const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    body: { maxHeight: '90%', minHeight: 240, gap: 6 },
    handleGap: { marginBottom: 8 },
    title: { ...t.titleMedium, fontFamily: interFamily(700), color: c.onSurface },
    ref: { ...t.bodySmall, color: c.onSurfaceMuted },
    divider: { height: 1, backgroundColor: c.outline, marginVertical: 8 },
    empty: { ...t.bodyMedium, color: c.onSurfaceMuted, textAlign: 'center', padding: 24 },
    list: { gap: 14, paddingBottom: 16 },
  });
