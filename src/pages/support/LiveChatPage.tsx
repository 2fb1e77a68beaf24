/*
 * Shows a bar with a back button and a title over an otherwise empty page, and tells the citizen
 * on opening that live chat could not be started. The back button closes the page through its page
 * scope. Surface and text colours follow the theme, while the message keeps its own red.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePageScope } from '@/core/navigation';
import { useAppTheme } from '@/core/useAppTheme';
import { showSnackBar } from '@/widgets/SnackBarHost';

export interface LiveChatPageProps {
  /** The conversation to resume; a new one is started without it. */
  conversationUuid?: string;
}

export const LIVE_CHAT_UNAVAILABLE =
  'Could not start live chat. Please try again or create a support ticket.';
const ERROR_RED = '#D32F2F';

/** Live chat with a support agent. No chat service is reachable yet, so none can be had. */
export function LiveChatPage(_props: LiveChatPageProps = {}): React.JSX.Element {
  const scope = usePageScope();
  const { colorScheme: colors } = useAppTheme();
  // Showing the message changes something outside this component, so it waits until the page has
  // rendered. The empty dependency list keeps later renders, such as one after a theme change,
  // from showing it again.
  useEffect(() => {
    showSnackBar(LIVE_CHAT_UNAVAILABLE, { color: ERROR_RED });
  }, []);
  return (
    <View style={[styles.page, { backgroundColor: colors.surface }]} testID="live-chat-page">
      <View style={styles.bar}>
        <Pressable
          onPress={() => scope.close()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="live-chat-back"
        >
          <MaterialIcons name="arrow-back" size={24} color={colors.onSurface} />
        </Pressable>
        <Text style={[styles.title, { color: colors.onSurface }]}>Live Support Chat</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16, paddingTop: 40 },
  title: { fontSize: 20, fontWeight: '700' },
});
