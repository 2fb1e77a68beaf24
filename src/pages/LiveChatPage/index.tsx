import React from 'react';

import { useLiveChat } from './useLiveChat';
import { LiveChatPageView } from './LiveChatPageView';

export { SEND_FAILED } from './useLiveChat';

interface LiveChatPageProps {
  /** The conversation to resume; a new one is started without it. */
  conversationUuid?: string;
}

/** Live chat with a support agent, kept fresh by polling while the screen is shown. */
export function LiveChatPage({ conversationUuid }: LiveChatPageProps = {}): React.JSX.Element {
  return <LiveChatPageView chat={useLiveChat(conversationUuid)} />;
}
