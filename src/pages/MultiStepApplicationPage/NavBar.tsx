import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { type ColorRoles } from '@/theme/colors';
import { formatRupees } from '@/core/money';
import { interFamily, textRoles as t } from '@/theme/typography';
import { Button } from '@/widgets/ui/Button';

import type { Translate } from './stepBody';

/** The last step's button text: the fee with two decimals, or none when it is free. */
export function submitLabel(totalFee: number): string {
  return totalFee > 0 ? `Submit & Pay ${formatRupees(totalFee, 'twoDecimals')}` : 'Submit & Pay';
}

/** The button once the application exists: the fee the back end set for it. */
function payLabel(applicationFee: number): string {
  return `Pay ${formatRupees(applicationFee, 'twoDecimals')}`;
}

const submittedNotice = "Your application is submitted; its details can't be changed here.";

interface NavBarProps {
  step: number;
  count: number;
  totalFee: number;
  /** The created application's fee, once the back end has the application. */
  applicationFee: number | null;
  /** A line over the buttons about a payment waiting for the back end's word. */
  heldNotice: string | null;
  busy: boolean;
  statusText: string | null;
  translate: Translate;
  palette: ColorRoles;
  border: string;
  onNext: () => void;
  onBack: () => void;
  onSubmit: () => void;
}

/** The buttons under the step: next or submit, and the ways one step back. */
export function NavBar(props: NavBarProps): React.JSX.Element {
  const { step, count, busy, palette, translate, applicationFee } = props;
  const last = step === count;
  const first = step === 1;
  // Once the application exists its answers are sent: going back to edit them would lose the
  // edits without a word, so the ways back are off.
  const submitted = applicationFee !== null;
  const backOff = busy || submitted;
  const main = (
    <Pressable
      onPress={last ? props.onSubmit : props.onNext}
      disabled={busy}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy }}
      style={[styles.main, { backgroundColor: palette.accent }, busy && styles.disabled]}
      testID="wizard-main-button"
    >
      {busy ? (
        <>
          <ActivityIndicator size="small" color={palette.onAccent} />
          <Text style={[styles.mainText, { color: palette.onAccent }]} numberOfLines={1}>
            {props.statusText ?? 'Processing...'}
          </Text>
        </>
      ) : last ? (
        <>
          <MaterialIcons name="lock" size={18} color={palette.onAccent} />
          <Text style={[styles.mainText, { color: palette.onAccent }]}>
            {submitted ? payLabel(applicationFee) : submitLabel(props.totalFee)}
          </Text>
        </>
      ) : (
        <>
          <Text style={[styles.mainText, { color: palette.onAccent }]}>
            {translate('next_step', 'Next Step')}
          </Text>
          <MaterialIcons name="arrow-forward" size={18} color={palette.onAccent} />
        </>
      )}
    </Pressable>
  );
  return (
    <View style={[styles.bar, { borderTopColor: props.border }]}>
      {submitted ? (
        <Text
          style={[styles.notice, { color: palette.onSurfaceMuted }]}
          testID="wizard-submitted-notice"
        >
          {submittedNotice}
        </Text>
      ) : null}
      {props.heldNotice !== null ? (
        <Text
          style={[styles.notice, { color: palette.onSurfaceMuted }]}
          testID="wizard-held-notice"
        >
          {props.heldNotice}
        </Text>
      ) : null}
      <View style={styles.row}>
        {!first && !last ? (
          <Button
            label={translate('previous_step', 'Previous Step')}
            variant="outline"
            color={palette.accent}
            onPress={props.onBack}
            disabled={backOff}
            testID="wizard-previous-button"
          />
        ) : null}
        {main}
      </View>
      {last && !first ? (
        <Button
          label="Edit details / previous step"
          variant="text"
          icon="arrow-back"
          color={palette.accent}
          onPress={props.onBack}
          disabled={backOff}
          testID="wizard-edit-button"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { padding: 16, gap: 8, borderTopWidth: 1 },
  row: { flexDirection: 'row', gap: 12 },
  main: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 14,
    paddingVertical: 15,
    paddingHorizontal: 16,
  },
  mainText: { ...t.bodyLarge, fontFamily: interFamily(700), flexShrink: 1 },
  disabled: { opacity: 0.55 },
  notice: { ...t.bodySmall, textAlign: 'center' },
});
