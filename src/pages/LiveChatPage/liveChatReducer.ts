import type { PickedFile } from '@/platform/filePicker';
import { composerAfterSend } from '@/widgets/support/composer';

/** What the live chat screen holds beside the conversation itself. */
export interface LiveChatState {
  /**
   * The conversation the next start asks for: the one the screen was opened for, and none
   * once the citizen starts anew (asking for the ended one again would only bring it back).
   */
  readonly askFor: string | undefined;
  /** How many starts this showing has made before the current one. */
  readonly start: number;
  readonly menuOpen: boolean;
  readonly text: string;
  readonly attachment: PickedFile | undefined;
}

type LiveChatAction =
  | { type: 'typed'; text: string }
  | { type: 'attached'; file: PickedFile }
  | { type: 'detached' }
  /** A send ended well: what it carried leaves the composer, what came meanwhile stays. */
  | { type: 'sent'; text: string; attachment: PickedFile | undefined }
  | { type: 'menuToggled' }
  | { type: 'menuClosed' }
  /** Retry after a failed start: the same conversation is asked for again. */
  | { type: 'retried' }
  /** "Start New Conversation": the ended conversation is not asked for again. */
  | { type: 'startedAgain' };

export function initialLiveChat(conversationUuid: string | undefined): LiveChatState {
  return { askFor: conversationUuid, start: 0, menuOpen: false, text: '', attachment: undefined };
}

export function liveChatReducer(state: LiveChatState, action: LiveChatAction): LiveChatState {
  switch (action.type) {
    case 'typed':
      return { ...state, text: action.text };
    case 'attached':
      return { ...state, attachment: action.file };
    case 'detached':
      return { ...state, attachment: undefined };
    case 'sent': {
      const left = composerAfterSend(
        { text: state.text, files: state.attachment ? [state.attachment] : [] },
        { text: action.text, files: action.attachment ? [action.attachment] : [] },
      );
      return { ...state, text: left.text, attachment: left.files[0] };
    }
    case 'menuToggled':
      return { ...state, menuOpen: !state.menuOpen };
    case 'menuClosed':
      return { ...state, menuOpen: false };
    case 'retried':
      return { ...state, start: state.start + 1 };
    case 'startedAgain':
      return { ...state, askFor: undefined, start: state.start + 1 };
  }
}
