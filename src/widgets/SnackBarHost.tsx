/*
 * Draws the current notice of the snack-bar store as a bar along the bottom edge, or nothing while
 * the store holds none. The component keeps no state: it subscribes to the store, renders the
 * snapshot it gets, and hands a press on the bar to the store's own hide function.
 */
import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fixedColors as c } from '@/theme/colors';
import { interFamily, textRoles as t } from '@/theme/typography';
import { currentSnackBar, hideCurrentSnackBar, subscribeToSnackBars } from '@/core/snackBars';

/** The one host of the short notices, mounted at the root: it draws the current one. */

export function SnackBarHost(): React.JSX.Element | null {
  // React compares snapshots by identity, so currentSnackBar has to return the same object until
  // the notice changes; a new object per call would keep rendering.
  const shown = useSyncExternalStore(subscribeToSnackBars, currentSnackBar, currentSnackBar);
  if (!shown) return null;
  // The overlay is box-none so that touches beside the bar reach the screen below. Keying by id
  // mounts a new bar for each new id.
  return (
    <View pointerEvents="box-none" style={styles.overlay}>
      <Pressable
        key={shown.id}
        testID="snack-bar"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        onPress={hideCurrentSnackBar}
        style={[styles.bar, { backgroundColor: shown.color }]}
      >
        <Text style={styles.message}>{shown.message}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    padding: 16,
  },
  bar: {
    width: '100%',
    maxWidth: 560,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
    shadowColor: c.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  message: {
    ...t.paragraph,
    color: c.onBrand,
    fontFamily: interFamily(500),
  },
});
