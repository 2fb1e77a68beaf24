/*
 * Serves a citizen's support tickets: listing them, reading one or its thread, opening a new one
 * and replying. Each handler runs inside forCitizen and works on the desk held in the shared
 * state, so a ticket or reply added by one request is there for the next. Routes that name a
 * ticket go through one owner-checked lookup and answer 404 when it finds nothing. Stored tickets
 * and messages are turned into their public shape on the way out, with the request's origin passed
 * along for the attachments.
 */
import type { FastifyInstance } from 'fastify';

import { nowIso, paramText } from './http';
import type { JsonObject } from './json';
import type { SeedUser } from './seed';
import type { StandInState } from './state';
import type { StoredUploads } from './storedUploads';
import { keepFile, publicAttachment } from './supportAttachments';
import {
  deskOf,
  fieldsOf,
  originOf,
  priorities,
  forCitizen,
  type Desk,
  openTicket,
  type Ticket,
  type TicketMessage,
} from './supportDesk';
import { supportCategories } from './supportSeed';

/*
 * The support desk's tickets ("support/tickets"): the citizen's list, one ticket, its thread,
 * a new ticket and a reply to one.
 */

const statusLabels: Record<string, string> = {
  open: 'Open',
  pending: 'Pending',
  in_progress: 'In Progress',
  resolved: 'Resolved',
  closed: 'Closed',
};

/**
 * Falls back to 'General' when no category carries the id, and also when the one found has a name
 * that is not a string.
 */
function categoryName(id: number | null): string {
  const category = supportCategories.find((entry) => entry.id === id);
  return typeof category?.name === 'string' ? category.name : 'General';
}

/**
 * Builds a new object for each answer, so the stored ticket is left as it is. A status without a
 * label is shown as its raw text, and a ticket with an empty thread gives null for both
 * last_message fields.
 */
export function publicTicket(ticket: Ticket, origin: string): JsonObject {
  const last = ticket.messages[ticket.messages.length - 1];
  return {
    id: ticket.id,
    uuid: ticket.uuid,
    reference_number: ticket.reference_number,
    title: ticket.title,
    description: ticket.description,
    department: 'Citizen Support',
    category: categoryName(ticket.category_id),
    status: ticket.status,
    status_label: statusLabels[ticket.status] ?? ticket.status,
    priority: ticket.priority,
    priority_label: ticket.priority.toUpperCase(),
    last_message: last?.message ?? null,
    last_message_at: last?.created_at ?? null,
    created_at: ticket.created_at,
    attachments: ticket.attachments.map((attachment) => publicAttachment(attachment, origin)),
  };
}

/**
 * The spread has to come first: the attachments listed after it replace the stored ones with their
 * public form. Put last, it would bring the stored form back.
 */
function publicTicketMessage(message: TicketMessage, origin: string): JsonObject {
  return {
    ...message,
    attachments: message.attachments.map((attachment) => publicAttachment(attachment, origin)),
    sender_role: message.is_from_user ? 'citizen' : 'agent',
    message_html: message.message,
  };
}

/**
 * Matches uuid and owner in one test, so callers cannot tell a ticket of somebody else from one
 * that does not exist, and both end in the same 404.
 */
function ownTicket(desk: Desk, user: SeedUser, uuid: string): Ticket | undefined {
  return desk.tickets.find((ticket) => ticket.uuid === uuid && ticket.user_id === user.id);
}

const ticketNotFound = { success: false, message: 'Ticket not found.' };

export function registerSupportTicketRoutes(
  app: FastifyInstance,
  state: StandInState,
  uploads: StoredUploads,
): void {
  app.get(
    '/api/v1/support/tickets',
    forCitizen(state, async (user, request, reply) => {
      const own = deskOf(state).tickets.filter((ticket) => ticket.user_id === user.id);
      // Last stored comes first. The reversal works on a copy, so the desk keeps its own order,
      // which the overview's slice of the last three relies on.
      return {
        success: true,
        tickets: [...own].reverse().map((ticket) => publicTicket(ticket, originOf(request))),
      };
    }),
  );

  app.get(
    '/api/v1/support/tickets/:uuid',
    forCitizen(state, async (user, request, reply) => {
      const ticket = ownTicket(deskOf(state), user, paramText(request, 'uuid'));
      if (ticket === undefined) return reply.code(404).send(ticketNotFound);
      return { success: true, ticket: publicTicket(ticket, originOf(request)) };
    }),
  );

  app.get(
    '/api/v1/support/tickets/:uuid/messages',
    forCitizen(state, async (user, request, reply) => {
      const ticket = ownTicket(deskOf(state), user, paramText(request, 'uuid'));
      if (ticket === undefined) return reply.code(404).send(ticketNotFound);
      return {
        success: true,
        messages: ticket.messages.map((message) => publicTicketMessage(message, originOf(request))),
      };
    }),
  );

  app.post(
    '/api/v1/support/tickets',
    forCitizen(state, async (user, request, reply) => {
      const parts = request.uploadedParts;
      // A new ticket must come as a form, hence the 415. The reply route below treats missing
      // parts as an empty list instead.
      if (parts === undefined) {
        return reply.code(415).send({ success: false, message: 'Send the ticket as a form.' });
      }
      const desk = deskOf(state);
      const fields = fieldsOf(parts);
      const title = (fields.get('title') ?? '').trim();
      const description = (fields.get('description') ?? '').trim();
      // Lengths are taken after trimming: a title of 'Help' with spaces around it counts 4 and is
      // refused, while 'Refund' counts 6 and passes. This check runs before openTicket and
      // keepFile, so a refused form leaves no ticket and no stored file behind.
      if (title.length < 5 || description.length < 10) {
        return reply.code(422).send({
          success: false,
          message: 'The title and the description are too short.',
        });
      }
      const priority = fields.get('priority') ?? 'medium';
      const categoryText = fields.get('category_id');
      // Optional fields never cause a refusal. A category of '12' becomes 12, while '12a', '-1' or
      // a missing one becomes null; a priority outside the known list becomes 'medium'. File parts
      // are kept only under the name 'attachments[]'.
      const ticket = openTicket(desk, user, {
        title,
        description,
        category_id:
          categoryText !== undefined && /^\d+$/.test(categoryText) ? Number(categoryText) : null,
        priority: priorities.includes(priority) ? priority : 'medium',
        attachments: parts
          .filter((part) => part.kind === 'file' && part.name === 'attachments[]')
          .map((part) => keepFile(desk, uploads, part)),
      });
      return reply.code(201).send({
        success: true,
        message: `Ticket ${ticket.reference_number} created successfully!`,
        ticket: publicTicket(ticket, originOf(request)),
      });
    }),
  );

  app.post(
    '/api/v1/support/tickets/:uuid/messages',
    forCitizen(state, async (user, request, reply) => {
      const desk = deskOf(state);
      const ticket = ownTicket(desk, user, paramText(request, 'uuid'));
      if (ticket === undefined) return reply.code(404).send(ticketNotFound);
      const parts = request.uploadedParts ?? [];
      // The counter is raised before it is read, so nextId holds the last number given out: at 40,
      // this message gets 41. Unlike a new ticket, a reply keeps its file parts whatever their
      // field name.
      const message: TicketMessage = {
        id: ++desk.nextId,
        is_from_user: true,
        sender_name: user.name,
        message: (fieldsOf(parts).get('message') ?? '').trim(),
        created_at: nowIso(),
        created_at_human: 'just now',
        attachments: parts
          .filter((part) => part.kind === 'file')
          .map((part) => keepFile(desk, uploads, part)),
      };
      ticket.messages.push(message);
      // Only a finished ticket goes back to 'open'. One that is pending or in progress keeps its
      // status when the citizen writes again.
      if (ticket.status === 'resolved' || ticket.status === 'closed') ticket.status = 'open';
      return reply
        .code(201)
        .send({ success: true, data: publicTicketMessage(message, originOf(request)) });
    }),
  );
}
