import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePageScope } from '@/core/navigation';
import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { interFamily, type TextRoles } from '@/theme/typography';

export interface ScreenHeaderProps {
  title: string;
  /** A second, smaller line under the title. */
  subtitle?: string;
  /** What the back arrow does; closing the screen unless told otherwise. */
  onBack?: () => void;
  /** Drawn at the end of the bar: icon buttons, a count. */
  actions?: ReactNode;
  testID?: string;
}

/**
 * A screen's title bar. The back arrow shows only where the screen's scope says there is
 * somewhere to go back to, so a screen shown in place as a tab body draws none.
 */
export function ScreenHeader(props: ScreenHeaderProps): React.JSX.Element {
  const scope = usePageScope();
  const styles = useThemedStyles(makeStyles);
  const testID = props.testID ?? 'screen-header';
  return (
    <View style={styles.bar} testID={testID}>
      {scope.showsBackArrow() ? (
        <Pressable
          onPress={props.onBack ?? (() => scope.close())}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          testID={`${testID}-back`}
        >
          <MaterialIcons name="arrow-back" size={24} color={styles.title.color} />
        </Pressable>
      ) : null}
      <View style={styles.titles}>
        <Text style={styles.title} accessibilityRole="header" testID={`${testID}-title`}>
          {props.title}
        </Text>
        {props.subtitle !== undefined ? (
          <Text style={styles.subtitle}>{props.subtitle}</Text>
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
