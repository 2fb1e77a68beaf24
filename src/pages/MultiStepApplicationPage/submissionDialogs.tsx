/*
 * Holds the two dialog bodies that can end a submission: one for a finished application, one for a
 * fee that is still due. Neither navigates or pays by itself. Each button passes a short result
 * word to the close function from useDialogClose, and acting on that word is left to the code that
 * opened the dialog. Both take their colours from the current theme and share one style sheet, so
 * a change to a shared style such as the title or the outlined button shows in both.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { interFamily, monoFamily, textRoles as t } from '@/theme/typography';
import { formatRupees } from '@/core/money';
import { useAppTheme } from '@/providers/useAppTheme';
import { useDialogClose } from '@/core/dialogs';
import { Button } from '@/widgets/ui/Button';
import { row, square } from '@/theme/layout';

/**
 * Title and text are picked together by the one flag, so a paid title can't appear over an unpaid
 * text.
 */
function submittedTexts(paid: boolean, serviceName: string): { title: string; text: string } {
  return paid
    ? {
        title: 'Application Submitted & Paid!',
        text: `Your application for ${serviceName} has been submitted and payment was successfully verified. Track progress in your profile.`,
      }
    : {
        title: 'Application Submitted!',
        text: `Your application for ${serviceName} has been submitted. Track the status in your profile.`,
      };
}

/** The end of a submission: a large tick and the way back home. */
export function SubmittedDialog({
  paid,
  serviceName,
}: {
  /**
   * Changes the wording alone; the tick and both buttons are the same either way.
   */
  paid: boolean;
  serviceName: string;
}): React.JSX.Element {
  // The type argument lists the results this dialog can close with. A new button needs its word
  // added here, and the opener has to handle it too.
  const close = useDialogClose<'home' | 'track'>();
  const theme = useAppTheme();
  const { title, text } = submittedTexts(paid, serviceName);
  return (
    <View style={styles.centre}>
      <View style={[styles.tick, { backgroundColor: theme.colors.successContainer }]}>
        <MaterialIcons name="check" size={48} color={theme.colors.success} />
      </View>
      <Text style={[styles.title, { color: theme.colors.onSurface }]} testID="submitted-title">
        {title}
      </Text>
      <Text style={[styles.text, { color: theme.colors.onSurfaceBody }]}>{text}</Text>
      <Button
        label="Return to Home"
        onPress={() => close('home')}
        style={styles.stretch}
        testID="submitted-home"
      />
      <Pressable
        onPress={() => close('track')}
        style={[styles.outlined, styles.wide, { borderColor: theme.colors.outline }]}
        accessibilityRole="button"
        testID="submitted-track"
      >
        <Text style={[styles.outlinedText, { color: theme.colors.onSurface }]}>
          Track Application
        </Text>
      </Pressable>
    </View>
  );
}

/** A fee still due after the checkout: pay later from home, or now on the payment screen. */
export function PaymentPendingDialog({
  serviceName,
  trackingId,
  fee,
}: {
  serviceName: string;
  /**
   * Null or an empty string leaves out the reference chip, and the rest of the dialog stays as it
   * is.
   */
  trackingId: string | null;
  /**
   * Shown twice in different forms: with two decimals in the amber note, and in the "whole" format
   * on the pay button. Both read this one value, so they can't refer to different fees.
   */
  fee: number;
}): React.JSX.Element {
  // "later" and "now" answer the payment question, while "track" leaves it open and asks for the
  // applications view. The three words are separate so that the opener can tell the ways out
  // apart.
  const close = useDialogClose<'later' | 'now' | 'track'>();
  const theme = useAppTheme();
  const colors = theme.colors;
  // One colour for the payment icon, the info icon and the note's text, each of which sits on the
  // warning container colour.
  const amber = theme.colors.onWarningContainer;
  return (
    <View style={styles.column} testID="payment-pending-dialog">
      <View style={styles.header}>
        <View style={[styles.amberCircle, { backgroundColor: theme.colors.warningContainer }]}>
          <MaterialIcons name="payment" size={22} color={amber} />
        </View>
        <Text style={[styles.title, { color: colors.onSurface }]}>Payment Pending</Text>
      </View>
      {trackingId ? (
        <View style={[styles.chip, { borderColor: colors.outline }]}>
          <MaterialIcons name="qr-code" size={14} color={colors.onSurfaceBody} />
          <Text
            style={[styles.chipText, { color: colors.onSurfaceBody }]}
          >{`Ref: #${trackingId}`}</Text>
        </View>
      ) : null}
      <Text style={[styles.text, styles.left, { color: colors.onSurfaceBody }]}>
        {`Your application for ${serviceName} has been registered and saved in our system.`}
      </Text>
      <View style={[styles.note, { backgroundColor: theme.colors.warningContainer }]}>
        <MaterialIcons name="info-outline" size={18} color={amber} />
        <Text style={[styles.noteText, { color: amber }]} testID="payment-pending-fee">
          {`Talvori Kendra operators will start processing your application only after the fee of ${formatRupees(fee, 'twoDecimals')} is received.`}
        </Text>
      </View>
      <Text style={[styles.text, styles.left, { color: colors.onSurfaceBody }]}>
        You can pay right now or pay anytime from the Tracking section in your app.
      </Text>
      <View style={styles.actions}>
        <Pressable
          onPress={() => close('later')}
          style={[styles.outlined, { borderColor: colors.outline }]}
          accessibilityRole="button"
          testID="payment-pending-later"
        >
          <Text style={[styles.outlinedText, { color: colors.onSurface }]}>
            Pay Later (Go to Home)
          </Text>
        </Pressable>
        <Button
          label={`Pay Now (${formatRupees(fee, 'whole')})`}
          onPress={() => close('now')}
          testID="payment-pending-now"
        />
        <Button
          label="View in My Applications"
          variant="text"
          color={theme.colors.accent}
          onPress={() => close('track')}
          testID="payment-pending-track"
        />
      </View>
    </View>
  );
}

/**
 * Order matters where styles are combined in an array, since a later entry wins: "left" has to
 * follow "text" to undo its centring. "wide" stretches the outlined button in the submitted
 * dialog, whose column centres its children and would otherwise shrink the button to its label;
 * the pending dialog's columns stretch their children by default. For the same reason the chip
 * sets its own alignment, to stay as narrow as its reference. The note's text takes the remaining
 * width so that it wraps beside the icon.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', gap: 12 },
  column: { gap: 12 },
  header: { ...row, gap: 10 },
  tick: { ...square(88) },
  amberCircle: { ...square(40) },
  title: { ...t.titleLarge, textAlign: 'center' },
  text: { ...t.paragraph, textAlign: 'center' },
  left: { textAlign: 'left' },
  chip: {
    ...row,
    alignSelf: 'flex-start',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    borderWidth: 1,
  },
  chipText: { ...t.bodySmall, fontFamily: monoFamily(500) },
  note: { flexDirection: 'row', gap: 8, padding: 12, borderRadius: 12 },
  noteText: { ...t.paragraphCompact, fontFamily: interFamily(500), flex: 1 },
  actions: { gap: 10, marginTop: 4 },
  stretch: { alignSelf: 'stretch' },
  outlined: { alignItems: 'center', paddingVertical: 12, borderRadius: 12, borderWidth: 1 },
  outlinedText: { ...t.titleSmall },
  wide: { alignSelf: 'stretch', paddingHorizontal: 16 },
});
