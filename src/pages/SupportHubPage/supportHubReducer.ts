import type { HubFilter } from './hubModel';

/** What the hub holds beside the desk's answers. */
export interface SupportHubState {
  readonly filter: HubFilter;
  /** A pull to refresh is under way: the list stays, with the pull's own spinner. */
  readonly pulling: boolean;
}

export type SupportHubAction =
  { type: 'filtered'; filter: HubFilter } | { type: 'pullStarted' } | { type: 'pullEnded' };

export const initialSupportHub: SupportHubState = { filter: 'all', pulling: false };

export function supportHubReducer(
  state: SupportHubState,
  action: SupportHubAction,
): SupportHubState {
  switch (action.type) {
    case 'filtered':
      return { ...state, filter: action.filter };
    case 'pullStarted':
      return { ...state, pulling: true };
    case 'pullEnded':
      return { ...state, pulling: false };
  }
}
