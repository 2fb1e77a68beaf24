/*
 * Holds one showing of the live chat: the reducer keeps the composer, the menu and which
 * conversation to ask for, while the support queries supply the session and its messages. The pair
 * of askFor and start keys the chat query, and the send and close mutations are built on that same
 * key. A retry or a new start only dispatches; the changed key is what asks again. Typing signals,
 * sends, closing and escalation need a session, so their mutations stay idle until the query has
 * brought one.
 */
import { useEffect, useReducer, useRef } from 'react';

import { showDialog } from '@/core/dialogs';
import { navigate, usePageScope } from '@/core/navigation';
import { showSnackBar } from '@/core/snackBars';
import { debugLog } from '@/platform/debugLog';
import { pickFile } from '@/platform/filePicker';
import { authProviderKey } from '@/providers/AuthProvider';
import { useHolder } from '@/providers/registry';
import {
  supportKeys,
  useCloseChat,
  useEscalateChat,
  useLiveChatData,
  useSendChatMessage,
  useSendChatTyping,
} from '@/services/queries/support';
import { fixedColors } from '@/theme/colors';

import { askEscalation } from './EscalateDialog';
import { initialLiveChat, liveChatReducer } from './liveChatReducer';

export const LIVE_CHAT_UNAVAILABLE =
  'Could not start live chat. Please try again or create a support ticket.';
export const SEND_FAILED = 'Failed to send message. Please check your connection.';
const END_FAILED = 'Could not end the chat. Please try again.';
const ESCALATION_FAILED = 'Could not turn this chat into a ticket. Please try again.';

/**
 * Least time between two typing signals. After one at 10000 ms, keystrokes up to 11999 send
 * nothing and one at 12000 sends the next.
 */
const TYPING_GAP_MS = 2000;
const EXTENSIONS = ['pdf', 'png', 'jpg', 'jpeg'];

const failure = { color: fixedColors.noticeFailure };

/**
 * Resolves to true for "End Session" alone; endChat takes false and undefined alike as staying in
 * the chat.
 */
function askToEnd(): Promise<boolean | undefined> {
  return showDialog<boolean>({
    title: 'End Live Chat?',
    message: 'Are you sure you want to end this live chat session?',
    actions: [
      { label: 'Continue Chat', value: false, style: 'cancel', testID: 'live-chat-end-cancel' },
      { label: 'End Session', value: true, style: 'destructive', testID: 'live-chat-end-confirm' },
    ],
    testID: 'live-chat-end-dialog',
  });
}

/** The live chat's state machine: the conversation, its composer and what the menu does. */
export function useLiveChat(conversationUuid: string | undefined) {
  const auth = useHolder(authProviderKey);
  const signedIn = auth.isAuthenticated;
  const scope = usePageScope();
  const [state, dispatch] = useReducer(liveChatReducer, conversationUuid, initialLiveChat);
  // The start count makes a retry of the same conversation a new key: (A, 0) becomes (A, 1).
  const chatKey = supportKeys.chat(state.askFor, state.start);
  const chat = useLiveChatData(state.askFor, state.start, signedIn);
  const sending = useSendChatMessage(chatKey);
  const typing = useSendChatTyping();
  const closing = useCloseChat(chatKey);
  const escalating = useEscalateChat();
  // A ref, because moving the typing deadline must not render the screen again.
  const typingUntil = useRef(0);

  const data = chat.data;
  const session = data?.session;
  const ended = data?.ended ?? false;
  const startFailed = data === undefined && chat.isError;
  // Data outranks an error, and a failed start that is being fetched again counts as loading, so
  // the failed view gives way during a retry.
  const phase =
    data !== undefined ? 'ready' : startFailed && !chat.isFetching ? 'failed' : 'loading';

  // A start that failed says so once; a failed poll keeps the chat as it is.
  useEffect(() => {
    // The error's time is a dependency as well, so a second failure shows the notice again even
    // though startFailed never turned false.
    if (startFailed) showSnackBar(LIVE_CHAT_UNAVAILABLE, failure);
  }, [startFailed, chat.errorUpdatedAt]);

  const onTextChanged = (text: string) => {
    dispatch({ type: 'typed', text });
    if (session === undefined || ended) return;
    const now = Date.now();
    if (now < typingUntil.current) return;
    // The deadline moves before the signal goes out and is not taken back if it fails.
    typingUntil.current = now + TYPING_GAP_MS;
    typing.mutate(session.uuid);
  };

  const attach = async () => {
    try {
      const file = await pickFile(EXTENSIONS);
      // A null pick leaves an earlier attachment in place; a new file replaces it, as the state
      // holds one.
      if (file !== null) dispatch({ type: 'attached', file });
    } catch (error) {
      debugLog('Error picking chat attachment: ', error);
    }
  };

  const send = () => {
    const { text, attachment } = state;
    if (session === undefined || ended || sending.isPending) return;
    if (text.trim() === '' && attachment === undefined) return;
    // Blank text with a file goes out as the file alone: '  ' trims to '' and becomes undefined.
    sending.mutate(
      { conversationUuid: session.uuid, message: text.trim() || undefined, attachment },
      {
        // The composer stays filled while the send runs, so a failure loses nothing. The untrimmed
        // text from the press goes to the reducer, which weighs it against what the composer holds
        // by then.
        onSuccess: () => dispatch({ type: 'sent', text, attachment }),
        onError: () => showSnackBar(SEND_FAILED, failure),
      },
    );
  };

  const endChat = async () => {
    dispatch({ type: 'menuClosed' });
    if (session === undefined) return;
    const answer = await askToEnd();
    if (answer !== true) return;
    closing.mutate(session.uuid, {
      // The page closes only after the close succeeded; on failure the citizen stays in the chat.
      onSuccess: () => scope.close(),
      onError: () => showSnackBar(END_FAILED, failure),
    });
  };

  const escalate = async () => {
    dispatch({ type: 'menuClosed' });
    if (session === undefined) return;
    const choice = await askEscalation();
    if (choice === undefined) return;
    escalating.mutate(
      { conversationUuid: session.uuid, title: choice.title, priority: choice.priority },
      {
        onSuccess: (ticket) => {
          showSnackBar(`Ticket #${ticket.referenceNumber} created from live chat!`, {
            color: fixedColors.brand,
          });
          // The hub that opened the chat reloads when the thread closes, not at this moment.
          scope.replace('TicketDetailChat', { ticketUuid: ticket.uuid }, { takesOverWaiter: true });
        },
        onError: () => showSnackBar(ESCALATION_FAILED, failure),
      },
    );
  };

  return {
    signedIn,
    phase,
    messages: data?.thread.messages ?? [],
    ended,
    agentTyping: data?.agentTyping ?? false,
    sending: sending.isPending,
    text: state.text,
    attachment: state.attachment,
    menuOpen: state.menuOpen,
    onTextChanged,
    attach: () => void attach(),
    detach: () => dispatch({ type: 'detached' }),
    send,
    toggleMenu: () => dispatch({ type: 'menuToggled' }),
    endChat: () => void endChat(),
    escalate: () => void escalate(),
    retryStart: () => dispatch({ type: 'retried' }),
    startAgain: () => dispatch({ type: 'startedAgain' }),
    signIn: () => void navigate('Login'),
  };
}

/**
 * Derived from the hook, so a component typed with it follows changes to the returned object.
 */
export type LiveChat = ReturnType<typeof useLiveChat>;
