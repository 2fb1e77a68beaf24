/*
 * Turns the LiveChat object it is given into a screen and keeps nothing of its own beyond a
 * reference to the list. Sign-in state and phase pick one of four bodies, and only the last of
 * them holds the conversation with its composer or end notice. Taps and typing go back through the
 * functions on chat, apart from attachments, which are opened here. The bar and its menu are drawn
 * with whichever body was picked.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { openWebUrl } from '@/core/externalUrl';
import type { LiveChatMessage } from '@/models/SupportTicket';
import { debugLog } from '@/platform/debugLog';
import { useColors, useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { centred, row, rowCentred, square } from '@/theme/layout';
import type { TextRoles } from '@/theme/typography';
import { ChatComposer } from '@/widgets/support/ChatComposer';
import { PickedFileChip } from '@/widgets/support/PickedFileChip';
import { SignInInvitation } from '@/widgets/support/SignInInvitation';
import { SupportBar } from '@/widgets/support/SupportBar';
import { useSupportLook } from '@/widgets/support/useSupportLook';
import { Button } from '@/widgets/ui/Button';
import { EmptyState } from '@/widgets/ui/EmptyState';

import { ChatMessageItem } from './ChatMessageItem';
import { LIVE_CHAT_UNAVAILABLE, type LiveChat } from './useLiveChat';

/**
 * Kept outside the component because it needs nothing from it, so each render hands the message
 * rows the same function.
 */
const openAttachment = (url: string | undefined) => {
  // An attachment may come without an address; undefined and '' both make the tap do nothing.
  if (!url) return;
  // A link that cannot be opened is written to the debug log and leaves the chat as it is, rather
  // than becoming an unhandled rejection.
  void openWebUrl(url).catch((error: unknown) => debugLog('Could not launch URL: ', error));
};

/** Draws the live chat: its bar and menu, the conversation, and the composer or the end. */
export function LiveChatPageView({ chat }: { chat: LiveChat }): React.JSX.Element {
  const s = useThemedStyles(makeStyles);
  const c = useColors();
  const look = useSupportLook();
  // Null while no FlatList is mounted, as in the other bodies and for an empty thread, hence the
  // ?. where it is used.
  const list = useRef<FlatList<LiveChatMessage>>(null);
  const { phase, messages, ended, agentTyping, text, attachment, menuOpen } = chat;

  // The newest message in sight whenever one joins.
  useEffect(() => {
    // Without messages the welcome text stands in place of the list, so there is nothing to
    // scroll.
    if (messages.length === 0) return;
    // Waits for the next frame to give the new row a chance to be laid out first. The effect
    // depends on the count alone: going from 4 to 5 messages scrolls, while a redraw with the same
    // 5 leaves the reader's position alone.
    requestAnimationFrame(() => list.current?.scrollToEnd({ animated: true }));
  }, [messages.length]);

  // Ended is tested first, so a typing flag still set when the chat closes does not show in the
  // bar.
  const subtitle = ended
    ? 'Chat Session Ended'
    : agentTyping
      ? 'Typing...'
      : 'Online • Instant Reply';

  let body: React.ReactNode;
  // The order matters: sign-in comes before phase, so a signed-out visitor gets the invitation
  // whatever phase says. Loading and failed are then handled by name, and any other phase falls
  // through to the conversation.
  if (!chat.signedIn) {
    body = (
      <View style={s.centre}>
        <SignInInvitation
          message="Sign in to chat live with a citizen support officer."
          onSignIn={chat.signIn}
        />
      </View>
    );
  } else if (phase === 'loading') {
    body = (
      <View style={s.centre}>
        <EmptyState kind="loading" size="large" color={c.brand} testIDPrefix="live-chat" />
      </View>
    );
  } else if (phase === 'failed') {
    // The wording is imported from useLiveChat, so a new text belongs there. Retry only calls
    // chat.retryStart; the error stays in view until phase changes.
    body = (
      <View style={s.centre}>
        <EmptyState
          kind="error"
          message={LIVE_CHAT_UNAVAILABLE}
          onRetry={chat.retryStart}
          testIDPrefix="live-chat-start"
        />
      </View>
    );
  } else {
    // A message with a positive id is keyed by it, id 12 giving m12, so its row keeps its identity
    // if its position changes. Ids of 0 or less are not used as keys; the position is, i3 for the
    // fourth row, and the prefixes keep m3 and i3 from clashing. Once ended is set, the composer
    // gives way to the button for a new conversation while the messages above stay readable.
    body = (
      <>
        <View style={s.strip}>
          <MaterialIcons name="verified-user" size={16} color={c.accent} />
          <Text style={s.stripText}>Official Citizen Support Live Messaging Channel</Text>
        </View>
        {messages.length === 0 ? (
          <View style={s.middle}>
            <EmptyState
              kind="empty"
              compact
              icon={
                <View style={s.emptyIcon}>
                  <MaterialIcons name="chat" size={32} color={c.onAccentContainer} />
                </View>
              }
              title="Welcome to Live Support"
              message="Ask a question or explain the assistance you need with your application. A citizen support officer will join you right away."
              testIDPrefix="live-chat"
            />
          </View>
        ) : (
          <FlatList
            ref={list}
            style={s.grow}
            data={messages}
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
            <Button
              label="Start New Conversation"
              size="compact"
              onPress={chat.startAgain}
              testID="live-chat-start-new"
            />
          </View>
        ) : (
          <ChatComposer
            text={text}
            onChangeText={chat.onTextChanged}
            placeholder="Type your message..."
            onAttach={chat.attach}
            attachLabel="Attach Image / Document"
            onSend={chat.send}
            sending={chat.sending}
            testIDPrefix="live-chat"
          >
            {attachment ? (
              <PickedFileChip
                name={attachment.name}
                onRemove={chat.detach}
                removeLabel="Remove attachment"
                testID="live-chat-pending-file"
              />
            ) : null}
          </ChatComposer>
        )}
      </>
    );
  }

  // The menu is positioned absolutely, so opening it covers part of the page without shifting the
  // body. Escalating stays on offer after the chat has ended, whereas End Live Chat is there only
  // until then. The avatar's dot takes its colour from the same ended flag.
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
              style={[s.statusDot, { backgroundColor: ended ? look.ticketOther : look.ticketDone }]}
            />
          </View>
        }
        actions={[
          {
            icon: 'more-vert',
            label: 'Chat options',
            onPress: chat.toggleMenu,
            testID: 'live-chat-menu',
          },
        ]}
      />
      {menuOpen ? (
        <View style={s.menu}>
          <Pressable
            style={s.menuItem}
            onPress={chat.escalate}
            accessibilityRole="menuitem"
            testID="live-chat-escalate"
          >
            <Text style={s.menuText}>Escalate to Ticket</Text>
          </Pressable>
          {!ended ? (
            <Pressable
              style={s.menuItem}
              onPress={chat.endChat}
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
 * The menu has both zIndex and elevation because the body follows it in the tree and would
 * otherwise be painted over it, and Android also orders by elevation. The dot's radius of 6 is
 * more than half its width of 11, which makes it a full circle. thread styles the list's content
 * rather than its frame, so its padding scrolls with the messages.
 */
const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.background },
    grow: { flex: 1 },
    middle: { flex: 1, justifyContent: 'center' },
    centre: { flex: 1, ...centred, padding: 24, gap: 10 },
    avatar: { ...square(38), backgroundColor: c.glassStrong },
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
      ...rowCentred,
      gap: 6,
      paddingVertical: 8,
      backgroundColor: c.accentContainer,
    },
    stripText: { ...t.bodySmall, color: c.onAccentContainer },
    emptyIcon: { ...square(64), backgroundColor: c.accentContainer },
    thread: { padding: 16, gap: 10 },
    typing: {
      ...row,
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
  });
