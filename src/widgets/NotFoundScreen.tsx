import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { interFamily, type TextRoles } from '@/theme/typography';

import { ScreenBar } from './ScreenBar';

/**
 * A screen opened for a record that is not there (an address of a service the catalogue does
 * not hold): its bar with the back arrow, and what is missing.
 */
export function NotFoundScreen({ message }: { message: string }): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.page} testID="not-found">
      <ScreenBar title="" />
      <View style={styles.body}>
        <Text style={styles.message}>{message}</Text>
      </View>
    </View>
  );
}

const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.background },
    body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    message: {
      ...t.titleMedium,
      fontFamily: interFamily(400),
      color: c.onSurface,
      textAlign: 'center',
    },
  });
