/*
 * Edits an ordered list of school-and-course pairs held in the wizard's form data. The list's one
 * piece of local state is whether the sheet is open; the pairs are read from formData and changed
 * by dispatching addPreference and removePreference. The sheet keeps a half-made choice to itself
 * and hands it over through onConfirm once both a school and a course are set; the list then
 * dispatches it and closes the sheet. Closing the sheet any other way dispatches nothing, so a
 * half-made choice doesn't reach the form data.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { fixedColors } from '@/theme/colors';
import type { InstitutionModel } from '@/models/InstitutionModel';
import { useAppTheme } from '@/providers/useAppTheme';
import { AppModal } from '@/widgets/AppModal';
import { DropdownSelect } from '../DropdownSelect';
import { showSnackBar } from '@/core/snackBars';
import { interFamily, textRoles as t } from '@/theme/typography';
import { row, rowApart, rowCentred, square } from '@/theme/layout';

import type { PreferenceEntry } from '../wizardState';
import { FieldCaption } from './FieldCaption';
import type { FieldInputProps } from './fieldInput';

/** The sheet's choice: a school by its shown name, its record, and one of its courses. */
interface SheetChoice {
  readonly school: string | null;
  /**
   * Undefined before a school is chosen and also when no record matches the name; either way there
   * are no courses to show.
   */
  readonly institution: InstitutionModel | undefined;
  /**
   * Holds the course's own text, and goes back to null when its chip is tapped a second time.
   */
  readonly course: string | null;
}

/**
 * With both parts null, the confirm button starts disabled.
 */
const _NOTHING_CHOSEN: SheetChoice = { school: null, institution: undefined, course: null };

/** Choosing a school drops the course; a name that no school has offers no courses. */
function chooseSchool(institutions: readonly InstitutionModel[], school: string): SheetChoice {
  // The search compares name, while the sheet's list offers nameText, so a record is found when
  // the two are equal. If two records share a name, find gives the first, and its courses are the
  // ones shown. The course is reset because the new school may not offer it: with "Science" chosen
  // at one school, picking another leaves course null, and confirming waits for a new tap.
  return {
    school,
    institution: institutions.find((institution) => institution.name === school),
    course: null,
  };
}

/**
 * Mounted while a preference is being added and unmounted on closing, so its choice starts empty
 * at each opening. It changes no form data itself.
 */
function PreferenceSheet(props: {
  institutions: readonly InstitutionModel[];
  palette: FieldInputProps['palette'];
  testID: string;
  /**
   * Called from the close icon, the backdrop and the modal's own close request, such as Android's
   * back button.
   */
  onClose: () => void;
  /**
   * Receives a complete pair, since the press handler returns early while either part is null.
   */
  onConfirm: (entry: PreferenceEntry) => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  // Comes from a hook, so the sheet follows a rotation or resize. It takes 70% of the window: 560
  // for a height of 800.
  const { height } = useWindowDimensions();
  const { palette, institutions, testID } = props;
  const [choice, setChoice] = useState<SheetChoice>(_NOTHING_CHOSEN);
  const courses = choice.institution?.courses ?? [];
  // A school alone isn't enough. One without courses shows the heading with no chips under it, so
  // it can't be confirmed.
  const ready = choice.school !== null && choice.course !== null;
  // The sheet is itself a Pressable, though it has no onPress: as the inner one it takes the
  // touch, so a tap on its empty area doesn't reach the backdrop and close it. A plain View there
  // would let the tap through.
  return (
    <AppModal visible transparent animationType="slide" onRequestClose={props.onClose}>
      <Pressable style={styles.backdrop} onPress={props.onClose} accessibilityLabel="Close">
        <Pressable
          style={[
            styles.sheet,
            { backgroundColor: theme.colors.surface },
            { height: height * 0.7 },
          ]}
          testID={`${testID}-sheet`}
        >
          <View style={styles.header}>
            <Text style={[styles.sheetTitle, { color: palette.onSurface }]}>Add Preference</Text>
            <Pressable
              onPress={props.onClose}
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID={`${testID}-close`}
            >
              <MaterialIcons name="close" size={24} color={palette.onSurfaceMuted} />
            </Pressable>
          </View>
          <View style={[styles.divider, { backgroundColor: palette.outline }]} />
          <DropdownSelect
            label="Select School"
            hint="Search School..."
            items={institutions.map((institution) => ({
              value: institution.nameText,
              text: `${institution.nameText} (${institution.gender})`,
            }))}
            selected={choice.school}
            onSelect={(school) => setChoice(chooseSchool(institutions, school))}
            testID={`${testID}-school`}
          />
          {choice.school !== null ? (
            <View style={styles.courses}>
              <Text style={[styles.subheading, { color: palette.onSurface }]}>Choose Course</Text>
              <View style={styles.chips}>
                {courses.map((course, index) => {
                  // Matching is by text, so two equal courses would light up together; the index
                  // in the key and the test id still tells their chips apart. A tap on the lit
                  // chip clears the course, and a tap on another replaces it.
                  const selected = course === choice.course;
                  return (
                    <Pressable
                      key={`${index}-${course}`}
                      onPress={() => setChoice({ ...choice, course: selected ? null : course })}
                      accessibilityRole="button"
                      accessibilityState={{ selected }}
                      style={[
                        styles.chip,
                        { borderColor: palette.accent },
                        selected && { backgroundColor: palette.accent },
                      ]}
                      testID={`${testID}-course-${index}`}
                    >
                      <Text style={{ color: selected ? palette.onAccent : palette.accent }}>
                        {course}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
            </View>
          ) : null}
          <View style={styles.spacer} />
          <Pressable
            onPress={() => {
              // Repeats the ready test at the moment of the press; past this line both parts are
              // strings for the type checker too.
              if (choice.school === null || choice.course === null) return;
              props.onConfirm({ school: choice.school, course: choice.course });
            }}
            disabled={!ready}
            accessibilityRole="button"
            accessibilityState={{ disabled: !ready }}
            style={[styles.confirm, { backgroundColor: palette.accent }, !ready && styles.off]}
            testID={`${testID}-confirm`}
          >
            <Text style={[styles.confirmText, { color: palette.onAccent }]}>
              Confirm Preference
            </Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </AppModal>
  );
}

/** An ordered list of school-and-course preferences, kept under the field's bare name. */
export function AllotmentListInput(props: FieldInputProps): React.JSX.Element {
  const { field, dispatch, palette, state } = props;
  // The default, the reads, the additions and the removals must share this one key, or the list
  // would be split over two places. fieldKey serves here for test ids alone.
  const key = field.name;
  const [adding, setAdding] = useState(false);
  // Runs after the first render, so that render may find no list stored yet.
  useEffect(() => {
    dispatch({ type: 'storeDefault', key, value: [] });
  }, [dispatch, key]);
  const stored = state.formData.get(key);
  // A missing value, or one that isn't an array, counts as an empty list. The array is shown in
  // its stored order, neither sorted nor filtered, because a row's position is what
  // removePreference is given: the card numbered 3 dispatches index 2.
  const entries: readonly PreferenceEntry[] = Array.isArray(stored) ? stored : [];
  const id = `field-${props.fieldKey}`;
  const add = () => {
    // Missing and empty institutions are treated alike: a message appears and the sheet stays
    // closed, as it would have nothing to offer.
    if ((field.institutions ?? []).length === 0) {
      showSnackBar('No schools available in configuration');
      return;
    }
    setAdding(true);
  };
  // Row keys include the index, so the same pair listed twice still has two distinct keys.
  return (
    <View style={styles.group}>
      <FieldCaption label={field.label} required={props.required} />
      {entries.length === 0 ? (
        <View style={[styles.empty, { borderColor: palette.outline }]}>
          <Text style={[styles.emptyText, { color: palette.onSurfaceMuted }]}>
            No preferences added yet.
          </Text>
        </View>
      ) : (
        entries.map((entry, index) => (
          <View
            key={`${index}-${entry.school}-${entry.course}`}
            style={[styles.card, { borderColor: palette.outline }]}
            testID={`${id}-entry-${index}`}
          >
            <View style={[styles.disc, { backgroundColor: palette.accent }]}>
              <Text style={[styles.discText, { color: palette.onAccent }]}>{index + 1}</Text>
            </View>
            <View style={styles.cardTexts}>
              <Text style={[styles.school, { color: palette.onSurface }]}>
                {entry.school ?? ''}
              </Text>
              <Text style={[styles.course, { color: palette.info }]}>{entry.course ?? ''}</Text>
            </View>
            <Pressable
              onPress={() => dispatch({ type: 'removePreference', key, index })}
              accessibilityRole="button"
              accessibilityLabel={`Remove preference ${index + 1}`}
              testID={`${id}-remove-${index}`}
            >
              <MaterialIcons name="remove-circle-outline" size={20} color={palette.danger} />
            </Pressable>
          </View>
        ))
      )}
      <Pressable
        onPress={add}
        accessibilityRole="button"
        style={[styles.addButton, { borderColor: palette.accent }]}
        testID={`${id}-add`}
      >
        <MaterialIcons name="add-location-alt" size={18} color={palette.accent} />
        <Text style={[styles.addText, { color: palette.accent }]}>Add School Preference</Text>
      </Pressable>
      {adding ? (
        <PreferenceSheet
          institutions={field.institutions ?? []}
          palette={palette}
          testID={id}
          onClose={() => setAdding(false)}
          onConfirm={(entry) => {
            // Uses the same key the entries are read from; closing afterwards unmounts the sheet
            // and drops its choice.
            dispatch({ type: 'addPreference', key, entry });
            setAdding(false);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The sheet's height is fixed, so the spacer's flex takes up the room left and keeps the confirm
 * button at the bottom, with or without courses above it.
 */
const styles = StyleSheet.create({
  group: { gap: 8 },
  empty: { borderWidth: 1, borderRadius: 12, padding: 16, alignItems: 'center' },
  emptyText: { ...t.bodySmall },
  card: { ...row, gap: 12, borderWidth: 1, borderRadius: 10, padding: 12 },
  disc: { ...square(24) },
  discText: { ...t.labelTiny, fontFamily: interFamily(700) },
  cardTexts: { flex: 1, gap: 2 },
  school: { ...t.bodyCompact, fontFamily: interFamily(700) },
  course: { ...t.bodySmall },
  addButton: { ...rowCentred, gap: 8, borderWidth: 1.5, borderRadius: 12, paddingVertical: 12 },
  addText: { ...t.titleSmall },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: fixedColors.scrim },
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, padding: 24, gap: 8 },
  header: { ...rowApart },
  sheetTitle: { ...t.titleLarge, fontFamily: interFamily(800) },
  divider: { height: 1, marginVertical: 8 },
  courses: { gap: 8, marginTop: 20 },
  subheading: { ...t.titleSmall },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  spacer: { flex: 1 },
  confirm: { borderRadius: 12, paddingVertical: 14, alignItems: 'center' },
  confirmText: { ...t.bodyLarge, fontFamily: interFamily(700) },
  off: { opacity: 0.5 },
});
