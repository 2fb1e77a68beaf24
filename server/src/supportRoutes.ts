/*
 * Adds the support desk's overview and department endpoints to the app, then hands the same app
 * and state to the registrars for tickets, files and chat. Both handlers here run inside
 * forCitizen, which supplies the user that the overview filters by. The overview is worked out
 * afresh on each request from the desk that deskOf finds in the shared state, so it keeps no
 * totals of its own. Its tickets take their public shape from publicTicket, the same function the
 * ticket routes use.
 */
import type { FastifyInstance } from 'fastify';

import type { StandInState } from './state';
import type { StoredUploads } from './storedUploads';
import { registerSupportFileRoutes } from './supportAttachments';
import { registerSupportChatRoutes } from './supportChatRoutes';
import { deskOf, forCitizen, originOf } from './supportDesk';
import { supportCategories, supportHelpline } from './supportSeed';
import { publicTicket, registerSupportTicketRoutes } from './supportTicketRoutes';

/*
 * The support desk: its overview and departments here; the tickets, the live chat and the
 * attached files each in a module of their own.
 */

export function registerSupportRoutes(
  app: FastifyInstance,
  state: StandInState,
  testMode: boolean,
  uploads: StoredUploads,
): void {
  app.get(
    '/api/v1/support/overview',
    forCitizen(state, async (user, request, reply) => {
      const desk = deskOf(state);
      const own = desk.tickets.filter((ticket) => ticket.user_id === user.id);
      // Counts the citizen's tickets in any of the given statuses. With one open, one pending and
      // one closed ticket, the summary reads total 3, open 2, in_progress 0, resolved 1.
      const count = (...statuses: string[]) =>
        own.filter((ticket) => statuses.includes(ticket.status)).length;
      const chat = desk.conversations.find(
        (entry) => entry.user_id === user.id && entry.status === 'open',
      );
      const last = chat?.messages[chat.messages.length - 1];
      // Only agent messages with an id above the visitor's read mark count: with the mark at 7 and
      // agent messages 6, 8 and 9, the result is 2. Without an open chat it is 0.
      const unread =
        chat?.messages.filter(
          (message) => message.sender === 'agent' && message.id > chat.visitor_read_message_id,
        ).length ?? 0;
      return {
        success: true,
        overview: {
          tickets_summary: {
            total: own.length,
            open: count('open', 'pending'),
            in_progress: count('in_progress'),
            resolved: count('resolved', 'closed'),
            recent: own.slice(-3).map((ticket) => publicTicket(ticket, originOf(request))),
          },
          live_chat: {
            has_active_session: chat !== undefined,
            conversation_uuid: chat?.uuid ?? null,
            status: chat?.status ?? null,
            unread_count: unread,
            last_message: last?.body ?? null,
            last_message_at: last?.created_at ?? null,
          },
          helpline: supportHelpline,
          categories: supportCategories,
        },
      };
    }),
  );

  app.get(
    '/api/v1/support/departments',
    forCitizen(state, async () => {
      return { success: true, categories: supportCategories };
    }),
  );

  registerSupportTicketRoutes(app, state, uploads);
  registerSupportFileRoutes(app, state);
  registerSupportChatRoutes(app, state, testMode, uploads);
}
