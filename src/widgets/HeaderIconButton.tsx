import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

/** A round 40-point icon button of a coloured screen header (back, share, notifications). */
export function HeaderIconButton(props: {
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  /** Announced by screen readers. */
  label: string;
  color: string;
  onPress: () => void;
  size?: number;
  testID?: string;
  /** Drawn over the icon, such as an unread badge. */
  children?: ReactNode;
}): React.JSX.Element {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      style={styles.button}
      testID={props.testID}
    >
      <MaterialIcons name={props.icon} size={props.size ?? 22} color={props.color} />
      {props.children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
