import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import type { TextRoles } from '@/theme/typography';
import { row } from '@/theme/layout';

interface LumoraSearchBarProps {
  /** The text shown; the caller keeps it (its "controller"). */
  value?: string;
  onChangeText?: (text: string) => void;
  onTap?: () => void;
  readOnly: boolean;
  placeholder: string;
  testID?: string;
}

/** A one-line search field in a rounded card. Searching itself is the caller's business. */
export function LumoraSearchBar(props: LumoraSearchBarProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const testID = props.testID ?? 'search-bar';
  const field = (
    <View style={styles.card} pointerEvents={props.readOnly ? 'none' : 'auto'}>
      <MaterialIcons name="search" size={20} color={styles.placeholder} />
      <TextInput
        value={props.value}
        onChangeText={props.onChangeText}
        editable={!props.readOnly}
        placeholder={props.placeholder}
        placeholderTextColor={styles.placeholder}
        onPressIn={props.readOnly ? undefined : props.onTap}
        style={styles.input}
        testID={`${testID}-input`}
      />
    </View>
  );
  // A read-only field takes no focus; the whole bar is the button then.
  if (!props.readOnly) return field;
  return (
    <Pressable onPress={props.onTap} accessibilityRole="search" testID={testID}>
      {field}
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
