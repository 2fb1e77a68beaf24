/*
 * Draws the two document cards of the details screen: one for what the centre wants sent again,
 * one for the application's own list of documents. Both sort a document with documentRowState, and
 * its answer picks the icons, colours, wording and button label. The cards hold no state of their
 * own and report presses through callbacks: onUpload receives a document's title, onView the whole
 * document, and onAddDocument nothing, since no title is known yet. When onUpload is undefined,
 * both cards drop their upload controls and show one short notice instead.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ApplicationDocument, ApplicationItem } from '@/models/ApplicationItem';
import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { interFamily, type TextRoles } from '@/theme/typography';
import { row, rowApart } from '@/theme/layout';
import { Button } from '@/widgets/ui/Button';
import { warningNoticeColour } from '@/pages/applicationLook';

import { AlertCard, CardHeading, cardFrame, rowFrame } from './detailCards';

/**
 * A status outside the known words becomes 'other', which is drawn in muted ink and gets no upload
 * button. 'accepted' differs from it in ink and font weight alone; border and action are the same
 * for both.
 */
type DocumentRowState = 'requested' | 'rejected' | 'accepted' | 'other';

/** Where a citizen's document stands, by its status in any case. */
export function documentRowState(document: ApplicationDocument): DocumentRowState {
  // Case is levelled but spaces are not trimmed: 'REJECTED' matches below, while 'rejected ' with
  // a trailing space ends as 'other'.
  const status = document.status.toLowerCase();
  if (status === 'requested') return 'requested';
  if (status === 'rejected') return 'rejected';
  // Two server words share one state here, yet the status line still prints the word that came, so
  // 'Verified' reads "Status: Verified" in the accepted ink.
  if (status === 'approved' || status === 'verified') return 'accepted';
  return 'other';
}

/** The line under a document's name in the documents card. */
function documentStatusLine(document: ApplicationDocument): string {
  // The default branch serves both 'accepted' and 'other' and keeps the server's own spelling. A
  // rejected document whose reason is null or undefined reads "Rejected: Needs Replacement".
  switch (documentRowState(document)) {
    case 'requested':
      return 'Upload Needed';
    case 'rejected':
      return `Rejected: ${document.rejectionReason ?? 'Needs Replacement'}`;
    default:
      return `Status: ${document.status}`;
  }
}

/** The note of a document the centre asked about, in the resubmission card. */
function attentionNote(document: ApplicationDocument): string | undefined {
  // The description wins when both texts are present, and the rejection reason is then not shown
  // in this card. The tests are for truthiness, so an empty description falls through to the
  // reason.
  if (document.description) return `Note: ${document.description}`;
  if (document.rejectionReason) return `Reason: ${document.rejectionReason}`;
  // Undefined makes the card leave the note line out, rather than draw an empty one.
  return undefined;
}

/** The centre returned the application for documents: what it asks for, and the way to send it. */
export function ActionRequiredCard(props: {
  /**
   * Read here for its rejectionReason alone, which replaces the standard explanation under the
   * card's title.
   */
  application: ApplicationItem;
  /**
   * The caller decides which documents belong here; the card does not filter them. An empty list
   * is a normal case and turns the rows into one general upload button.
   */
  attention: readonly ApplicationDocument[];
  /** Absent while the application has no id the server could take an upload for. */
  onUpload: ((title: string) => void) | undefined;
  /**
   * Reached from the general button, which appears when no document is listed and uploads are
   * possible.
   */
  onAddDocument: () => void;
}): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  // Held in a const so that the check for undefined still counts inside the onPress closures,
  // where a mutable property of props would lose its narrowing.
  const { onUpload } = props;
  // Two conditions give four layouts. With two documents and no onUpload, both rows appear without
  // buttons and a single notice follows them; with no documents, either the notice or the general
  // button stands alone.
  return (
    <AlertCard
      icon="warning"
      title="Action Required: Document Resubmission"
      text={
        props.application.rejectionReason ??
        'The Kendra operator / admin returned this application for document update. Upload the required files below to resume processing.'
      }
      testID="details-resubmission"
    >
      {props.attention.length > 0 ? (
        <View style={styles.attention}>
          <Text style={styles.attentionHeading}>DOCUMENTS REQUIRING ATTENTION:</Text>
          {props.attention.map((document, index) => {
            // The row has just two looks: whatever is not rejected is drawn as requested and
            // offers 'Upload', even if its state is 'accepted' or 'other'.
            const rejected = documentRowState(document) === 'rejected';
            const note = attentionNote(document);
            // The position is both the key and part of the testID, so the first row is
            // details-attention-0 and the ids shift if the list is reordered.
            return (
              <View
                key={index}
                style={[styles.attentionRow, rejected ? styles.rejectedLine : styles.requestedLine]}
                testID={`details-attention-${index}`}
              >
                <MaterialIcons
                  name={rejected ? 'cancel' : 'pending-actions'}
                  size={24}
                  color={rejected ? styles.rejected.color : styles.requested.color}
                />
                <View style={styles.flex}>
                  <Text style={styles.name}>{document.documentName}</Text>
                  {note !== undefined ? (
                    <Text style={[styles.note, rejected ? styles.rejected : styles.noteText]}>
                      {note}
                    </Text>
                  ) : null}
                </View>
                {onUpload !== undefined ? (
                  <UploadButton
                    label={rejected ? 'Replace' : 'Upload'}
                    onPress={() => onUpload(document.documentName)}
                    testID={`details-attention-${index}-upload`}
                  />
                ) : null}
              </View>
            );
          })}
          {onUpload === undefined ? (
            <UploadsUnavailable testID="details-attention-no-uploads" />
          ) : null}
        </View>
      ) : onUpload === undefined ? (
        <UploadsUnavailable testID="details-attention-no-uploads" />
      ) : (
        <Button
          label="Upload Corrected / Missing Document"
          icon="upload"
          size="card"
          color={warningNoticeColour}
          onPress={props.onAddDocument}
          testID="details-upload-missing"
        />
      )}
    </AlertCard>
  );
}

/** Said where the upload buttons would stand, for an application the server gave no id yet. */
function UploadsUnavailable(props: { testID: string }): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  // The note style sets no colour, so noteText has to be added for the ink.
  return (
    <Text style={[styles.note, styles.noteText]} testID={props.testID}>
      Uploads are unavailable: this application has no reference yet.
    </Text>
  );
}

/**
 * Shared by both cards so that their row buttons look alike. It passes no argument on, so each
 * caller closes over the document's title.
 */
function UploadButton(props: {
  label: string;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  // _UPLOAD_FRAME is a const assigned further down the module. Reading it here works because
  // rendering happens after the whole module has been evaluated.
  return (
    <Button
      label={props.label}
      icon="upload"
      size="small"
      color={warningNoticeColour}
      onPress={props.onPress}
      style={_UPLOAD_FRAME}
      testID={props.testID}
    />
  );
}

/** The citizen's own documents, each with where the centre has put it. */
export function UploadedDocumentsCard(props: {
  /**
   * Can include documents that are still requested, so the count in the header is the number of
   * rows, not of files already sent.
   */
  documents: readonly ApplicationDocument[];
  /** Absent while the application has no id the server could take an upload for. */
  onUpload: ((title: string) => void) | undefined;
  /**
   * Offered just for a row that is neither requested nor rejected and has a non-empty fileUrl, so
   * the handler can count on a URL being there.
   */
  onView: (document: ApplicationDocument) => void;
  /**
   * Stands at the foot of the card even when the list is empty, unless uploads are unavailable.
   */
  onAddDocument: () => void;
}): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const { onUpload } = props;
  return (
    <View style={styles.card} testID="details-documents">
      <View style={styles.headerRow}>
        <CardHeading icon="folder" title="APPLICATION DOCUMENTS" />
        <Text style={styles.count}>{`${props.documents.length} files`}</Text>
      </View>
      {props.documents.length === 0 ? (
        <Text style={styles.empty}>No documents uploaded yet.</Text>
      ) : (
        props.documents.map((document, index) => {
          const state = documentRowState(document);
          // The stem of the row's ids: the first row yields details-document-0,
          // details-document-0-status, and -upload or -view for its action.
          const testID = `details-document-${index}`;
          // The border marks just the rows that need something from the citizen; accepted and
          // other documents share the plain one.
          const line =
            state === 'requested'
              ? styles.requestedLine
              : state === 'rejected'
                ? styles.rejectedLine
                : styles.plainLine;
          // The ink has one case more than the border. A 'verified' document gets the plain border
          // but the accepted ink, in bold.
          const ink =
            state === 'requested'
              ? styles.requested
              : state === 'rejected'
                ? styles.rejected
                : state === 'accepted'
                  ? styles.accepted
                  : styles.muted;
          // A requested or rejected row never falls through to View, even if it has a fileUrl:
          // without onUpload its action is simply left out.
          return (
            <View key={index} style={[styles.documentRow, line]} testID={testID}>
              <MaterialIcons
                name={document.isPdf ? 'picture-as-pdf' : 'insert-drive-file'}
                size={20}
                color={document.isPdf ? styles.rejected.color : styles.accent.color}
              />
              <View style={styles.flex}>
                <Text style={styles.documentName} numberOfLines={1}>
                  {document.documentName}
                </Text>
                <Text
                  style={[styles.statusLine, ink, state === 'other' ? styles.medium : styles.bold]}
                  testID={`${testID}-status`}
                >
                  {documentStatusLine(document)}
                </Text>
              </View>
              {state === 'requested' || state === 'rejected' ? (
                onUpload !== undefined ? (
                  <UploadButton
                    label={state === 'rejected' ? 'Replace' : 'Upload'}
                    onPress={() => onUpload(document.documentName)}
                    testID={`${testID}-upload`}
                  />
                ) : null
              ) : document.fileUrl ? (
                <Pressable
                  onPress={() => props.onView(document)}
                  style={styles.view}
                  accessibilityRole="button"
                  testID={`${testID}-view`}
                >
                  <MaterialIcons name="visibility" size={13} color={styles.accent.color} />
                  <Text style={styles.viewText}>View</Text>
                </Pressable>
              ) : null}
            </View>
          );
        })
      )}
      {onUpload === undefined ? (
        <UploadsUnavailable testID="details-documents-no-uploads" />
      ) : (
        <Pressable
          onPress={props.onAddDocument}
          style={styles.add}
          accessibilityRole="button"
          testID="details-add-document"
        >
          <MaterialIcons name="add-circle-outline" size={16} color={styles.accent.color} />
          <Text style={styles.addText}>+ Add Supporting Document</Text>
        </Pressable>
      )}
    </View>
  );
}

/** The row's upload tag is a little narrower than the kit's small button. */
const _UPLOAD_FRAME = { paddingHorizontal: 10 } as const;

/**
 * The accent, requested and rejected entries are also read through .color for the icons, so each
 * must keep a colour. The three line entries carry a border colour alone and come after the row
 * frame in the style arrays, which lets them override its border.
 */
const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    flex: { flex: 1 },
    accent: { color: c.accent },
    muted: { color: c.onSurfaceMuted },
    requested: { color: c.warning },
    rejected: { color: c.danger },
    accepted: { color: c.onSuccessContainer },
    bold: { fontFamily: interFamily(700) },
    medium: { fontFamily: interFamily(500) },
    requestedLine: { borderColor: c.warningOutline },
    rejectedLine: { borderColor: c.dangerOutline },
    plainLine: { borderColor: c.outline },
    card: { ...cardFrame(c), gap: 8 },
    headerRow: rowApart,
    count: { ...t.caption, fontFamily: interFamily(600), color: c.onSurfaceMuted },
    empty: { ...t.bodySmall, color: c.onSurfaceMuted, marginVertical: 8 },
    attention: { gap: 8, marginTop: 2 },
    attentionHeading: {
      ...t.labelSmall,
      fontFamily: interFamily(800),
      color: c.onWarningContainer,
    },
    attentionRow: rowFrame(c),
    name: { ...t.bodyCompact, fontFamily: interFamily(700), color: c.onSurface },
    note: { ...t.caption, marginTop: 2 },
    noteText: { color: c.onSurfaceBody },
    documentRow: { ...rowFrame(c), borderRadius: 10, backgroundColor: c.surfaceMuted },
    documentName: { ...t.bodySmall, fontFamily: interFamily(600), color: c.onSurface },
    statusLine: { ...t.caption, marginTop: 2 },
    view: {
      ...row,
      gap: 4,
      paddingHorizontal: 10,
      paddingVertical: 5,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: c.accent,
    },
    viewText: { ...t.caption, fontFamily: interFamily(700), color: c.accent },
    add: { alignSelf: 'flex-end', ...row, gap: 4, padding: 4 },
    addText: { ...t.bodySmall, fontFamily: interFamily(700), color: c.accent },
  });
