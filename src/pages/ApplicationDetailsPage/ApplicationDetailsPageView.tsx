/*
 * Draws one application's details page from state kept in useApplicationDetails; the view holds
 * none of its own. Until that hook yields a record, the page shows either a loading or an error
 * state. Once there is one, detailSections sorts its documents and flags, and these together with
 * the record's own flags decide which cards appear in the scrolling column. Taps go back to the
 * hook as reload, pay or pickAndUpload, while files are opened and the reference is copied through
 * shared helpers. The upload overlay and the sheet for an extra document sit outside the scroll
 * view, so they do not move with the cards.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { copyReference } from '@/core/applicationActions';
import { usePageScope } from '@/core/navigation';
import type { ApplicationDocument } from '@/models/ApplicationItem';
import '@/providers/trackingSignOut';
import { useThemedStyles } from '@/providers/useThemedStyles';
import { openDocument } from '@/services/queries/applicationReferences';
import type { ColorRoles } from '@/theme/colors';
import { interFamily, outfitFamily, type TextRoles } from '@/theme/typography';
import { centred, row } from '@/theme/layout';
import { pullRefreshControl } from '@/widgets/pullRefreshControl';
import { EmptyState } from '@/widgets/ui/EmptyState';
import { IconButton } from '@/widgets/ui/IconButton';

import { OutputCard, SignatureCard, StatusCard } from './detailCards';
import { detailSections } from './detailSections';
import { ActionRequiredCard, UploadedDocumentsCard } from './documentCards';
import { ChallanInfoCard, SubmittedFormDataCard } from './formCards';
import { OpenPaymentCard, PaymentCard, PaymentPendingCard } from './paymentCards';
import { TimelineCard } from './TimelineCard';
import { AddDocumentSheet, UploadOverlay } from './uploadSheets';
import { useApplicationDetails, type ApplicationDetailsPageProps } from './useApplicationDetails';

/** One submitted application in full: status, dues, the centre's documents, the form, the fee. */
export function ApplicationDetailsPageView(props: ApplicationDetailsPageProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const scope = usePageScope();
  const details = useApplicationDetails(props);
  const { application, pull, upload } = details;

  // The failure is read only in this branch, so a reload that fails while a record is already held
  // leaves the cards up instead of swapping the page for an error. The bar gets neither a subtitle
  // nor a refresh button here: there is no service name yet, and the error state brings its own
  // retry.
  if (application === undefined) {
    return (
      <View style={styles.page} testID="application-details-page">
        <DetailsBar onBack={() => scope.close()} />
        <View style={styles.centre}>
          {details.failure === undefined ? (
            <EmptyState kind="loading" testIDPrefix="application" />
          ) : (
            <EmptyState
              kind="error"
              message={details.failure}
              onRetry={details.reload}
              testIDPrefix="application"
            />
          )}
        </View>
      </View>
    );
  }

  const a = application;
  const sections = detailSections(a);
  // Shared by the three output cards and the uploaded documents card. The document alone is not
  // enough for openDocument, so the closure adds the application it belongs to.
  const openFile = (document: ApplicationDocument) =>
    openDocument(a, document, 'File URL not available for this document.');
  // The server takes an upload only for an application it gave an id.
  const uploadFor = a.hasUsableId ? (title: string) => details.pickAndUpload(a, title) : undefined;
  // The order of the children is the order on screen. The challan card and the submitted form
  // exclude each other, being drawn on opposite values of sections.challan. PaymentCard has no
  // condition, so it can stand below a pending or open payment card, and all three hand the record
  // to the same details.pay. Lists are checked for length first because OutputCard would draw its
  // heading even over no rows.
  return (
    <View style={styles.page} testID="application-details-page">
      <DetailsBar
        onBack={() => scope.close()}
        subtitle={a.serviceName}
        onRefresh={details.reload}
      />
      <View style={styles.flex}>
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={pullRefreshControl(pull, styles.accent.color)}
          testID="details-scroll"
        >
          <StatusCard
            application={a}
            onCopy={() => void copyReference(a.trackingId, 'Copied reference ID: ')}
          />
          {sections.challan ? <ChallanInfoCard application={a} /> : null}
          {a.isFeeDue ? <PaymentPendingCard fee={a.fee} onPay={() => details.pay(a)} /> : null}
          {a.isPaymentOpen ? <OpenPaymentCard fee={a.fee} onVerify={() => details.pay(a)} /> : null}
          {sections.documentsActionNeeded ? (
            <ActionRequiredCard
              application={a}
              attention={sections.attention}
              onUpload={uploadFor}
              onAddDocument={details.openAddDocument}
            />
          ) : null}
          {sections.slips.length > 0 ? (
            <OutputCard kind="slips" documents={sections.slips} onOpen={openFile} />
          ) : null}
          {sections.prepared.length > 0 ? (
            <OutputCard kind="prepared" documents={sections.prepared} onOpen={openFile} />
          ) : null}
          {sections.deliverables.length > 0 ? (
            <OutputCard kind="deliverables" documents={sections.deliverables} onOpen={openFile} />
          ) : null}
          {!sections.challan ? <SubmittedFormDataCard application={a} /> : null}
          {sections.showDocumentsCard ? (
            <UploadedDocumentsCard
              documents={sections.citizenDocuments}
              onUpload={uploadFor}
              onView={openFile}
              onAddDocument={details.openAddDocument}
            />
          ) : null}
          {sections.signatureUrl ? <SignatureCard fileUrl={sections.signatureUrl} /> : null}
          <PaymentCard application={a} onPay={() => details.pay(a)} />
          {a.timelines.length > 0 ? <TimelineCard application={a} /> : null}
        </ScrollView>
        {upload !== undefined ? (
          <UploadOverlay documentName={upload.documentName} progress={upload.progress} />
        ) : null}
      </View>
      <AddDocumentSheet
        visible={details.addingDocument}
        onClose={details.closeAddDocument}
        onChosen={(title) => {
          // Closing comes first and does not depend on the pick, so the sheet does not wait for a
          // file to be chosen or for the upload to end.
          details.closeAddDocument();
          // This call does not pass through uploadFor, so nothing here checks for a usable id. It
          // relies on the cards offering no add button when their onUpload is undefined, because
          // openAddDocument is handed to them either way.
          details.pickAndUpload(a, title);
        }}
      />
    </View>
  );
}

/**
 * The loading page and the full page share this bar, so leaving works in both. The title block
 * takes the spare width, which keeps the refresh button at the far end.
 */
function DetailsBar(props: {
  onBack: () => void;
  subtitle?: string;
  onRefresh?: () => void;
}): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.bar}>
      <IconButton icon="arrow-back" label="Back" onPress={props.onBack} testID="application-back" />
      <View style={styles.flex}>
        <Text style={styles.barTitle} accessibilityRole="header">
          Application Details
        </Text>
        {props.subtitle !== undefined ? (
          <Text style={styles.barSubtitle} numberOfLines={1}>
            {props.subtitle}
          </Text>
        ) : null}
      </View>
      {props.onRefresh !== undefined ? (
        <IconButton
          icon="refresh"
          label="Refresh Status"
          onPress={props.onRefresh}
          testID="details-refresh"
        />
      ) : null}
    </View>
  );
}

/**
 * The accent entry is never applied to a view; it carries a plain colour for the refresh control.
 * The content column stops growing at 760: in a window 1000 wide it leaves 120 on each side, and
 * in one 400 wide it fills the width, giving the cards 368 after the padding of 16 on both sides.
 */
const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.background },
    flex: { flex: 1 },
    centre: { flex: 1, ...centred, padding: 24 },
    accent: { color: c.accent },
    bar: {
      ...row,
      gap: 4,
      paddingHorizontal: 4,
      paddingTop: 8,
      paddingBottom: 8,
      backgroundColor: c.surface,
      borderBottomWidth: 1,
      borderBottomColor: c.outline,
    },
    barTitle: { ...t.titleSection, fontFamily: outfitFamily(700), color: c.onSurface },
    barSubtitle: { ...t.bodySmall, fontFamily: interFamily(400), color: c.onSurfaceMuted },
    content: {
      padding: 16,
      paddingBottom: 24,
      gap: 16,
      width: '100%',
      maxWidth: 760,
      alignSelf: 'center',
    },
  });
