import type { ApplicationItem } from '@/models/ApplicationItem';
import { toggledIds } from '@/pages/expandedCards';

import type { TrackingFilter } from './trackingFilters';

/** What the citizen has chosen on the list: the filter, the opened cards, the timeline shown. */
export interface TrackingState {
  readonly filter: TrackingFilter;
  /** The keys of the cards opened to their actions. */
  readonly expanded: ReadonlySet<string>;
  readonly timelineOf: ApplicationItem | undefined;
}

type TrackingAction =
  | { readonly type: 'filter'; readonly filter: TrackingFilter }
  | { readonly type: 'toggle'; readonly card: string }
  | { readonly type: 'openTimeline'; readonly application: ApplicationItem }
  | { readonly type: 'closeTimeline' };

export const initialTrackingState: TrackingState = {
  filter: 'all',
  expanded: new Set(),
  timelineOf: undefined,
};

export function trackingReducer(state: TrackingState, action: TrackingAction): TrackingState {
  switch (action.type) {
    case 'filter':
      return { ...state, filter: action.filter };
    case 'toggle':
      return { ...state, expanded: toggledIds(state.expanded, action.card) };
    case 'openTimeline':
      return { ...state, timelineOf: action.application };
    case 'closeTimeline':
      return { ...state, timelineOf: undefined };
  }
}

/**
 * The key of a card: its record's id; for records the server has not numbered yet (all 0) their
 * place in the answer, so that each card opens and shows its own.
 */
export function cardKeyOf(application: ApplicationItem, list: readonly ApplicationItem[]): string {
  return application.hasUsableId ? `id-${application.id}` : `at-${list.indexOf(application)}`;
}
