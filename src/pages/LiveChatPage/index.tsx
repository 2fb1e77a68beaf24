import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { fixedColors } from '@/theme/colors';
import { useColors } from '@/providers/useThemedStyles';
import { ScreenBar } from '@/widgets/ScreenBar';
import { showSnackBar } from '@/core/snackBars';

export interface LiveChatPageProps {
  /** The conversation to resume; a new one is started without it. */
  conversationUuid?: string;
}

export const LIVE_CHAT_UNAVAILABLE =
  'Could not start live chat. Please try again or create a support ticket.';

/** Live chat with a support agent. No chat service is reachable yet, so none can be had. */
export function LiveChatPage(_props: LiveChatPageProps = {}): React.JSX.Element {
  const colors = useColors();
  useEffect(() => {
    showSnackBar(LIVE_CHAT_UNAVAILABLE, { color: fixedColors.noticeFailure });
  }, []);
  return (
    <View style={[styles.page, { backgroundColor: colors.surface }]} testID="live-chat-page">
      <ScreenBar title="Live Support Chat" backTestID="live-chat-back" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
