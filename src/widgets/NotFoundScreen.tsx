import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/providers/useAppTheme';

import { ScreenBar } from './ScreenBar';

/**
 * A screen opened for a record that is not there (an address of a service the catalogue does
 * not hold): its bar with the back arrow, and what is missing.
 */
export function NotFoundScreen({ message }: { message: string }): React.JSX.Element {
  const { colorScheme, scaffoldBackgroundColor } = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: scaffoldBackgroundColor }]} testID="not-found">
      <ScreenBar title="" />
      <View style={styles.body}>
        <Text style={[styles.message, { color: colorScheme.onSurface }]}>{message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, textAlign: 'center' },
});
