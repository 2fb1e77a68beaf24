/*
 * Shows a single choice as a form field and, when pressed, opens the possible choices in a sheet
 * at the bottom of the screen. The chosen value belongs to the caller: it comes in through
 * `selected`, and a tap only reports the new value through `onSelect`, so the box changes once the
 * caller passes that value back. The one piece of local state is whether the sheet is open.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { fixedColors } from '@/theme/colors';
import { useAppTheme } from '@/providers/useAppTheme';

import { AppModal } from '@/widgets/AppModal';
import { FormField } from '@/widgets/FormField';
import { interFamily, textRoles as t } from '@/theme/typography';
import { row } from '@/theme/layout';

export interface DropdownItem {
  /** What choosing the item hands back. */
  readonly value: string;
  readonly text: string;
}

/**
 * The component is controlled: `selected` and `items` are read afresh on each render, and no copy
 * of the choice is kept here.
 */
interface DropdownSelectProps {
  label: string;
  required?: boolean;
  /** For a box whose name is shown by a heading of its own. */
  hideLabel?: boolean;
  /** Shown in the box while nothing is chosen. */
  hint: string;
  items: readonly DropdownItem[];
  /** The chosen item's value; a value that no item carries shows nothing as chosen. */
  selected: string | null | undefined;
  onSelect: (value: string) => void;
  /** A disabled box, or one without items, can't be opened. */
  disabled?: boolean;
  /** The box gets "<id>-box", the sheet "<id>-sheet", item i "<id>-item-<i>". */
  testID?: string;
}

/** A labelled box that opens its choices in a sheet; built on the app's one field widget. */
export function DropdownSelect(props: DropdownSelectProps): React.JSX.Element {
  const theme = useAppTheme();
  const colors = theme.colors;
  const [open, setOpen] = useState(false);
  // The first item with a matching value wins when several share it. With null, undefined or an
  // unknown value the result is undefined, so the field gets an empty text and the hint as its
  // placeholder.
  const chosen = props.items.find((item) => item.value === props.selected);
  // This is checked when the field is pressed. With an empty list the field still looks editable,
  // as only `disabled` feeds `editable`, but a press does nothing.
  const canOpen = !props.disabled && props.items.length > 0;
  const { testID } = props;

  // The sheet is itself a Pressable without a handler: it takes the taps that land on its title or
  // padding, which would otherwise reach the backdrop and close the sheet. The backdrop and the
  // platform's own close request, such as Android's back button, close it without calling
  // `onSelect`.
  return (
    <>
      <FormField
        label={props.label}
        required={props.required}
        hideLabel={props.hideLabel}
        value={chosen?.text ?? ''}
        placeholder={props.hint}
        editable={!props.disabled}
        onPress={() => canOpen && setOpen(true)}
        numberOfLines={1}
        trailing={<MaterialIcons name="arrow-drop-down" size={24} color={colors.onSurfaceBody} />}
        testID={testID}
      />
      <AppModal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={() => setOpen(false)}
      >
        <Pressable
          style={styles.backdrop}
          onPress={() => setOpen(false)}
          accessibilityLabel="Close"
        >
          <Pressable
            style={[styles.sheet, { backgroundColor: theme.colors.surface }]}
            testID={testID ? `${testID}-sheet` : undefined}
          >
            <Text style={[styles.title, { color: colors.onSurface }]}>{props.hint}</Text>
            <FlatList
              data={props.items}
              keyExtractor={(item, index) => `${index}-${item.value}`}
              renderItem={({ item, index }) => {
                // Compared by object, not by value, so of two separate items with the same value
                // only the one found as `chosen` gets the tick.
                const isChosen = item === chosen;
                return (
                  <Pressable
                    onPress={() => {
                      // The sheet closes on any choice. Tapping the item that is already chosen
                      // also reports its value again, so `onSelect` has to cope with an unchanged
                      // value.
                      setOpen(false);
                      props.onSelect(item.value);
                    }}
                    accessibilityRole="button"
                    accessibilityState={{ selected: isChosen }}
                    style={styles.item}
                    testID={testID ? `${testID}-item-${index}` : undefined}
                  >
                    <Text
                      style={[
                        styles.itemText,
                        { color: isChosen ? theme.colors.brand : colors.onSurface },
                      ]}
                      numberOfLines={1}
                    >
                      {item.text}
                    </Text>
                    {isChosen ? (
                      <MaterialIcons name="check" size={20} color={theme.colors.brand} />
                    ) : null}
                  </Pressable>
                );
              }}
              ItemSeparatorComponent={() => (
                <View style={[styles.separator, { backgroundColor: colors.outline }]} />
              )}
            />
          </Pressable>
        </Pressable>
      </AppModal>
    </>
  );
}

/**
 * The sheet's height limit keeps part of the backdrop free to tap, however many items there are; a
 * longer list scrolls inside the sheet.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: fixedColors.scrim },
  sheet: {
    maxHeight: '70%',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 20,
    paddingBottom: 24,
  },
  title: {
    ...t.titleMedium,
    fontFamily: interFamily(700),
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  item: { ...row, gap: 12, paddingHorizontal: 20, paddingVertical: 14 },
  itemText: { flex: 1, fontSize: t.bodyNote.fontSize },
  separator: { height: StyleSheet.hairlineWidth, marginHorizontal: 20 },
});
