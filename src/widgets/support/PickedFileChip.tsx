/*
 * Draws one picked file as a chip with its name and a remove button, in either of two sizes. It
 * holds no state: a press on the cross only calls back, and the chip goes when the owner stops
 * rendering it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useColors, useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { row } from '@/theme/layout';
import type { TextRoles } from '@/theme/typography';

/**
 * A file picked for the next send, above a composer, with its remove button: the chat's one
 * file at full size, a reply's several in a small strip.
 */
export function PickedFileChip(props: {
  name: string;
  onRemove: () => void;
  removeLabel: string;
  /**
   * Left out, it means regular, since the code tests for 'small' alone.
   */
  size?: 'regular' | 'small';
  /**
   * Names the chip as a whole; the remove button is found by its label instead.
   */
  testID?: string;
}): React.JSX.Element {
  const s = useThemedStyles(makeStyles);
  const c = useColors();
  const small = props.size === 'small';
  return (
    <View style={[s.chip, small ? s.smallChip : s.regularChip]} testID={props.testID}>
      <MaterialIcons name="attach-file" size={small ? 14 : 16} color={c.accent} />
      <Text style={[s.name, small ? s.smallName : s.regularName]} numberOfLines={1}>
        {props.name}
      </Text>
      <Pressable
        onPress={props.onRemove}
        accessibilityRole="button"
        accessibilityLabel={props.removeLabel}
      >
        <MaterialIcons name="close" size={small ? 16 : 18} color={c.danger} />
      </Pressable>
    </View>
  );
}

/**
 * Long names are cut to one line in two ways: the regular name shrinks inside a chip of at most
 * 90% of the width, while a small name stops at 120, which keeps chips in a strip short.
 */
const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    chip: { ...row, backgroundColor: c.surfaceSunken },
    regularChip: {
      gap: 6,
      alignSelf: 'flex-start',
      maxWidth: '90%',
      paddingHorizontal: 10,
      paddingVertical: 6,
      borderRadius: 10,
    },
    smallChip: { gap: 4, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 8 },
    name: { ...t.bodySmall, color: c.onSurface },
    regularName: { flexShrink: 1 },
    smallName: { maxWidth: 120 },
  });
