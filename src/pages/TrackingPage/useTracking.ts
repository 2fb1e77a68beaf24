/*
 * Joins the applications query, which holds the records, with a reducer that holds the citizen's
 * choices. The records pass through the chosen filter into `shown`, and the query's status and the
 * length of `shown` decide the body. The handlers given to the view either dispatch a choice or
 * start an action, some of which end in a reload.
 */
import { useCallback, useReducer } from 'react';

import { copyReference, payForApplication } from '@/core/applicationActions';
import { navigate } from '@/core/navigation';
import { usePullToRefresh } from '@/core/usePullToRefresh';
import type { ApplicationDocument, ApplicationItem } from '@/models/ApplicationItem';
import { listFailureText } from '@/services/api/applications';
import { detailsRouteOf, openDocument } from '@/services/queries/applicationReferences';
import { useApplications } from '@/services/queries/applications';

import type { ApplicationCardActions } from './ApplicationCard';
import { filterApplications, type TrackingFilter } from './trackingFilters';
import { cardKeyOf, initialTrackingState, trackingReducer } from './trackingReducer';

/** What the list shows below its filters. */
type TrackingBody =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'cards' }
  | { readonly kind: 'empty' };

/**
 * The signed-in citizen's list: loaded whenever it is shown and again after the details or a
 * payment, drawn through the filter the citizen chose. Every load shows the loading view until
 * it ends, so a failure is never drawn as an empty list.
 */
export function useTracking(citizen: string) {
  const list = useApplications(citizen);
  const [state, dispatch] = useReducer(trackingReducer, initialTrackingState);
  const applications = list.data ?? [];
  const shown = filterApplications(applications, state.filter);
  const { refetch } = list;
  // Takes no arguments, so whatever a caller passes never reaches `refetch`, and it keeps its
  // identity as long as `refetch` does.
  const reload = useCallback(() => refetch(), [refetch]);
  const pull = usePullToRefresh(reload);

  let body: TrackingBody;
  // Fetching is tested before the error, so a retry shows the loading view and not the last
  // failure. The error comes before the length, because a failed first load also leaves `shown`
  // empty.
  if (list.isFetching) body = { kind: 'loading' };
  else if (list.error !== null) body = { kind: 'failed', message: listFailureText(list.error) };
  else body = { kind: shown.length > 0 ? 'cards' : 'empty' };

  const keyOf = (a: ApplicationItem) => cardKeyOf(a, applications);
  const actionsFor = (a: ApplicationItem): ApplicationCardActions => ({
    toggle: () => dispatch({ type: 'toggle', card: keyOf(a) }),
    copyReference: () => void copyReference(a.trackingId, 'Copied tracking ID: '),
    openDetails: () => {
      void navigate('ApplicationDetails', detailsRouteOf(a)).then(() => void reload());
    },
    pay: () => {
      // A payment that didn't go through leaves the list as it is, without a pass through the
      // loading view.
      void payForApplication(a).then((paid) => {
        if (paid) void reload();
      });
    },
    // The record itself is kept, not its key, so the sheet goes on showing it when a filter hides
    // its card or a reload brings new records.
    openTimeline: () => dispatch({ type: 'openTimeline', application: a }),
    openDocument: (document: ApplicationDocument) =>
      openDocument(a, document, 'File URL is not available yet'),
  });

  return {
    body,
    shown,
    filter: state.filter,
    setFilter: (filter: TrackingFilter) => dispatch({ type: 'filter', filter }),
    isExpanded: (a: ApplicationItem) => state.expanded.has(keyOf(a)),
    keyOf,
    actionsFor,
    timelineOf: state.timelineOf,
    closeTimeline: () => dispatch({ type: 'closeTimeline' }),
    retry: () => void reload(),
    pull,
  };
}
