import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useThemedStyles } from '@/providers/useThemedStyles';
import { row } from '@/theme/layout';
import { interFamily, type TextRoles } from '@/theme/typography';

import { tintOf } from './supportLook';

/**
 * A ticket's state or priority as a small pill: its word in its colour on a pale tint of it
 * (12 % unless told), with a dot of the colour before the word where asked.
 */
export function TicketPill(props: {
  label: string;
  color: string;
  alpha?: number;
  dot?: boolean;
  testID?: string;
}): React.JSX.Element {
  const s = useThemedStyles(makeStyles);
  const { color } = props;
  const ground = { backgroundColor: tintOf(color, props.alpha) };
  if (props.dot !== true) {
    return (
      <Text style={[s.pill, s.word, ground, { color }]} testID={props.testID}>
        {props.label}
      </Text>
    );
  }
  return (
    <View style={[s.pill, s.row, ground]} testID={props.testID}>
      <View style={[s.dot, { backgroundColor: color }]} />
      <Text style={[s.word, { color }]}>{props.label}</Text>
    </View>
  );
}

const makeStyles = (_c: unknown, t: TextRoles) =>
  StyleSheet.create({
    pill: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8, overflow: 'hidden' },
    row: { ...row, gap: 4 },
    word: { ...t.labelTiny, fontFamily: interFamily(700) },
    dot: { width: 6, height: 6, borderRadius: 3 },
  });
