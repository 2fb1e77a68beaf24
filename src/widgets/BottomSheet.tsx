import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { overlayColors } from '@/core/LumoraTheme';
import { useAppTheme } from '@/providers/useAppTheme';

import { AppModal } from './AppModal';

/** A modal sheet from the bottom edge with curved top corners; a tap outside closes it. */
export function BottomSheet(props: {
  visible: boolean;
  onClose: () => void;
  children: React.ReactNode;
  testID?: string;
}): React.JSX.Element | null {
  const theme = useAppTheme();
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
        <View
          style={[styles.sheet, theme.bottomSheet.container, { backgroundColor: theme.cardColor }]}
          accessibilityViewIsModal
          testID={props.testID}
        >
          {props.children}
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  barrier: { backgroundColor: overlayColors.scrim },
  sheet: {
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
