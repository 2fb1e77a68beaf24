import { ALL_TYPES } from '@/services/api/notifications';

/** What the notifications screen holds of its own; the inbox itself is the shared holder's. */
interface InboxScreenState {
  /** The filter chip shown: every opening starts from "All". */
  readonly selectedType: string;
}

type InboxScreenAction = { readonly type: 'select'; readonly filter: string };

export const FIRST_INBOX_SCREEN: InboxScreenState = { selectedType: ALL_TYPES };

export function inboxReducer(state: InboxScreenState, action: InboxScreenAction): InboxScreenState {
  switch (action.type) {
    case 'select':
      return { ...state, selectedType: action.filter };
  }
}

/** What the inbox's body shows. */
export type InboxBody =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'empty' }
  /** The cards, with the failure of the last fetch over them when there was one. */
  | { readonly kind: 'list'; readonly failure: string | undefined };

/**
 * A fetch that is not silent shows the spinner. A failed fetch (often one in the background)
 * leaves the held cards: the error takes the body only when there is nothing to show.
 */
export function inboxBodyOf(inbox: {
  readonly isLoading: boolean;
  readonly loadError: string | undefined;
  readonly notifications: readonly unknown[];
}): InboxBody {
  if (inbox.isLoading) return { kind: 'loading' };
  const empty = inbox.notifications.length === 0;
  if (inbox.loadError !== undefined && empty) return { kind: 'failed', message: inbox.loadError };
  if (empty) return { kind: 'empty' };
  return { kind: 'list', failure: inbox.loadError };
}
