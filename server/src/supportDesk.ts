import type { FastifyReply, FastifyRequest } from 'fastify';

import { randomUUID } from 'node:crypto';

import { nowIso, requireUser, type UploadedPart } from './http';
import type { SeedUser } from './seed';
import type { StandInState } from './state';
import type { StoredAttachment } from './supportAttachments';
import { supportTickets, type SeedTicket } from './supportSeed';

/*
 * The support desk's records: tickets with their threads, live chat conversations and the
 * files attached to either, one desk per seed; and what the desk's routes share.
 */

export interface TicketMessage {
  id: number;
  is_from_user: boolean;
  sender_name: string;
  message: string;
  created_at: string;
  created_at_human: string;
  attachments: StoredAttachment[];
}

export interface Ticket {
  id: number;
  uuid: string;
  user_id: number;
  reference_number: string;
  title: string;
  description: string;
  category_id: number | null;
  status: string;
  priority: string;
  created_at: string;
  attachments: StoredAttachment[];
  messages: TicketMessage[];
}

export interface ChatMessage {
  id: number;
  sender: 'visitor' | 'agent' | 'system';
  body: string | null;
  created_at: string;
  /** A citizen's file by its key; an agent's (scripted by tests) by the address given. */
  attachment: {
    name: string;
    key?: string;
    url?: string;
    is_image: boolean;
    mime: string;
    size: number;
  } | null;
}

export interface Conversation {
  uuid: string;
  user_id: number;
  status: string;
  agent_typing: boolean;
  visitor_read_message_id: number;
  messages: ChatMessage[];
}

export interface StoredFile {
  name: string;
  data: Buffer;
}

export interface Desk {
  tickets: Ticket[];
  conversations: Conversation[];
  files: Map<string, StoredFile>;
  nextId: number;
}

export const priorities = ['low', 'medium', 'high', 'urgent'];

// One desk per seed: a reset of the stand-in loads a new seed, and with it a fresh desk.
const desks = new WeakMap<object, Desk>();

function seededTicket(seed: SeedTicket, index: number): Ticket {
  let messageId = (index + 1) * 100;
  return {
    id: index + 1,
    uuid: `0000000${index + 1}-5eed-4000-8000-00000000000${index + 1}`,
    user_id: seed.user_id,
    reference_number: seed.reference_number,
    title: seed.title,
    description: seed.description,
    category_id: seed.category_id,
    status: seed.status,
    priority: seed.priority,
    created_at: seed.created_at,
    attachments: [],
    messages: seed.messages.map((message) => ({ ...message, id: ++messageId, attachments: [] })),
  };
}

export function deskOf(state: StandInState): Desk {
  let desk = desks.get(state.seed);
  if (desk === undefined) {
    desk = {
      tickets: supportTickets.map(seededTicket),
      conversations: [],
      files: new Map(),
      nextId: 1000,
    };
    desks.set(state.seed, desk);
  }
  return desk;
}

export function fieldsOf(parts: UploadedPart[]): Map<string, string> {
  const fields = new Map<string, string>();
  for (const part of parts) if (part.kind === 'field') fields.set(part.name, part.value);
  return fields;
}

/** The origin a request reached this server at; its "Host" was checked as one of its own names. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

/** The signed-in citizen, or null after answering 401 in the support desk's words. */
function supportUser(
  request: FastifyRequest,
  reply: FastifyReply,
  state: StandInState,
): SeedUser | null {
  return requireUser(request, reply, state, 'Please sign in to reach the support desk.');
}

/**
 * A desk route's handler, run for the signed-in citizen only: anybody else is answered with the
 * desk's sign-in refusal before the handler sees the request.
 */
export function forCitizen(
  state: StandInState,
  handle: (user: SeedUser, request: FastifyRequest, reply: FastifyReply) => unknown,
) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const user = supportUser(request, reply, state);
    return user === null ? reply : handle(user, request, reply);
  };
}

/** Opens a ticket of the citizen's on the desk: the next number, open, with no replies yet. */
export function openTicket(
  desk: Desk,
  user: SeedUser,
  asked: Pick<Ticket, 'title' | 'description' | 'category_id' | 'priority' | 'attachments'>,
): Ticket {
  const number = desk.tickets.length + 1;
  const ticket: Ticket = {
    id: number,
    uuid: randomUUID(),
    user_id: user.id,
    reference_number: `TKT-2026-${String(number).padStart(4, '0')}`,
    ...asked,
    status: 'open',
    created_at: nowIso(),
    messages: [],
  };
  desk.tickets.push(ticket);
  return ticket;
}
