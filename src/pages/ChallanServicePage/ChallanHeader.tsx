/*
 * Draws the band at the top of the screen, with the title, an optional back arrow and a progress
 * row for the three steps. It holds no state: the step number passed in decides how each dot,
 * label and joining line looks, and presses on the arrow go straight to the caller's handler.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { gradientStyle } from '@/theme/gradient';
import { row, square } from '@/theme/layout';
import { interFamily, outfitFamily, type TextRoles } from '@/theme/typography';

import { challanLook, useChallanLook } from './challanLook';
import type { Step } from './challanState';

/**
 * The position in this list is the step number that the dots compare with, so the order must
 * follow the flow. The header draws one dot for each entry.
 */
const LABELS = ['Vehicle', 'Challans', 'Payment'] as const;

/**
 * Draws one dot with its label. Indexes count from 0 but people and test IDs see them from 1, so
 * index 0 shows "1" and has the ID "challan-step-1".
 */
function StepDot({ index, step }: { index: number; step: Step }): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const c = useChallanLook();
  // With step 1, index 0 is done and shows a tick, index 1 is current and shows "2" on a filled
  // dot, and index 2 is neither and shows "3" on the outlined dot. The spoken label adds ", done"
  // or ", current step" in the same way.
  const done = index < step;
  const current = index === step;
  return (
    <View style={styles.stepItem} testID={`challan-step-${index + 1}`}>
      <View
        style={[styles.dot, done || current ? styles.dotOn : styles.dotLater]}
        accessibilityLabel={`${LABELS[index]}${done ? ', done' : current ? ', current step' : ''}`}
      >
        {done ? (
          <MaterialIcons name="check" size={16} color={c.brand} />
        ) : (
          <Text style={[styles.dotNumber, current ? styles.numberOn : styles.numberLater]}>
            {index + 1}
          </Text>
        )}
      </View>
      <Text style={[styles.stepLabel, current ? styles.labelOn : styles.labelLater]}>
        {LABELS[index]}
      </Text>
    </View>
  );
}

/** The fixed green band: back arrow, title and the three steps. */
export function ChallanHeader(props: {
  title: string;
  step: Step;
  /** None draws no arrow (a tab body on its first step has nothing to go back to). */
  onBack: (() => void) | undefined;
  /**
   * Keeps the arrow in place but faded and deaf to presses, unlike a missing onBack, which removes
   * it.
   */
  backDisabled: boolean;
}): React.JSX.Element {
  // The top inset is added to the band's padding so that the gradient runs up behind the status
  // bar while the title stays below it.
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(makeStyles);
  const c = useChallanLook();
  return (
    <View
      style={[styles.band, gradientStyle([c.brand, c.brandDeep]), { paddingTop: insets.top + 8 }]}
    >
      <View style={styles.titleRow}>
        {props.onBack !== undefined ? (
          <Pressable
            onPress={props.onBack}
            disabled={props.backDisabled}
            accessibilityRole="button"
            accessibilityLabel="Back"
            accessibilityState={{ disabled: props.backDisabled }}
            hitSlop={8}
            style={props.backDisabled ? styles.disabled : undefined}
            testID="challan-back"
          >
            <MaterialIcons name="arrow-back" size={24} color={c.onBrand} />
          </Pressable>
        ) : null}
        <Text
          style={styles.title}
          numberOfLines={1}
          accessibilityRole="header"
          testID="challan-title"
        >
          {props.title}
        </Text>
      </View>
      <View style={styles.steps}>
        {LABELS.map((_, index) => (
          <React.Fragment key={index}>
            {index > 0 ? (
              <View
                style={[
                  styles.line,
                  { backgroundColor: index <= props.step ? c.onBrandDone : c.onBrandFaint },
                ]}
              />
            ) : null}
            <StepDot index={index} step={props.step} />
          </React.Fragment>
        ))}
      </View>
    </View>
  );
}

const makeStyles = (roles: ColorRoles, t: TextRoles) => {
  const c = challanLook(roles);
  // The line's top margin of 13 puts its 2 high stroke at the middle of a 28 dot (13 + 1 = 14).
  // This relies on the steps row aligning to the top, and must change along with the dot's size.
  // Steps have a fixed width of 64, so the lines share what is left equally.
  return StyleSheet.create({
    band: { paddingHorizontal: 16, paddingBottom: 16 },
    titleRow: { ...row, gap: 12, marginBottom: 16 },
    title: { ...t.titleLarge, fontFamily: outfitFamily(700), color: c.onBrand, flex: 1 },
    disabled: { opacity: 0.4 },
    steps: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 8 },
    stepItem: { alignItems: 'center', width: 64 },
    dot: square(28),
    dotOn: { backgroundColor: c.onBrand },
    dotLater: { backgroundColor: c.onBrandCircle, borderWidth: 1, borderColor: c.onBrandLine },
    dotNumber: { ...t.labelLarge, fontFamily: interFamily(700) },
    numberOn: { color: c.brand },
    numberLater: { color: c.onBrand },
    stepLabel: { ...t.caption, marginTop: 4 },
    labelOn: { color: c.onBrand, fontFamily: interFamily(700) },
    labelLater: { color: c.onBrandLabel },
    line: { flex: 1, height: 2, marginTop: 13 },
  });
};
