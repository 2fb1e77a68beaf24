/*
 * Lays out the title and the optional link at opposite ends of one row. Its styles come from a
 * function of the theme's colours and text roles, run through the themed-styles hook, so the
 * component itself names no fixed colour.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { interFamily, type TextRoles } from '@/theme/typography';

/** A kit section's heading row: the title, and a compact "See All" link when given. */
export function KitHeading(props: {
  title: string;
  /**
   * This alone decides whether the link is drawn: a label without a handler still gives a button.
   */
  linkLabel?: string;
  onLink?: () => void;
  /**
   * Names the link, not the row: "home" gives "home-see-all", and without it the link has no test
   * id.
   */
  testID?: string;
}): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.row}>
      <Text style={styles.title} numberOfLines={1}>
        {props.title}
      </Text>
      {props.linkLabel !== undefined ? (
        <Pressable
          onPress={props.onLink}
          accessibilityRole="button"
          hitSlop={8}
          testID={props.testID ? `${props.testID}-see-all` : undefined}
        >
          <Text style={styles.link}>{props.linkLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The title may shrink and is held to one line, so a long one is cut before it pushes the link
 * out.
 */
const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
    title: { flexShrink: 1, ...t.titleMedium, fontFamily: interFamily(700), color: c.onSurface },
    link: { ...t.bodyCompact, fontFamily: interFamily(600), color: c.accent },
  });
