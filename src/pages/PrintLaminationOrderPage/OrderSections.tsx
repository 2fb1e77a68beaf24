/*
 * Supplies the building blocks of the order form: headings, the choice between uploading and
 * typing, file boxes, quantity, finish, a notice and the price summary. None of them keeps state:
 * values come in as props, and a press goes out through a callback, so a control changes its look
 * once the owner passes new props. The submission mode links two of them, as it also selects which
 * pair of upload boxes is drawn. Prices arrive already worked out and are just formatted here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatRupees } from '@/core/money';
import type { PickedFile } from '@/platform/filePicker';
import { useAppTheme } from '@/providers/useAppTheme';
import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { centred, row, rowCentred, square } from '@/theme/layout';
import { interFamily, type TextRoles } from '@/theme/typography';
import { Card } from '@/widgets/ui/Card';

import type { PriceBreakdown } from './orderForm';
import { MAX_QUANTITY, MIN_QUANTITY, type FileSlot, type SubmissionMode } from './orderState';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails the type check.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

export function SectionTitle(props: { title: string; subtitle?: string }): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.heading}>
      <Text style={styles.title}>{props.title}</Text>
      {props.subtitle ? <Text style={styles.subtitle}>{props.subtitle}</Text> : null}
    </View>
  );
}

/**
 * The array order is the order on screen, and mode doubles as React key and as part of the test
 * ID.
 */
const _modes: readonly { mode: SubmissionMode; label: string; icon: IconName }[] = [
  { mode: 'upload', label: 'Upload File / PDF', icon: 'upload-file' },
  { mode: 'manual', label: 'Fill Details Manually', icon: 'edit-note' },
];

/**
 * Two segments side by side, the current one filled. A press on the current segment calls onChange
 * too, so the handler must cope with a mode that is already set.
 */
export function ModeSelector(props: {
  mode: SubmissionMode;
  onChange: (mode: SubmissionMode) => void;
}): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const dark = useAppTheme().brightness === 'dark';
  return (
    <View style={styles.track}>
      {_modes.map(({ mode, label, icon }) => {
        const current = mode === props.mode;
        // Icon and label share this colour. The current segment has a surface fill in the light
        // theme and an accent fill in the dark one, so its ink differs by theme; an idle segment
        // uses one style entry for both.
        const ink = current
          ? dark
            ? styles.onSegmentDark.color
            : styles.onSegment.color
          : styles.segmentIdle.color;
        return (
          <Pressable
            key={mode}
            onPress={() => props.onChange(mode)}
            accessibilityRole="button"
            accessibilityState={{ selected: current }}
            style={[styles.segment, current && (dark ? styles.segmentDark : styles.segmentLight)]}
            testID={`mode-${mode}`}
          >
            <MaterialIcons name={icon} size={18} color={ink} />
            <Text style={[styles.segmentText, { color: ink }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** A box that picks one file; it shows the picked file's name once it holds one. */
function UploadBox(props: {
  label: string;
  icon: IconName;
  file: PickedFile | undefined;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  // A held file changes the border, the icon and the text together. The box stays pressable, so a
  // press can ask for another file.
  const held = props.file !== undefined;
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      style={[styles.uploadBox, held && styles.uploadHeld]}
      testID={props.testID}
    >
      <MaterialIcons
        name={held ? 'check-circle' : props.icon}
        size={28}
        color={held ? styles.heldText.color : styles.idle.color}
      />
      <Text
        style={held ? styles.heldText : styles.uploadLabel}
        numberOfLines={2}
        ellipsizeMode="tail"
        testID={`${props.testID}-text`}
      >
        {props.file?.name ?? props.label}
      </Text>
    </Pressable>
  );
}

/**
 * The slot ties a box to its entry in files, to the argument of onPick and to its test ID.
 */
interface _Box {
  slot: FileSlot;
  label: string;
  icon: IconName;
}

/** The two boxes of each way of sending the card: a document's sides, or a photo and a signature. */
const _boxes: Record<SubmissionMode, readonly [_Box, _Box]> = {
  upload: [
    { slot: 'front', label: 'Front Side (Photo/PDF)', icon: 'add-photo-alternate' },
    { slot: 'back', label: 'Back Side (Optional)', icon: 'flip' },
  ],
  manual: [
    { slot: 'photo', label: 'Upload Photo', icon: 'portrait' },
    { slot: 'signature', label: 'Upload Signature', icon: 'draw' },
  ],
};

/** A row of the mode's two upload boxes; a document's sides may be PDFs, a photo may not. */
export function UploadBoxes(props: {
  mode: SubmissionMode;
  /**
   * A slot without a file is simply absent, and its box then shows the label. Files of the other
   * mode's slots may be present; they are not drawn.
   */
  files: Readonly<Partial<Record<FileSlot, PickedFile>>>;
  /**
   * The second argument is true for front and back and false for photo and signature, because it
   * follows the mode and not the single slot.
   */
  onPick: (slot: FileSlot, allowPdf: boolean) => void;
}): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.boxes}>
      {_boxes[props.mode].map((box) => (
        <UploadBox
          key={box.slot}
          label={box.label}
          icon={box.icon}
          file={props.files[box.slot]}
          onPress={() => props.onPick(box.slot, props.mode === 'upload')}
          testID={`upload-${box.slot}`}
        />
      ))}
    </View>
  );
}

/**
 * Minus, value and plus. The minus button dims once quantity is down to MIN_QUANTITY, the plus
 * button once it reaches MAX_QUANTITY.
 */
export function QuantityStepper(props: {
  quantity: number;
  /**
   * Passes the change and not the new quantity, so two quick presses are two steps and not the
   * same target sent twice.
   */
  onStep: (by: 1 | -1) => void;
}): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  // Called as a plain function and not rendered as a component; a component defined in here would
  // be a new type on each render and remount its button. The enabled flag sets the look and the
  // accessibility state, while a press reports its step at the limits too, so the handler decides
  // what happens there.
  const step = (by: 1 | -1, icon: IconName, label: string, enabled: boolean) => (
    <Pressable
      onPress={() => props.onStep(by)}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      style={[styles.stepButton, !enabled && styles.stepIdle]}
      testID={by > 0 ? 'quantity-plus' : 'quantity-minus'}
    >
      <MaterialIcons name={icon} size={18} color={styles.stepIcon.color} />
    </Pressable>
  );
  return (
    <View style={styles.stepper}>
      {step(-1, 'remove', 'Fewer', props.quantity > MIN_QUANTITY)}
      <Text style={styles.quantity} testID="quantity-value">
        {props.quantity}
      </Text>
      {step(1, 'add', 'More', props.quantity < MAX_QUANTITY)}
    </View>
  );
}

/**
 * Finishes are told apart by their text. If selected matches none of them, no chip is filled.
 */
export function FinishChips(props: {
  finishes: readonly string[];
  selected: string;
  onSelect: (finish: string) => void;
}): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.chips}>
      {props.finishes.map((finish, index) => {
        // Two equal texts would both count as chosen; the index in the key still keeps their React
        // keys distinct.
        const chosen = finish === props.selected;
        return (
          <Pressable
            key={`${index}:${finish}`}
            onPress={() => {
              // A press on the chosen chip is ignored, so onSelect reports real changes.
              if (!chosen) props.onSelect(finish);
            }}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            style={[styles.chip, chosen && styles.chipChosen]}
            testID={`finish-${index}`}
          >
            <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{finish}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The text takes the width left beside the icon and wraps there, with the icon staying level with
 * the first line.
 */
export function ShippingNotice({ text }: { text: string }): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.notice}>
      <MaterialIcons name="bolt" size={18} color={styles.noticeText.color} />
      <Text style={styles.noticeText} testID="shipping-notice">
        {text}
      </Text>
    </View>
  );
}

/**
 * Does no sums of its own: each amount is a field of price, so the caller must pass a breakdown
 * worked out for the same quantity that is shown here.
 */
export function OrderSummary(props: {
  presetName: string;
  quantity: number;
  price: PriceBreakdown;
}): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const { price } = props;
  // Within this component the name hides the imported row style; makeStyles below still uses the
  // import. The total is laid out separately because it has its own text styles.
  const row = (label: string, value: string, testID: string) => (
    <View style={styles.summaryRow}>
      <Text style={styles.summaryLabel}>{label}</Text>
      <Text style={styles.summaryValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
  return (
    <Card style={styles.card} testID="order-summary">
      <Text style={styles.title}>Order & Price Summary</Text>
      {row(
        `Unit Price (${props.presetName})`,
        formatRupees(price.unitPrice, 'shortest'),
        'summary-unit',
      )}
      {row('Quantity', `× ${props.quantity}`, 'summary-quantity')}
      {row(
        'Physical Print & Finish Total',
        formatRupees(price.itemsTotal, 'twoDecimals'),
        'summary-items',
      )}
      {row(
        'Doorstep Speed Post / Parcel Delivery',
        formatRupees(price.shippingFee, 'twoDecimals'),
        'summary-delivery',
      )}
      <View style={styles.divider} />
      <View style={styles.summaryRow}>
        <Text style={styles.totalLabel}>Total Payable</Text>
        <Text style={styles.totalValue} testID="summary-total">
          {formatRupees(price.grandTotal, 'twoDecimals')}
        </Text>
      </View>
    </Card>
  );
}

/**
 * Some entries hold just a colour (idle, segmentIdle, onSegment, onSegmentDark, stepIcon) and are
 * read through .color for icons, which take a colour and not a style. State styles such as
 * uploadHeld, chipChosen and segmentDark come later in their style arrays, so they override the
 * base entry. The minWidth of quantity keeps the buttons from shifting with narrow digits.
 */
const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    heading: { gap: 4, marginBottom: 12 },
    boxes: { flexDirection: 'row', gap: 12 },
    title: { ...t.titleSection, color: c.onSurface },
    subtitle: { ...t.bodyCompact, color: c.onSurfaceMuted },
    track: {
      flexDirection: 'row',
      padding: 4,
      borderRadius: 12,
      backgroundColor: c.surfaceSunken,
      gap: 4,
    },
    segment: {
      flex: 1,
      ...rowCentred,
      gap: 6,
      paddingVertical: 10,
      borderRadius: 10,
    },
    segmentLight: { backgroundColor: c.surface },
    segmentDark: { backgroundColor: c.accent },
    onSegment: { color: c.accent },
    onSegmentDark: { color: c.onAccent },
    segmentText: { ...t.caption, fontFamily: interFamily(700) },
    idle: { color: c.onSurfaceMuted },
    // The muted grey falls short of 4.5:1 on the grey track.
    segmentIdle: { color: c.onSurfaceBody },
    uploadBox: {
      flex: 1,
      height: 110,
      borderRadius: 12,
      borderWidth: 1,
      borderStyle: 'dashed',
      borderColor: c.outlineStrong,
      backgroundColor: c.surfaceMuted,
      ...centred,
      gap: 8,
      padding: 10,
    },
    uploadHeld: {
      borderStyle: 'solid',
      borderColor: c.accent,
      backgroundColor: c.accentContainer,
    },
    uploadLabel: { ...t.caption, color: c.onSurfaceMuted, textAlign: 'center' },
    heldText: {
      ...t.caption,
      fontFamily: interFamily(700),
      color: c.onAccentContainer,
      textAlign: 'center',
    },
    stepper: { ...row, gap: 10 },
    stepButton: { ...square(32), backgroundColor: c.accentContainer },
    stepIdle: { opacity: 0.5 },
    stepIcon: { color: c.onAccentContainer },
    quantity: {
      ...t.titleMedium,
      fontFamily: interFamily(700),
      color: c.onSurface,
      minWidth: 24,
      textAlign: 'center',
    },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    chip: {
      paddingHorizontal: 14,
      paddingVertical: 8,
      borderRadius: 18,
      borderWidth: 1,
      borderColor: c.outline,
      backgroundColor: c.surface,
    },
    chipChosen: { backgroundColor: c.brand, borderColor: c.brand },
    chipText: { ...t.caption, fontFamily: interFamily(600), color: c.onSurfaceBody },
    chipTextChosen: { color: c.onBrand },
    notice: {
      flexDirection: 'row',
      gap: 8,
      padding: 12,
      borderRadius: 10,
      backgroundColor: c.infoContainer,
      alignItems: 'flex-start',
    },
    noticeText: { ...t.bodySmall, color: c.onInfoContainer, flex: 1 },
    card: { marginHorizontal: 16, marginTop: 20, padding: 16, borderRadius: 16, gap: 10 },
    summaryRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
    summaryLabel: { ...t.bodyMedium, color: c.onSurfaceMuted, flex: 1 },
    summaryValue: { ...t.bodyMedium, fontFamily: interFamily(600), color: c.onSurface },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.outline },
    totalLabel: { ...t.titleMedium, fontFamily: interFamily(700), color: c.onSurface },
    totalValue: { ...t.titleLarge, color: c.accent },
  });
