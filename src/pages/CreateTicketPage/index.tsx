/*
 * Runs the whole life of a new support ticket: it gathers the input, validates it, sends it
 * through SupportService and closes the page with true on success. Categories come from the
 * opener's JSON text or, if that yields none, from one fetch after mounting; either way the first
 * is preselected. Input lives in separate pieces of state that submit reads together. Picking,
 * fetching and sending all outlast a render, so each checks the shared shown flag before it
 * touches the page again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { failureTextOf } from '@/core/ApiAnswer';
import { usePageScope } from '@/core/navigation';
import { showSnackBar } from '@/core/snackBars';
import { isPdfName, type SupportCategory } from '@/models/SupportTicket';
import { pickFiles, type PickedFile } from '@/platform/filePicker';
import { useColors, useThemedStyles } from '@/providers/useThemedStyles';
import { SupportService } from '@/services/SupportService';
import { fixedColors, type ColorRoles } from '@/theme/colors';
import { interFamily, type TextRoles } from '@/theme/typography';
import { SupportBar } from '@/widgets/support/SupportBar';
import { tintOver } from '@/widgets/support/supportLook';

import {
  categoriesFromParam,
  PRIORITIES,
  ticketFormErrors,
  type PriorityKey,
  type TicketFormErrors,
} from './ticketForm';

interface CreateTicketPageProps {
  /** The desk's categories as JSON text, when the opener holds them. */
  categories?: string;
}

/**
 * Handed to the file picker as its filter; the list is not checked again here once files come
 * back.
 */
const EXTENSIONS = ['pdf', 'png', 'jpg', 'jpeg'];

/** The form on which a citizen raises a support ticket; closes with true once it is created. */
export function CreateTicketPage(props: CreateTicketPageProps = {}): React.JSX.Element {
  const scope = usePageScope();
  const s = useThemedStyles(makeStyles);
  const c = useColors();
  // Made once per mounted page. A new instance on each render would change the effect's
  // dependencies and set off the category fetch again and again.
  const service = useMemo(() => new SupportService(), []);
  // Memoised on the JSON text, because parsing yields a new array each time and the effect below
  // depends on this array's identity.
  const given = useMemo(() => categoriesFromParam(props.categories), [props.categories]);
  // The given list is just the starting value; after the first render, changes come through
  // setCategories.
  const [categories, setCategories] = useState<SupportCategory[]>(given);
  // Undefined when the list is empty, which shows the hint and is also what gets sent if no
  // category ever arrives.
  const [categoryId, setCategoryId] = useState<number | undefined>(given[0]?.id);
  const [choosing, setChoosing] = useState(false);
  const [priority, setPriority] = useState<PriorityKey>('medium');
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  // Holds what the latest submission found. Typing doesn't touch it, so a message stays under its
  // box until the next press of the submit button.
  const [errors, setErrors] = useState<TicketFormErrors>({});
  const [attachments, setAttachments] = useState<PickedFile[]>([]);
  const [submitting, setSubmitting] = useState(false);
  // Tells code that resumes after an await whether the page is still mounted. It is a ref and not
  // state, because a callback from an earlier render must see the current value.
  const shown = useRef(true);

  useEffect(() => {
    // Set again on each run, since the cleanup of the previous run has put it to false. Relying on
    // the initial value would leave the flag false after a rerun, and later answers would be
    // ignored.
    shown.current = true;
    if (given.length === 0) {
      void service.getCategories().then((fetched) => {
        // Leaves the form as it is when the page has gone, the fetch gave nothing or the list is
        // empty. The ticket can still be sent without a category.
        if (!shown.current || fetched === undefined || fetched.length === 0) return;
        setCategories(fetched);
        // Can't overwrite a choice of the citizen: this runs when the opener gave no categories,
        // so until now there was nothing to choose from.
        setCategoryId(fetched[0]?.id);
      });
    }
    return () => {
      shown.current = false;
    };
  }, [given, service]);

  // Adds to the files already held and never replaces them. Picking the same file twice gives two
  // rows, which stay distinct because the row key joins the uri with the index.
  const pick = async () => {
    try {
      const picked = await pickFiles({ extensions: EXTENSIONS, multiple: true });
      // An empty result changes nothing. The updater form matters because the picker may stay open
      // for a while: it appends to the list held at that moment, not to the one from the render in
      // which the picker was opened.
      if (picked.length > 0 && shown.current) setAttachments((held) => [...held, ...picked]);
    } catch (error) {
      // A failed pick ends in a message and leaves the files held so far untouched.
      if (shown.current) showSnackBar(`Failed to pick file: ${failureTextOf(error)}`);
    }
  };

  // Validates first, then sends, then reacts to the result. The order matters: the busy flag is
  // set only after validation has passed, so a refused form leaves the button usable.
  const submit = async () => {
    // The raw texts go in, and their outer spaces don't count towards the minimum: ' Four ' is
    // refused as 4 characters where 5 are needed.
    const found = ticketFormErrors({ title, description });
    // Stored even when nothing is wrong, because that is what removes the messages of an earlier
    // attempt.
    setErrors(found);
    // Tests the local result and not the errors state, which still holds the old value in this
    // closure until the next render.
    if (found.title || found.description) return;
    // Disables the button and swaps its label for a spinner, so a second press can't send the same
    // ticket while the first is under way.
    setSubmitting(true);
    // Sends the trimmed texts while the boxes keep what was typed. An empty attachment list
    // becomes undefined, so the service sees no attachments instead of an empty array.
    const result = await service.createTicket({
      title: title.trim(),
      description: description.trim(),
      priority,
      categoryId,
      attachments: attachments.length > 0 ? attachments : undefined,
    });
    // Leaving the page doesn't cancel the request. Its result is then dropped without a message,
    // and close isn't called on a page that is already gone.
    if (!shown.current) return;
    setSubmitting(false);
    if (result.success) {
      // The server's message is preferred. With || an empty one also falls back to the fixed text,
      // where ?? would show a blank bar.
      showSnackBar(result.message || 'Ticket created successfully!', {
        color: fixedColors.brand,
      });
      // The true tells the opener that a ticket was created, as opposed to the citizen simply
      // going back.
      scope.close(true);
    } else {
      // The page stays open with its texts, files and choices intact, and since submitting is
      // already false again, the citizen can retry at once.
      showSnackBar(result.message || 'Failed to create ticket', {
        color: fixedColors.noticeFailure,
      });
    }
  };

  // Looked up on each render from the id, so the name shown always belongs to the list at hand. No
  // match gives undefined, and the select then shows 'Select Category' in the muted hint style.
  const chosen = categories.find((category) => category.id === categoryId);

  return (
    <View style={s.page} testID="create-ticket-page">
      <SupportBar title="Create Support Ticket" />
      <ScrollView contentContainerStyle={s.form} keyboardShouldPersistTaps="handled">
        <View style={s.note}>
          <MaterialIcons name="info-outline" size={20} color={c.ticketActive} />
          <Text style={s.noteText}>
            Provide detailed information about your inquiry or application issue for faster
            resolution.
          </Text>
        </View>

        <Text style={s.label}>Category</Text>
        <Pressable
          style={s.select}
          onPress={() => setChoosing((open) => !open)}
          accessibilityRole="button"
          testID="create-ticket-category"
        >
          <Text style={chosen ? s.selectText : s.hint}>{chosen?.name ?? 'Select Category'}</Text>
          <MaterialIcons
            name={choosing ? 'expand-less' : 'expand-more'}
            size={22}
            color={c.onSurfaceMuted}
          />
        </Pressable>
        {choosing ? (
          <View style={s.choices}>
            {categories.map((category) => (
              <Pressable
                key={category.id}
                style={s.choice}
                onPress={() => {
                  // Choosing also closes the list, so there is no separate step to confirm;
                  // pressing the select again closes it without changing the choice.
                  setCategoryId(category.id);
                  setChoosing(false);
                }}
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
            // One stored key decides which chip is marked, so two can't be selected at once. It
            // starts as 'medium', which means a ticket has a priority even if the citizen touches
            // none.
            const on = p.key === priority;
            // Each priority names a colour role rather than a colour, and the lookup resolves it
            // in the current theme. A selected chip takes this tone for border and label, with a
            // 0.15 tint of it over the surface as background.
            const tone = c[p.tone];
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
                onPress={() => setPriority(p.key)}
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

        <Text style={s.label}>Subject / Title</Text>
        <TextInput
          style={s.input}
          value={title}
          onChangeText={setTitle}
          placeholder="e.g. Income Certificate payment deduction error"
          placeholderTextColor={c.onSurfaceMuted}
          testID="create-ticket-title"
        />
        {errors.title ? (
          <Text style={s.error} testID="create-ticket-title-error">
            {errors.title}
          </Text>
        ) : null}

        <Text style={s.label}>Detailed Description</Text>
        <TextInput
          style={[s.input, s.multiline]}
          value={description}
          onChangeText={setDescription}
          placeholder="Describe the issue, application number, payment transaction ID, or steps you took..."
          placeholderTextColor={c.onSurfaceMuted}
          multiline
          numberOfLines={5}
          textAlignVertical="top"
          testID="create-ticket-description"
        />
        {errors.description ? (
          <Text style={s.error} testID="create-ticket-description-error">
            {errors.description}
          </Text>
        ) : null}

        <View style={s.attachRow}>
          <Text style={s.label}>Attachments (Optional)</Text>
          <Pressable
            style={s.attach}
            onPress={() => void pick()}
            accessibilityRole="button"
            testID="create-ticket-attach"
          >
            <MaterialIcons name="attach-file" size={18} color={c.accent} />
            <Text style={s.attachText}>Attach File</Text>
          </Pressable>
        </View>
        {attachments.map((file, index) => (
          <View key={`${file.uri}-${index}`} style={s.file} testID={`create-ticket-file-${index}`}>
            <MaterialIcons
              name={isPdfName(file.name) ? 'picture-as-pdf' : 'image'}
              size={22}
              color={isPdfName(file.name) ? c.priorityUrgent : c.ticketActive}
            />
            <Text style={s.fileName} numberOfLines={1}>
              {file.name}
            </Text>
            <Pressable
              onPress={() => setAttachments((held) => held.filter((_, i) => i !== index))}
              accessibilityRole="button"
              accessibilityLabel={`Remove ${file.name}`}
              testID={`create-ticket-remove-${index}`}
            >
              <MaterialIcons name="close" size={20} color={c.onSurfaceMuted} />
            </Pressable>
          </View>
        ))}

        <Pressable
          style={[s.submit, submitting && s.submitting]}
          onPress={() => void submit()}
          disabled={submitting}
          accessibilityRole="button"
          accessibilityState={{ disabled: submitting, busy: submitting }}
          testID="create-ticket-submit"
        >
          {submitting ? (
            <ActivityIndicator color={c.onBrand} size="small" />
          ) : (
            <Text style={s.submitText}>Submit Support Ticket</Text>
          )}
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Takes colours and text roles as arguments so that the hook can build the sheet for the theme in
 * use. In a label style the font family follows the spread text role, because the later key wins.
 * The priority chips share the row evenly through flex: 1, whatever the length of their labels.
 * The submitting style is laid over submit and changes just the opacity, so the button keeps its
 * height of 50 when the spinner replaces the text.
 */
const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.background },
    form: { padding: 20, gap: 10 },
    note: {
      flexDirection: 'row',
      gap: 10,
      padding: 12,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: c.infoNoteOutline,
      backgroundColor: c.infoNote,
      marginBottom: 6,
    },
    noteText: { ...t.bodyCompact, color: c.onSurface, flex: 1 },
    label: { ...t.bodyCompact, fontFamily: interFamily(700), color: c.onSurface, marginTop: 6 },
    select: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 14,
      paddingVertical: 12,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: c.outline,
      backgroundColor: c.surface,
    },
    selectText: { ...t.bodyMedium, color: c.onSurface },
    hint: { ...t.bodyMedium, color: c.onSurfaceMuted },
    choices: {
      borderRadius: 12,
      borderWidth: 1,
      borderColor: c.outline,
      backgroundColor: c.surface,
    },
    choice: { paddingHorizontal: 14, paddingVertical: 12 },
    priorities: { flexDirection: 'row', gap: 8 },
    priority: {
      flex: 1,
      alignItems: 'center',
      gap: 4,
      paddingVertical: 10,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: c.outline,
      backgroundColor: c.surface,
    },
    dot: { width: 8, height: 8, borderRadius: 4 },
    priorityLabel: { ...t.bodySmall, fontFamily: interFamily(500), color: c.onSurfaceMuted },
    input: {
      ...t.bodyMedium,
      color: c.onSurface,
      paddingHorizontal: 14,
      paddingVertical: 12,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: c.outline,
      backgroundColor: c.surface,
    },
    multiline: { minHeight: 110 },
    error: { ...t.bodySmall, color: c.danger },
    attachRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    attach: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 6 },
    attachText: { ...t.labelLarge, color: c.accent },
    file: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      padding: 10,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: c.outline,
      backgroundColor: c.surface,
    },
    fileName: { ...t.bodyCompact, color: c.onSurface, flex: 1 },
    submit: {
      height: 50,
      borderRadius: 14,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.brand,
      marginTop: 12,
    },
    submitting: { opacity: 0.8 },
    submitText: { ...t.labelLarge, color: c.onBrand },
  });
