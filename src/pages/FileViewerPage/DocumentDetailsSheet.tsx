/*
 * Draws a bottom sheet describing one document: a header with icon, name and origin, then labelled
 * rows, then a button that hands the document to another app. It holds no state of its own; the
 * parent decides when it is visible and reacts to both callbacks. The sheet and its rows take
 * their styles from the same factory, so a change of theme reaches them together.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ApplicationDocument } from '@/models/ApplicationItem';
import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { interFamily, type TextRoles } from '@/theme/typography';
import { row, square } from '@/theme/layout';
import { BottomSheet } from '@/widgets/BottomSheet';
import { Button } from '@/widgets/ui/Button';

/** What is known of the shown document; the one part of the viewer that follows the theme. */
export function DocumentDetailsSheet(props: {
  visible: boolean;
  /**
   * The optional rows are tested differently: the date row goes only when createdAt is undefined,
   * so an empty date would still get a row, while an empty description gets none. The status row
   * is drawn whatever its value.
   */
  document: ApplicationDocument;
  /**
   * Picks both the header icon and the File Type text. There are just two outcomes, so whatever
   * isn't a PDF is described as an image.
   */
  isPdf: boolean;
  onClose: () => void;
  /**
   * The button calls this and nothing else, so closing the sheet is left to the parent, which
   * hides it before opening the document.
   */
  onOpenExternal: () => void;
}): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const { document, isPdf } = props;
  return (
    <BottomSheet visible={props.visible} onClose={props.onClose} testID="viewer-details-sheet">
      <View style={styles.header}>
        <View style={styles.tile}>
          <MaterialIcons
            name={isPdf ? 'picture-as-pdf' : 'image'}
            size={24}
            color={styles.accent.color}
          />
        </View>
        <View style={styles.flex}>
          <Text style={styles.name} numberOfLines={1}>
            {document.documentName}
          </Text>
          <Text style={styles.kind} testID="viewer-details-kind">
            {document.isDeliveryDoc
              ? 'Official Delivery Document / Gov Slip'
              : 'Citizen Uploaded Document'}
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
      <InfoRow label="Verification Status" value={document.status} />
      {document.createdAt !== undefined ? (
        <InfoRow label="Issued / Uploaded On" value={document.createdAt} />
      ) : null}
      {document.description ? <InfoRow label="Notes" value={document.description} /> : null}
      <InfoRow label="File Type" value={isPdf ? 'PDF Document' : 'Image (JPEG/PNG)'} />
      <Button
        label="Open with External App"
        icon="open-in-new"
        size="card"
        onPress={props.onOpenExternal}
        style={styles.button}
        testID="viewer-details-open"
      />
    </BottomSheet>
  );
}

/**
 * The label keeps a fixed width of 140 so that the values line up from row to row, and the value
 * takes the rest of the line and wraps there when it is long.
 */
function InfoRow(props: { label: string; value: string }): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{props.label}</Text>
      <Text style={styles.value}>{props.value}</Text>
    </View>
  );
}

/**
 * Defined once at module level, so useThemedStyles is handed the same function on each render. The
 * `accent` entry exists only to carry a colour: the icon takes its colour as a prop, which is read
 * back as styles.accent.color.
 */
const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    flex: { flex: 1 },
    header: { ...row, gap: 12 },
    tile: { ...square(48, 12), backgroundColor: c.accentContainer },
    accent: { color: c.accent },
    name: { ...t.titleMedium, fontFamily: interFamily(700), color: c.onSurface },
    kind: { ...t.bodySmall, color: c.onSurfaceMuted, marginTop: 2 },
    divider: { height: 1, backgroundColor: c.outline, marginVertical: 14 },
    row: { flexDirection: 'row', paddingVertical: 6 },
    label: { ...t.bodySmall, color: c.onSurfaceMuted, width: 140 },
    value: { ...t.bodySmall, fontFamily: interFamily(600), color: c.onSurface, flex: 1 },
    // The kit's wide card action, a little taller and roomier at the foot of the sheet.
    button: { gap: 8, marginTop: 16, paddingVertical: 13 },
  });
