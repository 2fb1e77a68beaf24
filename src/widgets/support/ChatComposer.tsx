/*
 * Lays out the foot of a support conversation and keeps no state of its own. The screen owns the
 * draft, the picked files and the sending flag, passes them in, and hears of edits and presses
 * through callbacks. Colours and text styles come from the current theme.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useColors, useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { square } from '@/theme/layout';
import type { TextRoles } from '@/theme/typography';

/**
 * The support screens' composer along the foot of a conversation: the files picked for the
 * next send (the screen draws them, as `children`), then attach, the text box and send.
 */
export function ChatComposer(props: {
  /**
   * The box is controlled: it shows this value, so the screen must store what `onChangeText`
   * reports or typing will not stick.
   */
  text: string;
  onChangeText: (value: string) => void;
  placeholder: string;
  onAttach: () => void;
  attachLabel: string;
  /**
   * Called on a press whatever the text is, an empty draft included; deciding whether there is
   * anything to send is left to the screen. Clearing the draft afterwards is the screen's work
   * too.
   */
  onSend: () => void;
  /** A send is under way: the button shows a spinner and takes no press. */
  sending: boolean;
  /** The buttons and the box are `<prefix>-attach`, `<prefix>-input` and `<prefix>-send`. */
  testIDPrefix: string;
  children?: React.ReactNode;
}): React.JSX.Element {
  const s = useThemedStyles(makeStyles);
  const c = useColors();
  // Sending blocks the send button alone. Attaching and typing stay possible meanwhile, so the
  // draft can change before the send ends.
  const { sending, testIDPrefix } = props;
  return (
    <View style={s.composer}>
      {props.children}
      <View style={s.composerRow}>
        <Pressable
          onPress={props.onAttach}
          accessibilityRole="button"
          accessibilityLabel={props.attachLabel}
          testID={`${testIDPrefix}-attach`}
        >
          <MaterialIcons name="attach-file" size={24} color={c.onSurfaceMuted} />
        </Pressable>
        <TextInput
          style={s.input}
          value={props.text}
          onChangeText={props.onChangeText}
          placeholder={props.placeholder}
          placeholderTextColor={c.onSurfaceMuted}
          multiline
          testID={`${testIDPrefix}-input`}
        />
        <Pressable
          style={s.send}
          onPress={props.onSend}
          disabled={sending}
          accessibilityRole="button"
          accessibilityLabel="Send"
          accessibilityState={{ disabled: sending, busy: sending }}
          testID={`${testIDPrefix}-send`}
        >
          {sending ? (
            <ActivityIndicator size="small" color={c.onBrand} />
          ) : (
            <MaterialIcons name="send" size={20} color={c.onBrand} />
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The box grows with its lines up to a height of 96 and scrolls beyond that. Aligning the row to
 * its end keeps both buttons level with the foot of the box as it grows.
 */
const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    composer: {
      gap: 6,
      paddingHorizontal: 12,
      paddingVertical: 8,
      backgroundColor: c.surface,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: c.outline,
    },
    composerRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
    input: {
      ...t.bodyMedium,
      flex: 1,
      maxHeight: 96,
      color: c.onSurface,
      paddingHorizontal: 12,
      paddingVertical: 10,
      borderRadius: 20,
      borderWidth: 1,
      borderColor: c.outline,
      backgroundColor: c.surfaceMuted,
    },
    send: { ...square(44), backgroundColor: c.brand },
  });
