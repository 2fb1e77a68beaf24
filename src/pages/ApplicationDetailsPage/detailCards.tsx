/*
 * Supplies the status, output and signature cards of the details page, along with the heading,
 * frames, alert card and styles that other cards can build on. The cards take the record or its
 * documents as props and report taps through callbacks, so none of them loads, opens or copies
 * anything itself. Output cards are driven by a kind, which picks wording and icons from a table
 * and colours from the themed styles. Only the signature card keeps state, to remember that its
 * image could not be loaded.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { QuorinDateFormatter } from '@/core/QuorinDateFormatter';
import type { ApplicationDocument, ApplicationItem } from '@/models/ApplicationItem';
import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { interFamily, outfitFamily, type TextRoles } from '@/theme/typography';
import { centred, row, square } from '@/theme/layout';
import { useStatusColors } from '@/widgets/statusColors';
import { applicationLook } from '@/pages/applicationLook';

/**
 * Derived from the icon component's own prop, so a misspelt icon name fails type checking instead
 * of showing up as a missing glyph.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/** A plain card's heading: an icon and a small capitalised title in the accent. */
export function CardHeading(props: { icon: IconName; title: string }): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  // The icon takes its colour from the text style, so changing headingText recolours both
  // together.
  return (
    <View style={styles.heading}>
      <MaterialIcons name={props.icon} size={18} color={styles.headingText.color} />
      <Text style={styles.headingText}>{props.title}</Text>
    </View>
  );
}

/** The frame every plain card of the screen draws in; each card sets its own gap. */
export const cardFrame = (c: ColorRoles) => ({
  backgroundColor: c.surface,
  borderRadius: 16,
  borderWidth: 1,
  borderColor: c.outline,
  padding: 16,
});

/** A bordered row inside a card: an output, a document asked for, an uploaded document. */
export const rowFrame = (c: ColorRoles) =>
  ({
    ...row,
    gap: 10,
    padding: 10,
    borderRadius: 12,
    borderWidth: 1,
    backgroundColor: c.surface,
  }) as const;

/**
 * The value is held to one line and cut off when too long, so a long department name cannot push
 * the card taller. The text column needs its flex for that, as it limits the text to the width
 * left beside the icon.
 */
function MetaItem(props: { icon: IconName; caption: string; value: string }): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.meta}>
      <MaterialIcons name={props.icon} size={14} color={styles.muted.color} />
      <View style={styles.flex}>
        <Text style={styles.metaCaption}>{props.caption}</Text>
        <Text style={styles.metaValue} numberOfLines={1}>
          {props.value}
        </Text>
      </View>
    </View>
  );
}

/** A date of the application with its caption, or nothing while the server has not given it. */
function DateMetaItem(props: {
  icon: IconName;
  caption: string;
  date: string | undefined;
}): React.JSX.Element | null {
  // Leaving here keeps undefined away from the formatter and drops the caption too, so no label
  // stands without a date. Only undefined is caught; an empty string would go on to formatDate. A
  // date of 2024-01-05 is shown as 05 Jan 2024.
  if (props.date === undefined) return null;
  return (
    <MetaItem
      icon={props.icon}
      caption={props.caption}
      value={QuorinDateFormatter.formatDate(props.date)}
    />
  );
}

/**
 * Heads the page with the service name, the status, the reference and the dates. The whole
 * reference chip is the copy button, not just its copy icon, and its accessibility label speaks
 * the reference along with the action.
 */
export function StatusCard(props: {
  application: ApplicationItem;
  onCopy: () => void;
}): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const a = props.application;
  // The tone is turned into a set of three theme colours, which are laid over the pill's fixed
  // shape below. As a hook, this must run on each render, before any condition.
  const status = useStatusColors(a.statusTone);
  // Department and application date share one row in equal parts; when the category name is empty
  // or absent, the date has the row to itself. The service name may wrap, since it has no line
  // limit, and its flex leaves the pill its natural width.
  return (
    <View style={[styles.card, styles.raised]} testID="details-status-card">
      <View style={styles.row}>
        <Text style={[styles.serviceName, styles.flex]}>{a.serviceName}</Text>
        <View
          style={[styles.pill, { backgroundColor: status.container, borderColor: status.outline }]}
        >
          <Text style={[styles.pillText, { color: status.text }]} testID="application-status">
            {a.statusLabel}
          </Text>
        </View>
      </View>
      <Pressable
        onPress={props.onCopy}
        style={styles.refChip}
        accessibilityRole="button"
        accessibilityLabel={`Copy reference ID ${a.trackingId}`}
        testID="details-copy-reference"
      >
        <MaterialIcons name="sell" size={14} color={styles.accent.color} />
        <Text style={styles.refText} testID="application-tracking-id">
          {a.trackingId}
        </Text>
        <MaterialIcons name="content-copy" size={13} color={styles.muted.color} />
      </Pressable>
      <View style={styles.metaRow}>
        {a.categoryName ? (
          <MetaItem icon="apartment" caption="Department" value={a.categoryName} />
        ) : null}
        <DateMetaItem icon="calendar-today" caption="Applied On" date={a.createdAt} />
      </View>
      <DateMetaItem icon="timer" caption="Expected Resolution" date={a.estimatedCompletionDate} />
    </View>
  );
}

/** The amber card of something the citizen must do, shared by the payment and the documents. */
export function AlertCard(props: {
  icon: IconName;
  title: string;
  text: string;
  /**
   * Drawn below the icon and text, at the full width of the card, which is where a caller puts its
   * buttons or rows.
   */
  children?: React.ReactNode;
  /**
   * Also the stem for the message's own id: a card with the id "x" has its text under "x-text", so
   * changing one changes both.
   */
  testID: string;
}): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.alert} testID={props.testID}>
      <View style={styles.row}>
        <View style={styles.alertTile}>
          <MaterialIcons name={props.icon} size={22} color={styles.alertTitle.color} />
        </View>
        <View style={styles.flex}>
          <Text style={styles.alertTitle}>{props.title}</Text>
          <Text style={styles.alertText} testID={`${props.testID}-text`}>
            {props.text}
          </Text>
        </View>
      </View>
      {props.children}
    </View>
  );
}

/**
 * Each value does double duty as the key into _outputLooks and as part of the test ids. For slips
 * these are details-slips, details-slips-row-0 and details-slips-open-0, so renaming a kind
 * renames its ids as well.
 */
type OutputKind = 'slips' | 'prepared' | 'deliverables';

interface _OutputLook {
  icon: IconName;
  title: string;
  text: string;
  /**
   * Used only for files that are not PDFs; a PDF row shows the PDF icon whatever its kind.
   */
  rowIcon: IconName;
  /**
   * A function and not a plain string, because prepared documents word this line from the document
   * itself while the other kinds ignore the argument.
   */
  subtitle: (document: ApplicationDocument) => string;
  button: string;
  buttonIcon: IconName;
}

/**
 * The Record type requires an entry for each OutputKind, so adding a kind without its wording and
 * icons does not compile.
 */
const _outputLooks: Record<OutputKind, _OutputLook> = {
  slips: {
    icon: 'receipt',
    title: 'Official Service Receipt / Submission Slip',
    text: 'Your application was registered with the department. View or download your official submission slip below.',
    rowIcon: 'image',
    subtitle: () => 'Official Submission Receipt',
    button: 'View Slip',
    buttonIcon: 'download',
  },
  prepared: {
    icon: 'assignment-turned-in',
    title: 'Prepared Application Documents & Affidavits',
    text: 'Official documents prepared by Talvori Kendra operator for government portal submission.',
    rowIcon: 'description',
    // The || also replaces an empty description, which ?? would have let through as a blank line.
    subtitle: (document) => document.description || 'Official Kendra Prepared Affidavit',
    button: 'View / Save',
    buttonIcon: 'visibility',
  },
  deliverables: {
    icon: 'verified',
    title: 'Official Service Certificates & Returns Ready',
    text: 'Your application was successfully processed. Download or view your official output below.',
    rowIcon: 'image',
    subtitle: () => 'Ready for Download / Inspection',
    button: 'View / Save',
    buttonIcon: 'download',
  },
};

/** The centre's slips, prepared documents or issued outputs, each opened in the viewer. */
export function OutputCard(props: {
  kind: OutputKind;
  documents: readonly ApplicationDocument[];
  onOpen: (document: ApplicationDocument) => void;
}): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const look = _outputLooks[props.kind];
  // The last branch takes whatever is neither slips nor prepared. A further kind would therefore
  // get the success colours without a compile error, unlike the look table, and needs its own case
  // here.
  const tone =
    props.kind === 'slips'
      ? styles.toneInfo
      : props.kind === 'prepared'
        ? styles.toneIndigo
        : styles.toneSuccess;
  // Only the text colour is lifted out, so the title and text are tinted without also receiving
  // the tone's background and border.
  const ink = { color: tone.color };
  const testID = `details-${props.kind}`;
  // The tone colours the card, its icons and the buttons, while the rows keep the plain surface so
  // that file names stay readable. Rows are keyed by position, which suits them because they hold
  // no state, and two documents with the same name do not clash. For PDFs the icon turns to the
  // danger colour instead of the tone.
  return (
    <View style={[styles.outputCard, { backgroundColor: tone.backgroundColor }]} testID={testID}>
      <View style={styles.row}>
        <View style={[styles.outputTile, { backgroundColor: styles.card.backgroundColor }]}>
          <MaterialIcons name={look.icon} size={22} color={tone.color} />
        </View>
        <View style={styles.flex}>
          <Text style={[styles.outputTitle, ink]}>{look.title}</Text>
          <Text style={[styles.outputText, ink]}>{look.text}</Text>
        </View>
      </View>
      {props.documents.map((document, index) => (
        <View key={index} style={styles.outputRow} testID={`${testID}-row-${index}`}>
          <MaterialIcons
            name={document.isPdf ? 'picture-as-pdf' : look.rowIcon}
            size={24}
            color={document.isPdf ? styles.danger.color : tone.color}
          />
          <View style={styles.flex}>
            <Text style={styles.outputName} numberOfLines={1}>
              {document.documentName}
            </Text>
            <Text style={styles.outputSubtitle} numberOfLines={1}>
              {look.subtitle(document)}
            </Text>
          </View>
          <Pressable
            onPress={() => props.onOpen(document)}
            style={[styles.compactButton, { backgroundColor: tone.color }]}
            accessibilityRole="button"
            testID={`${testID}-open-${index}`}
          >
            <MaterialIcons name={look.buttonIcon} size={14} color={styles.onTone.color} />
            <Text style={styles.compactButtonText}>{look.button}</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * The caller draws this only for a signature with a non-empty address, so the fallback text covers
 * an image that fails to load and not a missing one.
 */
export function SignatureCard(props: { fileUrl: string }): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  // The flag is only ever raised: after one load error the text replaces the image for as long as
  // the card stays mounted.
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.card} testID="details-signature">
      <CardHeading icon="draw" title="APPLICANT DIGITAL CONSENT SIGNATURE" />
      <View style={styles.signatureBox}>
        {failed ? (
          <Text style={styles.signatureFallback} testID="details-signature-fallback">
            Signature captured ✓
          </Text>
        ) : (
          <Image
            source={{ uri: props.fileUrl }}
            style={styles.signature}
            contentFit="contain"
            onError={() => setFailed(true)}
            accessibilityIgnoresInvertColors
          />
        )}
      </View>
    </View>
  );
}

/**
 * Entries such as muted, accent, danger and onTone hold just a colour, because icons take a colour
 * prop and not a style. The three tones are likewise read field by field in OutputCard. A row
 * built on rowFrame has a border width but no border colour, so outputRow must add one. The
 * signature box is 90 high; its padding of 8 and border of 1 on both edges leave 72 for the image,
 * which is fitted inside without cropping.
 */
export const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    flex: { flex: 1 },
    row: { ...row, gap: 10 },
    muted: { color: c.onSurfaceMuted },
    accent: { color: c.accent },
    danger: { color: c.danger },
    card: { ...cardFrame(c), gap: 10 },
    raised: {
      shadowColor: c.shadow,
      shadowOpacity: 0.05,
      shadowOffset: { width: 0, height: 2 },
      shadowRadius: 6,
      elevation: 1,
    },
    heading: { ...row, gap: 8 },
    headingText: {
      ...t.bodySmall,
      fontFamily: interFamily(800),
      letterSpacing: 0.8,
      color: c.accent,
    },
    serviceName: { ...t.titleLarge, fontFamily: outfitFamily(700), color: c.onSurface },
    pill: { borderRadius: 12, borderWidth: 1, paddingHorizontal: 8, paddingVertical: 3 },
    pillText: { ...t.labelSmall, fontFamily: interFamily(700) },
    refChip: {
      alignSelf: 'flex-start',
      ...row,
      gap: 6,
      paddingHorizontal: 10,
      paddingVertical: 5,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: c.outline,
      backgroundColor: c.surfaceMuted,
    },
    refText: { ...t.bodySmall, fontFamily: interFamily(700), letterSpacing: 0.5, color: c.accent },
    metaRow: { flexDirection: 'row', gap: 12 },
    meta: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
    metaCaption: { ...t.labelTiny, fontFamily: interFamily(500), color: c.onSurfaceMuted },
    metaValue: { ...t.bodySmall, fontFamily: interFamily(600), color: c.onSurface },
    alert: {
      backgroundColor: c.warningContainer,
      borderRadius: 16,
      borderWidth: 1.5,
      borderColor: c.warningOutline,
      padding: 16,
      gap: 12,
    },
    alertTile: { ...square(42, 12), backgroundColor: c.surface },
    alertTitle: { ...t.titleSmall, fontFamily: interFamily(800), color: c.onWarningContainer },
    alertText: { ...t.bodySmall, color: c.onWarningContainer, marginTop: 2 },
    toneInfo: {
      backgroundColor: c.infoContainer,
      borderColor: c.info,
      color: c.onInfoContainer,
    },
    toneIndigo: {
      backgroundColor: applicationLook(c).indigo,
      borderColor: c.outline,
      color: applicationLook(c).onIndigo,
    },
    toneSuccess: {
      backgroundColor: c.successContainer,
      borderColor: c.success,
      color: c.onSuccessContainer,
    },
    onTone: { color: c.surface },
    outputCard: { borderRadius: 16, borderWidth: 1.5, borderColor: c.outline, padding: 16, gap: 8 },
    outputTile: square(42, 12),
    outputTitle: { ...t.bodyCompact, fontFamily: interFamily(800) },
    outputText: { ...t.caption, marginTop: 2 },
    outputRow: { ...rowFrame(c), borderColor: c.outline },
    outputName: { ...t.bodyCompact, fontFamily: interFamily(700), color: c.onSurface },
    outputSubtitle: { ...t.caption, color: c.onSurfaceBody },
    compactButton: {
      ...row,
      gap: 4,
      paddingHorizontal: 10,
      paddingVertical: 7,
      borderRadius: 8,
    },
    compactButtonText: { ...t.bodySmall, fontFamily: interFamily(700), color: c.surface },
    signatureBox: {
      height: 90,
      padding: 8,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: c.outline,
      backgroundColor: c.surfaceMuted,
      ...centred,
    },
    signature: { width: '100%', height: '100%' },
    signatureFallback: {
      ...t.bodySmall,
      fontFamily: interFamily(600),
      color: c.onSuccessContainer,
    },
  });
