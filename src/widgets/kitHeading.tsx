import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { interFamily, type KitPalette } from '@/core/LumoraTheme';

/** A kit section's heading row: the title, and a compact "See All" link when given. */
export function KitHeading(props: {
  title: string;
  palette: KitPalette;
  linkLabel?: string;
  onLink?: () => void;
  testID?: string;
}): React.JSX.Element {
  return (
    <View style={styles.row}>
      <Text style={[styles.title, { color: props.palette.text }]} numberOfLines={1}>
        {props.title}
      </Text>
      {props.linkLabel !== undefined ? (
        <Pressable
          onPress={props.onLink}
          accessibilityRole="button"
          hitSlop={8}
          testID={props.testID ? `${props.testID}-see-all` : undefined}
        >
          <Text style={[styles.link, { color: props.palette.accent }]}>{props.linkLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  title: { flexShrink: 1, fontFamily: interFamily(700), fontSize: 16 },
  link: { fontFamily: interFamily(600), fontSize: 13 },
});
