/*
 * Draws the wizard's progress header: a step chip, the title and a percentage above a bar. Text
 * and bar come from the same two numbers, but only the text is rounded down.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type ColorRoles } from '@/theme/colors';
import { interFamily, textRoles as t } from '@/theme/typography';
import { row } from '@/theme/layout';

/** The whole part of n ÷ m × 100 (step 2 of 3 gives 66). */
export function stepPercent(step: number, count: number): number {
  // Multiplying first keeps whole results exact: 29 of 100 gives 29, while 29 / 100 * 100 comes
  // out just under 29 and would be floored to 28.
  return Math.floor((step * 100) / count);
}

/** "STEP n/m", the step's title and how far along the citizen is. */
export function StepIndicator(props: {
  step: number;
  /**
   * Must be above zero, since both the percentage and the bar's width divide by it.
   */
  count: number;
  title: string;
  palette: ColorRoles;
  ink: string;
}): React.JSX.Element {
  // For step 2 of 3 the text reads 66% while the bar fills 66.67% of its track; at the last step
  // both reach 100%.
  const { step, count, palette } = props;
  return (
    <View style={styles.box} testID="wizard-step-indicator">
      <View style={styles.row}>
        <View style={[styles.chip, { backgroundColor: palette.accentContainer }]}>
          <Text style={[styles.chipText, { color: palette.onAccentContainer }]}>
            {`STEP ${step}/${count}`}
          </Text>
        </View>
        <Text style={[styles.title, { color: props.ink }]} numberOfLines={1}>
          {props.title}
        </Text>
        <Text style={[styles.percent, { color: palette.accent }]}>
          {`${stepPercent(step, count)}%`}
        </Text>
      </View>
      <View style={[styles.track, { backgroundColor: palette.outline }]}>
        <View
          style={[
            styles.fill,
            { backgroundColor: palette.accent, width: `${(step / count) * 100}%` },
          ]}
        />
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the track clips the fill to the rounded ends.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 20, paddingTop: 14, paddingBottom: 10, gap: 10 },
  row: { ...row, gap: 10 },
  chip: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  chipText: { ...t.caption, fontFamily: interFamily(800), letterSpacing: 0.5 },
  title: { ...t.bodyMedium, fontFamily: interFamily(700), flex: 1 },
  percent: { ...t.bodyCompact, fontFamily: interFamily(700) },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
});
