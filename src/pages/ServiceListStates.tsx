import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useColors } from '@/providers/useThemedStyles';
import { centred } from '@/theme/layout';
import { outfitFamily, textRoles as t } from '@/theme/typography';
import { EmptyState } from '@/widgets/ui/EmptyState';

/** The middle of a service list's screen when it has no list to show: loading, failed, empty. */
export function ListStateBox(props: {
  testID?: string;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={styles.centre} testID={props.testID}>
      {props.children}
    </View>
  );
}

/** The list is on its way: the kit's loading state in the middle. */
export function ListLoading(props: { testIDPrefix: string }): React.JSX.Element {
  return (
    <ListStateBox>
      <EmptyState kind="loading" testIDPrefix={props.testIDPrefix} />
    </ListStateBox>
  );
}

/** No service is left to show: the screen's mark, the one line, then what the screen adds. */
export function NoServicesFound(props: {
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  testID: string;
  children?: React.ReactNode;
}): React.JSX.Element {
  const colors = useColors();
  return (
    <ListStateBox testID={props.testID}>
      <MaterialIcons name={props.icon} size={56} color={colors.onSurfaceMuted} />
      <Text style={[styles.emptyTitle, { color: colors.onSurface }]}>No services found</Text>
      {props.children}
    </ListStateBox>
  );
}

const styles = StyleSheet.create({
  centre: { ...centred, flex: 1, padding: 24, gap: 8 },
  emptyTitle: { ...t.titleLarge, fontFamily: outfitFamily(700) },
});
