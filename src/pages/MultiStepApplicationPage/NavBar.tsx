import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { type ColorRoles } from '@/theme/colors';
import { formatRupees } from '@/core/money';
import { rowCentred } from '@/theme/layout';
import { interFamily, textRoles as t } from '@/theme/typography';
import { Button, type IconName } from '@/widgets/ui/Button';

import type { Translate } from './stepBody';

/** The last step's button text: the fee with two decimals, or none when it is free. */
export function submitLabel(totalFee: number): string {
  // A fee of 0 or less leaves the amount out, so the button never reads as a charge of zero.
  return totalFee > 0 ? `Submit & Pay ${formatRupees(totalFee, 'twoDecimals')}` : 'Submit & Pay';
}

/** The button once the application exists: the fee the back end set for it. */
function payLabel(applicationFee: number): string {
  return `Pay ${formatRupees(applicationFee, 'twoDecimals')}`;
}

const submittedNotice = "Your application is submitted; its details can't be changed here.";

interface NavBarProps {
  /**
   * Counted from 1 up to and including `count`; a zero-based value would never match the
   * first-step or last-step test correctly.
   */
  step: number;
  count: number;
  /**
   * Shown just on the last step while `applicationFee` is null; afterwards the created
   * application's own fee takes its place.
   */
  totalFee: number;
  /** The created application's fee, once the back end has the application. */
  applicationFee: number | null;
  /** A line over the buttons about a payment waiting for the back end's word. */
  heldNotice: string | null;
  /**
   * Disables the main button and both ways back while work is under way, so a second press can't
   * start the same action again.
   */
  busy: boolean;
  /**
   * Shown beside the spinner while busy; null falls back to "Processing...". It has no effect when
   * `busy` is false.
   */
  statusText: string | null;
  translate: Translate;
  palette: ColorRoles;
  border: string;
  onNext: () => void;
  /**
   * Shared by the "Previous Step" button of the middle steps and the edit link of the last one.
   */
  onBack: () => void;
  /**
   * Called from the last step both before and after the application exists. The bar changes just
   * the label, so the handler has to tell submitting from paying by itself.
   */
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
  const ink = palette.onAccent;
  const mainText = (text: string) => (
    <Text style={[styles.mainText, { color: ink }]} numberOfLines={busy ? 1 : undefined}>
      {text}
    </Text>
  );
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
          <ActivityIndicator size="small" color={ink} />
          {mainText(props.statusText ?? 'Processing...')}
        </>
      ) : last ? (
        <>
          <MaterialIcons name="lock" size={18} color={ink} />
          {mainText(submitted ? payLabel(applicationFee) : submitLabel(props.totalFee))}
        </>
      ) : (
        <>
          {mainText(translate('next_step', 'Next Step'))}
          <MaterialIcons name="arrow-forward" size={18} color={ink} />
        </>
      )}
    </Pressable>
  );
  // Both ways one step back look alike but for their frame, so they draw from one place.
  const backButton = (
    label: string,
    variant: 'outline' | 'text',
    testID: string,
    icon?: IconName,
  ) => (
    <Button
      label={label}
      variant={variant}
      icon={icon}
      color={palette.accent}
      onPress={props.onBack}
      disabled={backOff}
      testID={testID}
    />
  );
  const notice = (text: string, testID: string) => (
    <Text style={[styles.notice, { color: palette.onSurfaceMuted }]} testID={testID}>
      {text}
    </Text>
  );
  return (
    <View style={[styles.bar, { borderTopColor: props.border }]}>
      {submitted ? notice(submittedNotice, 'wizard-submitted-notice') : null}
      {props.heldNotice !== null ? notice(props.heldNotice, 'wizard-held-notice') : null}
      <View style={styles.row}>
        {!first && !last
          ? backButton(
              translate('previous_step', 'Previous Step'),
              'outline',
              'wizard-previous-button',
            )
          : null}
        {main}
      </View>
      {last && !first
        ? backButton('Edit details / previous step', 'text', 'wizard-edit-button', 'arrow-back')
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { padding: 16, gap: 8, borderTopWidth: 1 },
  row: { flexDirection: 'row', gap: 12 },
  main: {
    ...rowCentred,
    flex: 1,
    gap: 8,
    borderRadius: 14,
    paddingVertical: 15,
    paddingHorizontal: 16,
  },
  mainText: { ...t.bodyLarge, fontFamily: interFamily(700), flexShrink: 1 },
  disabled: { opacity: 0.55 },
  notice: { ...t.bodySmall, textAlign: 'center' },
});
