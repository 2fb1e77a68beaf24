import React, { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '@/core/dialogs';
import { formatRupees } from '@/core/money';
import { usePageScope, useMountedRef } from '@/core/navigation';
import type { RouteProps } from '@/core/routes';
import { showSnackBar } from '@/core/snackBars';
import { useLatestLoad } from '@/core/useLatestLoad';
import { PrintConfig } from '@/models/PrintConfig';
import { debugLog } from '@/platform/debugLog';
import { pickFile } from '@/platform/filePicker';
import { authProviderKey } from '@/providers/AuthProvider';
import { read } from '@/providers/registry';
import { serviceProviderKey } from '@/providers/ServiceProvider';
import { useThemedStyles } from '@/providers/useThemedStyles';
import { fixedColors, type ColorRoles } from '@/theme/colors';
import type { TextRoles } from '@/theme/typography';
import { FormField } from '@/widgets/FormField';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { ScreenBar } from '@/widgets/ScreenBar';
import { useBubbleRoom } from '@/widgets/bubbleRoom';

import { CardMockup } from './CardMockup';
import { orderErrors, orderParts, priceOf } from './orderForm';
import {
  FinishChips,
  ModeSelector,
  OrderSummary,
  QuantityStepper,
  SectionTitle,
  ShippingNotice,
  UploadBox,
} from './OrderSections';
import { OrderSuccessDialog } from './OrderSuccessDialog';
import {
  initialOrderState,
  orderReducer,
  selectedPreset,
  type FileSlot,
  type OrderField,
} from './orderState';
import { PresetPicker } from './PresetPicker';
import { loadServerConfig, sendOrder } from './sendOrder';

const NO_FRONT_FILE = 'Please upload the front side photo or document PDF to proceed.';
const _documentKinds = ['jpg', 'jpeg', 'png', 'pdf'];
const _imageKinds = ['jpg', 'jpeg', 'png'];

/** The PVC card and lamination order: product, content, finish, quantity, address, price. */
export function PrintLaminationOrderPage({
  serviceId,
}: Partial<RouteProps<'PrintLaminationOrder'>> = {}): React.JSX.Element {
  // Opened for a service by its id, or (as a tab body, or from the home feed) for none.
  const [service] = useState(() =>
    serviceId !== undefined ? read(serviceProviderKey).serviceById(serviceId) : undefined,
  );
  const [state, dispatch] = useReducer(orderReducer, undefined, () =>
    initialOrderState(
      PrintConfig.ofService(service?.requirements),
      read(authProviderKey).userName ?? undefined,
    ),
  );
  // Set at the first press, so that a second press before the screen redraws sends nothing.
  const sending = useRef(false);
  const mounted = useMountedRef();
  const scope = usePageScope();
  const bubbleRoom = useBubbleRoom();
  const styles = useThemedStyles(makeStyles);

  const serverConfig = useLatestLoad(loadServerConfig);
  useEffect(() => {
    if (serverConfig.data !== undefined)
      dispatch({ type: 'serverConfig', config: serverConfig.data });
  }, [serverConfig.data]);

  const pick = useCallback(
    async (slot: FileSlot, allowPdf: boolean) => {
      try {
        const file = await pickFile(allowPdf ? _documentKinds : _imageKinds);
        if (file !== null && mounted.current) dispatch({ type: 'setFile', slot, file });
      } catch (error) {
        // The choice made before stays.
        debugLog('File picker failed: ', error);
      }
    },
    [mounted],
  );

  const submit = useCallback(async () => {
    const current = state;
    if (sending.current) return;
    const errors = orderErrors(current.fields, current.submissionMode);
    dispatch({ type: 'setErrors', errors });
    if (Object.keys(errors).length > 0) return;
    if (current.submissionMode === 'upload' && current.files.front === undefined) {
      showSnackBar(NO_FRONT_FILE, { color: fixedColors.noticeFailure, durationMs: 4000 });
      return;
    }
    sending.current = true;
    dispatch({ type: 'setSubmitting', submitting: true });
    const outcome = await sendOrder(orderParts(current));
    sending.current = false;
    if (!mounted.current) return;
    dispatch({ type: 'setSubmitting', submitting: false });
    if (outcome.kind === 'failed') {
      showSnackBar(`Order submission failed: ${outcome.message}`, {
        color: fixedColors.noticeFailure,
        durationMs: 4000,
      });
      return;
    }
    await showDialog({
      dismissible: false,
      testID: 'order-success',
      content: (
        <OrderSuccessDialog orderNumber={outcome.orderNumber} trackingId={outcome.trackingId} />
      ),
    });
    // The order is among the citizen's orders now: the list takes this screen's place.
    if (mounted.current) scope.replace('Tracking');
  }, [state, mounted, scope]);

  const preset = selectedPreset(state);
  const price = priceOf(state);
  const field = (name: OrderField) => ({
    value: state.fields[name],
    onChangeText: (value: string) => dispatch({ type: 'setField', field: name, value }),
    error: state.errors[name],
    testID: `field-${name}`,
  });
  // No order goes out before the server's settings have answered or failed: they may change
  // the price.
  const waitingForConfig = serverConfig.loading;

  return (
    <View style={styles.page} testID="print-order-page">
      <ScreenBar
        title={service?.name ?? 'PVC Cards & Lamination'}
        titleTestID="print-order-title"
        showsBack={scope.showsBackArrow()}
      />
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
        {serverConfig.error !== undefined ? (
          <View style={styles.configFailed} testID="print-config-failed">
            <Text style={styles.configFailedText}>
              The latest prices could not be loaded; these are the standard ones.
            </Text>
            <Pressable
              onPress={() => void serverConfig.retry()}
              accessibilityRole="button"
              testID="print-config-retry"
            >
              <Text style={styles.retry}>Retry</Text>
            </Pressable>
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
              <View style={styles.boxes}>
                <UploadBox
                  label="Front Side (Photo/PDF)"
                  icon="add-photo-alternate"
                  file={state.files.front}
                  onPress={() => void pick('front', true)}
                  testID="upload-front"
                />
                <UploadBox
                  label="Back Side (Optional)"
                  icon="flip"
                  file={state.files.back}
                  onPress={() => void pick('back', true)}
                  testID="upload-back"
                />
              </View>
            </View>
          ) : (
            <View testID="manual-section" style={styles.fields}>
              <SectionTitle title="Enter Card Details for Generation" />
              <FormField label="Cardholder Full Name *" {...field('fullName')} />
              <FormField label="Card / ID Number *" {...field('idNumber')} />
              <FormField label="Date of Birth (DD/MM/YYYY)" {...field('dob')} />
              <View style={styles.boxes}>
                <UploadBox
                  label="Upload Photo"
                  icon="portrait"
                  file={state.files.photo}
                  onPress={() => void pick('photo', false)}
                  testID="upload-photo"
                />
                <UploadBox
                  label="Upload Signature"
                  icon="draw"
                  file={state.files.signature}
                  onPress={() => void pick('signature', false)}
                  testID="upload-signature"
                />
              </View>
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
          <PrimaryButton
            label={`Order PVC Card / Lamination (${formatRupees(price.grandTotal, 'twoDecimals')})`}
            icon="shopping-bag"
            busy={state.isSubmitting || waitingForConfig}
            onPress={() => void submit()}
            testID="order-submit"
          />
        </View>
      </ScrollView>
    </View>
  );
}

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
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
    },
    configFailedText: { ...t.bodySmall, color: c.onSurfaceMuted, flex: 1 },
    retry: { ...t.labelLarge, color: c.accent },
  });
