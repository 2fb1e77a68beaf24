import type { PickedFile } from '@/platform/filePicker';
import { filesAfter, type FilesAction } from '@/widgets/support/composer';

import { ticketFormErrors, type PriorityKey, type TicketFormErrors } from './ticketForm';

/** The ticket form as the citizen fills it in. */
export interface CreateTicketState {
  /** The category picked here; until then the first the form holds is meant. */
  readonly categoryId: number | undefined;
  readonly choosing: boolean;
  readonly priority: PriorityKey;
  readonly title: string;
  readonly description: string;
  /** What the latest submission found wrong; cleared only by the next one. */
  readonly errors: TicketFormErrors;
  readonly attachments: readonly PickedFile[];
}

type CreateTicketAction =
  | { type: 'categoriesToggled' }
  | { type: 'categoryChosen'; id: number }
  | { type: 'priorityChosen'; priority: PriorityKey }
  | { type: 'titleTyped'; text: string }
  | { type: 'descriptionTyped'; text: string }
  | FilesAction<PickedFile>
  | { type: 'submitted' };

export const initialCreateTicket: CreateTicketState = {
  categoryId: undefined,
  choosing: false,
  priority: 'medium',
  title: '',
  description: '',
  errors: {},
  attachments: [],
};

/** A submission the form may send: nothing is wrong with its texts. */
export function canSend(state: CreateTicketState): boolean {
  return !state.errors.title && !state.errors.description;
}

export function createTicketReducer(
  state: CreateTicketState,
  action: CreateTicketAction,
): CreateTicketState {
  switch (action.type) {
    case 'categoriesToggled':
      return { ...state, choosing: !state.choosing };
    case 'categoryChosen':
      return { ...state, categoryId: action.id, choosing: false };
    case 'priorityChosen':
      return { ...state, priority: action.priority };
    case 'titleTyped':
      return { ...state, title: action.text };
    case 'descriptionTyped':
      return { ...state, description: action.text };
    case 'picked':
    case 'removed':
      return { ...state, attachments: filesAfter(state.attachments, action) };
    case 'submitted':
      return { ...state, errors: ticketFormErrors(state) };
  }
}
