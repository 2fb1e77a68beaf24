/*
 * Renders a single thread entry handed over by the chat page. The sender decides the shape first:
 * system messages leave early as a plain notice, and the rest share a bubble whose colours and
 * label depend on whether the citizen wrote it. The component holds no state, and a tap on an
 * attachment goes back to the page through a callback.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LiveChatMessage } from '@/models/SupportTicket';
import { useColors, useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { interFamily, type TextRoles } from '@/theme/typography';
import { makeBubbleSides } from '@/widgets/support/bubbleLook';

/** One entry of the chat: a desk notice as a centred pill, any other message as a bubble. */
export function ChatMessageItem(props: {
  message: LiveChatMessage;
  /**
   * Receives undefined when the attachment has no url, so the handler must cope with that.
   */
  onOpen: (url: string | undefined) => void;
}): React.JSX.Element {
  const s = useThemedStyles(makeStyles);
  const side = useThemedStyles(makeBubbleSides);
  const c = useColors();
  const m = props.message;
  // Tested before `isFromMe`, so a notice gets neither a side, a sender label nor a time.
  if (m.sender === 'system') {
    return (
      <Text style={s.notice} testID="live-chat-notice">
        {m.body ?? ''}
      </Text>
    );
  }
  const mine = m.isFromMe;
  // Body and attachment are independent: a file sent without text shows just its chip, and an
  // empty body adds no blank line. Any attachment that is not an image gets the PDF icon.
  return (
    <View
      style={[s.bubble, mine ? side.own : side.other]}
      testID={mine ? 'live-chat-mine' : 'live-chat-theirs'}
    >
      {!mine ? <Text style={s.label}>{m.senderLabel}</Text> : null}
      {m.body ? <Text style={mine ? s.mineText : s.theirText}>{m.body}</Text> : null}
      {m.attachment ? (
        <Pressable
          style={[s.chip, mine ? side.ownChip : side.otherChip]}
          onPress={() => props.onOpen(m.attachment?.url)}
          accessibilityRole="link"
          testID="live-chat-attachment"
        >
          <MaterialIcons
            name={m.attachment.isImage ? 'image' : 'picture-as-pdf'}
            size={16}
            color={mine ? c.onBrand : c.accent}
          />
          <Text style={mine ? s.mineText : s.theirText} numberOfLines={1}>
            {m.attachment.name ?? 'Attached File'}
          </Text>
        </Pressable>
      ) : null}
      <Text style={mine ? s.mineTime : s.theirTime}>{m.createdAtHuman ?? ''}</Text>
    </View>
  );
}

/**
 * The bubble sets just its top corners and no background, because the side style applied after it
 * differs for own and other messages. `flexShrink` lets a long file name give way beside the icon,
 * and `overflow: 'hidden'` makes the notice's rounded corners clip its background on iOS.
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
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 10,
      paddingVertical: 6,
      borderRadius: 8,
    },
    mineTime: { ...t.labelTiny, color: c.onBrandMuted, alignSelf: 'flex-end' },
    theirTime: { ...t.labelTiny, color: c.onSurfaceMuted, alignSelf: 'flex-end' },
  });
