import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ColorRoles } from '@/theme/colors';
import { interFamily, type TextRole, type TextRoles } from '@/theme/typography';
import { centred } from '@/theme/layout';

import { useContentStyles, type ContentLook } from './contentLook';

/**
 * brand: the home feed's buttons, in the brand green with the theme's accent for the outline;
 * content: a laid-out page's, in the content accent, a little taller.
 */
export type BlockTone = 'brand' | 'content';

/** The server's button that runs one action, in the server's colours when it names them. */
export function BlockCta(props: {
  tone: BlockTone;
  label: string;
  onPress: () => void;
  fill?: string;
  ink?: string;
  style?: StyleProp<ViewStyle>;
  testID: string;
}): React.JSX.Element {
  const styles = useContentStyles(makeStyles)[props.tone];
  return (
    <Pressable
      onPress={props.onPress}
      style={[props.style, styles.cta, props.fill !== undefined && { backgroundColor: props.fill }]}
      accessibilityRole="button"
      testID={props.testID}
    >
      <Text style={[styles.ctaLabel, props.ink !== undefined && { color: props.ink }]}>
        {props.label}
      </Text>
    </Pressable>
  );
}

interface PairButton {
  label: string;
  onPress: () => void;
  testID: string;
}

/** Two buttons side by side: the main one filled, the other outlined. */
export function BlockButtonPair(props: {
  tone: BlockTone;
  primary: PairButton;
  secondary: PairButton;
  style?: StyleProp<ViewStyle>;
  testID: string;
}): React.JSX.Element {
  const styles = useContentStyles(makeStyles)[props.tone];
  const button = (which: PairButton, frame: ViewStyle, ink: string) => (
    <Pressable
      onPress={which.onPress}
      style={[styles.pairButton, frame]}
      accessibilityRole="button"
      testID={which.testID}
    >
      <Text style={[styles.pairLabel, { color: ink }]}>{which.label}</Text>
    </Pressable>
  );
  return (
    <View style={[props.style, styles.row]} testID={props.testID}>
      {button(props.primary, styles.filled, styles.onFilled.color)}
      {button(props.secondary, styles.outlined, styles.onOutlined.color)}
    </View>
  );
}

interface ToneSpec {
  fill: string;
  onFill: string;
  outline: string;
  ctaHeight: number;
  ctaLabel: TextRole;
  /** A laid-out page's button stands a little off its page. */
  ctaRaised: boolean;
  pairHeight: number;
  pairLabel: TextRole;
}

function _toneStyles(tone: ToneSpec) {
  return StyleSheet.create({
    cta: {
      height: tone.ctaHeight,
      borderRadius: 12,
      ...centred,
      backgroundColor: tone.fill,
      ...(tone.ctaRaised ? { elevation: 2 } : null),
    },
    ctaLabel: { ...tone.ctaLabel, fontFamily: interFamily(700), color: tone.onFill },
    row: { flexDirection: 'row', gap: 12 },
    pairButton: { flex: 1, height: tone.pairHeight, borderRadius: 12, ...centred },
    filled: { backgroundColor: tone.fill },
    onFilled: { color: tone.onFill },
    outlined: { borderWidth: 1.5, borderColor: tone.outline },
    onOutlined: { color: tone.outline },
    pairLabel: { ...tone.pairLabel, fontFamily: interFamily(700) },
  });
}

const makeStyles = (c: ColorRoles, t: TextRoles, look: ContentLook) => ({
  brand: _toneStyles({
    fill: c.brand,
    onFill: c.onBrand,
    // The outline and its label take the theme's accent, which reads on the dark ground too.
    outline: c.accent,
    ctaHeight: 48,
    ctaLabel: t.titleSmall,
    ctaRaised: false,
    pairHeight: 44,
    pairLabel: t.bodyCompact,
  }),
  content: _toneStyles({
    fill: look.accent,
    onFill: c.onAccent,
    outline: look.accent,
    ctaHeight: 50,
    ctaLabel: t.bodyLarge,
    ctaRaised: true,
    pairHeight: 46,
    pairLabel: t.titleSmall,
  }),
});
