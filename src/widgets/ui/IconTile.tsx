import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { square } from '@/theme/layout';

import type { IconName } from './Button';

export interface IconTileProps {
  icon: IconName;
  /** The glyph's size inside the tile. */
  iconSize: number;
  /** The glyph's colour. */
  color: string;
  /** The tile's width and height. */
  size: number;
  /** The tile's corner radius; a circle unless given. */
  radius?: number;
  /** The tile's fill; none unless given. */
  background?: string;
  /** What a tile adds to its box (a margin, a border). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * One glyph in the middle of a square or round tile: the leading mark of a card, a row or a
 * sheet's header. Only the glyph is drawn, so the tile says nothing to a screen reader.
 */
export function IconTile(props: IconTileProps): React.JSX.Element {
  return (
    <View
      style={[
        square(props.size, props.radius),
        props.background === undefined ? null : { backgroundColor: props.background },
        props.style,
      ]}
      testID={props.testID}
    >
      <MaterialIcons name={props.icon} size={props.iconSize} color={props.color} />
    </View>
  );
}
