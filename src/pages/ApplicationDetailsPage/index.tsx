import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '@/core/ApiClient';
import { debugLog } from '@/platform/debugLog';
import { encodePathSegment } from '@/core/pathSegment';
import { useColors } from '@/providers/useThemedStyles';
import { isJsonObject, readText, type JsonObject } from '@/models/jsonValues';
import { InlineError } from '@/widgets/InlineError';
import { ScreenBar } from '@/widgets/ScreenBar';
import { monoFamily, textRoles as t } from '@/theme/typography';

/** What this screen needs of an application record. */
export interface ApplicationSummary {
  readonly id: number;
  readonly trackingId: string;
  readonly status: string;
}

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

/** Reads the answer's application; throws for an "id" that is not an integer. */
function _readApplication(body: unknown): ApplicationSummary {
  let json: JsonObject = {};
  if (isJsonObject(body) && body.application !== undefined && body.application !== null) {
    if (!isJsonObject(body.application)) throw new TypeError('"application" is not an object');
    json = body.application;
  } else if (isJsonObject(body)) {
    json = body;
  }
  const id = json.id ?? 0;
  if (typeof id !== 'number' || !Number.isInteger(id))
    throw new TypeError('"id" is not an integer');
  return {
    id,
    trackingId: readText(json.tracking_id) ?? '',
    status: (readText(json.status) ?? 'submitted').toLowerCase(),
  };
}

class _UnusableAnswer extends Error {}

type _LoadOutcome = { record: ApplicationSummary } | { error: string };

/** One load by the rule of the identifiers: the held record's id first, else the given ones. */
async function _load(
  held: ApplicationSummary | undefined,
  serviceRequestId: number | undefined,
  trackingId: string | undefined,
): Promise<_LoadOutcome> {
  // Everything inside: a load that threw past here would leave the spinner up for good.
  try {
    const id = held !== undefined ? held.id : serviceRequestId;
    const path = applicationPath(id, trackingId ?? held?.trackingId);
    if (path === undefined) return { error: NO_IDENTIFIER };
    const response = await new ApiClient().get(path);
    const body: unknown = response.data;
    if (response.status !== 200 || body === undefined || body === null || body === '') {
      throw new _UnusableAnswer();
    }
    return { record: _readApplication(body) };
  } catch (error) {
    if (!(error instanceof _UnusableAnswer)) {
      debugLog('Error fetching fresh application details: ', error);
    }
    return { error: LOAD_FAILED };
  }
}

/** One submitted application: its reference and status. */
export function ApplicationDetailsPage(props: ApplicationDetailsPageProps): React.JSX.Element {
  const { serviceRequestId, trackingId } = props;
  const colors = useColors();
  const [application, setApplication] = useState<ApplicationSummary | undefined>(props.application);
  // "Retry" starts a new attempt; the error shown belongs to the attempt that failed.
  const [attempt, setAttempt] = useState(0);
  const [failure, setFailure] = useState<{ attempt: number; message: string } | undefined>();
  const held = useRef<ApplicationSummary | undefined>(props.application);

  useEffect(() => {
    let shown = true;
    void _load(held.current, serviceRequestId, trackingId).then((outcome) => {
      if (!shown) return;
      if ('record' in outcome) {
        held.current = outcome.record;
        setApplication(outcome.record);
        setFailure(undefined);
      } else if (held.current === undefined) {
        // A failed reload leaves a shown record as it was.
        setFailure({ attempt, message: outcome.error });
      }
    });
    return () => {
      shown = false;
    };
    // Loads once on opening and again on each Retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  const errorMessage =
    failure !== undefined && failure.attempt === attempt ? failure.message : undefined;
  const retry = () => setAttempt((n) => n + 1);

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
