import React, { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { bodyWithStatus, isApiProblem } from '@/core/ApiAnswer';
import { sharedApiClient } from '@/core/ApiClient';
import { debugLog } from '@/platform/debugLog';
import { encodePathSegment } from '@/core/pathSegment';
import { useLatestLoad } from '@/core/useLatestLoad';
import { useColors } from '@/providers/useThemedStyles';
import { readApplicationSummary, type ApplicationSummary } from '@/models/ApplicationSummary';
import { InlineError } from '@/widgets/InlineError';
import { ScreenBar } from '@/widgets/ScreenBar';
import { monoFamily, textRoles as t } from '@/theme/typography';

export interface ApplicationDetailsPageProps {
  /** A record already loaded by the opener; shown at once and reloaded behind it. */
  application?: ApplicationSummary;
  serviceRequestId?: number;
  trackingId?: string;
}

export const NO_IDENTIFIER = 'No application identifier provided.';
export const LOAD_FAILED = 'Failed to load application details.';

/** The request path for the known identifiers, or undefined when there is none to ask by. */
export function applicationPath(
  id: number | undefined,
  trackingId: string | undefined,
): string | undefined {
  if (id !== undefined && id >= 1) return `applications/${id}`;
  if (trackingId !== undefined && trackingId !== '') {
    return `applications/track/${encodePathSegment(trackingId)}`;
  }
  return undefined;
}

/**
 * One load by the rule of the identifiers: the held record's id first, else the given ones.
 * Every failure rejects with the text the screen shows.
 */
async function _load(
  held: ApplicationSummary | undefined,
  serviceRequestId: number | undefined,
  trackingId: string | undefined,
): Promise<ApplicationSummary> {
  const id = held !== undefined ? held.id : serviceRequestId;
  const path = applicationPath(id, trackingId ?? held?.trackingId);
  if (path === undefined) throw new Error(NO_IDENTIFIER);
  const answer = await sharedApiClient().get(path);
  if (isApiProblem(answer)) {
    debugLog('Error fetching fresh application details: ', answer);
    throw new Error(LOAD_FAILED);
  }
  const body = bodyWithStatus(answer, 200);
  if (body === undefined) throw new Error(LOAD_FAILED);
  const reading = readApplicationSummary(body);
  if (reading.kind === 'unreadable') {
    debugLog('Error fetching fresh application details: ', reading.error);
    throw new Error(LOAD_FAILED);
  }
  return reading.value;
}

/** One submitted application: its reference and status. */
export function ApplicationDetailsPage(props: ApplicationDetailsPageProps): React.JSX.Element {
  const { serviceRequestId, trackingId } = props;
  const colors = useColors();
  // The record a reload asks by: the one shown, as the last load gave it.
  const held = useRef<ApplicationSummary | undefined>(props.application);
  // Loads once on opening and again on each Retry.
  const load = useCallback(
    () => _load(held.current, serviceRequestId, trackingId),
    [serviceRequestId, trackingId],
  );
  const details = useLatestLoad(load, { initial: props.application });
  const application = details.data;
  useEffect(() => {
    held.current = application;
  }, [application]);
  // A failed reload leaves a shown record as it was.
  const errorMessage = application === undefined ? details.error : undefined;
  const retry = () => void details.retry();

  let body: React.ReactNode;
  if (application === undefined) {
    body =
      errorMessage === undefined ? (
        <ActivityIndicator color={colors.brand} testID="application-loading" />
      ) : (
        <InlineError
          message={errorMessage}
          onRetry={retry}
          color={colors.onSurface}
          testIDPrefix="application"
        />
      );
  } else {
    body = (
      <>
        <Text
          style={[styles.trackingId, { color: colors.onSurface }]}
          testID="application-tracking-id"
        >
          {application.trackingId}
        </Text>
        <Text style={{ color: colors.onSurfaceMuted }} testID="application-status">
          {application.status}
        </Text>
      </>
    );
  }

  return (
    <View
      style={[styles.page, { backgroundColor: colors.surface }]}
      testID="application-details-page"
    >
      <ScreenBar
        title="Application Details"
        backTestID="application-back"
        titleRole="titleSection"
      />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  // The family carries the weight; a fontWeight beside a bundled family makes Android fall back.
  trackingId: { ...t.titleXLarge, fontFamily: monoFamily(700) },
});
