import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { inlineErrorColors as colors } from '@/core/LumoraTheme';

/** A failure shown in place of a screen's content, with "Retry". */
export function InlineError(props: {
  message: string;
  onRetry: () => void;
  color: string;
  iconColor?: string;
  /** Gives the message "<prefix>-error" and the button "<prefix>-retry". */
  testIDPrefix: string;
}): React.JSX.Element {
  return (
    <View style={styles.box}>
      <MaterialIcons name="error-outline" size={48} color={props.iconColor ?? colors.icon} />
      <Text style={[styles.message, { color: props.color }]} testID={`${props.testIDPrefix}-error`}>
        {props.message}
      </Text>
      <Pressable
        style={styles.retry}
        onPress={props.onRetry}
        accessibilityRole="button"
        testID={`${props.testIDPrefix}-retry`}
      >
        <MaterialIcons name="refresh" size={18} color={colors.onRetry} />
        <Text style={styles.retryText}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 12 },
  message: { fontSize: 14, textAlign: 'center' },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: colors.retry,
  },
  retryText: { color: colors.onRetry, fontWeight: '600' },
});
