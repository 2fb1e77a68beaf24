import React, { type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { outfitFamily, type TextRoles } from '@/theme/typography';
import { InlineError } from '@/widgets/InlineError';

/** What a list or a screen shows in place of its content. */
export type EmptyStateKind =
  /** large: the ring of a whole screen's first load. */
  | { kind: 'loading'; size?: 'small' | 'large' }
  | { kind: 'empty'; message: string; title?: string; icon?: ReactNode }
  | { kind: 'error'; message: string; onRetry: () => void };

/**
 * The loading ring, the "nothing here" note or the failure with "Retry" of a list. Test ids:
 * "<prefix>-loading", "<prefix>-empty", and for a failure "<prefix>-error" on the message and
 * "<prefix>-retry" on the button.
 */
export function EmptyState(props: EmptyStateKind & { testIDPrefix: string }): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const id = props.testIDPrefix;
  switch (props.kind) {
    case 'loading':
      return (
        <View style={styles.box}>
          <ActivityIndicator
            size={props.size ?? 'small'}
            color={styles.ring.color}
            testID={`${id}-loading`}
          />
        </View>
      );
    case 'empty':
      return (
        <View style={styles.box} testID={`${id}-empty`}>
          {props.icon}
          {props.title !== undefined ? <Text style={styles.title}>{props.title}</Text> : null}
          <Text style={styles.message}>{props.message}</Text>
        </View>
      );
    case 'error':
      return (
        <View style={styles.box}>
          <InlineError
            message={props.message}
            onRetry={props.onRetry}
            color={styles.errorMessage.color}
            testIDPrefix={id}
          />
        </View>
      );
  }
}

const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    box: { alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
    ring: { color: c.accent },
    title: { ...t.titleLarge, fontFamily: outfitFamily(700), color: c.onSurface },
    message: { ...t.bodyMedium, color: c.onSurfaceMuted, textAlign: 'center' },
    errorMessage: { color: c.onSurface },
  });
