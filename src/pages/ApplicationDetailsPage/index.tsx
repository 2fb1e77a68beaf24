import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { copyReference, openDocument, payForApplication } from '@/core/applicationActions';
import { loadApplicationDetails } from '@/core/loadApplication';
import { useMountedRef, usePageScope } from '@/core/navigation';
import { handedApplication, shownApplication } from '@/core/shownApplications';
import { showSnackBar } from '@/core/snackBars';
import { useLatestLoad } from '@/core/useLatestLoad';
import { usePullToRefresh } from '@/core/usePullToRefresh';
import type { ApplicationDocument, ApplicationItem } from '@/models/ApplicationItem';
import { debugLog } from '@/platform/debugLog';
import '@/providers/trackingSignOut';
import { useThemedStyles } from '@/providers/useThemedStyles';
import { fixedColors, type ColorRoles } from '@/theme/colors';
import { interFamily, outfitFamily, type TextRoles } from '@/theme/typography';
import { DocumentPickerService } from '@/widgets/DocumentPickerService';
import { InlineError } from '@/widgets/InlineError';

import {
  OpenPaymentCard,
  OutputCard,
  PaymentCard,
  PaymentPendingCard,
  SignatureCard,
  StatusCard,
  TimelineCard,
} from './detailCards';
import {
  ActionRequiredCard,
  AddDocumentSheet,
  documentRowState,
  UploadOverlay,
  UploadedDocumentsCard,
} from './documentCards';
import { ChallanInfoCard, SubmittedFormDataCard } from './formCards';
import { isChallanApp } from './formData';

import { shownUploadProgress, uploadDocument } from './uploadDocument';

export { applicationPath, LOAD_FAILED, NO_IDENTIFIER } from '@/core/loadApplication';

export interface ApplicationDetailsPageProps {
  /** A record already at hand; when absent, the one handed over, else the one shown for the id. */
  application?: ApplicationItem;
  serviceRequestId?: number;
  trackingId?: string;
  /** The key of a record without an id that its card handed over. */
  handed?: string;
}

/** What the screen shows of a record, decided afresh at every drawing. */
export function detailSections(a: ApplicationItem) {
  const slips = a.serviceSlips;
  const prepared = a.generatedDocuments;
  const citizenDocuments = a.documents.filter(
    (d) => !d.isDeliveryDoc && !d.isGeneratedDocument && d.documentType !== 'signature',
  );
  const attention = citizenDocuments.filter((d) => {
    const state = documentRowState(d);
    return state === 'requested' || state === 'rejected';
  });
  const deliverables = a.isCompleted
    ? a.finalDocuments.filter((d) => !slips.includes(d) && !prepared.includes(d))
    : [];
  const signature = a.documents.find((d) => d.documentType === 'signature');
  const challan = isChallanApp(a);
  return {
    challan,
    slips,
    prepared,
    deliverables,
    citizenDocuments,
    attention,
    documentsActionNeeded: a.isDocumentsRequested || attention.length > 0,
    signatureUrl: signature?.fileUrl,
    showDocumentsCard: !challan || citizenDocuments.length > 0,
  };
}

interface _Upload {
  documentName: string;
  progress: number;
}

/** One submitted application in full: status, dues, the centre's documents, the form, the fee. */
export function ApplicationDetailsPage(props: ApplicationDetailsPageProps): React.JSX.Element {
  const { serviceRequestId, trackingId } = props;
  const styles = useThemedStyles(makeStyles);
  const scope = usePageScope();
  const mounted = useMountedRef();
  const initial =
    props.application ?? handedApplication(props.handed) ?? shownApplication(serviceRequestId);
  // The record a reload asks by: the one shown, as the last load gave it.
  const held = useRef<ApplicationItem | undefined>(initial);
  const load = useCallback(
    () => loadApplicationDetails(held.current, serviceRequestId, trackingId),
    [serviceRequestId, trackingId],
  );
  const details = useLatestLoad(load, { initial });
  const application = details.data;
  useEffect(() => {
    held.current = application;
  }, [application]);
  const [upload, setUpload] = useState<_Upload | undefined>(undefined);
  const [addingDocument, setAddingDocument] = useState(false);
  const reload = details.retry;
  const pull = usePullToRefresh(reload);

  const pay = useCallback(async () => {
    if (held.current === undefined) return;
    if (await payForApplication(held.current)) await reload();
  }, [reload]);

  const openFile = useCallback((document: ApplicationDocument) => {
    if (held.current === undefined) return;
    openDocument(held.current, document, 'File URL not available for this document.');
  }, []);

  const pickAndUpload = useCallback(
    async (title: string) => {
      const record = held.current;
      // An application the server gave no usable id is never uploaded for.
      if (record === undefined || !record.hasUsableId) return;
      let file;
      try {
        file = await DocumentPickerService.pickOrScanDocument(mounted, title);
      } catch (error) {
        debugLog('Upload document error: ', error);
        showSnackBar(`Failed to upload document: ${String(error)}`, {
          color: fixedColors.noticeFailure,
        });
        return;
      }
      if (file === null || file.uri === '' || !mounted.current) return;
      setUpload({ documentName: title, progress: 0.05 });
      const outcome = await uploadDocument(record.id, title, file, (sent, total) => {
        const shown = shownUploadProgress(sent, total);
        if (shown !== undefined && mounted.current) {
          setUpload((now) => (now === undefined ? now : { ...now, progress: shown }));
        }
      });
      // The outcome is told wherever the citizen is by now: leaving the screen loses nothing.
      if (outcome.kind === 'uploaded') {
        showSnackBar(`✓ ${outcome.message}`, { color: fixedColors.noticeActivated });
        if (mounted.current) {
          setUpload({ documentName: title, progress: 1 });
          await reload();
        }
      } else if (outcome.kind === 'failed') {
        debugLog('Upload document error: ', outcome.error);
        showSnackBar(`Failed to upload document: ${outcome.reason}`, {
          color: fixedColors.noticeFailure,
        });
      }
      if (mounted.current) setUpload(undefined);
    },
    [mounted, reload],
  );

  if (application === undefined) {
    return (
      <View style={styles.page} testID="application-details-page">
        <DetailsBar onBack={() => scope.close()} />
        <View style={styles.centre}>
          {details.error === undefined ? (
            <ActivityIndicator color={styles.accent.color} testID="application-loading" />
          ) : (
            <InlineError
              message={details.error}
              onRetry={() => void reload()}
              color={styles.text.color}
              iconColor={styles.danger.color}
              testIDPrefix="application"
            />
          )}
        </View>
      </View>
    );
  }

  const a = application;
  const sections = detailSections(a);
  // The server takes an upload only for an application it gave an id.
  const uploadFor = a.hasUsableId ? (title: string) => void pickAndUpload(title) : undefined;
  return (
    <View style={styles.page} testID="application-details-page">
      <DetailsBar
        onBack={() => scope.close()}
        subtitle={a.serviceName}
        onRefresh={() => void reload()}
      />
      <View style={styles.flex}>
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl
              refreshing={pull.refreshing}
              onRefresh={pull.onRefresh}
              colors={[styles.accent.color]}
            />
          }
          testID="details-scroll"
        >
          <StatusCard
            application={a}
            onCopy={() => void copyReference(a.trackingId, 'Copied reference ID: ')}
          />
          {sections.challan ? <ChallanInfoCard application={a} /> : null}
          {a.isFeeDue ? <PaymentPendingCard fee={a.fee} onPay={() => void pay()} /> : null}
          {a.isPaymentOpen ? <OpenPaymentCard fee={a.fee} onVerify={() => void pay()} /> : null}
          {sections.documentsActionNeeded ? (
            <ActionRequiredCard
              application={a}
              attention={sections.attention}
              onUpload={uploadFor}
              onAddDocument={() => setAddingDocument(true)}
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
              onAddDocument={() => setAddingDocument(true)}
            />
          ) : null}
          {sections.signatureUrl ? <SignatureCard fileUrl={sections.signatureUrl} /> : null}
          <PaymentCard application={a} onPay={() => void pay()} />
          {a.timelines.length > 0 ? <TimelineCard application={a} /> : null}
        </ScrollView>
        {upload !== undefined ? (
          <UploadOverlay documentName={upload.documentName} progress={upload.progress} />
        ) : null}
      </View>
      <AddDocumentSheet
        visible={addingDocument}
        onClose={() => setAddingDocument(false)}
        onChosen={(title) => {
          setAddingDocument(false);
          void pickAndUpload(title);
        }}
      />
    </View>
  );
}

function DetailsBar(props: {
  onBack: () => void;
  subtitle?: string;
  onRefresh?: () => void;
}): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={props.onBack}
        style={styles.barButton}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="application-back"
      >
        <MaterialIcons name="arrow-back" size={22} color={styles.text.color} />
      </Pressable>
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
        <Pressable
          onPress={props.onRefresh}
          style={styles.barButton}
          accessibilityRole="button"
          accessibilityLabel="Refresh Status"
          testID="details-refresh"
        >
          <MaterialIcons name="refresh" size={22} color={styles.text.color} />
        </Pressable>
      ) : null}
    </View>
  );
}

const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.background },
    flex: { flex: 1 },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    accent: { color: c.accent },
    text: { color: c.onSurface },
    danger: { color: c.danger },
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: 4,
      paddingTop: 8,
      paddingBottom: 8,
      backgroundColor: c.surface,
      borderBottomWidth: 1,
      borderBottomColor: c.outline,
    },
    barButton: { padding: 10 },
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
