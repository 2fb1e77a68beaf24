/*
 * Shows a small form in a dialog and hands the answer back as a promise. askEscalation opens the
 * dialog with EscalateForm as its content, and the form's buttons settle the answer through the
 * close function from useDialogClose: Convert passes the title and priority, Cancel passes null.
 * Nothing is sent from here; creating the ticket is left to the caller.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { showDialog, useDialogClose } from '@/core/dialogs';
import { useColors, useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { interFamily, type TextRoles } from '@/theme/typography';
import { Button } from '@/widgets/ui/Button';

/**
 * The order here is the order of the buttons. Each value serves as key, testID ending and result,
 * so 'high' is shown as HIGH but returned as 'high'.
 */
const ESCALATION_PRIORITIES = ['low', 'medium', 'high', 'urgent'] as const;
const DEFAULT_ESCALATION_TITLE = 'Assistance request from live chat';

/**
 * What Convert returns: the title just as it stands in the field, untrimmed, and a priority taken
 * from ESCALATION_PRIORITIES although its type is a plain string.
 */
interface EscalationChoice {
  title: string;
  priority: string;
}

/** Asks for the new ticket's title and priority; undefined when the citizen cancels. */
export function askEscalation(): Promise<EscalationChoice | undefined> {
  // Cancel closes with null, and ?? covers undefined as well, so callers have a single value to
  // test for.
  return showDialog<EscalationChoice | null>({
    title: 'Escalate to Official Ticket',
    message:
      'Convert this live chat into a formal Support Ticket with a reference number and email tracking.',
    content: <EscalateForm />,
    testID: 'live-chat-escalate-dialog',
  }).then((choice) => choice ?? undefined);
}

function EscalateForm(): React.JSX.Element {
  // The type argument is written separately from the one on showDialog above, so the two have to
  // be changed together.
  const close = useDialogClose<EscalationChoice | null>();
  const s = useThemedStyles(makeStyles);
  const c = useColors();
  const [title, setTitle] = useState(DEFAULT_ESCALATION_TITLE);
  // The starting value has to be one of ESCALATION_PRIORITIES, or no button would be marked when
  // the form opens.
  const [priority, setPriority] = useState<string>('medium');
  return (
    <View style={s.form}>
      <Text style={s.label}>Ticket Title</Text>
      <TextInput
        style={s.input}
        value={title}
        onChangeText={setTitle}
        placeholderTextColor={c.onSurfaceMuted}
        testID="live-chat-escalate-title"
      />
      <Text style={s.label}>Priority</Text>
      <View style={s.row}>
        {ESCALATION_PRIORITIES.map((p) => {
          const on = p === priority;
          return (
            <Pressable
              key={p}
              style={[s.choice, on && s.choiceOn]}
              onPress={() => setPriority(p)}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              testID={`live-chat-escalate-${p}`}
            >
              <Text style={[s.choiceText, on && s.choiceTextOn]}>{p.toUpperCase()}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={s.actions}>
        <Button
          label="Cancel"
          variant="text"
          size="compact"
          color={c.onSurfaceMuted}
          onPress={() => close(null)}
          testID="live-chat-escalate-cancel"
        />
        <Button
          label="Convert"
          size="compact"
          onPress={() => close({ title, priority })}
          testID="live-chat-escalate-convert"
        />
      </View>
    </View>
  );
}

const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    form: { gap: 8, marginTop: 8 },
    label: { ...t.bodySmall, fontFamily: interFamily(700), color: c.onSurface },
    input: {
      ...t.bodyMedium,
      color: c.onSurface,
      paddingHorizontal: 12,
      paddingVertical: 10,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: c.outline,
      backgroundColor: c.surfaceMuted,
    },
    row: { flexDirection: 'row', gap: 6 },
    choice: {
      flex: 1,
      alignItems: 'center',
      paddingVertical: 8,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: c.outline,
    },
    choiceOn: { backgroundColor: c.brand, borderColor: c.brand },
    choiceText: { ...t.labelTiny, color: c.onSurfaceMuted },
    choiceTextOn: { color: c.onBrand },
    actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  });
