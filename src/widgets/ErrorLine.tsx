import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { interFamily, textRoles as t } from '@/theme/typography';

/**
 * A failure shown beside content that stays on screen (a refresh that failed), with "Retry".
 * The colours come from the screen, which may keep fixed colours of its own.
 */
export function ErrorLine(props: {
  message: string;
  onRetry: () => void;
  /** The message's colour. */
  color: string;
  /** The icon's and the "Retry" label's colour; the message's unless told. */
  accentColor?: string;
  backgroundColor: string;
  /** Gives the message "<prefix>-error" and the button "<prefix>-retry". */
  testIDPrefix: string;
}): React.JSX.Element {
  const accent = props.accentColor ?? props.color;
  return (
    <View
      style={[styles.row, { backgroundColor: props.backgroundColor }]}
      accessibilityRole="alert"
    >
      <MaterialIcons name="error-outline" size={18} color={accent} />
      <Text style={[styles.message, { color: props.color }]} testID={`${props.testIDPrefix}-error`}>
        {props.message}
      </Text>
      <Pressable
        onPress={props.onRetry}
        hitSlop={8}
        accessibilityRole="button"
        testID={`${props.testIDPrefix}-retry`}
      >
        <Text style={[styles.retry, { color: accent }]}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  message: { ...t.bodySmall, flex: 1 },
  retry: { ...t.bodyMedium, fontFamily: interFamily(700) },
});
