import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';

/** The short bar at the top of a bottom sheet that tells it can be pulled down. */
export function SheetHandle(props: { style?: StyleProp<ViewStyle> }): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return <View style={[styles.handle, props.style]} />;
}

const makeStyles = (c: ColorRoles) =>
  StyleSheet.create({
    handle: {
      alignSelf: 'center',
      width: 40,
      height: 4,
      borderRadius: 2,
      backgroundColor: c.outlineStrong,
    },
  });
