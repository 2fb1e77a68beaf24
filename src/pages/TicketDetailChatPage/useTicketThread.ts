/*
 * Gathers what a ticket thread screen needs into one object: server data from a query hook,
 * sending from a mutation hook, and the composer and details switch from a reducer. User actions
 * become dispatched actions or a mutation. A stored reply comes back as a `sent` action, which
 * clears from the composer only what that reply carried.
 */
import { useReducer } from 'react';

import { openWebUrl } from '@/core/externalUrl';
import { showSnackBar } from '@/core/snackBars';
import { usePullToRefresh } from '@/core/usePullToRefresh';
import type { SupportAttachment } from '@/models/SupportTicket';
import { debugLog } from '@/platform/debugLog';
import { pickFiles } from '@/platform/filePicker';
import { useSendTicketReply, useTicketThreadData } from '@/services/queries/support';
import { fixedColors } from '@/theme/colors';

import { initialTicketThread, ticketThreadReducer } from './ticketThreadReducer';

export const REPLY_FAILED = 'Failed to send reply. Please try again.';
const EXTENSIONS = ['pdf', 'jpg', 'jpeg', 'png'];

/** The ticket thread's state machine: the ticket, its replies, the composer and the pull. */
export function useTicketThread(ticketUuid: string) {
  const [state, dispatch] = useReducer(ticketThreadReducer, initialTicketThread);
  const thread = useTicketThreadData(ticketUuid);
  const reply = useSendTicketReply(ticketUuid);

  // A Retry is a pull too: it raises the same indicator until its load has ended.
  const pull = usePullToRefresh(thread.refetch);

  const attach = async () => {
    try {
      const files = await pickFiles({ extensions: EXTENSIONS, multiple: true });
      // An empty pick dispatches nothing. The reducer joins the files to the state it holds at
      // that moment, so changes made while the picker was open survive.
      if (files.length > 0) dispatch({ type: 'picked', files });
    } catch (error) {
      debugLog('Error picking file: ', error);
    }
  };

  const send = () => {
    // These captured values are what `onSuccess` later dispatches. Sending "Hello" and typing on
    // to "Hello and more" therefore leaves "and more".
    const { text, files } = state;
    const trimmed = text.trim();
    // Files alone are enough to send; the message then becomes "Attached files".
    if (trimmed === '' && files.length === 0) return;
    reply.mutate(
      {
        message: trimmed === '' ? 'Attached files' : trimmed,
        attachments: files.length > 0 ? files : undefined,
      },
      {
        onSuccess: () => dispatch({ type: 'sent', text, files }),
        // Nothing is dispatched on failure, so the text and files stay in the composer for another
        // try.
        onError: () => showSnackBar(REPLY_FAILED, { color: fixedColors.noticeFailure }),
      },
    );
  };

  const openAttachment = (attachment: SupportAttachment) => {
    // The rejection is caught and logged here, so callers need not await or handle anything.
    void openWebUrl(attachment.url).catch((error: unknown) =>
      debugLog('Could not open attachment: ', error),
    );
  };

  return {
    /** The first load is under way. */
    loading: thread.data === undefined,
    ticket: thread.data?.ticket,
    messages: thread.data?.messages,
    threadFailed: thread.data?.threadFailed ?? false,
    showDetails: state.showDetails,
    text: state.text,
    files: state.files,
    sending: reply.isPending,
    pull,
    toggleDetails: () => dispatch({ type: 'detailsToggled' }),
    onTextChanged: (text: string) => dispatch({ type: 'typed', text }),
    removeFile: (index: number) => dispatch({ type: 'removed', index }),
    attach: () => void attach(),
    send,
    openAttachment,
  };
}

/**
 * Derived from the hook's return value, so it follows any field added or removed there.
 */
export type TicketThread = ReturnType<typeof useTicketThread>;
