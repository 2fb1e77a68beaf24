/*
 * Holds two display pieces of the application card: the row of progress steps, and the banner
 * listing documents the centre has issued. Both work purely from their props and keep no state.
 * The steps compare their position with the current index to choose circles, lines and text
 * styles, while the banner draws a row per document and reports a press back through its callback.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  progressStepNames,
  type ApplicationDocument,
  type ApplicationItem,
} from '@/models/ApplicationItem';
import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { interFamily, type TextRoles } from '@/theme/typography';
import { row, square } from '@/theme/layout';
import { applicationLook } from '@/pages/applicationLook';

/** The four steps of an application, done up to the current one. */
export function StepIndicator(props: { current: number; testID?: string }): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  // Circles and connecting lines go into one flat array because they are siblings in the same row:
  // fixed-width steps with stretching lines between them.
  const circles: React.ReactNode[] = [];
  progressStepNames.forEach((name, step) => {
    // The current step itself counts as done. With current at 2, circles 0, 1 and 2 are ticked and
    // circle 3 stays open; a negative index ticks none.
    const done = step <= props.current;
    // A line belongs to the step on its right, so the first step has none and there is always one
    // line fewer than circles. It is coloured once the step on its left has been passed: with
    // current at 2 the lines before steps 1 and 2 are filled, the one before step 3 is not.
    if (step > 0) {
      circles.push(
        <View
          key={`line-${step}`}
          style={[styles.line, step - 1 < props.current ? styles.lineDone : styles.lineTodo]}
        />,
      );
    }
    // The step's name is its React key, so the names must be distinct. The text style picks weight
    // and colour separately: bold for the current step only, the darker colour for each step done.
    circles.push(
      <View key={name} style={styles.step} testID={props.testID && `${props.testID}-${step}`}>
        <View
          style={[styles.circle, done ? styles.circleDone : styles.circleTodo]}
          accessibilityState={{ checked: done }}
        >
          {done ? <MaterialIcons name="check" size={12} color={styles.onBrand.color} /> : null}
        </View>
        <Text
          style={[
            styles.stepName,
            step === props.current ? styles.stepCurrent : undefined,
            done ? styles.stepDone : styles.muted,
          ]}
        >
          {name}
        </Text>
      </View>,
    );
  });
  return (
    <View style={styles.steps} testID={props.testID}>
      {circles}
    </View>
  );
}

/** The centre's issued documents, each opened in the viewer. */
export function DeliveryDocsBanner(props: {
  application: ApplicationItem;
  onOpen: (document: ApplicationDocument) => void;
}): React.JSX.Element | null {
  // Has to come before the early return below, since React needs the same hooks on every render
  // even when there is nothing to draw.
  const styles = useThemedStyles(makeStyles);
  const documents = props.application.deliveryDocuments;
  // Nothing issued means no banner at all, so its heading never stands above an empty list.
  if (documents.length === 0) return null;
  // Repeats the card's own prefix, so the first file of application 3 is opened by
  // application-card-3-documents-view-0.
  const testID = `application-card-${props.application.id}-documents`;
  // A row carries at most one tag: the slip check comes first, so a document that is both a slip
  // and final reads SLIP, and one that is neither has no tag. Long names are cut to one line,
  // which keeps View File within the row.
  return (
    <View style={styles.banner} testID={testID}>
      <View style={styles.bannerHead}>
        <MaterialIcons name="verified" size={18} color={styles.readyText.color} />
        <View style={styles.flex}>
          <Text style={styles.bannerTitle}>Official Service Documents / Gov Slip Ready</Text>
          <Text style={styles.bannerText}>
            Tap to view your issued certificate or official acknowledgement slip directly inside the
            app.
          </Text>
        </View>
      </View>
      {documents.map((document, index) => (
        <View key={index} style={styles.docRow}>
          <MaterialIcons
            name={document.isPdf ? 'picture-as-pdf' : 'image'}
            size={20}
            color={document.isPdf ? styles.pdfIcon.color : styles.accent.color}
          />
          {document.isServiceSlip ? (
            <Text style={[styles.tag, styles.slipTag]}>SLIP</Text>
          ) : document.isFinalDocument ? (
            <Text style={[styles.tag, styles.certificateTag]}>CERTIFICATE</Text>
          ) : null}
          <Text style={[styles.docName, styles.flex]} numberOfLines={1}>
            {document.documentName}
          </Text>
          <Pressable
            onPress={() => props.onOpen(document)}
            style={styles.viewFile}
            accessibilityRole="button"
            testID={`${testID}-view-${index}`}
          >
            <MaterialIcons name="visibility" size={14} color={styles.accent.color} />
            <Text style={styles.viewFileText}>View File</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * The line's top margin centres it on the circles: 10 above, 2 of line and 10 below make the 22
 * given to the circle. Change one and the other must follow.
 */
const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    flex: { flex: 1 },
    accent: { color: c.accent },
    muted: { color: c.onSurfaceMuted },
    onBrand: { color: c.onBrand },
    pdfIcon: { color: c.danger },
    readyText: { ...t.labelSmall, color: c.onSuccessContainer },
    steps: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 4 },
    step: { alignItems: 'center', width: 64 },
    circle: square(22),
    circleDone: { backgroundColor: c.brand },
    circleTodo: { borderWidth: 1.5, borderColor: c.outlineStrong, backgroundColor: c.surface },
    line: { flex: 1, height: 2, marginTop: 10 },
    lineDone: { backgroundColor: c.brand },
    lineTodo: { backgroundColor: c.outline },
    stepName: { ...t.labelTiny, fontFamily: interFamily(500), marginTop: 4 },
    stepCurrent: { fontFamily: interFamily(700) },
    stepDone: { color: c.onSurface },
    banner: {
      gap: 8,
      padding: 12,
      borderRadius: 12,
      backgroundColor: applicationLook(c).attached,
      borderWidth: 1,
      borderColor: c.outline,
    },
    bannerHead: { flexDirection: 'row', gap: 8 },
    bannerTitle: { ...t.bodySmall, fontFamily: interFamily(700), color: c.onSuccessContainer },
    bannerText: { ...t.caption, color: c.onSurfaceBody, marginTop: 2 },
    docRow: {
      ...row,
      gap: 6,
      padding: 8,
      borderRadius: 10,
      backgroundColor: c.surface,
      borderWidth: 1,
      borderColor: c.outline,
    },
    tag: {
      ...t.labelTiny,
      paddingHorizontal: 5,
      paddingVertical: 1,
      borderRadius: 4,
      overflow: 'hidden',
    },
    slipTag: { backgroundColor: c.infoContainer, color: c.onInfoContainer },
    certificateTag: { backgroundColor: c.successContainer, color: c.onSuccessContainer },
    docName: { ...t.bodySmall, fontFamily: interFamily(600), color: c.onSurface },
    viewFile: { ...row, gap: 4, padding: 4 },
    viewFileText: { ...t.bodySmall, fontFamily: interFamily(700), color: c.accent },
  });
