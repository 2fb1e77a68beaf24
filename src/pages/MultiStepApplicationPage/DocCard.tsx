import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Text, View } from 'react-native';

import type { ColorRoles } from '@/theme/colors';
import { applicationLook } from '@/pages/applicationLook';

import { docItemStyles as styles } from './docItemStyles';

/** A document's frame (or a side's slot): green once its file is in, plain until then. */
export function docCardColours(c: ColorRoles, attached: boolean) {
  return attached
    ? { backgroundColor: applicationLook(c).attached, borderColor: c.success }
    : { backgroundColor: c.surface, borderColor: c.outline };
}

/** The frame every document item shares: the mark, the name over its details, then the rest. */
export function DocCard(props: {
  name: string;
  palette: ColorRoles;
  /** Its file, or both its sides, are in. */
  done: boolean;
  /** The mark until it is done. */
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  details: React.ReactNode;
  /** At the end of the top row. */
  action?: React.ReactNode;
  /** Under the top row: the type choice, the sides. */
  children?: React.ReactNode;
}): React.JSX.Element {
  const { name, palette, done } = props;
  return (
    <View style={[styles.card, docCardColours(palette, done)]} testID={`doc-item-${name}`}>
      <View style={styles.row}>
        <MaterialIcons name={done ? 'check-circle' : props.icon} size={24} color={palette.accent} />
        <View style={styles.texts}>
          <Text style={[styles.name, { color: palette.accent }]}>{name}</Text>
          {props.details}
        </View>
        {props.action}
      </View>
      {props.children}
    </View>
  );
}
