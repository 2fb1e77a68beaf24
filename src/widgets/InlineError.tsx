/*
 * Draws a centred column of a large error icon, the caller's message and a compact Retry button.
 * It holds no state of its own: a press just calls `onRetry`, so the caller must swap this view
 * for a loading state or the content.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import type { TextRoles } from '@/theme/typography';
import { FirstScreenIcon } from '@/widgets/firstScreenIcons';
import { ButtonFrame } from '@/widgets/ui/ButtonFrame';

/** A failure shown in place of a screen's content, with "Retry". */
export function InlineError(props: {
  message: string;
  onRetry: () => void;
  /**
   * Paints the message alone; the icon takes `iconColor`, and the button picks its own ink.
   */
  color: string;
  /**
   * Left out, the icon falls back on the theme's danger colour, read from `styles.icon`.
   */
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
      <ButtonFrame
        label="Retry"
        size="compact"
        onPress={props.onRetry}
        testID={`${props.testIDPrefix}-retry`}
        leading={(ink, size) => <FirstScreenIcon name="refresh" size={size} color={ink} />}
      />
    </View>
  );
}

const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    box: { alignItems: 'center', gap: 12 },
    icon: { color: c.danger },
    message: { ...t.bodyMedium, textAlign: 'center' },
  });
