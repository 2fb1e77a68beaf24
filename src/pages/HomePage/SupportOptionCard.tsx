/*
 * Draws a pressable card from its props and the theme, keeping no state of its own. The caller's
 * accent colours the icon and its box, while the badge takes its colour from the support look, so
 * badges look alike whatever the accent. A press is only reported through onPress; what it opens
 * is up to the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useColors, useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { interFamily, type TextRoles } from '@/theme/typography';
import { row, square } from '@/theme/layout';
import { tintOf } from '@/widgets/support/supportLook';
import { useSupportLook } from '@/widgets/support/useSupportLook';

/** One choice of the support sheet: an icon in its accent, a title, a line and a chevron. */
export interface OptionProps {
  /**
   * Used at full strength for the icon and through tintOf for the box behind it, so it must be a
   * colour string tintOf can work with.
   */
  accent: string;
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  title: string;
  /**
   * Held to one line; longer text is cut with an ellipsis.
   */
  subtitle: string;
  /**
   * Left out or empty, no badge is drawn and the title stands alone in its row.
   */
  badge?: string;
  onPress: () => void;
  testID: string;
}

export function OptionCard(props: OptionProps): React.JSX.Element {
  const s = useThemedStyles(makeStyles);
  const c = useColors();
  const look = useSupportLook();
  return (
    <Pressable
      style={s.option}
      onPress={props.onPress}
      accessibilityRole="button"
      testID={props.testID}
    >
      <View style={[s.optionIcon, { backgroundColor: tintOf(props.accent) }]}>
        <MaterialIcons name={props.icon} size={22} color={props.accent} />
      </View>
      <View style={s.grow}>
        <View style={s.optionTitleRow}>
          <Text style={s.optionTitle}>{props.title}</Text>
          {props.badge ? (
            <Text
              style={[
                s.badge,
                { color: look.ticketDone, backgroundColor: tintOf(look.ticketDone, 0.15) },
              ]}
            >
              {props.badge}
            </Text>
          ) : null}
        </View>
        <Text style={s.optionSubtitle} numberOfLines={1}>
          {props.subtitle}
        </Text>
      </View>
      <MaterialIcons name="chevron-right" size={22} color={c.onSurfaceMuted} />
    </Pressable>
  );
}

/**
 * The grow style takes the width left between icon and chevron, which keeps the chevron at the
 * right edge. The badge hides its overflow so that its background follows the rounded corners on a
 * Text.
 */
const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    grow: { flex: 1 },
    option: {
      ...row,
      gap: 12,
      padding: 12,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: c.outline,
    },
    optionIcon: { ...square(44, 12) },
    optionTitleRow: { ...row, gap: 6 },
    optionTitle: { ...t.titleSmall, fontFamily: interFamily(700), color: c.onSurface },
    badge: {
      ...t.labelTiny,
      paddingHorizontal: 6,
      paddingVertical: 2,
      borderRadius: 6,
      overflow: 'hidden',
    },
    optionSubtitle: { ...t.bodySmall, color: c.onSurfaceMuted },
  });
