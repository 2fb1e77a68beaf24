import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import type { TextRoles } from '@/theme/typography';
import { row } from '@/theme/layout';

interface LumoraSearchBarProps {
  /** Opens the search, where the typing happens. */
  onTap: () => void;
  placeholder: string;
  testID?: string;
}

/**
 * A one-line search field in a rounded card that only stands for the search: it takes no
 * focus and no typing, and the whole bar is the button that opens the search.
 */
export function LumoraSearchBar(props: LumoraSearchBarProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const testID = props.testID ?? 'search-bar';
  return (
    <Pressable onPress={props.onTap} accessibilityRole="search" testID={testID}>
      <View style={styles.card} pointerEvents="none">
        <MaterialIcons name="search" size={20} color={styles.placeholder} />
        <TextInput
          editable={false}
          placeholder={props.placeholder}
          placeholderTextColor={styles.placeholder}
          style={styles.input}
          testID={`${testID}-input`}
        />
      </View>
    </Pressable>
  );
}

const makeStyles = (c: ColorRoles, t: TextRoles) => ({
  ...StyleSheet.create({
    card: {
      ...row,
      gap: 10,
      marginHorizontal: 20,
      paddingHorizontal: 16,
      height: 50,
      borderRadius: 16,
      borderWidth: 1,
      backgroundColor: c.surface,
      borderColor: c.outline,
    },
    input: { ...t.bodyMedium, color: c.onSurface, flex: 1, paddingVertical: 0 },
  }),
  placeholder: c.onSurfaceMuted,
});
