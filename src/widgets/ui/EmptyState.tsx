import React, { type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { interFamily, outfitFamily, type TextRoles } from '@/theme/typography';
import { InlineError } from '@/widgets/InlineError';

/** What a list or a screen shows in place of its content. */
export type EmptyStateKind =
  | {
      kind: 'loading';
      /** A large ring fills a whole screen's body; the small one a list's place. */
      size?: 'small' | 'large';
      /** The ring's colour (a role's value), the accent unless told. */
      color?: string;
    }
  | {
      kind: 'empty';
      message: string;
      title?: string;
      icon?: ReactNode;
      /** A smaller title and message, for a note inside a conversation. */
      compact?: boolean;
    }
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
            color={props.color ?? styles.ring.color}
            testID={`${id}-loading`}
          />
        </View>
      );
    case 'empty': {
      const compact = props.compact === true;
      return (
        <View style={[styles.box, compact && styles.compactBox]} testID={`${id}-empty`}>
          {props.icon}
          {props.title !== undefined ? (
            <Text style={compact ? styles.compactTitle : styles.title}>{props.title}</Text>
          ) : null}
          <Text style={[styles.message, compact && styles.compactMessage]}>{props.message}</Text>
        </View>
      );
    }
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
    compactBox: { gap: 10 },
    compactTitle: { ...t.titleMedium, fontFamily: interFamily(700), color: c.onSurface },
    compactMessage: { ...t.bodyCompact },
    errorMessage: { color: c.onSurface },
  });
