/*
 * Lays out a ticket's page from the state and handlers in `t`, keeping nothing of its own but a
 * reference to the list for scrolling. While `loading` is set, a spinner replaces everything under
 * the bar. After that come the ticket's header, a line for a failed refresh, the thread and the
 * composer. The thread has three forms, chosen by `messages`: undefined is an error, an empty
 * array is an invitation to write, and anything else is the list. Pulls and both Retry buttons go
 * through `pull.onRefresh`, so they share one indicator.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { isPdfName, type TicketMessage } from '@/models/SupportTicket';
import { useColors } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { centred, row } from '@/theme/layout';
import { interFamily, type TextRoles } from '@/theme/typography';
import { ErrorLine } from '@/widgets/ErrorLine';
import { pullRefreshControl } from '@/widgets/pullRefreshControl';
import { ChatComposer } from '@/widgets/support/ChatComposer';
import { PickedFileChip } from '@/widgets/support/PickedFileChip';
import { SupportBar } from '@/widgets/support/SupportBar';
import { ticketStatusColor, type SupportLook } from '@/widgets/support/supportLook';
import { TicketPill } from '@/widgets/support/TicketPill';
import { useSupportLook, useSupportStyles } from '@/widgets/support/useSupportLook';
import { EmptyState } from '@/widgets/ui/EmptyState';

import { MessageBubble } from './MessageBubble';
import type { TicketThread } from './useTicketThread';

/**
 * Shared by the full error view and the line above a kept thread, so both failures read the same.
 */
const THREAD_FAILED = 'Could not load the replies on this ticket.';

/** Draws one ticket as a conversation: its header, the replies and the composer. */
export function TicketDetailChatPageView({ t }: { t: TicketThread }): React.JSX.Element {
  const s = useSupportStyles(makeStyles);
  const c = useColors();
  const look = useSupportLook();
  // Null whenever the list is not mounted, as in the error, empty and loading views, which is why
  // the scroll below uses `?.`.
  const list = useRef<FlatList<TicketMessage>>(null);
  const { loading, ticket, messages, threadFailed, pull, showDetails, text, files } = t;

  // The newest reply in sight after each load and each reply.
  useEffect(() => {
    // Undefined means there is no thread to scroll. The effect depends on `messages` alone, so
    // typing or opening the details does not move the reader.
    if (messages === undefined) return;
    // Waiting a frame gives the list a chance to lay out its new rows; an immediate scroll could
    // stop at the old end.
    requestAnimationFrame(() => list.current?.scrollToEnd({ animated: true }));
  }, [messages]);

  // One control serves whichever container is drawn below, so a pull works on an error or an empty
  // thread as well as on a list.
  const refresh = pullRefreshControl(pull, c.brand);
  let thread: React.ReactNode;
  // Undefined and empty must stay apart: the first says the replies could not be had and offers
  // Retry, the second says there are none yet. The spinner hides this part during a load, so the
  // error is not shown merely because the first answer is still awaited.
  if (messages === undefined || messages.length === 0) {
    // A scroll view is used although there is little to scroll, because the refresh control needs
    // one to be pulled. Its content style grows to the full height, which is what lets the message
    // sit in the middle.
    thread = (
      <ScrollView
        contentContainerStyle={messages === undefined ? s.centre : s.middle}
        refreshControl={refresh}
      >
        {messages === undefined ? (
          <EmptyState
            kind="error"
            message={THREAD_FAILED}
            onRetry={pull.onRefresh}
            testIDPrefix="ticket-thread"
          />
        ) : (
          <EmptyState
            kind="empty"
            compact
            icon={<MaterialIcons name="forum" size={56} color={c.onSurfaceMuted} />}
            title="No replies yet"
            message="Your ticket is queued for our support staff. You can also write additional updates below."
            testIDPrefix="ticket-thread"
          />
        )}
      </ScrollView>
    );
  } else {
    // Rows are keyed by id when it is above 0 and by position otherwise. The prefixes keep the two
    // apart: id 3 gives 'm3' and an id-less reply at position 3 gives 'i3', so a thread that mixes
    // both has no clash between them.
    thread = (
      <FlatList
        ref={list}
        data={messages}
        keyExtractor={(m, i) => (m.id !== undefined && m.id > 0 ? `m${m.id}` : `i${i}`)}
        contentContainerStyle={s.thread}
        refreshControl={refresh}
        renderItem={({ item }) => <MessageBubble message={item} onOpen={t.openAttachment} />}
        testID="ticket-thread"
      />
    );
  }

  // The header is left out when there is no ticket, and the bar then falls back to a plain title,
  // but the thread and composer are still drawn. Opening the details raises the title from one
  // line to four and adds the request and its files where present. The failure line needs
  // `messages` to be defined, since otherwise the thread area already shows the same error. Picked
  // files are removed by position, and their keys include it too, so one file picked twice gives
  // two separate chips.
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
            onPress: t.toggleDetails,
            testID: 'ticket-detail-toggle',
          },
        ]}
      />
      {loading ? (
        <View style={s.centre}>
          <EmptyState kind="loading" size="large" color={c.brand} testIDPrefix="ticket-detail" />
        </View>
      ) : (
        <>
          {ticket ? (
            <View style={s.header}>
              <View style={s.headerRow}>
                <Text style={s.headerTitle} numberOfLines={showDetails ? 4 : 1}>
                  {ticket.title}
                </Text>
                <TicketPill
                  label={ticket.statusLabel}
                  color={ticketStatusColor(look, ticket.status)}
                  testID="ticket-detail-status"
                />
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
                      onPress={() => t.openAttachment(a)}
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
              onRetry={pull.onRefresh}
              color={c.onDangerContainer}
              backgroundColor={c.dangerContainer}
              testIDPrefix="ticket-thread-refresh"
            />
          ) : null}
          <View style={s.grow}>{thread}</View>
          <ChatComposer
            text={text}
            onChangeText={t.onTextChanged}
            placeholder="Type a reply or question..."
            onAttach={t.attach}
            attachLabel="Attach file"
            onSend={t.send}
            sending={t.sending}
            testIDPrefix="ticket-reply"
          >
            {files.length > 0 ? (
              <ScrollView horizontal style={s.strip} contentContainerStyle={s.stripContent}>
                {files.map((file, index) => (
                  <PickedFileChip
                    key={`${file.uri}-${index}`}
                    name={file.name}
                    onRemove={() => t.removeFile(index)}
                    removeLabel={`Remove ${file.name}`}
                    size="small"
                    testID={`ticket-reply-file-${index}`}
                  />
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
 * `grow` hands the thread the height left between the header and the composer. `centre` and
 * `middle` use `flexGrow` so that short content fills its scroll view yet can still exceed it. The
 * cap on `strip` keeps the row of picked files from taking height from the thread, and `maxWidth`
 * on the header chip's text makes a long file name end in an ellipsis on its single line.
 */
const makeStyles = (c: ColorRoles, t: TextRoles, look: SupportLook) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.background },
    grow: { flex: 1 },
    middle: { flexGrow: 1, justifyContent: 'center' },
    centre: { flexGrow: 1, ...centred, padding: 24, gap: 8 },
    header: {
      paddingHorizontal: 16,
      paddingVertical: 12,
      gap: 8,
      backgroundColor: c.surface,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.outline,
    },
    headerRow: { ...row, gap: 8 },
    headerTitle: { ...t.titleSmall, fontFamily: interFamily(700), color: c.onSurface, flex: 1 },
    detailLabel: { ...t.bodySmall, fontFamily: interFamily(700), color: c.onSurfaceMuted },
    description: { ...t.paragraphCompact, color: c.onSurface },
    chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 6 },
    headerChip: {
      ...row,
      gap: 4,
      paddingHorizontal: 10,
      paddingVertical: 6,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: look.noteOutline,
      backgroundColor: look.note,
    },
    headerChipText: { ...t.bodySmall, color: c.onSurface, maxWidth: 160 },
    thread: { padding: 16 },
    strip: { maxHeight: 38 },
    stripContent: { gap: 8, alignItems: 'center' },
  });
