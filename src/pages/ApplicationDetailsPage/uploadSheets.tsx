/*
 * Covers the two visible steps of adding a document: a sheet that asks for its title, and an
 * overlay that shows the upload's progress. The sheet keeps only the text being typed and passes a
 * trimmed title to its caller, which chooses the file and runs the upload. The overlay has no
 * state and draws the name and share it is given. Whether either is on screen is up to the caller.
 */
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';

import { showSnackBar } from '@/core/snackBars';
import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { interFamily, type TextRoles } from '@/theme/typography';
import { centred, rowApart } from '@/theme/layout';
import { BottomSheet } from '@/widgets/BottomSheet';
import { Button } from '@/widgets/ui/Button';
import { IconButton } from '@/widgets/ui/IconButton';

/** Asks the title of a supporting document before its file is chosen. */
export function AddDocumentSheet(props: {
  visible: boolean;
  /**
   * Called when the sheet is dismissed, not when a title is chosen.
   */
  onClose: () => void;
  /**
   * Gets a trimmed title that is never empty. `onClose` does not follow, so hiding the sheet is
   * left to the caller.
   */
  onChosen: (title: string) => void;
}): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  // Can outlive one showing of the sheet, since `visible` is only a prop; both ways out therefore
  // clear it, or the next opening would start with the old title.
  const [text, setText] = useState('');
  const close = () => {
    setText('');
    props.onClose();
  };
  // Serves the button and the keyboard's submit key, so both apply the same check.
  const choose = () => {
    // " Electricity Bill " becomes "Electricity Bill", and a title of spaces alone counts as
    // empty. In that case the sheet stays open with the typed text untouched.
    const title = text.trim();
    if (title === '') {
      showSnackBar('Please enter a document title', { durationMs: 4000 });
      return;
    }
    setText('');
    props.onChosen(title);
  };
  return (
    <BottomSheet visible={props.visible} onClose={close} testID="add-document-sheet">
      <View style={styles.sheet}>
        <View style={styles.headerRow}>
          <Text style={styles.sheetTitle}>Upload Supporting Document</Text>
          <IconButton
            icon="close"
            label="Close"
            color={styles.muted.color}
            onPress={close}
            style={styles.close}
            testID="add-document-close"
          />
        </View>
        <Text style={styles.sheetText}>
          Enter document title (e.g. Identity Proof, Address Proof, Revenue Receipt):
        </Text>
        <TextInput
          value={text}
          onChangeText={setText}
          autoFocus
          placeholder="e.g. Electricity Bill"
          placeholderTextColor={styles.muted.color}
          style={styles.input}
          onSubmitEditing={choose}
          accessibilityLabel="Document title"
          testID="add-document-title"
        />
        <Button
          label="Choose File & Upload"
          icon="upload"
          size="card"
          onPress={choose}
          style={styles.choose}
          testID="add-document-choose"
        />
      </View>
    </BottomSheet>
  );
}

/** Lies over the screen's body while a document uploads. */
export function UploadOverlay(props: {
  /**
   * When undefined, the heading falls back to "Uploading Document...".
   */
  documentName: string | undefined;
  /**
   * A share from 0 to 1, not a percentage. Nothing is clamped here, so a value above 1 would be
   * written as more than 100%.
   */
  progress: number;
}): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  // A share of 0 shows a spinner in place of an empty bar, with "0% completed" below it. Otherwise
  // the bar's width is rounded and the text is rounded down: 0.456 gives a bar of 46% and the text
  // "45% completed". The text thus reaches 100% only at a full share.
  return (
    <View style={styles.overlay} testID="upload-overlay">
      <View style={styles.overlayCard}>
        {props.progress > 0 ? (
          <View style={styles.ring} accessibilityRole="progressbar">
            <View style={[styles.ringFill, { width: `${Math.round(props.progress * 100)}%` }]} />
          </View>
        ) : (
          <ActivityIndicator color={styles.accent.color} size="large" />
        )}
        <Text
          style={styles.overlayTitle}
        >{`Uploading ${props.documentName ?? 'Document'}...`}</Text>
        <Text style={styles.overlayText} testID="upload-progress">
          {`${Math.floor(props.progress * 100)}% completed`}
        </Text>
      </View>
    </View>
  );
}

/**
 * Shared by the sheet and the overlay. `accent` and `muted` hold only a colour, read out for props
 * such as `placeholderTextColor`. The overlay fills the view it is placed in, so its parent
 * decides how much of the screen is covered. `ring` is a flat bar whose hidden overflow clips the
 * square-ended fill to its rounded corners; keep both heights equal.
 */
const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    accent: { color: c.accent },
    muted: { color: c.onSurfaceMuted },
    headerRow: rowApart,
    // The sheet's corner leaves no room around its close sign.
    close: { padding: 0 },
    sheet: { gap: 12 },
    sheetTitle: { ...t.titleMedium, fontFamily: interFamily(700), color: c.onSurface },
    sheetText: { ...t.bodyCompact, color: c.onSurfaceBody },
    input: {
      ...t.bodyMedium,
      color: c.onSurface,
      backgroundColor: c.surfaceSunken,
      borderWidth: 1,
      borderColor: c.outline,
      borderRadius: 10,
      paddingHorizontal: 12,
      paddingVertical: 10,
    },
    // The kit's wide card action, a little taller at the foot of the sheet.
    choose: { marginTop: 6, paddingVertical: 13 },
    overlay: {
      ...StyleSheet.absoluteFill,
      backgroundColor: c.scrim,
      ...centred,
    },
    overlayCard: {
      margin: 24,
      padding: 24,
      minWidth: 260,
      borderRadius: 16,
      backgroundColor: c.surface,
      alignItems: 'center',
      gap: 10,
    },
    ring: {
      width: 180,
      height: 8,
      borderRadius: 4,
      overflow: 'hidden',
      backgroundColor: c.accentTrack,
    },
    ringFill: { height: 8, backgroundColor: c.brand },
    overlayTitle: { ...t.bodyLarge, fontFamily: interFamily(700), color: c.onSurface },
    overlayText: { ...t.bodySmall, color: c.onSurfaceMuted },
  });
