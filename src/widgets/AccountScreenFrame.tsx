import React from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';

import { AccountScreenBar } from './AccountScreenBar';

interface AccountScreenFrameProps {
  testID: string;
  backTestID: string;
  /** False where the screen has nothing below it to go back to: no bar at all. */
  showsBack?: boolean;
  ground?: 'surface' | 'sunken';
  /** The scrolled form's padding and spacing. */
  bodyStyle: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

/**
 * The frame of the sign-in, registration and password-reset screens: their ground, the bar
 * with only a back arrow, and the form scrolling beneath it, which keeps a tap on a button
 * while the keyboard is up.
 */
export function AccountScreenFrame(props: AccountScreenFrameProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const { showsBack = true, ground = 'surface' } = props;
  return (
    <View style={[styles.page, ground === 'sunken' && styles.sunken]} testID={props.testID}>
      {showsBack ? <AccountScreenBar backTestID={props.backTestID} ground={ground} /> : null}
      <ScrollView contentContainerStyle={props.bodyStyle} keyboardShouldPersistTaps="handled">
        {props.children}
      </ScrollView>
    </View>
  );
}

const makeStyles = (c: ColorRoles) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.surface },
    sunken: { backgroundColor: c.surfaceSunken },
  });
