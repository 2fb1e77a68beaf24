/*
 * Frames the application's history as one card of the details page, leaving the entries themselves
 * to the shared TimelineEntries in its card look.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ApplicationItem } from '@/models/ApplicationItem';
import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { TimelineEntries } from '@/pages/TimelineEntries';

import { CardHeading, cardFrame } from './detailCards';

export function TimelineCard(props: { application: ApplicationItem }): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.card} testID="details-timeline">
      <CardHeading icon="history" title="APPLICATION ACTIVITY LOG" />
      <TimelineEntries application={props.application} look="card" />
    </View>
  );
}

/**
 * The frame is spread first and brings no gap, so the 10 here alone separates the heading from the
 * entries.
 */
const makeStyles = (c: ColorRoles) => StyleSheet.create({ card: { ...cardFrame(c), gap: 10 } });
