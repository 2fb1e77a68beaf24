import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { interFamily, kitPalette } from '@/core/LumoraTheme';
import { useAppTheme } from '@/providers/useAppTheme';

export interface LumoraSearchBarProps {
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
  const { brightness } = useAppTheme();
  const palette = kitPalette(brightness);
  const testID = props.testID ?? 'search-bar';
  const field = (
    <View
      style={[styles.card, { backgroundColor: palette.card, borderColor: palette.border }]}
      pointerEvents={props.readOnly ? 'none' : 'auto'}
    >
      <MaterialIcons name="search" size={20} color={palette.secondaryText} />
      <TextInput
        value={props.value}
        onChangeText={props.onChangeText}
        editable={!props.readOnly}
        placeholder={props.placeholder}
        placeholderTextColor={palette.secondaryText}
        onPressIn={props.readOnly ? undefined : props.onTap}
        style={[styles.input, { color: palette.text }]}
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

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 20,
    paddingHorizontal: 16,
    height: 50,
    borderRadius: 16,
    borderWidth: 1,
  },
  input: { flex: 1, fontFamily: interFamily(400), fontSize: 14, paddingVertical: 0 },
});
