import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { MaterialIconName } from '@/core/AppIconHelper';
import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { interFamily, type TextRoles } from '@/theme/typography';

import type { BlockTone } from './blockButtons';

/** The ground, border and ink of one kind of note. */
interface AlertColours {
  fill: string;
  border: string;
  ink: string;
}

/**
 * A framed note of the server: its icon, a title and a message in the note's ink; a line left
 * out is not drawn. The home feed's (brand) is a little smaller than a laid-out page's.
 */
export function BlockAlert(props: {
  tone: BlockTone;
  colours: AlertColours;
  icon: MaterialIconName;
  title?: string;
  message?: string;
  style?: StyleProp<ViewStyle>;
  testID: string;
}): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const tone = styles[props.tone];
  const ink = { color: props.colours.ink };
  return (
    <View
      style={[
        props.style,
        styles.frame,
        { backgroundColor: props.colours.fill, borderColor: props.colours.border },
      ]}
      testID={props.testID}
    >
      <MaterialIcons name={props.icon} size={tone.icon.width} color={props.colours.ink} />
      <View style={styles.grow}>
        {props.title !== undefined ? <Text style={[tone.title, ink]}>{props.title}</Text> : null}
        {props.message !== undefined ? (
          <Text style={[tone.message, ink]}>{props.message}</Text>
        ) : null}
      </View>
    </View>
  );
}

const makeStyles = (_c: ColorRoles, t: TextRoles) => ({
  ...StyleSheet.create({
    frame: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: 10,
      padding: 14,
      borderRadius: 14,
      borderWidth: 1,
    },
    grow: { flex: 1, minWidth: 0 },
  }),
  brand: StyleSheet.create({
    icon: { width: 20 },
    title: { ...t.bodyCompact, fontFamily: interFamily(700) },
    message: { ...t.bodySmall, marginTop: 2 },
  }),
  content: StyleSheet.create({
    icon: { width: 22 },
    title: { ...t.titleSmall, fontFamily: interFamily(700), marginBottom: 4 },
    message: { ...t.paragraphCompactOpen },
  }),
});
