import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useColors, useThemedStyles } from '@/providers/useThemedStyles';
import { row } from '@/theme/layout';

import { makeBubbleSides } from './bubbleLook';

/**
 * A file carried by a message of a support conversation, drawn as a tappable chip inside its
 * bubble on that side's ground. The text style is the conversation's own (its bubbles differ).
 */
export function BubbleAttachment(props: {
  own: boolean;
  icon: 'image' | 'picture-as-pdf' | 'attach-file';
  name: string;
  onPress: () => void;
  textStyle: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID: string;
}): React.JSX.Element {
  const side = useThemedStyles(makeBubbleSides);
  const c = useColors();
  return (
    <Pressable
      style={[styles.chip, props.own ? side.ownChip : side.otherChip, props.style]}
      onPress={props.onPress}
      accessibilityRole="link"
      testID={props.testID}
    >
      <MaterialIcons name={props.icon} size={16} color={props.own ? c.onBrand : c.accent} />
      <Text style={props.textStyle} numberOfLines={1}>
        {props.name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    ...row,
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 8,
  },
});
