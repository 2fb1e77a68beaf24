import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePageScope } from '@/core/navigation';
import { useAppTheme } from '@/core/useAppTheme';

/** A screen's title bar with its back arrow, which closes the screen unless told otherwise. */
export function ScreenBar(props: {
  title: string;
  onBack?: () => void;
  backTestID?: string;
  titleTestID?: string;
  /** Fixed colours for the screens that stay light whatever the theme. */
  color?: string;
  titleSize?: number;
}): React.JSX.Element {
  const scope = usePageScope();
  const { colorScheme } = useAppTheme();
  const color = props.color ?? colorScheme.onSurface;
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={props.onBack ?? (() => scope.close())}
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
        testID={props.backTestID}
      >
        <MaterialIcons name="arrow-back" size={24} color={color} />
      </Pressable>
      <Text
        style={[styles.title, { color, fontSize: props.titleSize ?? 20 }]}
        numberOfLines={1}
        testID={props.titleTestID}
      >
        {props.title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16, paddingTop: 40 },
  title: { flex: 1, fontFamily: 'Outfit_700Bold' },
});
