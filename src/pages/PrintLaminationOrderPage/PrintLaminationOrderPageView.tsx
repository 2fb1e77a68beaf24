/*
 * Lays out the whole order screen from the order object it is given and keeps no state itself.
 * Edits leave as dispatched actions, while picking files, retrying the configuration and
 * submitting go through functions on order. The new state then comes back through the same object.
 * The submission mode decides which inputs appear, both in the content section and in the delivery
 * section.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatRupees } from '@/core/money';
import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { row } from '@/theme/layout';
import type { TextRoles } from '@/theme/typography';
import { FormField } from '@/widgets/FormField';
import { ScreenBar } from '@/widgets/ScreenBar';
import { useBubbleRoom } from '@/widgets/bubbleRoom';
import { Button } from '@/widgets/ui/Button';

import { CardMockup } from './CardMockup';
import {
  FinishChips,
  ModeSelector,
  OrderSummary,
  QuantityStepper,
  SectionTitle,
  ShippingNotice,
  UploadBoxes,
} from './OrderSections';
import type { OrderField } from './orderState';
import { PresetPicker } from './PresetPicker';
import type { PrintLaminationOrder } from './usePrintLaminationOrder';

/** Draws the card order: mock-up, presets, content, finish, quantity, address, price. */
export function PrintLaminationOrderPageView({
  title,
  order,
}: {
  title: string;
  order: PrintLaminationOrder;
}): React.JSX.Element {
  // The preset and price come ready from order, so the mock-up, the finish chips, the summary and
  // the submit button all work from the same two values.
  const { state, dispatch, preset, price } = order;
  // Placed after styles.content in the array below, so whatever it sets wins over the padding of
  // 40 there.
  const bubbleRoom = useBubbleRoom();
  const styles = useThemedStyles(makeStyles);
  // Builds the props that bind a FormField to one entry of the state. For field('pincode') these
  // are state.fields.pincode, state.errors.pincode, a setField action for pincode and the test ID
  // field-pincode. Typing the name as OrderField makes a misspelt one fail to compile.
  const field = (name: OrderField) => ({
    value: state.fields[name],
    // Sends the text as typed; nothing is trimmed or checked at this point.
    onChangeText: (value: string) => dispatch({ type: 'setField', field: name, value }),
    error: state.errors[name],
    testID: `field-${name}`,
  });

  // With keyboardShouldPersistTaps at its default, the first tap on a chip or button while the
  // keyboard is open would just close the keyboard. The mode selector appears when the
  // configuration offers both modes; without it submissionMode still picks the section. A failed
  // configuration adds a notice with a retry and leaves the form usable. The submit button is busy
  // while an order is being sent and also while the configuration is awaited, and its label
  // carries the same grandTotal as the summary.
  return (
    <View style={styles.page} testID="print-order-page">
      <ScreenBar title={title} titleTestID="print-order-title" showsBack={order.showsBackArrow} />
      <ScrollView
        contentContainerStyle={[styles.content, bubbleRoom]}
        keyboardShouldPersistTaps="handled"
      >
        <CardMockup preset={preset} />
        <PresetPicker
          presets={state.presets}
          selectedIndex={state.selectedPresetIndex}
          onSelect={(index) => dispatch({ type: 'selectPreset', index })}
        />
        {order.configFailed ? (
          <View style={styles.configFailed} testID="print-config-failed">
            <Text style={styles.configFailedText}>
              The latest prices could not be loaded; these are the standard ones.
            </Text>
            <Button
              label="Retry"
              variant="text"
              size="compact"
              onPress={order.retryConfig}
              testID="print-config-retry"
            />
          </View>
        ) : null}

        <View style={styles.section}>
          {state.config.offersBothModes ? (
            <View style={styles.gap}>
              <ModeSelector
                mode={state.submissionMode}
                onChange={(mode) => dispatch({ type: 'setMode', mode })}
              />
            </View>
          ) : null}
          {state.submissionMode === 'upload' ? (
            <View testID="upload-section">
              <SectionTitle
                title="Upload Document for Printing"
                subtitle="Upload front and back photos or a multi-page PDF document. High-resolution scans ensure optimal PVC print clarity."
              />
              <UploadBoxes mode="upload" files={state.files} onPick={order.pick} />
            </View>
          ) : (
            <View testID="manual-section" style={styles.fields}>
              <SectionTitle title="Enter Card Details for Generation" />
              <FormField label="Cardholder Full Name *" {...field('fullName')} />
              <FormField label="Card / ID Number *" {...field('idNumber')} />
              <FormField label="Date of Birth (DD/MM/YYYY)" {...field('dob')} />
              <UploadBoxes mode="manual" files={state.files} onPick={order.pick} />
            </View>
          )}
        </View>

        <View style={styles.section}>
          <View style={styles.titleRow}>
            <View style={styles.grow}>
              <SectionTitle title="Lamination Finish & Coating" />
            </View>
            <QuantityStepper
              quantity={state.quantity}
              onStep={(by) => dispatch({ type: 'stepQuantity', by })}
            />
          </View>
          <FinishChips
            finishes={preset.finishOptions}
            selected={state.selectedFinish}
            onSelect={(finish) => dispatch({ type: 'selectFinish', finish })}
          />
        </View>

        <View style={[styles.section, styles.fields]}>
          <SectionTitle
            title="Doorstep Postal Delivery (Shiprocket)"
            subtitle="Direct home delivery via Speed Post / Courier. (Centre pickup disabled)"
          />
          {state.submissionMode === 'upload' ? (
            // Without typed card details the parcel still needs a name on it.
            <FormField label="Recipient Full Name *" {...field('recipientName')} />
          ) : null}
          <FormField
            label="Recipient Contact Mobile Number *"
            keyboardType="phone-pad"
            {...field('phone')}
          />
          <FormField label="House Name / Flat No. / Street Address *" {...field('streetAddress')} />
          <View style={styles.boxes}>
            <FormField label="City / Town *" containerStyle={styles.grow} {...field('city')} />
            <FormField
              label="Postal Pincode *"
              keyboardType="number-pad"
              containerStyle={styles.grow}
              {...field('pincode')}
            />
          </View>
          <FormField label="Nearby Landmark (Optional)" {...field('landmark')} />
          <ShippingNotice text={state.config.shippingNotice} />
        </View>

        <OrderSummary presetName={preset.orderName} quantity={state.quantity} price={price} />
        <View style={styles.section}>
          <Button
            label={`Order PVC Card / Lamination (${formatRupees(price.grandTotal, 'twoDecimals')})`}
            icon="shopping-bag"
            busy={order.sending || order.waitingForConfig}
            onPress={order.submit}
            testID="order-submit"
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Sections bring their own side padding, because the mock-up, the preset row and the summary
 * handle their margins themselves. The grow entry lets city and pincode share a line equally, and
 * in the finish heading it pushes the stepper to the right edge.
 */
const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.background },
    content: { paddingBottom: 40 },
    section: { paddingHorizontal: 16, marginTop: 24 },
    gap: { marginBottom: 16 },
    fields: { gap: 14 },
    boxes: { flexDirection: 'row', gap: 12 },
    titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
    grow: { flex: 1 },
    configFailed: {
      marginHorizontal: 16,
      marginTop: 10,
      ...row,
      gap: 12,
    },
    configFailedText: { ...t.bodySmall, color: c.onSurfaceMuted, flex: 1 },
  });
