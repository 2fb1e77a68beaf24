import type { PickedFile } from '@/platform/filePicker';
import { composerAfterSend, filesAfter, type FilesAction } from '@/widgets/support/composer';

/** What the ticket thread screen holds beside the ticket and its replies. */
export interface TicketThreadState {
  readonly text: string;
  readonly files: readonly PickedFile[];
  readonly showDetails: boolean;
}

type TicketThreadAction =
  | { type: 'typed'; text: string }
  | FilesAction<PickedFile>
  /** A reply was stored: what it carried leaves the composer, what came meanwhile stays. */
  | { type: 'sent'; text: string; files: readonly PickedFile[] }
  | { type: 'detailsToggled' };

export const initialTicketThread: TicketThreadState = {
  text: '',
  files: [],
  showDetails: false,
};

export function ticketThreadReducer(
  state: TicketThreadState,
  action: TicketThreadAction,
): TicketThreadState {
  switch (action.type) {
    case 'typed':
      return { ...state, text: action.text };
    case 'picked':
    case 'removed':
      return { ...state, files: filesAfter(state.files, action) };
    case 'sent':
      return { ...state, ...composerAfterSend(state, action) };
    case 'detailsToggled':
      return { ...state, showDetails: !state.showDetails };
  }
}
