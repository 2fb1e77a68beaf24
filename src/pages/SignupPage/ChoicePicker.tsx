/*
 * Gives a form two ways to pick one string from a list: a drop-down box that opens a dialog, and a
 * row of toggle chips. Both take the current choice through props and report a tap through a
 * callback, so the display changes once the parent passes the new value back. The drop-down's path
 * runs through a promise: the dialog is shown, the list closes it with the tapped entry, and the
 * awaiting box reports that entry.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ThemeScope } from '@/providers/ThemeScope';
import { useColors, useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { rowApart } from '@/theme/layout';
import { interFamily, type TextRoles } from '@/theme/typography';
import { showDialog, useDialogClose } from '@/core/dialogs';

/**
 * Answers the dialog it is drawn in: the tapped string is handed to `close` and becomes what
 * `showDialog` resolves to in the picker below. Entries also serve as React keys and test ids, so
 * a list must not hold the same string twice.
 */
function ChoiceList(props: { choices: readonly string[]; testID: string }): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const close = useDialogClose<string>();
  return (
    <ScrollView style={styles.list}>
      {props.choices.map((choice) => (
        <Pressable
          key={choice}
          onPress={() => close(choice)}
          accessibilityRole="button"
          style={styles.choice}
          testID={`${props.testID}-choice-${choice}`}
        >
          <Text style={styles.choiceText}>{choice}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** A drop-down: shows the chosen entry or the hint, and lists the entries when tapped. */
export function ChoicePicker(props: {
  hint: string;
  choices: readonly string[];
  /**
   * While this is undefined the box shows the hint in the muted colour and is announced by the
   * hint alone; with "07" chosen it is announced as "Day: 07".
   */
  value?: string;
  onChange: (value: string) => void;
  testID: string;
}): React.JSX.Element {
  const c = useColors();
  const styles = useThemedStyles(makeStyles);
  const open = async () => {
    const chosen = await showDialog<string>({
      title: props.hint,
      // The list keeps the form's light look inside a dialog that follows the theme.
      content: (
        <ThemeScope brightness="light">
          <ChoiceList choices={props.choices} testID={props.testID} />
        </ThemeScope>
      ),
      testID: `${props.testID}-dialog`,
    });
    // A dialog that ends without an entry gives undefined, and the earlier value then stays.
    if (chosen !== undefined) props.onChange(chosen);
  };
  return (
    <Pressable
      onPress={() => void open()}
      accessibilityRole="button"
      accessibilityLabel={props.value ? `${props.hint}: ${props.value}` : props.hint}
      style={styles.box}
      testID={props.testID}
    >
      <Text style={[styles.value, !props.value && styles.hint]}>{props.value ?? props.hint}</Text>
      <MaterialIcons name="arrow-drop-down" size={22} color={c.onSurfaceMuted} />
    </Pressable>
  );
}

/**
 * Milliseconds for a full fill or unfill. A change midway starts a new run of this length from the
 * amount reached so far.
 */
const CHIP_CHANGE_MS = 180;

/** 0 for off, 1 for chosen, moving between them when the choice changes. */
function useChosenAmount(selected: boolean): Animated.Value {
  // The lazy initialiser makes the value once for the chip's lifetime and already at its end
  // position, so a chip that mounts chosen is drawn filled at once.
  const [amount] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(amount, {
      toValue: selected ? 1 : 0,
      duration: CHIP_CHANGE_MS,
      useNativeDriver: false,
    });
    animation.start();
    // Ends the old run before a changed choice starts the next, and leaves none running after
    // unmount. The value keeps its place, so a quick second tap turns back from, say, 0.4 without
    // a jump.
    return () => animation.stop();
  }, [amount, selected]);
  return amount;
}

/** One toggle of a group: tapping the chosen one clears the choice. */
function ChoiceChip(props: {
  label: string;
  selected: boolean;
  onPress: () => void;
  grow?: boolean;
  testID: string;
}): React.JSX.Element {
  const c = useColors();
  const styles = useThemedStyles(makeStyles);
  const amount = useChosenAmount(props.selected);
  // At an amount of 0.5 the fill is midway between surface and accent. The label's colour is not
  // tied to the amount; it switches at once with `selected`.
  const backgroundColor = amount.interpolate({
    inputRange: [0, 1],
    outputRange: [c.surface, c.accent],
  });
  const borderColor = amount.interpolate({
    inputRange: [0, 1],
    outputRange: [c.outline, c.accent],
  });
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="togglebutton"
      accessibilityState={{ selected: props.selected }}
      style={props.grow && styles.grow}
      testID={props.testID}
    >
      <Animated.View style={[styles.chip, { backgroundColor, borderColor }]}>
        <Text style={[styles.chipText, props.selected && styles.chipTextSelected]}>
          {props.label}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * A wrapping row of chips, one a choice, the chosen one filled; `grow` shares the row's width
 * among them. Each chip's test id is `testID` and the choice ("signup-gender-Female").
 */
export function ChoiceChips(props: {
  choices: readonly string[];
  chosen: string | undefined;
  /**
   * Also called when the tapped choice is the chosen one, so clearing it is up to the receiver,
   * which has to compare the two.
   */
  onChoose: (choice: string) => void;
  grow?: boolean;
  testID: string;
}): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.row}>
      {props.choices.map((choice) => (
        <ChoiceChip
          key={choice}
          grow={props.grow}
          label={choice}
          selected={props.chosen === choice}
          onPress={() => props.onChoose(choice)}
          testID={`${props.testID}-${choice}`}
        />
      ))}
    </View>
  );
}

/**
 * `box` and `grow` use flex 1, so neighbours in a row share its width equally, as three date
 * pickers do. Chips without `grow` keep the width of their text and wrap.
 */
const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    list: { maxHeight: 360 },
    choice: { paddingVertical: 12, paddingHorizontal: 8 },
    choiceText: { ...t.bodyLarge, color: c.onSurface },
    box: {
      flex: 1,
      ...rowApart,
      borderWidth: 1,
      borderColor: c.outline,
      borderRadius: 12,
      paddingHorizontal: 10,
      paddingVertical: 12,
      backgroundColor: c.surface,
    },
    value: { ...t.bodyMedium, fontFamily: interFamily(500), color: c.onSurface },
    hint: { color: c.onSurfaceMuted },
    row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    chip: {
      paddingHorizontal: 16,
      paddingVertical: 10,
      borderRadius: 12,
      borderWidth: 1,
      alignItems: 'center',
    },
    grow: { flex: 1 },
    chipText: { ...t.titleSmall, color: c.onSurface },
    chipTextSelected: { color: c.onBrand },
  });
