import React from 'react';

import { TicketDetailChatPageView } from './TicketDetailChatPageView';
import { useTicketThread } from './useTicketThread';

export { REPLY_FAILED } from './useTicketThread';

interface TicketDetailChatPageProps {
  ticketUuid: string;
}

/** One support ticket as a conversation with the support team. */
export function TicketDetailChatPage({ ticketUuid }: TicketDetailChatPageProps): React.JSX.Element {
  return <TicketDetailChatPageView t={useTicketThread(ticketUuid)} />;
}
