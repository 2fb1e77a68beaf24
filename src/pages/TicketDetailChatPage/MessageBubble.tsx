/*
 * Draws a single reply as a bubble whose look hangs on one flag, whether the citizen wrote it. The
 * flag picks the side, the text colours and the test id, and a desk reply also gets a row naming
 * the sender. Below the text comes a chip for each attachment, and a tap passes that attachment to
 * the caller's `onOpen`; the bubble opens nothing itself and holds no state.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isPdfName, type SupportAttachment, type TicketMessage } from '@/models/SupportTicket';
import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { row } from '@/theme/layout';
import { withAlpha } from '@/theme/palette';
import type { TextRoles } from '@/theme/typography';
import { BubbleAttachment } from '@/widgets/support/BubbleAttachment';
import { makeBubbleSides } from '@/widgets/support/bubbleLook';

/** One reply of a ticket's thread, the citizen's own on the brand side. */
export function MessageBubble(props: {
  message: TicketMessage;
  /**
   * Receives the whole attachment from the message, not just its address, so the caller has the
   * name too.
   */
  onOpen: (a: SupportAttachment) => void;
}): React.JSX.Element {
  const s = useThemedStyles(makeStyles);
  const side = useThemedStyles(makeBubbleSides);
  const m = props.message;
  const own = m.isFromUser;
  // Attachment keys join the address and the position, so a file listed twice, at 0 and 1, still
  // gives two distinct keys. A missing time is drawn as empty text, so its line stays in the
  // bubble.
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
        <BubbleAttachment
          key={`${a.url}-${i}`}
          own={own}
          icon={isPdfName(a.name) ? 'picture-as-pdf' : 'attach-file'}
          name={a.name}
          onPress={() => props.onOpen(a)}
          textStyle={own ? s.ownChipText : s.otherChipText}
          style={s.messageChip}
          testID={`ticket-message-attachment-${a.name}`}
        />
      ))}
      <Text style={own ? s.ownTime : s.otherTime}>{m.createdAtHuman ?? ''}</Text>
    </View>
  );
}

/**
 * The width limit of 82% leaves a gap beside the bubble that shows whose side it is on.
 * `flexShrink` on the chip texts lets a long file name give way instead of pushing past the chip,
 * and `overflow: 'hidden'` on the tag clips its background to the rounded corners.
 */
const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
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
    senderRow: { ...row, gap: 6, marginBottom: 6 },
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
    messageChip: { marginTop: 8 },
    ownChipText: { ...t.bodySmall, color: c.onBrand, flexShrink: 1 },
    otherChipText: { ...t.bodySmall, color: c.onSurface, flexShrink: 1 },
    ownTime: { ...t.labelTiny, color: c.onBrandMuted, alignSelf: 'flex-end', marginTop: 4 },
    otherTime: { ...t.labelTiny, color: c.onSurfaceMuted, alignSelf: 'flex-end', marginTop: 4 },
  });
