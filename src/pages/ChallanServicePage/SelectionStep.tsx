/*
 * Draws a vehicle's citations on two tabs and lets the citizen choose which pending ones to pay.
 * The citations, the active tab and the selection all live in the state passed in; this step
 * derives its lists, counts and total from it on each render and changes it only by dispatching
 * actions. The selection holds challan identifiers, not cards, so a citation without an identifier
 * is listed but cannot be chosen. The strip and tabs stay fixed above a scrolling list, and the
 * pay bar stays fixed below it while the pending tab is open.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatRupees } from '@/core/money';
import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { row, rowCentred, square } from '@/theme/layout';
import { interFamily, type TextRoles } from '@/theme/typography';
import { Button } from '@/widgets/ui/Button';
import { Card } from '@/widgets/ui/Card';

import { countLine, PaidCard, PendingCard, VehicleChip } from './ChallanCards';
import { challanLook, tintOf, useChallanLook } from './challanLook';
import {
  allPayableSelected,
  paidEntries,
  pendingEntries,
  selectedTotal,
  type ChallanAction,
  type ChallanState,
} from './challanState';

/**
 * The word does double duty: it is the visible text and, in lower case, the end of the test id, so
 * "Pending" gives challan-count-pending. Rewording the pill therefore changes the id that tests
 * look up.
 */
function StatPill({
  count,
  word,
  ground,
  text,
}: {
  count: number;
  word: string;
  ground: string;
  text: string;
}) {
  const styles = useThemedStyles(makeStyles);
  // A pale ground of its own: the strip lies on the grey page, where a tint would darken.
  return (
    <View style={[styles.pill, { backgroundColor: ground }]}>
      <Text
        style={[styles.pillText, { color: text }]}
        testID={`challan-count-${word.toLowerCase()}`}
      >
        {`${count} ${word}`}
      </Text>
    </View>
  );
}

/**
 * One colour serves twice, solid for the icon and as a 10 % tint for the circle behind it, so the
 * two cannot drift apart.
 */
function NoEntries(props: {
  icon: 'verified' | 'receipt';
  colour: string;
  title: string;
  text: string;
  testID: string;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Card style={styles.empty} testID={props.testID}>
      <View style={[styles.emptyIcon, { backgroundColor: tintOf(props.colour) }]}>
        <MaterialIcons name={props.icon} size={28} color={props.colour} />
      </View>
      <Text style={styles.emptyTitle}>{props.title}</Text>
      <Text style={styles.emptyText}>{props.text}</Text>
    </Card>
  );
}

/**
 * Both lists end with this button under the same test id. The id stays unique on screen because
 * only one tab's content is drawn at a time.
 */
function ChangeVehicle({ onPress }: { onPress: () => void }) {
  return (
    <Button
      label="Change Vehicle"
      icon="search"
      variant="text"
      onPress={onPress}
      testID="challan-change-vehicle"
    />
  );
}

/**
 * The active tab differs in colour, weight and a raised ground, none of which a screen reader
 * conveys, so accessibilityState carries the same fact.
 */
function Tab(props: {
  label: string;
  icon: 'pending-actions' | 'check-circle';
  active: boolean;
  /**
   * Applied only while the tab is active; an inactive tab is drawn in the muted grey whatever is
   * passed.
   */
  colour: string;
  onPress: () => void;
  testID: string;
}) {
  const styles = useThemedStyles(makeStyles);
  const c = useChallanLook();
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected: props.active }}
      style={[styles.tab, props.active && styles.tabActive]}
      testID={props.testID}
    >
      <MaterialIcons name={props.icon} size={16} color={props.active ? props.colour : c.muted} />
      <Text
        style={[
          styles.tabText,
          props.active ? { color: props.colour, fontFamily: interFamily(700) } : null,
        ]}
      >
        {props.label}
      </Text>
    </Pressable>
  );
}

/** Step 2: the vehicle's citations as pending and paid, the selection and its total. */
export function SelectionStep(props: {
  state: ChallanState;
  dispatch: (action: ChallanAction) => void;
  /**
   * Called without arguments: the caller has to take the chosen identifiers from the state it
   * already holds.
   */
  onProceed: () => void;
}): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const c = useChallanLook();
  const { state, dispatch } = props;
  // Lists every pending citation, numbered or not, so its length can be greater than the number
  // that can be selected.
  const pending = pendingEntries(state);
  const paid = paidEntries(state);
  const rcNumber = state.rcNumber ?? '';
  // Tab 0 is pending and any other value shows the paid list. Switching tabs leaves the selection
  // alone, so hiding the pay bar on the paid tab does not lose it.
  const onPending = state.activeTab === 0;
  // The select-all chip is drawn only if at least one pending citation has an identifier; without
  // one, neither of its two actions would have anything to work on.
  const payable = pending.some((entry) => entry.identifier !== undefined);
  // Decides the chip's label, its colours and the action it dispatches together. A partial
  // selection counts as not all selected, so the first press completes it and the next one clears
  // it.
  const allSelected = allPayableSelected(state);
  // Counts distinct identifiers, not ticked cards. If two cards share identifier A and a third has
  // B, selecting all gives 2 here while three cards show as selected, since each card looks its
  // own identifier up in the selection.
  const count = state.selected.length;
  // Feeds the note above the list, which tells the citizen why some cards cannot be ticked. One
  // such citation gets a sentence in the singular, more get the number, and none leaves the note
  // out.
  const unpayable = pending.filter((entry) => entry.identifier === undefined).length;
  // Returns to the input step through the reducer, like every other move. Leaving this way also
  // makes a quote still on its way stale, so its late answer cannot pull the citizen forward
  // again.
  const changeVehicle = () => dispatch({ type: 'goTo', step: 0 });
  // The outer view fills the screen and the ScrollView takes what the fixed parts leave, so a long
  // list scrolls without pushing the pay bar away. The proceed button is disabled at a count of
  // zero, which keeps onProceed from being called with nothing chosen.
  return (
    <View style={styles.flex}>
      <View style={styles.strip}>
        <VehicleChip rcNumber={rcNumber} />
        <StatPill
          count={pending.length}
          word="Pending"
          ground={c.pendingTint}
          text={c.pendingText}
        />
        <StatPill count={paid.length} word="Paid" ground={c.paidTint} text={c.paidText} />
        <View style={styles.flex} />
        {onPending && payable ? (
          <Pressable
            onPress={() => dispatch({ type: allSelected ? 'deselectAll' : 'selectAll' })}
            accessibilityRole="button"
            style={[
              styles.toggleAll,
              { backgroundColor: tintOf(allSelected ? c.pending : c.brand) },
            ]}
            testID="challan-toggle-all"
          >
            <Text style={[styles.toggleText, { color: allSelected ? c.pendingText : c.brand }]}>
              {allSelected ? 'Deselect All' : 'Select All'}
            </Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.tabs}>
        <Tab
          label={`Pending (${pending.length})`}
          icon="pending-actions"
          active={onPending}
          colour={c.pendingText}
          onPress={() => dispatch({ type: 'tab', tab: 0 })}
          testID="challan-tab-pending"
        />
        <Tab
          label={`Paid (${paid.length})`}
          icon="check-circle"
          active={!onPending}
          colour={c.paidText}
          onPress={() => dispatch({ type: 'tab', tab: 1 })}
          testID="challan-tab-paid"
        />
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        {onPending ? (
          pending.length === 0 ? (
            <NoEntries
              icon="verified"
              colour={c.paidText}
              title="No Pending Challans!"
              text={`All traffic citations for ${rcNumber} are settled. Check the Paid tab for history.`}
              testID="challan-no-pending"
            />
          ) : (
            <>
              <Text style={styles.listHeading}>Select to pay:</Text>
              {unpayable > 0 ? (
                <Text style={styles.unpayableNote} testID="challan-unpayable-note">
                  {unpayable === 1
                    ? 'One citation below has no challan number and cannot be paid here.'
                    : `${unpayable} citations below have no challan number and cannot be paid here.`}
                </Text>
              ) : null}
              {pending.map((entry) => (
                <PendingCard
                  key={entry.key}
                  entry={entry}
                  selected={
                    entry.identifier !== undefined && state.selected.includes(entry.identifier)
                  }
                  dispatch={dispatch}
                />
              ))}
              <ChangeVehicle onPress={changeVehicle} />
            </>
          )
        ) : paid.length === 0 ? (
          <NoEntries
            icon="receipt"
            colour={c.muted}
            title="No Paid Records Found"
            text="No settled or disposed challans are recorded in the current check."
            testID="challan-no-paid"
          />
        ) : (
          <>
            <Text style={styles.listHeading}>Past settled violations:</Text>
            {paid.map((entry) => (
              <PaidCard key={entry.key} entry={entry} />
            ))}
            <ChangeVehicle onPress={changeVehicle} />
          </>
        )}
      </ScrollView>
      {onPending ? (
        <View style={styles.payBar}>
          <View style={styles.flex}>
            <Text
              style={[styles.countLine, count === 0 && styles.countNone]}
              testID="challan-pay-count"
            >
              {countLine(count)}
            </Text>
            <Text
              style={[styles.total, count === 0 && styles.totalNone]}
              testID="challan-pay-total"
            >
              {formatRupees(selectedTotal(state), 'indian')}
            </Text>
          </View>
          <Button
            label="Proceed to Pay"
            trailingIcon="arrow-forward"
            onPress={props.onProceed}
            disabled={count === 0}
            testID="challan-proceed"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * In the style arrays above, later entries win, so tabActive and totalNone state only what differs
 * from their base style.
 */
const makeStyles = (roles: ColorRoles, t: TextRoles) => {
  const c = challanLook(roles);
  // The pay bar's shadow has a negative vertical offset because the bar lies at the bottom and
  // must cast upwards over the list. Elevation gives Android its shadow, where the offset has no
  // effect.
  return StyleSheet.create({
    flex: { flex: 1 },
    strip: { ...row, gap: 6, padding: 12, flexWrap: 'wrap' },
    pill: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 4 },
    pillText: { ...t.caption, fontFamily: interFamily(700) },
    toggleAll: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 6 },
    toggleText: { ...t.caption, fontFamily: interFamily(700) },
    tabs: {
      flexDirection: 'row',
      marginHorizontal: 12,
      backgroundColor: c.outline,
      borderRadius: 12,
      padding: 4,
    },
    tab: {
      flex: 1,
      ...rowCentred,
      gap: 6,
      paddingVertical: 10,
      borderRadius: 10,
    },
    tabActive: {
      backgroundColor: c.surface,
      shadowColor: c.shadow,
      shadowOpacity: 0.08,
      shadowRadius: 4,
      elevation: 2,
    },
    tabText: { ...t.labelLarge, color: c.muted },
    list: { padding: 12, paddingBottom: 24 },
    listHeading: { ...t.labelLarge, color: c.body, marginBottom: 8 },
    unpayableNote: {
      ...t.bodySmall,
      color: c.courtInk,
      backgroundColor: c.courtBanner,
      borderRadius: 8,
      padding: 8,
      marginBottom: 8,
    },
    empty: {
      padding: 24,
      alignItems: 'center',
      gap: 8,
    },
    emptyIcon: square(56),
    emptyTitle: { ...t.titleMedium, fontFamily: interFamily(700), color: c.ink },
    emptyText: { ...t.bodySmall, color: c.muted, textAlign: 'center' },
    payBar: {
      ...row,
      gap: 12,
      backgroundColor: c.surface,
      borderTopWidth: 1,
      borderTopColor: c.outline,
      padding: 16,
      shadowColor: c.shadow,
      shadowOpacity: 0.08,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: -2 },
      elevation: 8,
    },
    countLine: { ...t.bodySmall, color: c.muted },
    countNone: { color: c.muted },
    total: { ...t.displayMedium, fontFamily: interFamily(800), color: c.ink },
    totalNone: { color: c.muted },
  });
};
