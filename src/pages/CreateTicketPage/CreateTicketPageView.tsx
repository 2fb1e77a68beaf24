/*
 * Lays out the ticket form from the state and handlers it receives as f, and keeps no state of its
 * own. A press or a typed text goes out through a handler of f, and the screen changes once f
 * arrives with new values on a later render. The category list, the priority chips and the
 * attachment rows are mapped from arrays, while the two text boxes share TicketField so that
 * label, input and error stay together. Both components take their styles from the one makeStyles
 * at the end.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { isPdfName } from '@/models/SupportTicket';
import { useColors } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { row, rowApart } from '@/theme/layout';
import { interFamily, type TextRoles } from '@/theme/typography';
import { SupportBar } from '@/widgets/support/SupportBar';
import { ticketPriorityColor, tintOver, type SupportLook } from '@/widgets/support/supportLook';
import { useSupportLook, useSupportStyles } from '@/widgets/support/useSupportLook';
import { Button } from '@/widgets/ui/Button';

import { PRIORITIES } from './ticketForm';
import type { CreateTicketForm } from './useCreateTicketForm';

/** Draws the form on which a citizen raises a support ticket. */
export function CreateTicketPageView({ f }: { f: CreateTicketForm }): React.JSX.Element {
  // The styles come from the hook instead of a fixed sheet because makeStyles needs the current
  // colours, text roles and support look.
  const s = useSupportStyles(makeStyles);
  // Icons and placeholders take a colour as a prop, not through a style, so the raw roles are
  // needed next to the sheet.
  const c = useColors();
  // Holds the colours particular to the support screens: the note's icon, the file icons and the
  // tones of the priorities.
  const look = useSupportLook();
  return (
    <View style={s.page} testID="create-ticket-page">
      <SupportBar title="Create Support Ticket" />
      <ScrollView contentContainerStyle={s.form} keyboardShouldPersistTaps="handled">
        <View style={s.note}>
          <MaterialIcons name="info-outline" size={20} color={look.ticketActive} />
          <Text style={s.noteText}>
            Provide detailed information about your inquiry or application issue for faster
            resolution.
          </Text>
        </View>

        <Text style={s.label}>Category</Text>
        <Pressable
          style={s.select}
          onPress={f.toggleCategories}
          accessibilityRole="button"
          testID="create-ticket-category"
        >
          <Text style={f.chosen ? s.selectText : s.hint}>
            {f.chosen?.name ?? 'Select Category'}
          </Text>
          <MaterialIcons
            name={f.choosing ? 'expand-less' : 'expand-more'}
            size={22}
            color={c.onSurfaceMuted}
          />
        </Pressable>
        {f.choosing ? (
          <View style={s.choices}>
            {f.categories.map((category) => (
              <Pressable
                key={category.id}
                style={s.choice}
                onPress={() => f.chooseCategory(category.id)}
                accessibilityRole="button"
                testID={`create-ticket-category-${category.id}`}
              >
                <Text style={s.selectText}>{category.name}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}

        <Text style={s.label}>Priority Level</Text>
        <View style={s.priorities}>
          {PRIORITIES.map((p) => {
            // Exactly the chip whose key equals f.priority is marked, so choosing another one
            // unmarks the former without a step of its own. The same flag feeds
            // accessibilityState, which keeps what a screen reader announces in line with what is
            // drawn.
            const on = p.key === f.priority;
            // The tone colours the dot whether or not the chip is selected. A selected chip also
            // uses it for its border and label and, at a strength of 0.15 over the surface colour,
            // for its background. Its border grows from the 1 of the shared box to 1.5, because
            // the later entry of the style array wins.
            const tone = ticketPriorityColor(look, p.key);
            return (
              <Pressable
                key={p.key}
                style={[
                  s.priority,
                  on && {
                    backgroundColor: tintOver(tone, c.surface, 0.15),
                    borderColor: tone,
                    borderWidth: 1.5,
                  },
                ]}
                onPress={() => f.choosePriority(p.key)}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                testID={`create-ticket-priority-${p.key}`}
              >
                <View style={[s.dot, { backgroundColor: tone }]} />
                <Text
                  style={[s.priorityLabel, on && { color: tone, fontFamily: interFamily(700) }]}
                >
                  {p.label}
                </Text>
              </Pressable>
            );
          })}
        </View>

        <TicketField
          label="Subject / Title"
          value={f.title}
          onChangeText={f.setTitle}
          placeholder="e.g. Income Certificate payment deduction error"
          error={f.errors.title}
          testID="create-ticket-title"
        />
        <TicketField
          label="Detailed Description"
          value={f.description}
          onChangeText={f.setDescription}
          placeholder="Describe the issue, application number, payment transaction ID, or steps you took..."
          error={f.errors.description}
          multiline
          testID="create-ticket-description"
        />

        <View style={s.attachRow}>
          <Text style={s.label}>Attachments (Optional)</Text>
          <Button
            label="Attach File"
            variant="text"
            size="compact"
            icon="attach-file"
            onPress={f.attach}
            testID="create-ticket-attach"
          />
        </View>
        {f.attachments.map((file, index) => (
          <View key={`${file.uri}-${index}`} style={s.file} testID={`create-ticket-file-${index}`}>
            <MaterialIcons
              name={isPdfName(file.name) ? 'picture-as-pdf' : 'image'}
              size={22}
              color={isPdfName(file.name) ? look.priorityUrgent : look.ticketActive}
            />
            <Text style={s.fileName} numberOfLines={1}>
              {file.name}
            </Text>
            <Pressable
              onPress={() => f.remove(index)}
              accessibilityRole="button"
              accessibilityLabel={`Remove ${file.name}`}
              testID={`create-ticket-remove-${index}`}
            >
              <MaterialIcons name="close" size={20} color={c.onSurfaceMuted} />
            </Pressable>
          </View>
        ))}

        <Button
          label="Submit Support Ticket"
          onPress={f.submit}
          busy={f.submitting}
          style={s.submit}
          testID="create-ticket-submit"
        />
      </ScrollView>
    </View>
  );
}

/** A labelled box of the form with its error under it ("<id>-error"). */
function TicketField(props: {
  /**
   * Drawn above the box as ordinary text; it isn't passed to the input as an accessibility label.
   */
  label: string;
  /**
   * The input is controlled: it shows this value, not what was typed. The owner therefore has to
   * store what onChangeText reports, or the typed text falls back to the old value.
   */
  value: string;
  /**
   * Receives the whole new text after an edit, not the added characters, and gets it untrimmed.
   */
  onChangeText: (value: string) => void;
  placeholder: string;
  /**
   * The key must be passed even when there is nothing to report, so a caller can't forget to wire
   * it up. Undefined and an empty string both draw no error line.
   */
  error: string | undefined;
  /**
   * Turns the box into a taller one that starts its text at the top; left out, it means a single
   * line.
   */
  multiline?: boolean;
  /**
   * Also the stem of the error's id: "create-ticket-title" gives "create-ticket-title-error",
   * which exists only while there is an error to show.
   */
  testID: string;
}): React.JSX.Element {
  const s = useSupportStyles(makeStyles);
  const c = useColors();
  // Narrows the optional flag to a real boolean. Without it, undefined would reach the style array
  // and the two conditional props below, where numberOfLines and textAlignVertical are meant to
  // stay unset for a single line.
  const multiline = props.multiline === true;
  return (
    <>
      <Text style={s.label}>{props.label}</Text>
      <TextInput
        style={[s.input, multiline && s.multiline]}
        value={props.value}
        onChangeText={props.onChangeText}
        placeholder={props.placeholder}
        placeholderTextColor={c.onSurfaceMuted}
        multiline={multiline}
        numberOfLines={multiline ? 5 : undefined}
        textAlignVertical={multiline ? 'top' : undefined}
        testID={props.testID}
      />
      {props.error ? (
        <Text style={s.error} testID={`${props.testID}-error`}>
          {props.error}
        </Text>
      ) : null}
    </>
  );
}

/**
 * Kept outside the components so that the form and TicketField hand the same function to the hook
 * and draw matching labels and boxes. It is declared after them, which works because they read it
 * when they render, after the module has finished loading.
 */
const makeStyles = (c: ColorRoles, t: TextRoles, look: SupportLook) => {
  // The form's boxes: the category's select and list, the priorities and the text boxes.
  const box = {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: c.outline,
    backgroundColor: c.surface,
  };
  // The order of keys within a style matters where box is spread in, since a later key overrides
  // an earlier one. In file, borderRadius comes after the spread and turns the box's 12 into 10;
  // placed before it, the 10 would be lost. The choices style is box itself, unpadded, because
  // each choice inside brings its own padding and stays pressable up to the edge.
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: c.background },
    form: { padding: 20, gap: 10 },
    note: {
      flexDirection: 'row',
      gap: 10,
      padding: 12,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: look.noteOutline,
      backgroundColor: look.note,
      marginBottom: 6,
    },
    noteText: { ...t.bodyCompact, color: c.onSurface, flex: 1 },
    label: { ...t.bodyCompact, fontFamily: interFamily(700), color: c.onSurface, marginTop: 6 },
    select: {
      ...rowApart,
      paddingHorizontal: 14,
      paddingVertical: 12,
      ...box,
    },
    selectText: { ...t.bodyMedium, color: c.onSurface },
    hint: { ...t.bodyMedium, color: c.onSurfaceMuted },
    choices: box,
    choice: { paddingHorizontal: 14, paddingVertical: 12 },
    priorities: { flexDirection: 'row', gap: 8 },
    priority: {
      flex: 1,
      alignItems: 'center',
      gap: 4,
      paddingVertical: 10,
      ...box,
    },
    dot: { width: 8, height: 8, borderRadius: 4 },
    priorityLabel: { ...t.bodySmall, fontFamily: interFamily(500), color: c.onSurfaceMuted },
    input: {
      ...t.bodyMedium,
      color: c.onSurface,
      paddingHorizontal: 14,
      paddingVertical: 12,
      ...box,
    },
    multiline: { minHeight: 110 },
    error: { ...t.bodySmall, color: c.danger },
    attachRow: rowApart,
    file: {
      ...row,
      gap: 10,
      padding: 10,
      ...box,
      borderRadius: 10,
    },
    fileName: { ...t.bodyCompact, color: c.onSurface, flex: 1 },
    submit: { marginTop: 12 },
  });
};
