/*
 * Shows that the fee was received and hands the citizen's "Continue" back to the payment run that
 * opened the dialog. It does no checking itself: `runPayment` shows it only after a verified
 * confirmation, and waits for its result before closing the screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useDialogClose } from '@/core/dialogs';
import { formatRupees } from '@/core/money';
import { useAppTheme } from '@/providers/useAppTheme';
import { textRoles as t } from '@/theme/typography';
import { Button } from '@/widgets/ui/Button';
import { square } from '@/theme/layout';

/** The dialog after a verified payment; its button closes it with true. */
export function PaymentSuccess({ amount }: { amount: number }): React.JSX.Element {
  // The boolean type must match the `showDialog<boolean>` call in `runPayment`, which closes the
  // screen only when the result is exactly `true`.
  const close = useDialogClose<boolean>();
  const theme = useAppTheme();
  return (
    <View style={styles.successBox} testID="payment-success-dialog">
      <View style={[styles.tick, { backgroundColor: theme.colors.successContainer }]}>
        <MaterialIcons name="check" size={40} color={theme.colors.success} />
      </View>
      <Text style={[styles.successTitle, { color: theme.colors.onSurface }]}>
        Payment Successful!
      </Text>
      <Text style={[styles.successText, { color: theme.colors.onSurfaceBody }]}>
        {`${formatRupees(amount, 'twoDecimals')} has been received. Your application is now marked for active processing by the Kendra operator.`}
      </Text>
      <Button
        label="Continue to Application"
        onPress={() => close(true)}
        style={styles.continue}
        testID="payment-continue"
      />
    </View>
  );
}

/**
 * The box centres its children, so the button needs its own `stretch` to fill the width.
 */
const styles = StyleSheet.create({
  successBox: { alignItems: 'center', gap: 12 },
  tick: { ...square(72) },
  successTitle: { ...t.titleLarge },
  successText: { ...t.paragraph, textAlign: 'center' },
  continue: { alignSelf: 'stretch' },
});
