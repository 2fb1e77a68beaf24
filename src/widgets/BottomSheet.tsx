/*
 * Draws a sheet over a full-size pressable layer, so a press beside the sheet calls onClose, as
 * does the modal's own close request. It keeps no open state: the caller must turn visible off in
 * onClose.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';

import { AppModal } from './AppModal';

/** A modal sheet from the bottom edge with curved top corners; a tap outside closes it. */
export function BottomSheet(props: {
  visible: boolean;
  onClose: () => void;
  children: React.ReactNode;
  testID?: string;
}): React.JSX.Element | null {
  const styles = useThemedStyles(makeStyles);
  // Returning null unmounts the children, so their local state starts afresh at the next opening.
  // The style hook stays above this return to keep the hook order equal on each render.
  if (!props.visible) return null;
  return (
    <AppModal transparent visible animationType="slide" onRequestClose={props.onClose}>
      <View style={styles.frame}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={props.onClose}
          accessibilityLabel="Dismiss"
          testID={props.testID && `${props.testID}-barrier`}
        />
        <View style={styles.sheet} accessibilityViewIsModal testID={props.testID}>
          {props.children}
        </View>
      </View>
    </AppModal>
  );
}

/**
 * In a window 800 wide the sheet stops at 640, with 80 free on either side.
 */
const makeStyles = (c: ColorRoles) =>
  StyleSheet.create({
    frame: { flex: 1, justifyContent: 'flex-end' },
    barrier: { backgroundColor: c.scrim },
    sheet: {
      backgroundColor: c.surface,
      borderTopLeftRadius: 24,
      borderTopRightRadius: 24,
      padding: 20,
      paddingBottom: 32,
      gap: 12,
      width: '100%',
      maxWidth: 640,
      alignSelf: 'center',
    },
  });
