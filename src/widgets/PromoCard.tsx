/*
 * Draws a pressable banded card whose theme-dependent styles come from `makeStyles`, while the
 * band's two colours come straight from the caller. The title's themed colour is reused for both
 * icons, so text and icons change together with the theme. The card keeps no state and does not
 * navigate itself: a press anywhere on it runs the caller's `onPress`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MaterialIconName } from '@/core/AppIconHelper';
import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { gradientStyle } from '@/theme/gradient';
import { row, square } from '@/theme/layout';
import { palette } from '@/theme/palette';
import { interFamily, type TextRoles } from '@/theme/typography';

/** The dark amber of the card's badge text, on the theme's amber `highlight`. */
export const promoBadgeInk = palette.amber950;

interface PromoCardProps {
  title: string;
  badgeText: string;
  subtitle: string;
  icon: MaterialIconName;
  /** The two ends of the card's diagonal band. */
  colors: readonly [string, string];
  onPress: () => void;
  testID: string;
}

/** A banded card that leads to one service: icon, title with its badge, a line below. */
export function PromoCard(props: PromoCardProps): React.JSX.Element {
  // `makeStyles` is declared at module level, so the hook receives the same function on every
  // render.
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      onPress={props.onPress}
      style={[styles.inset, styles.promo, gradientStyle(props.colors, '135deg')]}
      accessibilityRole="button"
      testID={props.testID}
    >
      <View style={styles.promoIcon}>
        <MaterialIcons name={props.icon} size={24} color={styles.promoTitle.color} />
      </View>
      <View style={styles.grow}>
        <View style={styles.promoTitleRow}>
          <Text style={styles.promoTitle} numberOfLines={1}>
            {props.title}
          </Text>
          <View style={styles.promoBadge}>
            <Text style={styles.promoBadgeText}>{props.badgeText}</Text>
          </View>
        </View>
        <Text style={styles.promoSubtitle} numberOfLines={2}>
          {props.subtitle}
        </Text>
      </View>
      <MaterialIcons name="arrow-forward" size={20} color={styles.promoTitle.color} />
    </Pressable>
  );
}

/**
 * Within each style the later key wins, so the bold `fontFamily` must follow the `bodyLarge`
 * spread. `minWidth: 0` with `flex: 1` lets the text column give way to long text, so the trailing
 * arrow keeps its place. `flexShrink` on the title does the same inside its row: the title is cut
 * short before the badge is squeezed.
 */
const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    inset: { marginHorizontal: 20 },
    grow: { flex: 1, minWidth: 0 },
    promo: { ...row, gap: 12, padding: 16, borderRadius: 18 },
    promoIcon: { ...square(46), backgroundColor: c.glassStrong },
    promoTitleRow: { ...row, gap: 8 },
    promoTitle: { flexShrink: 1, ...t.bodyLarge, fontFamily: interFamily(700), color: c.onBrand },
    promoBadge: {
      paddingHorizontal: 6,
      paddingVertical: 2,
      borderRadius: 6,
      backgroundColor: c.highlight,
    },
    promoBadgeText: { ...t.labelMicro, color: promoBadgeInk },
    promoSubtitle: { marginTop: 4, ...t.bodySmall, color: c.onBrandMuted },
  });
