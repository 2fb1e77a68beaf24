/*
 * Shows one support ticket with its replies and a composer for answering, keeping all of its state
 * in the page component. A load fetches the ticket and then its thread, and commits both only if
 * the page is still mounted and no newer load has started. Sending goes the other way: the stored
 * reply is merged into the thread on screen and also remembered in a ref, so that a load already
 * under way cannot wipe it out when it lands. The pure rules for those merges live in
 * `threadModel`, while refs carry the values that asynchronous steps must read fresh.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { openWebUrl } from '@/core/externalUrl';
import { showSnackBar } from '@/core/snackBars';
import {
  isPdfName,
  type SupportAttachment,
  type SupportTicket,
  type TicketMessage,
} from '@/models/SupportTicket';
import { debugLog } from '@/platform/debugLog';
import { pickFiles, type PickedFile } from '@/platform/filePicker';
import { useColors, useThemedStyles } from '@/providers/useThemedStyles';
import { SupportService } from '@/services/SupportService';
import { fixedColors, type ColorRoles } from '@/theme/colors';
import { withAlpha } from '@/theme/palette';
import { interFamily, type TextRoles } from '@/theme/typography';
import { ErrorLine } from '@/widgets/ErrorLine';
import { InlineError } from '@/widgets/InlineError';
import { makeBubbleSides } from '@/widgets/support/bubbleLook';
import { ChatComposer } from '@/widgets/support/ChatComposer';
import { composerAfterSend } from '@/widgets/support/composer';
import { SupportBar } from '@/widgets/support/SupportBar';
import { ticketStatusColor, tintOf } from '@/widgets/support/supportLook';

import { threadAfterLoad, threadAfterReply, ticketAfterReply, type SentReply } from './threadModel';

/**
 * A different `ticketUuid` gives `load` a new identity, which makes the effect below run again and
 * fetch that ticket.
 */
interface TicketDetailChatPageProps {
  ticketUuid: string;
}

const EXTENSIONS = ['pdf', 'jpg', 'jpeg', 'png'];

/**
 * Treated as immutable: each change builds a new draft and a new `files` array, so React sees a
 * changed reference.
 */
interface Draft {
  readonly text: string;
  readonly files: PickedFile[];
}

/**
 * Serves as the starting value of both the ref and the state, which is fine because `edit` copies
 * a draft and does not write into it.
 */
const emptyDraft: Draft = { text: '', files: [] };
export const REPLY_FAILED = 'Failed to send reply. Please try again.';
/**
 * Used in two places: filling the thread area when nothing has ever loaded, and in the line above
 * a thread that is still shown after a failed reload.
 */
const THREAD_FAILED = 'Could not load the replies on this ticket.';

/** One support ticket as a conversation with the support team. */
export function TicketDetailChatPage({ ticketUuid }: TicketDetailChatPageProps): React.JSX.Element {
  const s = useThemedStyles(makeStyles);
  const c = useColors();
  // One instance for the life of the page. `load` depends on it, so a new service on each render
  // would change `load` and make the effect fetch again every time.
  const service = useMemo(() => new SupportService(), []);
  // Falls to false when the first current load ends and is not raised again here; later reloads
  // show through `pulling`, so the thread and the composer stay on screen meanwhile.
  const [loading, setLoading] = useState(true);
  const [pulling, setPulling] = useState(false);
  const [ticket, setTicket] = useState<SupportTicket | undefined>();
  /** Undefined until a load of the thread has succeeded. */
  const [messages, setMessages] = useState<TicketMessage[] | undefined>();
  /** The latest load of the thread failed; what was shown before stays. */
  const [threadFailed, setThreadFailed] = useState(false);
  // The composer lives in a ref too, so a reply that ends sees what was typed meanwhile.
  const composer = useRef<Draft>(emptyDraft);
  const [draft, setDraft] = useState<Draft>(emptyDraft);
  // Merges a partial change, so typing leaves the files alone and picking leaves the text alone.
  // Writing the ref first means two edits made before the next render build on each other instead
  // of the second undoing the first.
  const edit = (patch: Partial<Draft>) => {
    composer.current = { ...composer.current, ...patch };
    setDraft(composer.current);
  };
  const { text, files } = draft;
  const [sending, setSending] = useState(false);
  const [showDetails, setShowDetails] = useState(false);
  // True while the page is mounted; asynchronous steps check it after each wait before touching
  // state.
  const shown = useRef(true);
  // Number of the most recently started load. It orders loads among themselves and also dates sent
  // replies against them.
  const latestLoad = useRef(0);
  // Replies sent from this page that a load may still miss. `send` appends to it and `load`
  // replaces it with what is still waiting.
  const sentHere = useRef<SentReply[]>([]);
  // Null whenever the thread area shows the error or the empty placeholder, since those use a
  // `ScrollView` without this ref.
  const list = useRef<FlatList<TicketMessage>>(null);

  // Waits for the next animation frame so that rows just put into state have a chance to render
  // before the scroll. The optional call makes it do nothing when no list is mounted.
  const scrollToBottom = () => {
    requestAnimationFrame(() => list.current?.scrollToEnd({ animated: true }));
  };

  const load = useCallback(async () => {
    // Taken before the first await, so numbers follow the order in which loads start, not the
    // order in which they finish.
    const loadNumber = ++latestLoad.current;
    const details = await service.getTicketDetails(ticketUuid);
    const thread = await service.getTicketMessages(ticketUuid);
    // Drops an outdated answer as a whole. If load 1 is still waiting when a pull starts load 2,
    // load 1 returns with 1 against 2 and changes nothing, even if it finishes last; load 2 then
    // clears `loading`.
    if (!shown.current || loadNumber !== latestLoad.current) return;
    // A reload that fails keeps what the screen shows.
    setTicket((held) => details ?? held);
    // Set on success as well as failure, so a later good load takes the error line away again.
    setThreadFailed(thread === undefined);
    // An undefined thread means failure, whereas an empty array is a real answer and goes through
    // the merge like any other.
    if (thread !== undefined) {
      // Passing the load number lets replies be judged by age: one recorded while load 3 was the
      // latest is still added to what load 3 brings, but no longer to what load 4 brings.
      const after = threadAfterLoad(thread, sentHere.current, loadNumber);
      sentHere.current = after.waiting;
      setMessages(after.messages);
    }
    setLoading(false);
    scrollToBottom();
  }, [service, ticketUuid]);

  useEffect(() => {
    // Must be set here and not just by the initial ref value, because the cleanup also runs when
    // `load` changes; without it the flag would stay false and the new load would be thrown away.
    shown.current = true;
    void load();
    return () => {
      shown.current = false;
    };
  }, [load]);

  // Raises the indicator around a load. It serves the pull gesture as well as the retry buttons,
  // and skips the final state change if the page has gone meanwhile.
  const pull = async () => {
    setPulling(true);
    await load();
    if (shown.current) setPulling(false);
  };

  // Adds to the files already attached instead of replacing them. A picker error is only logged
  // and leaves the draft as it was.
  const pick = async () => {
    try {
      const picked = await pickFiles({ extensions: EXTENSIONS, multiple: true });
      // Reads the files from `composer.current`, not from this render's `files`, because the draft
      // may have changed while the picker was open.
      if (picked.length > 0 && shown.current)
        edit({ files: [...composer.current.files, ...picked] });
    } catch (error) {
      debugLog('Error picking file: ', error);
    }
  };

  const send = async () => {
    // The text is kept untrimmed beside its trimmed form: the server gets the trimmed one, while
    // the composer is later compared with exactly what it held at this moment.
    const raw = text;
    const trimmed = raw.trim();
    const sentFiles = files;
    if (trimmed === '' && sentFiles.length === 0) return;
    setSending(true);
    const sent = await service.sendTicketReply(
      ticketUuid,
      trimmed === '' ? 'Attached files' : trimmed,
      sentFiles.length > 0 ? sentFiles : undefined,
    );
    if (!shown.current) return;
    // Comes before the result is examined, so success and failure both release the composer.
    setSending(false);
    // On failure the draft is left untouched, so the user can send the same text and files again.
    if (sent === undefined) {
      showSnackBar(REPLY_FAILED, { color: fixedColors.noticeFailure });
      return;
    }
    // Works on the current draft, not the sent one. If "Hello" was sent and the box now reads
    // "Hello and more", "and more" remains; files added during the send remain too.
    const left = composerAfterSend(composer.current, { text: raw, files: sentFiles });
    edit(left);
    // Runs as an updater on the ticket held now, which a load may have replaced during the send. A
    // resolved or closed ticket shows as open at once, without a reload.
    setTicket(ticketAfterReply);
    const reply = sent.record;
    if (reply === undefined) {
      // Stored, but the answer showed nothing of it: the thread as the server holds it does.
      void load();
      return;
    }
    // Recorded before anything else can start a load. `latestLoad.current` is read after the send
    // has ended, so a load begun during the send also counts as one that may lack the reply.
    sentHere.current = [
      ...sentHere.current,
      { message: reply, lastLoadBefore: latestLoad.current },
    ];
    // Merging also covers a thread that never loaded: `held` is then undefined and the reply
    // becomes its first message, which replaces the full-area error with a list.
    setMessages((held) => threadAfterReply(held, reply));
    scrollToBottom();
  };

  // Shared by the header chips and the message bubbles. The catch turns a failed opening into a
  // log entry instead of an unhandled rejection.
  const openAttachment = (attachment: SupportAttachment) => {
    void openWebUrl(attachment.url).catch((error: unknown) =>
      debugLog('Could not open attachment: ', error),
    );
  };

  const retry = () => void pull();
  let thread: React.ReactNode;
  // Undefined and empty are kept apart: undefined means no thread has been obtained yet, so this
  // offers a retry instead of claiming there are no replies. The `ScrollView` keeps the pull
  // gesture working without a list.
  if (messages === undefined) {
    thread = (
      <ScrollView
        contentContainerStyle={s.centre}
        refreshControl={
          <RefreshControl refreshing={pulling} onRefresh={() => void pull()} colors={[c.brand]} />
        }
      >
        <InlineError
          message={THREAD_FAILED}
          onRetry={retry}
          color={c.onSurface}
          testIDPrefix="ticket-thread"
        />
      </ScrollView>
    );
  } else if (messages.length === 0) {
    thread = (
      <ScrollView
        contentContainerStyle={s.centre}
        refreshControl={
          <RefreshControl refreshing={pulling} onRefresh={() => void pull()} colors={[c.brand]} />
        }
      >
        <MaterialIcons name="forum" size={56} color={c.onSurfaceMuted} />
        <Text style={s.placeholderTitle}>No replies yet</Text>
        <Text style={s.placeholderText}>
          Your ticket is queued for our support staff. You can also write additional updates below.
        </Text>
      </ScrollView>
    );
  } else {
    // A message with a positive id is keyed by it, so id 7 gives `m7`; otherwise the row position
    // is used, so the second row gives `i1`. The two prefixes keep an id and a position with the
    // same number from colliding.
    thread = (
      <FlatList
        ref={list}
        data={messages}
        keyExtractor={(m, i) => (m.id !== undefined && m.id > 0 ? `m${m.id}` : `i${i}`)}
        contentContainerStyle={s.thread}
        refreshControl={
          <RefreshControl refreshing={pulling} onRefresh={() => void pull()} colors={[c.brand]} />
        }
        renderItem={({ item }) => <MessageBubble message={item} onOpen={openAttachment} />}
        testID="ticket-thread"
      />
    );
  }

  // The fallback merely gives the constant a value before a ticket is held; the status label is
  // not drawn then.
  const statusColor = ticket ? ticketStatusColor(c, ticket.status) : c.ticketOther;

  return (
    <View style={s.page} testID="ticket-detail-page">
      <SupportBar
        title={ticket?.referenceNumber ?? 'Ticket Details'}
        subtitle={ticket?.category}
        titleTestID="ticket-detail-title"
        actions={[
          {
            icon: showDetails ? 'expand-less' : 'info-outline',
            label: 'Ticket Details',
            // Besides the description and the attachments, this switch lets the title grow from
            // one line to four.
            onPress: () => setShowDetails((on) => !on),
            testID: 'ticket-detail-toggle',
          },
        ]}
      />
      {loading ? (
        <View style={s.centre}>
          <ActivityIndicator color={c.brand} size="large" testID="ticket-detail-loading" />
        </View>
      ) : (
        <>
          {ticket ? (
            <View style={s.header}>
              <View style={s.headerRow}>
                <Text style={s.headerTitle} numberOfLines={showDetails ? 4 : 1}>
                  {ticket.title}
                </Text>
                <Text
                  style={[s.status, { color: statusColor, backgroundColor: tintOf(statusColor) }]}
                  testID="ticket-detail-status"
                >
                  {ticket.statusLabel}
                </Text>
              </View>
              {showDetails && ticket.description ? (
                <>
                  <Text style={s.detailLabel}>Original Request:</Text>
                  <Text style={s.description} testID="ticket-detail-description">
                    {ticket.description}
                  </Text>
                </>
              ) : null}
              {showDetails && ticket.attachments.length > 0 ? (
                <View style={s.chips}>
                  {ticket.attachments.map((a, i) => (
                    <Pressable
                      key={`${a.url}-${i}`}
                      style={s.headerChip}
                      onPress={() => openAttachment(a)}
                      accessibilityRole="link"
                      testID={`ticket-detail-attachment-${i}`}
                    >
                      <MaterialIcons
                        name={isPdfName(a.name) ? 'picture-as-pdf' : 'attach-file'}
                        size={16}
                        color={c.accent}
                      />
                      <Text style={s.headerChipText} numberOfLines={1}>
                        {a.name}
                      </Text>
                    </Pressable>
                  ))}
                </View>
              ) : null}
            </View>
          ) : null}
          {threadFailed && messages !== undefined ? (
            <ErrorLine
              message={THREAD_FAILED}
              onRetry={retry}
              color={c.onDangerContainer}
              accentColor={c.onDangerContainer}
              backgroundColor={c.dangerContainer}
              testIDPrefix="ticket-thread-refresh"
            />
          ) : null}
          <View style={s.grow}>{thread}</View>
          <ChatComposer
            text={text}
            onChangeText={(value) => edit({ text: value })}
            placeholder="Type a reply or question..."
            onAttach={() => void pick()}
            attachLabel="Attach file"
            onSend={() => void send()}
            sending={sending}
            testIDPrefix="ticket-reply"
          >
            {files.length > 0 ? (
              <ScrollView horizontal style={s.strip} contentContainerStyle={s.stripContent}>
                {files.map((file, index) => (
                  <View
                    key={`${file.uri}-${index}`}
                    style={s.fileChip}
                    testID={`ticket-reply-file-${index}`}
                  >
                    <MaterialIcons name="attach-file" size={14} color={c.accent} />
                    <Text style={s.fileName} numberOfLines={1}>
                      {file.name}
                    </Text>
                    <Pressable
                      onPress={() =>
                        edit({ files: composer.current.files.filter((_, i) => i !== index) })
                      }
                      accessibilityRole="button"
                      accessibilityLabel={`Remove ${file.name}`}
                    >
                      <MaterialIcons name="close" size={16} color={c.danger} />
                    </Pressable>
                  </View>
                ))}
              </ScrollView>
            ) : null}
          </ChatComposer>
        </>
      )}
    </View>
  );
}

/**
 * Draws one message, choosing side, colours and text styles by `isFromUser`. The sender row
 * appears for support messages only, and a tapped attachment is handed back to the page through
 * `onOpen`. A message without a readable time still renders the time element, with empty text.
 */
function MessageBubble(props: {
  message: TicketMessage;
  onOpen: (a: SupportAttachment) => void;
}): React.JSX.Element {
  const s = useThemedStyles(makeStyles);
  const side = useThemedStyles(makeBubbleSides);
  const c = useColors();
  const m = props.message;
  const own = m.isFromUser;
  return (
    <View
      style={[s.bubble, own ? side.own : side.other]}
      testID={own ? 'ticket-message-own' : 'ticket-message-support'}
    >
      {!own ? (
        <View style={s.senderRow}>
          <Text style={s.supportTag}>SUPPORT TEAM</Text>
          <Text style={s.senderName}>{m.senderName}</Text>
        </View>
      ) : null}
      <Text style={own ? s.ownText : s.otherText}>{m.message}</Text>
      {m.attachments.map((a, i) => (
        <Pressable
          key={`${a.url}-${i}`}
          style={[s.messageChip, own ? side.ownChip : side.otherChip]}
          onPress={() => props.onOpen(a)}
          accessibilityRole="link"
          testID={`ticket-message-attachment-${a.name}`}
        >
          <MaterialIcons
            name={isPdfName(a.name) ? 'picture-as-pdf' : 'attach-file'}
            size={16}
            color={own ? c.onBrand : c.accent}
          />
          <Text style={own ? s.ownChipText : s.otherChipText} numberOfLines={1}>
            {a.name}
          </Text>
        </Pressable>
      ))}
      <Text style={own ? s.ownTime : s.otherTime}>{m.createdAtHuman ?? ''}</Text>
    </View>
  );
}

/**
 * Built from the theme's colour and text roles and shared by the page and the bubble. `bubble`
 * holds what both sides have in common; the side style follows it in the style array, so it wins
 * wherever both set the same property.
 */
const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.background },
    grow: { flex: 1 },
    centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
    placeholderTitle: { ...t.titleMedium, fontFamily: interFamily(700), color: c.onSurface },
    placeholderText: { ...t.bodyCompact, color: c.onSurfaceMuted, textAlign: 'center' },
    header: {
      paddingHorizontal: 16,
      paddingVertical: 12,
      gap: 8,
      backgroundColor: c.surface,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.outline,
    },
    headerRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    headerTitle: { ...t.titleSmall, fontFamily: interFamily(700), color: c.onSurface, flex: 1 },
    status: {
      ...t.labelTiny,
      fontFamily: interFamily(700),
      paddingHorizontal: 8,
      paddingVertical: 3,
      borderRadius: 8,
      overflow: 'hidden',
    },
    detailLabel: { ...t.bodySmall, fontFamily: interFamily(700), color: c.onSurfaceMuted },
    description: { ...t.paragraphCompact, color: c.onSurface },
    chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 6 },
    headerChip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: 10,
      paddingVertical: 6,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: c.infoNoteOutline,
      backgroundColor: c.infoNote,
    },
    headerChipText: { ...t.bodySmall, color: c.onSurface, maxWidth: 160 },
    thread: { padding: 16 },
    bubble: {
      maxWidth: '82%',
      marginBottom: 12,
      paddingHorizontal: 14,
      paddingVertical: 10,
      borderTopLeftRadius: 16,
      borderTopRightRadius: 16,
      shadowColor: c.shadow,
      shadowOpacity: 0.05,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 1 },
    },
    senderRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 6 },
    supportTag: {
      ...t.labelMicro,
      letterSpacing: 0.5,
      color: c.onAccentContainer,
      backgroundColor: withAlpha(c.accent, 0.12),
      paddingHorizontal: 6,
      paddingVertical: 2,
      borderRadius: 6,
      overflow: 'hidden',
    },
    senderName: { ...t.bodySmall, color: c.onSurfaceMuted },
    ownText: { ...t.paragraphSnug, color: c.onBrand },
    otherText: { ...t.paragraphSnug, color: c.onSurface },
    messageChip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      marginTop: 8,
      paddingHorizontal: 10,
      paddingVertical: 6,
      borderRadius: 8,
    },
    ownChipText: { ...t.bodySmall, color: c.onBrand, flexShrink: 1 },
    otherChipText: { ...t.bodySmall, color: c.onSurface, flexShrink: 1 },
    ownTime: { ...t.labelTiny, color: c.onBrandMuted, alignSelf: 'flex-end', marginTop: 4 },
    otherTime: { ...t.labelTiny, color: c.onSurfaceMuted, alignSelf: 'flex-end', marginTop: 4 },
    strip: { maxHeight: 38 },
    stripContent: { gap: 8, alignItems: 'center' },
    fileChip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: 8,
      paddingVertical: 4,
      borderRadius: 8,
      backgroundColor: c.surfaceSunken,
    },
    fileName: { ...t.bodySmall, color: c.onSurface, maxWidth: 120 },
  });
