/*
 * Draws the first step, where a registration number is typed or a saved search is picked. The text
 * lives in the flow and not here: each keystroke passes through plateText before it is stored, and
 * the stored value comes back as the field's value. Searching and all work on the saved list are
 * likewise handed to the flow.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Button } from '@/widgets/ui/Button';
import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { centred, row } from '@/theme/layout';
import { monoFamily, outfitFamily, type TextRoles } from '@/theme/typography';

import { challanLook, useChallanLook } from './challanLook';
import { SavedVehicles } from './SavedVehicles';
import type { ChallanFlow } from './useChallanFlow';

/**
 * Letters and digits only: blanks and every other character are dropped, typed or pasted, and
 * only then cut to 12 (the field sets no length of its own, which would cut a pasted number
 * with blanks before they are dropped).
 */
export function plateText(typed: string): string {
  // "MH 12 DS 4747" has 13 characters; with the blanks dropped first, all of "MH12DS4747" fits.
  // Cutting first would lose the final 7. Case is left alone: "mh12" stays "mh12", since the
  // field's autoCapitalize only steers the on-screen keyboard and doesn't change pasted text.
  return typed.replace(/[^a-zA-Z0-9]/g, '').slice(0, 12);
}

/** Step 1: the number plate input, the search and the saved searches. */
export function InputStep({ flow }: { flow: ChallanFlow }): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const c = useChallanLook();
  // Controls the Search button alone; the keyboard's search key calls flow.search directly. The
  // Clear button has its own test and shows as soon as the text isn't empty.
  const canSearch = flow.text.trim() !== '';
  // With keyboardShouldPersistTaps set to "handled", a press on Clear, Search or a saved entry
  // works at the first tap while the keyboard is open. By default that tap would only close the
  // keyboard.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text style={styles.heading} accessibilityRole="header">
        Enter Registration Number
      </Text>
      <View style={styles.plate}>
        <View style={styles.strip}>
          <View style={styles.emblem} />
          <Text style={styles.ind}>IND</Text>
        </View>
        <TextInput
          value={flow.text}
          onChangeText={(typed) => flow.setText(plateText(typed))}
          onSubmitEditing={flow.search}
          placeholder="QN07CD1234"
          placeholderTextColor={c.muted}
          autoCapitalize="characters"
          autoCorrect={false}
          returnKeyType="search"
          style={styles.input}
          accessibilityLabel="Vehicle registration number"
          testID="challan-rc-input"
        />
        {flow.text !== '' ? (
          <Pressable
            onPress={() => flow.setText('')}
            accessibilityRole="button"
            accessibilityLabel="Clear"
            hitSlop={8}
            style={styles.clear}
            testID="challan-rc-clear"
          >
            <MaterialIcons name="cancel" size={22} color={c.faint} />
          </Pressable>
        ) : null}
      </View>
      <Text style={styles.help}>
        Enter vehicle number without spaces (e.g. QN07CD1234 or MH12DS4747)
      </Text>
      <Button
        label="Search Challans (Live API)"
        icon="search"
        onPress={flow.search}
        disabled={!canSearch}
        style={styles.search}
        testID="challan-search"
      />
      <View style={styles.saved}>
        <SavedVehicles
          records={flow.saved}
          signedIn={flow.signedIn}
          onOpen={flow.openSaved}
          onRefresh={flow.refreshSaved}
          onRemove={flow.removeSaved}
          onClearAll={flow.clearSaved}
        />
      </View>
    </ScrollView>
  );
}

const makeStyles = (roles: ColorRoles, t: TextRoles) => {
  const c = challanLook(roles);
  // The plate hides its overflow so that the coloured strip, which stretches to the full height,
  // is clipped to the rounded corners. The input takes the remaining width, and its minWidth of 0
  // lets it shrink below its content's width, so that the Clear button keeps its place in the row.
  // The emblem is a plain ring: its radius of 7 is half of its 14 size.
  return StyleSheet.create({
    content: { padding: 16, paddingBottom: 40 },
    heading: { ...t.titleSection, fontFamily: outfitFamily(700), color: c.ink, marginBottom: 12 },
    plate: {
      ...row,
      backgroundColor: c.surface,
      borderWidth: 3,
      borderColor: c.plateBorder,
      borderRadius: 10,
      overflow: 'hidden',
      minHeight: 64,
    },
    strip: {
      backgroundColor: c.plate,
      alignSelf: 'stretch',
      width: 44,
      ...centred,
      gap: 4,
    },
    emblem: { width: 14, height: 14, borderRadius: 7, borderWidth: 1.5, borderColor: c.onBrand },
    ind: { ...t.labelTiny, color: c.onBrand },
    input: {
      flex: 1,
      ...t.displayMedium,
      fontFamily: monoFamily(700),
      letterSpacing: 3,
      color: c.ink,
      paddingHorizontal: 12,
      paddingVertical: 10,
      minWidth: 0,
    },
    clear: { paddingHorizontal: 10 },
    help: { ...t.bodySmall, color: c.muted, marginTop: 8 },
    search: { marginTop: 16 },
    saved: { marginTop: 28 },
  });
};
