/*
 * Draws the details a citizen submitted and the progress of an e-challan settlement, as two cards.
 * The raw form is not interpreted here: formFields turns it into labelled views, and challanView
 * turns an application into a plate, two payment flags and a list of citations. The components
 * then choose wording, icons and colours from those results. FieldValue is the step between a
 * field's view and the screen, with one layout for each kind of view.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ApplicationItem } from '@/models/ApplicationItem';
import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { interFamily, monoFamily, type TextRoles } from '@/theme/typography';
import { row } from '@/theme/layout';
import { signatureInkColour } from '@/pages/applicationLook';

import { CardHeading, cardFrame } from './detailCards';
import { challanView, formFields, type FieldView } from './formData';

/**
 * The switch has no default. With strict null checks, a kind added to FieldView therefore fails to
 * compile here until it gets a layout of its own.
 */
function FieldValue(props: { view: FieldView }): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const { view } = props;
  switch (view.kind) {
    // Stands for a null value and for a field that could not be read; the label above it is still
    // shown, so the citizen sees that the field exists.
    case 'none':
      return <Text style={styles.none}>—</Text>;
    // The PIN test comes before the first-line test, so a postal code keeps its own style wherever
    // it stands. 'House 4\n\n685501' arrives as two lines and is drawn as a heavier "House 4"
    // above "PIN: 685501".
    case 'address':
      return (
        <View style={styles.addressBox}>
          {view.lines.map((line, index) => (
            <Text
              key={index}
              style={line.isPin ? styles.pin : index === 0 ? styles.addressFirst : styles.address}
            >
              {line.isPin ? `PIN: ${line.text}` : line.text}
            </Text>
          ))}
        </View>
      );
    // One list may mix both kinds: a schooling record arrives as a chip such as "Govt HSS — Plus
    // Two", and a plain entry as ordinary text.
    case 'list':
      return (
        <View style={styles.list}>
          {view.items.map((item, index) => (
            <Text key={index} style={item.kind === 'chip' ? styles.chip : styles.listItem}>
              {item.text}
            </Text>
          ))}
        </View>
      );
    // The text is already written out by then, so a map arrives as a string such as '{a: 1}' and
    // needs no further formatting.
    case 'text':
      return <Text style={styles.value}>{view.text}</Text>;
  }
}

/** Every field the citizen filled in, under the label the form showed. */
export function SubmittedFormDataCard(props: { application: ApplicationItem }): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  // Internal entries are already gone from this list. It is empty both when there is no form data
  // and when the form holds nothing but its labels, and both cases end in the standard sentence
  // below.
  const fields = formFields(props.application.formData);
  // Fields are keyed by their form key, which is unique within one form object. The key also names
  // the row for tests, so a field called ward becomes details-field-ward.
  return (
    <View style={styles.card} testID="details-form-data">
      <CardHeading icon="assignment" title="SUBMITTED APPLICATION DETAILS" />
      {fields.length === 0 ? (
        <Text style={styles.empty}>
          Standard direct service application (no additional custom form fields).
        </Text>
      ) : (
        fields.map((field) => (
          <View key={field.key} style={styles.field} testID={`details-field-${field.key}`}>
            <Text style={styles.label}>{field.label}</Text>
            <FieldValue view={field.view} />
          </View>
        ))
      )}
    </View>
  );
}

/** A vehicle e-challan settlement: the plate, where the settlement stands, the citations paid. */
export function ChallanInfoCard(props: { application: ApplicationItem }): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  // Nothing here checks that the application is a challan one; that choice belongs to the caller.
  // An application without a plate still gets the card, with "—" on the plate.
  const view = challanView(props.application);
  // There are two tones for three states: payment due and queued share the same colours, and just
  // the icon and wording tell them apart.
  const tone = view.settled ? styles.settled : styles.queued;
  // Settled is tested first, so it wins whatever the payment flag says. Status 'completed' and
  // paid gives the receipt text, 'submitted' with payment pending gives payment due, and
  // 'in_progress' and paid gives queued. The icons are marked as const because the icon component
  // takes known names, and a name widened to string would not be accepted.
  const state = view.settled
    ? {
        icon: 'check-circle' as const,
        title: 'Fine Settled & Receipt Available',
        text: 'Our administrative team has paid this fine on the government portal. Download your official clearance receipt below.',
      }
    : view.paymentDue
      ? {
          icon: 'payment' as const,
          title: 'Payment Due Before Settlement',
          text: 'The fee for this settlement has not been paid yet. Once it is collected, our in-house team will pay your fine on the government traffic portal.',
        }
      : {
          icon: 'hourglass-top' as const,
          title: 'Payment Collected & Queued for Settlement',
          text: 'Payment has been collected. Our in-house team is manually paying your fine on the government traffic portal. Your official clearance receipt will be uploaded here.',
        };
  // The tone's border colour comes after the card style and so replaces the frame's own. The
  // citations block is hidden both for an undefined list, as when the form held plain text in
  // place of one, and for an empty list. A text citation has nothing but its text to show, while
  // an item brings number, offence, an optional COURT tag and the amount. The amount is printed as
  // it arrives: '500' becomes "₹500", with no digit grouping added.
  return (
    <View style={[styles.card, { borderColor: tone.borderColor }]} testID="details-challan">
      <View style={styles.challanHead}>
        <MaterialIcons name="directions-car" size={18} color={tone.color} />
        <Text style={[styles.challanTitle, { color: tone.color }]}>
          IN-HOUSE E-CHALLAN CLEARANCE
        </Text>
      </View>
      <View style={styles.plate}>
        <View style={styles.plateTag}>
          <View style={styles.plateDot} />
          <Text style={styles.plateInd}>IND</Text>
        </View>
        <Text style={styles.plateText} testID="details-challan-plate">
          {view.plate}
        </Text>
      </View>
      <View
        style={[
          styles.stateBox,
          { backgroundColor: tone.backgroundColor, borderColor: tone.borderColor },
        ]}
        testID="details-challan-state"
      >
        <MaterialIcons name={state.icon} size={20} color={tone.color} />
        <View style={styles.flex}>
          <Text style={[styles.stateTitle, { color: tone.color }]}>{state.title}</Text>
          <Text style={styles.stateText}>{state.text}</Text>
        </View>
      </View>
      {view.citations !== undefined && view.citations.length > 0 ? (
        <View style={styles.citations}>
          <Text style={styles.label}>{`Citations Included (${view.citations.length}):`}</Text>
          {view.citations.map((citation, index) => (
            <View key={index} style={styles.citation} testID={`details-citation-${index}`}>
              {citation.kind === 'text' ? (
                <>
                  <MaterialIcons name="receipt" size={16} color={styles.accent.color} />
                  <Text style={styles.citationText}>{citation.text}</Text>
                </>
              ) : (
                <>
                  <View style={styles.flex}>
                    <Text style={styles.citationNumber}>{citation.number}</Text>
                    <Text style={styles.citationOffense}>{citation.offense}</Text>
                  </View>
                  {citation.court ? <Text style={styles.court}>COURT</Text> : null}
                  <Text style={styles.citationAmount}>{`₹${citation.amount}`}</Text>
                </>
              )}
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The settled and queued entries are not applied as whole styles: the challan card picks their
 * three colours apart for border, icon, text and box, so both must define all three. The dot on
 * the plate is round because its radius of 3 is half its size of 6. The chip and the COURT tag are
 * Text elements with rounded corners, and overflow 'hidden' is what clips their background to the
 * curve on iOS.
 */
const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    flex: { flex: 1 },
    accent: { color: c.accent },
    card: { ...cardFrame(c), gap: 12 },
    empty: { ...t.bodySmall, color: c.onSurfaceMuted, marginVertical: 4 },
    field: { gap: 4 },
    label: { ...t.bodySmall, fontFamily: interFamily(600), color: c.onSurfaceBody },
    none: { ...t.bodyCompact, color: c.onSurfaceMuted },
    value: { ...t.bodyMedium, fontFamily: interFamily(600), color: c.onSurface },
    addressBox: {
      padding: 10,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: c.outline,
      backgroundColor: c.surfaceMuted,
      gap: 2,
    },
    addressFirst: { ...t.bodyCompact, fontFamily: interFamily(600), color: c.onSurface },
    address: { ...t.bodySmall, color: c.onSurfaceBody },
    pin: { ...t.bodySmall, fontFamily: interFamily(700), color: c.accent },
    list: { gap: 4 },
    chip: {
      ...t.bodySmall,
      fontFamily: interFamily(600),
      color: c.onSurface,
      backgroundColor: c.surfaceSunken,
      borderRadius: 8,
      paddingHorizontal: 10,
      paddingVertical: 5,
      alignSelf: 'flex-start',
      overflow: 'hidden',
    },
    listItem: { ...t.bodyCompact, color: c.onSurface },
    settled: {
      color: c.onSuccessContainer,
      backgroundColor: c.successContainer,
      borderColor: c.success,
    },
    queued: { color: c.onInfoContainer, backgroundColor: c.infoContainer, borderColor: c.info },
    challanHead: { ...row, gap: 8 },
    challanTitle: { ...t.bodySmall, fontFamily: interFamily(800), letterSpacing: 0.8 },
    plate: {
      alignSelf: 'flex-start',
      ...row,
      gap: 10,
      paddingHorizontal: 14,
      paddingVertical: 8,
      borderRadius: 8,
      borderWidth: 2,
      borderColor: signatureInkColour,
      backgroundColor: c.onBrand,
    },
    plateTag: {
      alignItems: 'center',
      gap: 2,
      paddingHorizontal: 4,
      paddingVertical: 3,
      borderRadius: 3,
      backgroundColor: c.infoBand[0],
    },
    plateDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: c.highlight },
    plateInd: { ...t.labelMicro, fontFamily: monoFamily(700), color: c.onBrand },
    plateText: {
      ...t.titleMedium,
      fontFamily: monoFamily(700),
      letterSpacing: 2,
      color: signatureInkColour,
    },
    stateBox: { flexDirection: 'row', gap: 10, padding: 12, borderRadius: 12, borderWidth: 1 },
    stateTitle: { ...t.bodySmall, fontFamily: interFamily(700) },
    stateText: { ...t.caption, color: c.onSurfaceBody, marginTop: 2 },
    citations: { gap: 6 },
    citation: {
      ...row,
      gap: 8,
      padding: 10,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: c.outline,
      backgroundColor: c.surfaceMuted,
    },
    citationText: { ...t.bodySmall, fontFamily: monoFamily(700), color: c.onSurface },
    citationNumber: { ...t.caption, fontFamily: monoFamily(700), color: c.onSurface },
    citationOffense: { ...t.caption, color: c.onSurfaceMuted },
    court: {
      ...t.labelTiny,
      fontFamily: interFamily(700),
      color: c.onWarningContainer,
      backgroundColor: c.warningContainer,
      borderColor: c.warningOutline,
      borderWidth: 1,
      borderRadius: 4,
      paddingHorizontal: 5,
      paddingVertical: 1,
      overflow: 'hidden',
    },
    citationAmount: { ...t.bodyCompact, fontFamily: interFamily(700), color: c.onSurface },
  });
