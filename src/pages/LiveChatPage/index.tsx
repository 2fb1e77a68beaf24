/*
 * Runs a support chat on one screen: it starts or resumes a conversation once the citizen is
 * signed in, then polls for messages, typing and status. Start answers, polls and sends all write
 * to a ref holding the latest conversation state, and a state copy of it drives the drawing. After
 * each wait the code checks that the screen is still mounted, and where it matters that the
 * conversation is still the same one, before it applies an answer. Ending, escalating and starting
 * anew leave this loop through the menu or the ended panel.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '@/core/dialogs';
import { openWebUrl } from '@/core/externalUrl';
import { navigate, usePageScope } from '@/core/navigation';
import { showSnackBar } from '@/core/snackBars';
import { isChatOpen, type LiveChatMessage, type LiveChatSession } from '@/models/SupportTicket';
import { debugLog } from '@/platform/debugLog';
import { pickFile, type PickedFile } from '@/platform/filePicker';
import { authProviderKey } from '@/providers/AuthProvider';
import { useHolder } from '@/providers/registry';
import { useColors, useThemedStyles } from '@/providers/useThemedStyles';
import { SupportService } from '@/services/SupportService';
import { fixedColors, type ColorRoles } from '@/theme/colors';
import { interFamily, type TextRoles } from '@/theme/typography';
import { InlineError } from '@/widgets/InlineError';
import { ChatComposer } from '@/widgets/support/ChatComposer';
import { SignInInvitation } from '@/widgets/support/SignInInvitation';
import { composerAfterSend } from '@/widgets/support/composer';
import { SupportBar } from '@/widgets/support/SupportBar';

import { ChatMessageItem } from './ChatMessageItem';
import { emptyThread, readUpTo, withPolled, withSent, type ChatThread } from './chatModel';
import { askEscalation } from './EscalateDialog';

/**
 * The uuid is read at mount as the initial value of `askFor`; a later change of the prop on a
 * mounted page has no effect.
 */
interface LiveChatPageProps {
  /** The conversation to resume; a new one is started without it. */
  conversationUuid?: string;
}

/**
 * Shown twice for one failure: as a passing notice and as the lasting message beside Retry.
 */
const LIVE_CHAT_UNAVAILABLE =
  'Could not start live chat. Please try again or create a support ticket.';
export const SEND_FAILED = 'Failed to send message. Please check your connection.';
const END_FAILED = 'Could not end the chat. Please try again.';
const ESCALATION_FAILED = 'Could not turn this chat into a ticket. Please try again.';

const POLL_MS = 3000;
const TYPING_GAP_MS = 2000;
const EXTENSIONS = ['pdf', 'png', 'jpg', 'jpeg'];

/**
 * The progress of a start, not of the conversation: an ended chat is still `ready`, with `ended`
 * set in `LiveState`.
 */
type Phase = 'loading' | 'failed' | 'ready';

/**
 * Kept as one object, so that a poll changes thread, typing and ended state together and the
 * screen never draws half of an answer.
 */
interface LiveState {
  /** None until a start succeeds, and again while a new start runs. */
  readonly conversation: LiveChatSession | undefined;
  readonly thread: ChatThread;
  /** The conversation is over: not open on the server, or ended here. */
  readonly ended: boolean;
  /**
   * As the last applied poll reported it; a fresh start sets it back to false.
   */
  readonly agentTyping: boolean;
}

/**
 * Also the state that Retry and "Start New Conversation" return to. With no conversation in it,
 * the polling effect stops its timer.
 */
const initialLive: LiveState = {
  conversation: undefined,
  thread: emptyThread,
  ended: false,
  agentTyping: false,
};

interface ComposerState {
  /**
   * Exactly as typed; trimming happens when it is sent.
   */
  readonly text: string;
  readonly attachment: PickedFile | undefined;
}

const emptyComposer: ComposerState = { text: '', attachment: undefined };

/** Live chat with a support agent, kept fresh by polling while the screen is shown. */
export function LiveChatPage({ conversationUuid }: LiveChatPageProps = {}): React.JSX.Element {
  const auth = useHolder(authProviderKey);
  const scope = usePageScope();
  const s = useThemedStyles(makeStyles);
  const c = useColors();
  // One instance per mount. The effects depend on it, so a new one on each render would start the
  // chat and the poll timer over and over.
  const service = useMemo(() => new SupportService(), []);
  const [phase, setPhase] = useState<Phase>('loading');
  const [menuOpen, setMenuOpen] = useState(false);
  // A counter that exists to run the start effect again. Retry leaves `askFor` as it was, so
  // without the step from 0 to 1 nothing the effect depends on would change.
  const [attempt, setAttempt] = useState(0);
  // The conversation the next start asks for: the one the screen was opened for, and none once
  // the citizen starts anew (asking for the ended one again would only bring it back).
  const [askFor, setAskFor] = useState(conversationUuid);
  const [sending, setSending] = useState(false);

  // The conversation and the composer live in refs, so the timer and the awaited calls always
  // see the latest of them; every change goes through `update`/`edit`, which also redraws.
  const live = useRef<LiveState>(initialLive);
  const [view, setView] = useState<LiveState>(initialLive);
  // The ref is written first, so a second patch in the same turn builds on the first instead of on
  // the last drawn state.
  const update = useCallback((patch: Partial<LiveState>) => {
    live.current = { ...live.current, ...patch };
    setView(live.current);
  }, []);
  const composer = useRef<ComposerState>(emptyComposer);
  const [draft, setDraft] = useState<ComposerState>(emptyComposer);
  // Same pattern as `update`, for the composer. No effect depends on it, so it needs no stable
  // identity.
  const edit = (patch: Partial<ComposerState>) => {
    composer.current = { ...composer.current, ...patch };
    setDraft(composer.current);
  };
  const { conversation, thread, ended, agentTyping } = view;
  const { text, attachment } = draft;

  // Awaited calls can finish after the page is gone; they look here before touching state or
  // navigating.
  const shown = useRef(true);
  const pollInFlight = useRef(false);
  // The clock time before which no further typing notice goes out. Zero lets the first keystroke
  // send one at once.
  const typingUntil = useRef(0);
  const list = useRef<FlatList<LiveChatMessage>>(null);

  // Waits for the next frame so that newly added messages can be laid out first. The list is not
  // mounted while the thread is empty, hence the optional call.
  const scrollToBottom = () =>
    requestAnimationFrame(() => list.current?.scrollToEnd({ animated: true }));
  // Nothing waits for this notice, and an empty thread sends none because `readUpTo` has no id to
  // give.
  const markRead = useCallback(
    (session: LiveChatSession, held: ChatThread) => {
      const upTo = readUpTo(held);
      if (upTo !== undefined) void service.markChatRead(session.uuid, upTo);
    },
    [service],
  );

  useEffect(() => {
    // Set again here and not just in `useRef`: React may clean up and rerun effects on the same
    // component, as Strict Mode does, and the ref would then stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Starting (and starting again after "Start New Conversation" or Retry).
  useEffect(() => {
    // Signed out, nothing is requested and the phase stays `loading`. Signing in changes the
    // dependency and runs the effect again.
    if (!auth.isAuthenticated) return;
    // Belongs to this run alone. When a newer start replaces it, the cleanup clears it and a late
    // answer of the older start is dropped.
    let current = true;
    void service.startOrResumeChat(askFor).then((start) => {
      if (!current || !shown.current) return;
      if (start === undefined) {
        setPhase('failed');
        showSnackBar(LIVE_CHAT_UNAVAILABLE, { color: fixedColors.noticeFailure });
        return;
      }
      // Built from the empty thread, so no message of an earlier conversation is carried over. The
      // highest id goes along because it may belong to a message that could not be read.
      const started = withPolled(emptyThread, start.messages, start.highestId);
      // Setting the conversation is what starts the polling effect. A resumed conversation that is
      // already closed arrives with `ended` true, and its ticks then do nothing.
      update({
        conversation: start.session,
        thread: started,
        ended: !isChatOpen(start.session),
        agentTyping: false,
      });
      setPhase('ready');
      scrollToBottom();
      markRead(start.session, started);
    });
    return () => {
      current = false;
    };
  }, [auth.isAuthenticated, askFor, service, attempt, update, markRead]);

  // Polling, every 3 s while the screen is shown; never two polls at once.
  useEffect(() => {
    // No conversation, no timer. The dependency is the conversation object, which polls and sends
    // leave in place, so a new message does not restart the interval. The first poll comes 3 s
    // after the start, not at once.
    if (conversation === undefined) return;
    const tick = async () => {
      // Read from the ref, because the values this closure captured are those of the render that
      // created the timer.
      const now = live.current;
      if (!shown.current || now.conversation === undefined || now.ended || pollInFlight.current)
        return;
      // Set before the wait, so a slow answer makes later ticks return early: a poll sent at 3 s
      // and answered at 7 s skips the tick at 6 s, and the next goes out at 9 s.
      pollInFlight.current = true;
      const session = now.conversation;
      const poll = await service.pollChatMessages(session.uuid, now.thread.position);
      // Cleared before the answer is judged, so one that is dropped below does not block the next
      // poll.
      pollInFlight.current = false;
      // A failed poll changes nothing, and the next asks from the same position. The identity
      // check drops an answer for a conversation that was replaced during the wait.
      if (!shown.current || poll === undefined || live.current.conversation !== session) return;
      // Read again after the wait, since a send may have added a message to the thread meanwhile.
      const held = live.current;
      const stillOpen = poll.status === 'open';
      // True even when no message could be read: at position 4, an answer with no messages and
      // highest id 5 must still be applied, or the next poll would ask from 4 again.
      const advanced = poll.highestId > held.thread.position;
      // With no messages, no move of the position and no change in typing or status, the redraw is
      // skipped.
      if (
        poll.messages.length === 0 &&
        !advanced &&
        poll.agentTyping === held.agentTyping &&
        (stillOpen || held.ended)
      ) {
        return;
      }
      const next = withPolled(held.thread, poll.messages, poll.highestId);
      // `ended` only goes from false to true here. A poll that was sent before the citizen ended
      // the chat may still say `open` and must not revive it.
      update({ thread: next, agentTyping: poll.agentTyping, ended: held.ended || !stillOpen });
      // A change of typing or status alone does not scroll, so it leaves a citizen reading older
      // messages where they are.
      if (poll.messages.length > 0) {
        scrollToBottom();
        markRead(session, next);
      }
    };
    const timer = setInterval(() => void tick(), POLL_MS);
    return () => clearInterval(timer);
  }, [conversation, service, update, markRead]);

  // The text is stored before the checks, so the field follows the keys even when no notice is
  // due.
  const onTextChanged = (value: string) => {
    edit({ text: value });
    const session = live.current.conversation;
    if (session === undefined || live.current.ended) return;
    const now = Date.now();
    // Sent at 10,000 ms, a notice blocks keystrokes up to 11,999; the one at 12,000 sends again.
    if (now < typingUntil.current) return;
    typingUntil.current = now + TYPING_GAP_MS;
    void service.sendChatTyping(session.uuid);
  };

  const pick = async () => {
    try {
      const file = await pickFile(EXTENSIONS);
      // `null` means no file was chosen and leaves the current one attached. A new choice replaces
      // it, since the composer holds one file.
      if (file !== null && shown.current) edit({ attachment: file });
    } catch (error) {
      debugLog('Error picking chat attachment: ', error);
    }
  };

  const send = async () => {
    // Conversation, text and file are fixed at the press. The composer stays editable during the
    // wait, so what was sent must be remembered to be taken away afterwards.
    const session = conversation;
    const raw = text;
    const sentFile = attachment;
    if (session === undefined || ended || sending) return;
    // Spaces alone are not sent, but a file without text is.
    if (raw.trim() === '' && sentFile === undefined) return;
    setSending(true);
    // Text that trims to nothing is passed as `undefined`, so a message with just a file carries
    // no empty text.
    const sent = await service.sendChatMessage(session.uuid, raw.trim() || undefined, sentFile);
    if (!shown.current) return;
    // Released before the result is looked at, so that a failed send can be tried again.
    setSending(false);
    // The composer is left untouched on failure, so text and file are still there for another try.
    if (sent === undefined) {
      showSnackBar(SEND_FAILED, { color: fixedColors.noticeFailure });
      return;
    }
    // Without a readable record the next poll brings the message, as it brings the agent's.
    if (sent.record !== undefined && live.current.conversation === session) {
      // Applied to the latest thread, not the one from the press, because polls may have added
      // messages while the send was on its way.
      update({ thread: withSent(live.current.thread, sent.record) });
    }
    // The composer as it is now, compared below with what was sent, so that text typed or a file
    // picked during the wait is not lost.
    const now = composer.current;
    const left = composerAfterSend(
      { text: now.text, files: now.attachment ? [now.attachment] : [] },
      { text: raw, files: sentFile ? [sentFile] : [] },
    );
    // With no file left, `files[0]` is `undefined`, which clears the attachment.
    edit({ text: left.text, attachment: left.files[0] });
    scrollToBottom();
  };

  const endChat = async () => {
    setMenuOpen(false);
    const session = conversation;
    if (session === undefined) return;
    const answer = await showDialog<boolean>({
      title: 'End Live Chat?',
      message: 'Are you sure you want to end this live chat session?',
      actions: [
        { label: 'Continue Chat', value: false, style: 'cancel', testID: 'live-chat-end-cancel' },
        {
          label: 'End Session',
          value: true,
          style: 'destructive',
          testID: 'live-chat-end-confirm',
        },
      ],
      testID: 'live-chat-end-dialog',
    });
    // Only an explicit confirmation ends the chat; any other way out of the dialog leaves it
    // running.
    if (answer !== true) return;
    const closed = await service.closeChat(session.uuid);
    if (!shown.current) return;
    // A refused close leaves `ended` false, so polling and the composer carry on.
    if (!closed) {
      showSnackBar(END_FAILED, { color: fixedColors.noticeFailure });
      return;
    }
    update({ ended: true });
    scope.close();
  };

  // Does not look at `ended`, so a finished chat can be turned into a ticket as well. Leaving the
  // dialog without a choice stops before any request is made.
  const escalate = async () => {
    setMenuOpen(false);
    const session = conversation;
    if (session === undefined) return;
    const choice = await askEscalation();
    if (choice === undefined) return;
    const ticket = await service.convertChatToTicket(session.uuid, choice.title, choice.priority);
    if (!shown.current) return;
    // On failure the citizen stays in the chat and can escalate again from the menu.
    if (ticket === undefined) {
      showSnackBar(ESCALATION_FAILED, { color: fixedColors.noticeFailure });
      return;
    }
    showSnackBar(`Ticket #${ticket.referenceNumber} created from live chat!`, {
      color: fixedColors.brand,
    });
    // The hub that opened the chat reloads when the thread closes, not at this moment.
    scope.replace('TicketDetailChat', { ticketUuid: ticket.uuid }, { takesOverWaiter: true });
  };

  /** Retry after a failed start asks again for the same conversation. */
  const retryStart = () => {
    update(initialLive);
    setPhase('loading');
    setAttempt((n) => n + 1);
  };

  /** "Start New Conversation": the ended conversation is not asked for again. */
  const startAgain = () => {
    // Already `undefined` when the page was opened without a uuid, which is why the counter below
    // has to change as well. React batches these updates, so they lead to one start, not two.
    setAskFor(undefined);
    update(initialLive);
    setPhase('loading');
    setAttempt((n) => n + 1);
  };

  const openAttachment = (url: string | undefined) => {
    // A message may have no attachment address; the press then does nothing.
    if (!url) return;
    // A link that cannot be opened is logged, and the citizen sees no notice.
    void openWebUrl(url).catch((error: unknown) => debugLog('Could not launch URL: ', error));
  };

  // `ended` is tested first, so a typing flag left over from the last poll does not show on a
  // finished chat.
  const subtitle = ended
    ? 'Chat Session Ended'
    : agentTyping
      ? 'Typing...'
      : 'Online • Instant Reply';

  let body: React.ReactNode;
  // Must come before the phases: signed out, no start runs and the phase stays `loading`, so the
  // spinner would turn without end.
  if (!auth.isAuthenticated) {
    body = (
      <View style={s.centre}>
        <SignInInvitation
          message="Sign in to chat live with a citizen support officer."
          onSignIn={() => void navigate('Login')}
        />
      </View>
    );
  } else if (phase === 'loading') {
    body = (
      <View style={s.centre}>
        <ActivityIndicator color={c.brand} size="large" testID="live-chat-loading" />
      </View>
    );
  } else if (phase === 'failed') {
    body = (
      <View style={s.centre}>
        <InlineError
          message={LIVE_CHAT_UNAVAILABLE}
          onRetry={retryStart}
          color={c.onSurface}
          testIDPrefix="live-chat-start"
        />
      </View>
    );
  } else {
    // Covers open and ended chats alike; `ended` swaps the composer for the restart panel below
    // the messages. Rows are keyed by message id, or by index where the id is not positive.
    body = (
      <>
        <View style={s.strip}>
          <MaterialIcons name="verified-user" size={16} color={c.accent} />
          <Text style={s.stripText}>Official Citizen Support Live Messaging Channel</Text>
        </View>
        {thread.messages.length === 0 ? (
          <View style={s.centre}>
            <View style={s.emptyIcon}>
              <MaterialIcons name="chat" size={32} color={c.onAccentContainer} />
            </View>
            <Text style={s.emptyTitle}>Welcome to Live Support</Text>
            <Text style={s.emptyText}>
              Ask a question or explain the assistance you need with your application. A citizen
              support officer will join you right away.
            </Text>
          </View>
        ) : (
          <FlatList
            ref={list}
            style={s.grow}
            data={thread.messages}
            keyExtractor={(m, i) => (m.id > 0 ? `m${m.id}` : `i${i}`)}
            contentContainerStyle={s.thread}
            renderItem={({ item }) => <ChatMessageItem message={item} onOpen={openAttachment} />}
            testID="live-chat-messages"
          />
        )}
        {agentTyping ? (
          <View style={s.typing} testID="live-chat-typing">
            <MaterialIcons name="edit-note" size={18} color={c.onSurfaceMuted} />
            <Text style={s.typingText}>Support agent is typing...</Text>
          </View>
        ) : null}
        {ended ? (
          <View style={s.ended} testID="live-chat-ended">
            <Text style={s.endedText}>This live conversation has ended.</Text>
            <Pressable
              style={s.button}
              onPress={startAgain}
              accessibilityRole="button"
              testID="live-chat-start-new"
            >
              <Text style={s.buttonText}>Start New Conversation</Text>
            </Pressable>
          </View>
        ) : (
          <ChatComposer
            text={text}
            onChangeText={onTextChanged}
            placeholder="Type your message..."
            onAttach={() => void pick()}
            attachLabel="Attach Image / Document"
            onSend={() => void send()}
            sending={sending}
            testIDPrefix="live-chat"
          >
            {attachment ? (
              <View style={s.pending} testID="live-chat-pending-file">
                <MaterialIcons name="attach-file" size={16} color={c.accent} />
                <Text style={s.pendingName} numberOfLines={1}>
                  {attachment.name}
                </Text>
                <Pressable
                  onPress={() => edit({ attachment: undefined })}
                  accessibilityRole="button"
                  accessibilityLabel="Remove attachment"
                >
                  <MaterialIcons name="close" size={18} color={c.danger} />
                </Pressable>
              </View>
            ) : null}
          </ChatComposer>
        )}
      </>
    );
  }

  // The bar and its menu are drawn around every body, the sign-in and failure views included.
  // Without a conversation the menu's actions just close it.
  return (
    <View style={s.page} testID="live-chat-page">
      <SupportBar
        title="Support Team"
        subtitle={subtitle}
        subtitleTestID="live-chat-status"
        leading={
          <View style={s.avatar}>
            <MaterialIcons name="support-agent" size={22} color={c.onBrand} />
            <View
              style={[s.statusDot, { backgroundColor: ended ? c.ticketOther : c.ticketDone }]}
            />
          </View>
        }
        actions={[
          {
            icon: 'more-vert',
            label: 'Chat options',
            // Computed from the previous value, so quick presses each flip the menu.
            onPress: () => setMenuOpen((o) => !o),
            testID: 'live-chat-menu',
          },
        ]}
      />
      {menuOpen ? (
        <View style={s.menu}>
          <Pressable
            style={s.menuItem}
            onPress={() => void escalate()}
            accessibilityRole="menuitem"
            testID="live-chat-escalate"
          >
            <Text style={s.menuText}>Escalate to Ticket</Text>
          </Pressable>
          {!ended ? (
            <Pressable
              style={s.menuItem}
              onPress={() => void endChat()}
              accessibilityRole="menuitem"
              testID="live-chat-end"
            >
              <Text style={[s.menuText, { color: c.danger }]}>End Live Chat</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {body}
    </View>
  );
}

/**
 * A function of the colour and text roles, so the sheet can be built for the theme in use. The
 * menu is positioned absolutely to lie over the messages instead of pushing them down; it needs
 * its `zIndex`, and `elevation` on Android, because the body is drawn after it.
 */
const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.background },
    grow: { flex: 1 },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 10 },
    avatar: {
      width: 38,
      height: 38,
      borderRadius: 19,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.glassStrong,
    },
    statusDot: {
      position: 'absolute',
      right: 0,
      bottom: 0,
      width: 11,
      height: 11,
      borderRadius: 6,
      borderWidth: 2,
      borderColor: c.onBrand,
    },
    menu: {
      position: 'absolute',
      right: 12,
      top: 84,
      zIndex: 10,
      elevation: 8,
      minWidth: 190,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: c.outline,
      backgroundColor: c.surface,
      shadowColor: c.shadow,
      shadowOpacity: 0.2,
      shadowRadius: 8,
    },
    menuItem: { paddingHorizontal: 16, paddingVertical: 12 },
    menuText: { ...t.bodyMedium, color: c.onSurface },
    strip: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      paddingVertical: 8,
      backgroundColor: c.accentContainer,
    },
    stripText: { ...t.bodySmall, color: c.onAccentContainer },
    emptyIcon: {
      width: 64,
      height: 64,
      borderRadius: 32,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.accentContainer,
    },
    emptyTitle: { ...t.titleMedium, fontFamily: interFamily(700), color: c.onSurface },
    emptyText: { ...t.bodyCompact, color: c.onSurfaceMuted, textAlign: 'center' },
    thread: { padding: 16, gap: 10 },
    typing: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      alignSelf: 'flex-start',
      marginHorizontal: 16,
      marginBottom: 8,
      paddingHorizontal: 12,
      paddingVertical: 8,
      borderRadius: 12,
      backgroundColor: c.surface,
    },
    typingText: { ...t.bodySmall, fontStyle: 'italic', color: c.onSurfaceMuted },
    ended: {
      alignItems: 'center',
      gap: 10,
      padding: 16,
      backgroundColor: c.surface,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: c.outline,
    },
    endedText: { ...t.bodyMedium, color: c.onSurface },
    button: {
      paddingHorizontal: 20,
      paddingVertical: 12,
      borderRadius: 12,
      backgroundColor: c.brand,
    },
    buttonText: { ...t.labelLarge, color: c.onBrand },
    pending: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      alignSelf: 'flex-start',
      maxWidth: '90%',
      paddingHorizontal: 10,
      paddingVertical: 6,
      borderRadius: 10,
      backgroundColor: c.surfaceSunken,
    },
    pendingName: { ...t.bodySmall, color: c.onSurface, flexShrink: 1 },
  });
