import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { interFamily, type TextRoles } from '@/theme/typography';
import { FirstScreenIcon } from '@/widgets/firstScreenIcons';

/** A failure shown in place of a screen's content, with "Retry". */
export function InlineError(props: {
  message: string;
  onRetry: () => void;
  color: string;
  iconColor?: string;
  /** Gives the message "<prefix>-error" and the button "<prefix>-retry". */
  testIDPrefix: string;
}): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.box}>
      <FirstScreenIcon
        name="error-outline"
        size={48}
        color={props.iconColor ?? styles.icon.color}
      />
      <Text style={[styles.message, { color: props.color }]} testID={`${props.testIDPrefix}-error`}>
        {props.message}
      </Text>
      <Pressable
        style={styles.retry}
        onPress={props.onRetry}
        accessibilityRole="button"
        testID={`${props.testIDPrefix}-retry`}
      >
        <FirstScreenIcon name="refresh" size={18} color={styles.retryText.color} />
        <Text style={styles.retryText}>Retry</Text>
      </Pressable>
    </View>
  );
}

const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    box: { alignItems: 'center', gap: 12 },
    icon: { color: c.danger },
    message: { ...t.bodyMedium, textAlign: 'center' },
    retry: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 16,
      paddingVertical: 10,
      borderRadius: 10,
      backgroundColor: c.brand,
    },
    retryText: { ...t.bodyMedium, fontFamily: interFamily(600), color: c.onBrand },
  });
