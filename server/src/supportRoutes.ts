import { randomBytes, randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { bodyObject, paramText, queryText, requireUser, type UploadedPart } from './http';
import { isRecord, type JsonObject } from './json';
import type { SeedUser } from './seed';
import type { StandInState } from './state';
import { safeFileName, sendStoredBytes, storedFileType, type StoredUploads } from './storedUploads';
import {
  agentGreeting,
  supportCategories,
  supportHelpline,
  supportTickets,
  type SeedTicket,
} from './supportSeed';

/*
 * The support desk: tickets with their threads, and a live chat whose agent is scripted by
 * tests through "/__control/support/agent" (a reply, typing on or off, the end of the chat).
 */

/**
 * An uploaded file as a record keeps it: by its key, never by a full address, which is built
 * for each answer from the name the request reached this server by.
 */
interface StoredAttachment {
  name: string;
  key: string;
  size: number;
}

interface TicketMessage {
  id: number;
  is_from_user: boolean;
  sender_name: string;
  message: string;
  created_at: string;
  created_at_human: string;
  attachments: StoredAttachment[];
}

interface Ticket {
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

interface ChatMessage {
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

interface Conversation {
  uuid: string;
  user_id: number;
  status: string;
  agent_typing: boolean;
  visitor_read_message_id: number;
  messages: ChatMessage[];
}

interface StoredFile {
  name: string;
  data: Buffer;
}

interface Desk {
  tickets: Ticket[];
  conversations: Conversation[];
  files: Map<string, StoredFile>;
  nextId: number;
}

const statusLabels: Record<string, string> = {
  open: 'Open',
  pending: 'Pending',
  in_progress: 'In Progress',
  resolved: 'Resolved',
  closed: 'Closed',
};
const priorities = ['low', 'medium', 'high', 'urgent'];
/**
 * Uploaded files kept in memory at most; the oldest go first. Their bytes count against the
 * stored uploads' one limit too.
 */
const fileLimit = 50;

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

function deskOf(state: StandInState): Desk {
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

function categoryName(id: number | null): string {
  const category = supportCategories.find((entry) => entry.id === id);
  return typeof category?.name === 'string' ? category.name : 'General';
}

function attachmentUrl(origin: string, key: string, name: string): string {
  return `${origin}/api/v1/support/files/${key}/${encodeURIComponent(name)}`;
}

function publicAttachment(attachment: StoredAttachment, origin: string): JsonObject {
  return {
    name: attachment.name,
    url: attachmentUrl(origin, attachment.key, attachment.name),
    size: attachment.size,
  };
}

function publicTicket(ticket: Ticket, origin: string): JsonObject {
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

function publicTicketMessage(message: TicketMessage, origin: string): JsonObject {
  return {
    ...message,
    attachments: message.attachments.map((attachment) => publicAttachment(attachment, origin)),
    sender_role: message.is_from_user ? 'citizen' : 'agent',
    message_html: message.message,
  };
}

function publicChatAttachment(
  attachment: NonNullable<ChatMessage['attachment']>,
  origin: string,
): JsonObject {
  const { key, url, ...rest } = attachment;
  return {
    ...rest,
    url: key === undefined ? (url ?? '') : attachmentUrl(origin, key, attachment.name),
  };
}

function publicChatMessage(message: ChatMessage, origin: string): JsonObject {
  return {
    id: message.id,
    sender: message.sender,
    is_from_me: message.sender === 'visitor',
    sender_label:
      message.sender === 'visitor' ? 'You' : message.sender === 'agent' ? 'Support Agent' : null,
    body: message.body,
    created_at: message.created_at,
    created_at_human: 'just now',
    attachment:
      message.attachment === null ? null : publicChatAttachment(message.attachment, origin),
    reply_to: null,
  };
}

function publicConversation(conversation: Conversation, user: SeedUser): JsonObject {
  const last = conversation.messages[conversation.messages.length - 1];
  return {
    uuid: conversation.uuid,
    status: conversation.status,
    name: user.name,
    email: user.email,
    phone: user.phone_or_nid,
    visitor_read_message_id: conversation.visitor_read_message_id,
    agent_read_message_id: 0,
    last_message_at: last?.created_at ?? null,
  };
}

function nowIso(): string {
  return new Date().toISOString();
}

function fieldsOf(parts: UploadedPart[]): Map<string, string> {
  const fields = new Map<string, string>();
  for (const part of parts) if (part.kind === 'field') fields.set(part.name, part.value);
  return fields;
}

/** The origin a request reached this server at; its "Host" was checked as one of its own names. */
function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

/**
 * Keeps an uploaded file in memory, under a key of 128 random bits (the file is fetched by its
 * address alone), and counts its bytes in the stored uploads' limit.
 */
function keepFile(desk: Desk, uploads: StoredUploads, part: UploadedPart): StoredAttachment {
  if (part.kind !== 'file') throw new Error('not a file');
  const name = safeFileName(part.filename, 'attachment');
  const key = randomBytes(16).toString('hex');
  desk.files.set(key, { name, data: part.data });
  uploads.hold(`support ${key}`, part.data.length, () => desk.files.delete(key));
  while (desk.files.size > fileLimit) {
    const oldest = desk.files.keys().next().value as string;
    desk.files.delete(oldest);
    uploads.release(`support ${oldest}`);
  }
  return { name, key, size: part.data.length };
}

function ownTicket(desk: Desk, user: SeedUser, uuid: string): Ticket | undefined {
  return desk.tickets.find((ticket) => ticket.uuid === uuid && ticket.user_id === user.id);
}

function ownConversation(desk: Desk, user: SeedUser, uuid: unknown): Conversation | undefined {
  return desk.conversations.find((entry) => entry.uuid === uuid && entry.user_id === user.id);
}

const ticketNotFound = { success: false, message: 'Ticket not found.' };
const chatNotFound = { success: false, message: 'Conversation not found.' };

export function registerSupportRoutes(
  app: FastifyInstance,
  state: StandInState,
  testMode: boolean,
  uploads: StoredUploads,
): void {
  const signedIn = (request: FastifyRequest, reply: FastifyReply) =>
    requireUser(request, reply, state, 'Please sign in to reach the support desk.');

  app.get('/api/v1/support/overview', async (request, reply) => {
    const user = signedIn(request, reply);
    if (user === null) return reply;
    const desk = deskOf(state);
    const own = desk.tickets.filter((ticket) => ticket.user_id === user.id);
    const count = (...statuses: string[]) =>
      own.filter((ticket) => statuses.includes(ticket.status)).length;
    const chat = desk.conversations.find(
      (entry) => entry.user_id === user.id && entry.status === 'open',
    );
    const last = chat?.messages[chat.messages.length - 1];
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
  });

  app.get('/api/v1/support/departments', async (request, reply) => {
    if (signedIn(request, reply) === null) return reply;
    return { success: true, categories: supportCategories };
  });

  app.get('/api/v1/support/tickets', async (request, reply) => {
    const user = signedIn(request, reply);
    if (user === null) return reply;
    const own = deskOf(state).tickets.filter((ticket) => ticket.user_id === user.id);
    return {
      success: true,
      tickets: [...own].reverse().map((ticket) => publicTicket(ticket, originOf(request))),
    };
  });

  app.get('/api/v1/support/tickets/:uuid', async (request, reply) => {
    const user = signedIn(request, reply);
    if (user === null) return reply;
    const ticket = ownTicket(deskOf(state), user, paramText(request, 'uuid'));
    if (ticket === undefined) return reply.code(404).send(ticketNotFound);
    return { success: true, ticket: publicTicket(ticket, originOf(request)) };
  });

  app.get('/api/v1/support/tickets/:uuid/messages', async (request, reply) => {
    const user = signedIn(request, reply);
    if (user === null) return reply;
    const ticket = ownTicket(deskOf(state), user, paramText(request, 'uuid'));
    if (ticket === undefined) return reply.code(404).send(ticketNotFound);
    return {
      success: true,
      messages: ticket.messages.map((message) => publicTicketMessage(message, originOf(request))),
    };
  });

  app.post('/api/v1/support/tickets', async (request, reply) => {
    const user = signedIn(request, reply);
    if (user === null) return reply;
    const parts = request.uploadedParts;
    if (parts === undefined) {
      return reply.code(415).send({ success: false, message: 'Send the ticket as a form.' });
    }
    const desk = deskOf(state);
    const fields = fieldsOf(parts);
    const title = (fields.get('title') ?? '').trim();
    const description = (fields.get('description') ?? '').trim();
    if (title.length < 5 || description.length < 10) {
      return reply.code(422).send({
        success: false,
        message: 'The title and the description are too short.',
      });
    }
    const priority = fields.get('priority') ?? 'medium';
    const categoryText = fields.get('category_id');
    const ticket: Ticket = {
      id: desk.tickets.length + 1,
      uuid: randomUUID(),
      user_id: user.id,
      reference_number: `TKT-2026-${String(desk.tickets.length + 1).padStart(4, '0')}`,
      title,
      description,
      category_id:
        categoryText !== undefined && /^\d+$/.test(categoryText) ? Number(categoryText) : null,
      status: 'open',
      priority: priorities.includes(priority) ? priority : 'medium',
      created_at: nowIso(),
      attachments: parts
        .filter((part) => part.kind === 'file' && part.name === 'attachments[]')
        .map((part) => keepFile(desk, uploads, part)),
      messages: [],
    };
    desk.tickets.push(ticket);
    return reply.code(201).send({
      success: true,
      message: `Ticket ${ticket.reference_number} created successfully!`,
      ticket: publicTicket(ticket, originOf(request)),
    });
  });

  app.post('/api/v1/support/tickets/:uuid/messages', async (request, reply) => {
    const user = signedIn(request, reply);
    if (user === null) return reply;
    const desk = deskOf(state);
    const ticket = ownTicket(desk, user, paramText(request, 'uuid'));
    if (ticket === undefined) return reply.code(404).send(ticketNotFound);
    const parts = request.uploadedParts ?? [];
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
    if (ticket.status === 'resolved' || ticket.status === 'closed') ticket.status = 'open';
    return reply
      .code(201)
      .send({ success: true, data: publicTicketMessage(message, originOf(request)) });
  });

  app.get('/api/v1/support/files/:key/:name', async (request, reply) => {
    const file = deskOf(state).files.get(paramText(request, 'key'));
    if (file === undefined) return reply.code(404).send({ success: false, message: 'Not found.' });
    return sendStoredBytes(reply, file.data);
  });

  app.post('/api/v1/support/chat/session', async (request, reply) => {
    const user = signedIn(request, reply);
    if (user === null) return reply;
    const desk = deskOf(state);
    const asked = bodyObject(request).conversation_uuid;
    // A closed conversation is not resumed, also when asked for by its uuid: the citizen's
    // open one goes on, else a new one starts.
    const resumed = asked !== undefined ? ownConversation(desk, user, asked) : undefined;
    let conversation =
      (resumed?.status === 'open' ? resumed : undefined) ??
      desk.conversations.find((entry) => entry.user_id === user.id && entry.status === 'open');
    const isNew = conversation === undefined;
    if (conversation === undefined) {
      conversation = {
        uuid: randomUUID(),
        user_id: user.id,
        status: 'open',
        agent_typing: false,
        visitor_read_message_id: 0,
        messages: [
          {
            id: ++desk.nextId,
            sender: 'agent',
            body: agentGreeting,
            created_at: nowIso(),
            attachment: null,
          },
        ],
      };
      desk.conversations.push(conversation);
    }
    return {
      success: true,
      conversation: publicConversation(conversation, user),
      messages: conversation.messages.map((message) =>
        publicChatMessage(message, originOf(request)),
      ),
      is_new_session: isNew,
    };
  });

  app.get('/api/v1/support/chat/messages', async (request, reply) => {
    const user = signedIn(request, reply);
    if (user === null) return reply;
    const conversation = ownConversation(
      deskOf(state),
      user,
      queryText(request, 'conversation_uuid'),
    );
    if (conversation === undefined) return reply.code(404).send(chatNotFound);
    const afterText = queryText(request, 'after_id') ?? '0';
    const after = /^\d+$/.test(afterText) ? Number(afterText) : 0;
    return {
      success: true,
      messages: conversation.messages
        .filter((m) => m.id > after)
        .map((m) => publicChatMessage(m, originOf(request))),
      agent_typing: conversation.agent_typing,
      agent_read_message_id: 0,
      visitor_read_message_id: conversation.visitor_read_message_id,
      status: conversation.status,
    };
  });

  app.post('/api/v1/support/chat/send', async (request, reply) => {
    const user = signedIn(request, reply);
    if (user === null) return reply;
    const desk = deskOf(state);
    const parts = request.uploadedParts ?? [];
    const fields = fieldsOf(parts);
    const conversation = ownConversation(desk, user, fields.get('conversation_uuid'));
    if (conversation === undefined) return reply.code(404).send(chatNotFound);
    if (conversation.status !== 'open') {
      return reply.code(409).send({ success: false, message: 'This conversation has ended.' });
    }
    const file = parts.find((part) => part.kind === 'file' && part.name === 'attachment');
    const body = fields.get('message')?.trim() ?? '';
    if (body === '' && file === undefined) {
      return reply.code(422).send({ success: false, message: 'Write a message or attach a file.' });
    }
    const kept = file === undefined ? null : keepFile(desk, uploads, file);
    // What the file is comes from its bytes, never from the type its sender claimed.
    const mime =
      file?.kind === 'file' ? (storedFileType(file.data) ?? 'application/octet-stream') : '';
    const message: ChatMessage = {
      id: ++desk.nextId,
      sender: 'visitor',
      body: body === '' ? null : body,
      created_at: nowIso(),
      attachment: kept === null ? null : { ...kept, mime, is_image: mime.startsWith('image/') },
    };
    conversation.messages.push(message);
    return reply
      .code(201)
      .send({ success: true, data: publicChatMessage(message, originOf(request)) });
  });

  app.post('/api/v1/support/chat/typing', async (request, reply) => {
    if (signedIn(request, reply) === null) return reply;
    return { success: true };
  });

  app.post('/api/v1/support/chat/read', async (request, reply) => {
    const user = signedIn(request, reply);
    if (user === null) return reply;
    const body = bodyObject(request);
    const conversation = ownConversation(deskOf(state), user, body.conversation_uuid);
    if (conversation !== undefined && typeof body.up_to_id === 'number') {
      conversation.visitor_read_message_id = Math.max(
        conversation.visitor_read_message_id,
        body.up_to_id,
      );
    }
    return { success: true };
  });

  app.post('/api/v1/support/chat/close', async (request, reply) => {
    const user = signedIn(request, reply);
    if (user === null) return reply;
    const conversation = ownConversation(
      deskOf(state),
      user,
      bodyObject(request).conversation_uuid,
    );
    if (conversation === undefined) return reply.code(404).send(chatNotFound);
    conversation.status = 'closed';
    conversation.agent_typing = false;
    return { success: true, message: 'Chat closed.' };
  });

  app.post('/api/v1/support/chat/convert-to-ticket', async (request, reply) => {
    const user = signedIn(request, reply);
    if (user === null) return reply;
    const desk = deskOf(state);
    const body = bodyObject(request);
    const conversation = ownConversation(desk, user, body.conversation_uuid);
    if (conversation === undefined) return reply.code(404).send(chatNotFound);
    const title =
      typeof body.title === 'string' && body.title.trim() !== ''
        ? body.title.trim()
        : 'Live chat conversation';
    const priority =
      typeof body.priority === 'string' && priorities.includes(body.priority)
        ? body.priority
        : 'medium';
    const transcript = conversation.messages
      .filter((message) => message.body !== null)
      .map((message) => `${message.sender === 'visitor' ? user.name : 'Support'}: ${message.body}`)
      .join('\n');
    const ticket: Ticket = {
      id: desk.tickets.length + 1,
      uuid: randomUUID(),
      user_id: user.id,
      reference_number: `TKT-2026-${String(desk.tickets.length + 1).padStart(4, '0')}`,
      title,
      description: transcript || 'Escalated from live chat.',
      category_id: null,
      status: 'open',
      priority,
      created_at: nowIso(),
      attachments: [],
      messages: [],
    };
    desk.tickets.push(ticket);
    conversation.status = 'closed';
    return reply.code(201).send({ success: true, ticket: publicTicket(ticket, originOf(request)) });
  });

  if (!testMode) return;

  /**
   * The agent's side of a conversation, for tests: { conversation_uuid? (the newest one when
   * absent), reply?, attachment? { name, url }, typing?, end? }.
   */
  app.post('/__control/support/agent', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const conversations = deskOf(state).conversations;
    const conversation =
      typeof body.conversation_uuid === 'string'
        ? conversations.find((entry) => entry.uuid === body.conversation_uuid)
        : conversations[conversations.length - 1];
    if (conversation === undefined) {
      return reply.code(404).send({ status: 'error', message: 'No conversation yet.' });
    }
    const desk = deskOf(state);
    if (typeof body.typing === 'boolean') conversation.agent_typing = body.typing;
    const attachment = isRecord(body.attachment) ? body.attachment : null;
    if (typeof body.reply === 'string' || attachment !== null) {
      conversation.messages.push({
        id: ++desk.nextId,
        sender: 'agent',
        body: typeof body.reply === 'string' ? body.reply : null,
        created_at: nowIso(),
        attachment:
          attachment === null
            ? null
            : {
                name: String(attachment.name ?? 'file'),
                url: String(attachment.url ?? ''),
                is_image: attachment.is_image === true,
                mime: 'application/octet-stream',
                size: 0,
              },
      });
      conversation.agent_typing = body.typing === true;
    }
    if (body.end === true) {
      conversation.status = 'closed';
      conversation.agent_typing = false;
    }
    return { status: 'success', conversation_uuid: conversation.uuid };
  });
}
