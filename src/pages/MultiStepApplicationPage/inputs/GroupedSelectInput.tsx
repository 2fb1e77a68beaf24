/*
 * Lets the user walk down a tree of options, one dropdown per level, and keeps the chosen path in
 * the wizard's three level maps under fieldKey. Each render reads the path, derives the lists for
 * the lower levels from it and draws them; a choice becomes an action, built by the groupedSelect
 * helpers and dispatched. When a value is stored but no third level is, an effect searches the
 * tree for the path and dispatches it, so the lists catch up with the value.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { GroupedOption } from '@/models/GroupedOption';
import { interFamily, textRoles as t } from '@/theme/typography';
import { applicationLook } from '@/pages/applicationLook';
import { row } from '@/theme/layout';
import { DropdownSelect } from '../DropdownSelect';

import { FieldCaption } from './FieldCaption';
import type { FieldInputProps } from './fieldInput';
import {
  chooseLevel1,
  chooseLevel2,
  chooseLevel3,
  clearPath,
  level2Entries,
  level3Entries,
  levelNames,
  pathSummary,
  recoverPath,
  type GroupedPath,
} from './groupedSelect';

/** One level of the choice: its numbered heading over its list, the list named after the level. */
function Level(
  props: {
    /**
     * Limited to three values because it picks from the three badge colours below; another number
     * would find none.
     */
    index: 0 | 1 | 2;
    name: string;
    /** The field's id; the list's is "<id>-level<n>". */
    id: string;
  } & Pick<FieldInputProps, 'palette'> &
    Pick<
      React.ComponentProps<typeof DropdownSelect>,
      'hint' | 'items' | 'selected' | 'disabled' | 'onSelect'
    >,
) {
  const { index, name, palette: c } = props;
  // Each level its own hue: green, blue, then indigo.
  const badge = [
    { fill: c.successContainer, ink: c.onSuccessContainer },
    { fill: c.infoContainer, ink: c.onInfoContainer },
    { fill: applicationLook(c).indigo, ink: applicationLook(c).onIndigo },
  ][index];
  // Counting starts at 1 for the reader and the test id: index 1 with the id "field-x" shows "Step
  // 2" and names its list "field-x-level2".
  return (
    <>
      <View style={styles.heading}>
        <View style={[styles.badge, { backgroundColor: badge.fill }]}>
          <Text style={[styles.badgeText, { color: badge.ink }]}>{`Step ${index + 1}`}</Text>
        </View>
        <Text style={[styles.levelName, { color: c.accent }]}>{name}</Text>
      </View>
      <DropdownSelect
        label={name}
        hideLabel
        hint={props.hint}
        items={props.items}
        selected={props.selected}
        disabled={props.disabled}
        onSelect={props.onSelect}
        testID={`${props.id}-level${index + 1}`}
      />
    </>
  );
}

/**
 * One shared array, so a field without options has the same tree at each render. A new [] each
 * time would count as a changed dependency and rerun the effect below.
 */
const _NO_OPTIONS: readonly GroupedOption[] = [];

/** A district, then a taluk in it, then a village in that taluk. */
export function GroupedSelectInput(props: FieldInputProps): React.JSX.Element {
  const { field, fieldKey, state, dispatch, palette, translate } = props;
  const tree = field.groupedOptions ?? _NO_OPTIONS;
  const stored = state.formData.get(fieldKey);
  // Levels with no entry become null, the one mark for "not chosen" that the tests below rely on.
  const path: GroupedPath = {
    level1: state.groupedLevel1.get(fieldKey) ?? null,
    level2: state.groupedLevel2.get(fieldKey) ?? null,
    level3: state.groupedLevel3.get(fieldKey) ?? null,
  };

  // A value stored without its levels (say, filled in earlier) shows the path that leads to it.
  const missingPath = stored !== undefined && stored !== null && path.level3 === null;
  // The third level alone decides, so a value stored with just the first two levels set is
  // searched for too. Undefined means there is nothing to recover.
  const storedText = missingPath ? String(stored) : undefined;
  // Depends on the text rather than on path, which is a new object at each render. If the search
  // finds nothing, nothing is dispatched and the lists stay as they are; the search isn't repeated
  // until the text, the tree or the key changes.
  useEffect(() => {
    if (storedText === undefined) return;
    const found = recoverPath(tree, storedText);
    if (found) dispatch({ type: 'setGroupedPath', key: fieldKey, ...found });
  }, [storedText, tree, dispatch, fieldKey]);

  // Must stay below the effect: React needs the same hooks in the same order at each render,
  // whether or not the tree is empty.
  if (tree.length === 0) {
    return (
      <View style={styles.group}>
        <FieldCaption label={field.label} required={props.required} />
        <Text
          style={[styles.none, { color: palette.onSurfaceMuted }]}
          testID={`field-${fieldKey}-none`}
        >
          {translate('no_options_available', 'No categories available')}
        </Text>
      </View>
    );
  }

  const [name1, name2, name3] = levelNames(field);
  // The order matters, as the third level's entries are looked up among the second's.
  const branches = level2Entries(tree, path.level1);
  const leaves = level3Entries(branches, path.level2);
  const id = `field-${fieldKey}`;
  // The second list is visible but disabled until a first level is chosen, and its hint then names
  // the level to start with: with levels "District" and "Taluk" it reads "Select District first".
  // The third is left out until a second level is chosen that has leaves. The first two levels use
  // an entry's text as its value, while a leaf shows its label and passes on its value. The
  // summary and its Clear button appear from the first choice on, so an unfinished path can be
  // cleared too.
  return (
    <View style={styles.group}>
      <FieldCaption label={field.label} required={props.required} />
      <View style={[styles.box, { borderColor: palette.outline }]}>
        <Level
          index={0}
          name={name1}
          id={id}
          palette={palette}
          hint={`Select ${name1}`}
          items={tree.map((entry) => ({ value: entry.text, text: entry.text }))}
          selected={path.level1}
          onSelect={(text) => dispatch(chooseLevel1(fieldKey, text))}
        />
        <Level
          index={1}
          name={name2}
          id={id}
          palette={palette}
          hint={path.level1 === null ? `Select ${name1} first` : `Select ${name2}`}
          items={branches.map((entry) => ({ value: entry.text, text: entry.text }))}
          selected={path.level2}
          disabled={path.level1 === null}
          onSelect={(text) => dispatch(chooseLevel2(fieldKey, tree, path.level1, text))}
        />
        {path.level2 !== null && leaves.length > 0 ? (
          <Level
            index={2}
            name={name3}
            id={id}
            palette={palette}
            hint={`Select ${name3}`}
            items={leaves.map((leaf) => ({ value: leaf.value, text: leaf.label }))}
            selected={path.level3}
            onSelect={(value) => dispatch(chooseLevel3(fieldKey, path, value))}
          />
        ) : null}
        {path.level1 !== null ? (
          <View style={[styles.summary, { backgroundColor: palette.accentSoft }]}>
            <MaterialIcons name="check-circle" size={18} color={palette.accent} />
            <Text
              style={[styles.summaryText, { color: palette.onSurface }]}
              numberOfLines={1}
              testID={`${id}-summary`}
            >
              {pathSummary(tree, path)}
            </Text>
            <Pressable
              onPress={() => dispatch(clearPath(fieldKey))}
              accessibilityRole="button"
              hitSlop={8}
              testID={`${id}-clear`}
            >
              <Text style={[styles.clear, { color: palette.danger }]}>Clear</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The summary text takes the free width and is cut to one line, which leaves room for Clear beside
 * a long path.
 */
const styles = StyleSheet.create({
  group: { gap: 6 },
  none: { ...t.bodySmall },
  box: { borderWidth: 1, borderRadius: 16, padding: 14, gap: 6 },
  heading: { ...row, gap: 8, marginTop: 8 },
  badge: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { ...t.labelTiny, fontFamily: interFamily(700) },
  levelName: { ...t.bodySmall, fontFamily: interFamily(700) },
  summary: { ...row, gap: 8, borderRadius: 8, padding: 10, marginTop: 12 },
  summaryText: { ...t.caption, fontFamily: interFamily(600), flex: 1 },
  clear: { ...t.caption, fontFamily: interFamily(700) },
});
