import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePageScope } from '@/core/navigation';
import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { interFamily, type TextRoles } from '@/theme/typography';

import { IconButton } from './IconButton';

/**
 * plain: the title on the screen's own ground; band: a strong fill (`color`) under white text
 * on one line each, a little smaller.
 */
type ScreenHeaderVariant = 'plain' | 'band';

export interface ScreenHeaderProps {
  title: string;
  /** A second, smaller line under the title. */
  subtitle?: string;
  /** What the back arrow does; closing the screen unless told otherwise. */
  onBack?: () => void;
  /** Drawn between the back arrow and the title: an avatar. */
  leading?: ReactNode;
  /** Drawn at the end of the bar: icon buttons, a count. */
  actions?: ReactNode;
  variant?: ScreenHeaderVariant;
  /** The fill of a band (a role's value); the brand green unless told. */
  color?: string;
  /** The bar's id; the back arrow is "<id>-back", the title "<id>-title" unless named. */
  testID?: string;
  titleTestID?: string;
  subtitleTestID?: string;
}

/**
 * A screen's title bar. The back arrow shows only where the screen's scope says there is
 * somewhere to go back to, so a screen shown in place as a tab body draws none.
 */
export function ScreenHeader(props: ScreenHeaderProps): React.JSX.Element {
  const scope = usePageScope();
  const plain = useThemedStyles(makeStyles);
  const band = useThemedStyles(makeBandStyles);
  const banded = props.variant === 'band';
  const styles = banded ? band : plain;
  const testID = props.testID ?? 'screen-header';
  const lines = banded ? 1 : undefined;
  return (
    <View
      style={[styles.bar, banded && { backgroundColor: props.color ?? band.fill.color }]}
      testID={testID}
    >
      {scope.showsBackArrow() ? (
        <IconButton
          icon="arrow-back"
          label="Back"
          onPress={props.onBack ?? (() => scope.close())}
          variant="flush"
          color={styles.title.color}
          testID={`${testID}-back`}
        />
      ) : null}
      {props.leading}
      <View style={styles.titles}>
        <Text
          style={styles.title}
          numberOfLines={lines}
          accessibilityRole="header"
          testID={props.titleTestID ?? `${testID}-title`}
        >
          {props.title}
        </Text>
        {props.subtitle !== undefined ? (
          <Text style={styles.subtitle} numberOfLines={lines} testID={props.subtitleTestID}>
            {props.subtitle}
          </Text>
        ) : null}
      </View>
      {props.actions !== undefined ? <View style={styles.actions}>{props.actions}</View> : null}
    </View>
  );
}

const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    bar: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16, paddingTop: 40 },
    titles: { flex: 1 },
    title: { ...t.titleXLarge, fontFamily: interFamily(700), color: c.onSurface },
    subtitle: { ...t.bodyCompact, color: c.onSurfaceMuted, marginTop: 2 },
    actions: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  });

const makeBandStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 14,
      paddingHorizontal: 16,
      paddingTop: 40,
      paddingBottom: 14,
    },
    fill: { color: c.brand },
    titles: { flex: 1 },
    title: { ...t.titleLarge, fontFamily: interFamily(700), color: c.onBrand },
    subtitle: { ...t.bodySmall, color: c.onBrandMuted },
    actions: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  });
