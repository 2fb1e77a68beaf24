/*
 * Keeps the chosen ticket filter, starting at 'all', and answers each action with a new state
 * object, leaving the old one unchanged.
 */
import type { HubFilter } from './hubModel';

/** What the hub holds beside the desk's answers. */
interface SupportHubState {
  readonly filter: HubFilter;
}

type SupportHubAction = { type: 'filtered'; filter: HubFilter };

export const initialSupportHub: SupportHubState = { filter: 'all' };

export function supportHubReducer(
  state: SupportHubState,
  action: SupportHubAction,
): SupportHubState {
  switch (action.type) {
    case 'filtered':
      return { ...state, filter: action.filter };
  }
}
