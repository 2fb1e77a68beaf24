/*
 * Confirms a placed order inside a dialog, showing the order number and tracking ID exactly as
 * they are passed in. Its one button closes the dialog through the function from useDialogClose.
 * Nothing here navigates, so moving on to the orders is left to the code that opened the dialog.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useDialogClose } from '@/core/dialogs';
import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { interFamily, monoFamily, type TextRoles } from '@/theme/typography';
import { Button } from '@/widgets/ui/Button';

/** The placed order's numbers, and the way on to the citizen's orders. */
export function OrderSuccessDialog(props: {
  orderNumber: string;
  trackingId: string;
}): React.JSX.Element {
  // Called below through an arrow function without arguments, so the press event is not handed on
  // as if it were the dialog's result.
  const close = useDialogClose();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.body}>
      <MaterialIcons name="check-circle" size={72} color={styles.tick.color} />
      <Text style={styles.title}>Order Placed Successfully!</Text>
      <Text style={styles.text}>
        Your PVC card / lamination job has been queued at the printing hub. Live tracking will be
        updated automatically via Shiprocket.
      </Text>
      <View style={styles.box}>
        <Text style={styles.order} testID="order-number">
          {`Order #: ${props.orderNumber}`}
        </Text>
        <Text style={styles.tracking} testID="order-tracking-id">
          {`Tracking ID: ${props.trackingId}`}
        </Text>
      </View>
      <Button
        label="Done & View Orders"
        onPress={() => close()}
        style={styles.button}
        testID="order-done"
      />
    </View>
  );
}

/**
 * The body centres its children; box and button opt out with alignSelf stretch and take the full
 * width. The tick entry exists for its colour, which the icon reads.
 */
const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    body: { alignItems: 'center', gap: 12 },
    tick: { color: c.success },
    title: { ...t.titleXLarge, color: c.onSurface, textAlign: 'center' },
    text: { ...t.bodyMedium, color: c.onSurfaceBody, textAlign: 'center' },
    box: {
      alignSelf: 'stretch',
      gap: 6,
      padding: 12,
      borderRadius: 10,
      backgroundColor: c.surfaceMuted,
      borderWidth: 1,
      borderColor: c.outline,
    },
    order: { ...t.bodyMedium, fontFamily: monoFamily(700), color: c.onSurface },
    tracking: { ...t.bodyCompact, fontFamily: interFamily(500), color: c.onSurfaceBody },
    button: { alignSelf: 'stretch' },
  });
