/*
 * Draws a single live chat message from its data, with no state of its own. The sender decides
 * between notice and bubble, and isFromMe then decides the bubble's side, its text colours, its
 * testID and whether the sender's label appears. Opening an attachment is left to the parent
 * through onOpen.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { LiveChatMessage } from '@/models/SupportTicket';
import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { interFamily, type TextRoles } from '@/theme/typography';
import { BubbleAttachment } from '@/widgets/support/BubbleAttachment';
import { makeBubbleSides } from '@/widgets/support/bubbleLook';

/** One entry of the chat: a desk notice as a centred pill, any other message as a bubble. */
export function ChatMessageItem(props: {
  message: LiveChatMessage;
  /**
   * Called with undefined when the attachment has no address, so the receiver has to cope with
   * that.
   */
  onOpen: (url: string | undefined) => void;
}): React.JSX.Element {
  const s = useThemedStyles(makeStyles);
  const side = useThemedStyles(makeBubbleSides);
  const m = props.message;
  // Checked before isFromMe, so a system message is a notice whichever side it claims, and only
  // its body is drawn.
  if (m.sender === 'system') {
    return (
      <Text style={s.notice} testID="live-chat-notice">
        {m.body ?? ''}
      </Text>
    );
  }
  const mine = m.isFromMe;
  // Body and attachment are drawn independently, so a message with only a file gets no empty text
  // line. A file without a name is labelled Attached File.
  return (
    <View
      style={[s.bubble, mine ? side.own : side.other]}
      testID={mine ? 'live-chat-mine' : 'live-chat-theirs'}
    >
      {!mine ? <Text style={s.label}>{m.senderLabel}</Text> : null}
      {m.body ? <Text style={mine ? s.mineText : s.theirText}>{m.body}</Text> : null}
      {m.attachment ? (
        <BubbleAttachment
          own={mine}
          icon={m.attachment.isImage ? 'image' : 'picture-as-pdf'}
          name={m.attachment.name ?? 'Attached File'}
          onPress={() => props.onOpen(m.attachment?.url)}
          textStyle={mine ? s.mineText : s.theirText}
          testID="live-chat-attachment"
        />
      ) : null}
      <Text style={mine ? s.mineTime : s.theirTime}>{m.createdAtHuman ?? ''}</Text>
    </View>
  );
}

/**
 * bubble rounds only the top corners and sets no background; the side style comes after it in the
 * array and wins where both set a key.
 */
const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    notice: {
      ...t.bodySmall,
      alignSelf: 'center',
      color: c.onSurfaceMuted,
      backgroundColor: c.surfaceSunken,
      paddingHorizontal: 12,
      paddingVertical: 4,
      borderRadius: 12,
      overflow: 'hidden',
    },
    bubble: {
      maxWidth: '80%',
      paddingHorizontal: 14,
      paddingVertical: 10,
      gap: 4,
      borderTopLeftRadius: 16,
      borderTopRightRadius: 16,
    },
    label: { ...t.bodySmall, fontFamily: interFamily(700), color: c.accent },
    mineText: { ...t.bodyMedium, color: c.onBrand, flexShrink: 1 },
    theirText: { ...t.bodyMedium, color: c.onSurface, flexShrink: 1 },
    mineTime: { ...t.labelTiny, color: c.onBrandMuted, alignSelf: 'flex-end' },
    theirTime: { ...t.labelTiny, color: c.onSurfaceMuted, alignSelf: 'flex-end' },
  });
