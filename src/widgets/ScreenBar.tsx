import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePageScope } from '@/core/navigation';
import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { interFamily, outfitFamily, type TextRoleName, type TextRoles } from '@/theme/typography';

/** Colours for a bar that stays light whatever the theme: white with a hairline under it. */
interface ScreenBarLightColors {
  ink: string;
  background: string;
  border: string;
}

interface ScreenBarProps {
  title: string;
  /** Closes the screen when not given. */
  onBack?: () => void;
  /** False leaves the arrow out: a screen shown in place as a tab body has nothing to go back to. */
  showsBack?: boolean;
  backTestID?: string;
  titleTestID?: string;
  /** Content pages keep their light bar; other screens follow the theme. */
  lightColors?: ScreenBarLightColors;
  /** The title's text role: a 20-point bold title unless told otherwise. */
  titleRole?: Extract<TextRoleName, 'titleXLarge' | 'titleLarge' | 'titleSection'>;
  /** A second, smaller line under the title. */
  subtitle?: string;
  /** Titles in the display face, for the screens that set theirs so (content pages). */
  titleInOutfit?: boolean;
}

/** A screen's title bar with its back arrow. */
export function ScreenBar(props: ScreenBarProps): React.JSX.Element {
  const scope = usePageScope();
  const styles = useThemedStyles(makeStyles);
  const light = props.lightColors;
  const color = light?.ink ?? styles.title.color;
  return (
    <View
      style={[
        styles.bar,
        light && [
          styles.lightBar,
          { backgroundColor: light.background, borderBottomColor: light.border },
        ],
      ]}
    >
      {props.showsBack === false ? null : (
        <Pressable
          onPress={props.onBack ?? (() => scope.close())}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID={props.backTestID}
        >
          <MaterialIcons name="arrow-back" size={light ? 20 : 24} color={color} />
        </Pressable>
      )}
      <View style={styles.titles}>
        <Text
          style={[
            styles.title,
            styles[props.titleRole ?? 'titleXLarge'],
            props.titleInOutfit === true && styles.outfit,
            { color },
          ]}
          testID={props.titleTestID}
        >
          {props.title}
        </Text>
        {props.subtitle !== undefined ? (
          <Text style={styles.subtitle}>{props.subtitle}</Text>
        ) : null}
      </View>
    </View>
  );
}

const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    bar: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16, paddingTop: 40 },
    lightBar: { paddingBottom: 12, borderBottomWidth: StyleSheet.hairlineWidth },
    titles: { flexShrink: 1 },
    title: { fontFamily: interFamily(700), color: c.onSurface },
    outfit: { fontFamily: outfitFamily(700) },
    titleXLarge: { fontSize: t.titleXLarge.fontSize },
    titleLarge: { fontSize: t.titleLarge.fontSize },
    titleSection: { fontSize: t.titleSection.fontSize },
    subtitle: { ...t.bodyCompact, color: c.onSurfaceMuted, marginTop: 2 },
  });
