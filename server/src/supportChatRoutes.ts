/*
 * Runs a citizen's live chat over the conversations held in memory on the current seed's desk. The
 * session route resumes the open conversation or starts one, and the uuid it answers names that
 * conversation in the later calls. Messages are appended with ids from the desk's one rising
 * counter, which lets a client poll for what came after the last id it saw. Closing, converting to
 * a ticket and the scripted end all set the status to closed, after which the history can still be
 * read but sending is refused. In test mode a control route plays the agent on the same records.
 */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { bodyObject, nowIso, queryText } from './http';
import { isRecord, type JsonObject } from './json';
import type { SeedUser } from './seed';
import type { StandInState } from './state';
import { storedFileType, type StoredUploads } from './storedUploads';
import { attachmentUrl, keepFile } from './supportAttachments';
import {
  deskOf,
  fieldsOf,
  originOf,
  priorities,
  forCitizen,
  type ChatMessage,
  type Conversation,
  type Desk,
  openTicket,
} from './supportDesk';
import { agentGreeting } from './supportSeed';
import { publicTicket } from './supportTicketRoutes';

/*
 * The support desk's live chat ("support/chat/..."), whose agent is scripted by tests through
 * "/__control/support/agent" (a reply, typing on or off, the end of the chat).
 */

function publicChatAttachment(
  attachment: NonNullable<ChatMessage['attachment']>,
  origin: string,
): JsonObject {
  // The key is taken out so that it is not answered as a field of its own; it shows only inside
  // the address built from it. A scripted agent's attachment has no key and goes out with the url
  // it was given.
  const { key, url, ...rest } = attachment;
  return {
    ...rest,
    url: key === undefined ? (url ?? '') : attachmentUrl(origin, key, attachment.name),
  };
}

/**
 * The stored sender is turned into the visitor's point of view: "visitor" becomes "You", "agent"
 * becomes "Support Agent", and "system" has no label.
 */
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
  // Messages are only appended, so the last one is the newest; an empty conversation gives
  // undefined here and null in the answer.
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

export function ownConversation(
  desk: Desk,
  user: SeedUser,
  uuid: unknown,
): Conversation | undefined {
  // The uuid comes unchecked from the request. Strict equality means a missing or non-string value
  // matches nothing, and another citizen's uuid looks the same as an unknown one.
  return desk.conversations.find((entry) => entry.uuid === uuid && entry.user_id === user.id);
}

const chatNotFound = { success: false, message: 'Conversation not found.' };

/**
 * A citizen's route on one of their own conversations, named by `uuidOf(request)`: any other
 * uuid (someone else's, or none) is answered 404 before the route runs.
 */
function forOwnConversation(
  state: StandInState,
  uuidOf: (request: FastifyRequest) => unknown,
  handle: (
    conversation: Conversation,
    user: SeedUser,
    request: FastifyRequest,
    reply: FastifyReply,
  ) => unknown,
) {
  // Sign-in is checked first, so a signed-out request gets 401 and not 404. The desk is looked up
  // on each request because a reset replaces the seed it hangs on.
  return forCitizen(state, (user, request, reply) => {
    const conversation = ownConversation(deskOf(state), user, uuidOf(request));
    if (conversation === undefined) return reply.code(404).send(chatNotFound);
    return handle(conversation, user, request, reply);
  });
}

/**
 * For the routes with a JSON body; the messages route takes its uuid from the query and the send
 * route from the form fields.
 */
const bodyUuid = (request: FastifyRequest): unknown => bodyObject(request).conversation_uuid;

export function registerSupportChatRoutes(
  app: FastifyInstance,
  state: StandInState,
  testMode: boolean,
  uploads: StoredUploads,
): void {
  app.post(
    '/api/v1/support/chat/session',
    forCitizen(state, async (user, request, reply) => {
      const desk = deskOf(state);
      const asked = bodyObject(request).conversation_uuid;
      // A closed conversation is not resumed, also when asked for by its uuid: the citizen's
      // open one goes on, else a new one starts.
      const resumed = asked !== undefined ? ownConversation(desk, user, asked) : undefined;
      // Asking for closed A while B is open gives B; with nothing open the result is undefined and
      // a new conversation follows. Nothing is awaited between this search and the push below, so
      // two requests cannot both find none and each start one.
      let conversation =
        (resumed?.status === 'open' ? resumed : undefined) ??
        desk.conversations.find((entry) => entry.user_id === user.id && entry.status === 'open');
      // Must be read before the block below, which always leaves a conversation set.
      const isNew = conversation === undefined;
      if (conversation === undefined) {
        // The greeting takes the next desk id, 1001 on a desk whose counter still stands at 1000.
        // The read mark starts at 0, below any message id, so the greeting begins as unread.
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
    }),
  );

  app.get(
    '/api/v1/support/chat/messages',
    forOwnConversation(
      state,
      (request) => queryText(request, 'conversation_uuid'),
      async (conversation, _user, request) => {
        const afterText = queryText(request, 'after_id') ?? '0';
        // Anything but plain digits, such as "-5" or "abc", counts as 0 and returns the whole
        // conversation. With after_id=1001 the answer starts at the first id above 1001.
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
      },
    ),
  );

  app.post(
    '/api/v1/support/chat/send',
    forOwnConversation(
      state,
      (request) => fieldsOf(request.uploadedParts ?? []).get('conversation_uuid'),
      async (conversation, _user, request, reply) => {
        const desk = deskOf(state);
        const parts = request.uploadedParts ?? [];
        const fields = fieldsOf(parts);
        // Checked before the file is kept, so a message to an ended chat stores nothing.
        if (conversation.status !== 'open') {
          return reply.code(409).send({ success: false, message: 'This conversation has ended.' });
        }
        const file = parts.find((part) => part.kind === 'file' && part.name === 'attachment');
        // A message of spaces only counts as empty, but a file may be sent without any text.
        const body = fields.get('message')?.trim() ?? '';
        if (body === '' && file === undefined) {
          return reply
            .code(422)
            .send({ success: false, message: 'Write a message or attach a file.' });
        }
        // Keeping a file can push out older ones, so it waits until both refusals above are
        // behind.
        const kept = file === undefined ? null : keepFile(desk, uploads, file);
        // What the file is comes from its bytes, never from the type its sender claimed.
        const mime =
          file?.kind === 'file' ? (storedFileType(file.data) ?? 'application/octet-stream') : '';
        // A message with only a file has a null body, which later keeps it out of a ticket's
        // transcript.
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
      },
    ),
  );

  // Only the sign-in is checked; nothing is recorded, and agent_typing stands for the agent's side
  // alone.
  app.post(
    '/api/v1/support/chat/typing',
    forCitizen(state, async () => {
      return { success: true };
    }),
  );

  app.post(
    '/api/v1/support/chat/read',
    forCitizen(state, async (user, request, reply) => {
      const body = bodyObject(request);
      const conversation = ownConversation(deskOf(state), user, body.conversation_uuid);
      // An unknown conversation or a missing number changes nothing and is still answered with
      // success, unlike the routes that answer 404.
      if (conversation !== undefined && typeof body.up_to_id === 'number') {
        // The mark never moves back: if it stands at 1005, a late request for 1003 leaves it at
        // 1005.
        conversation.visitor_read_message_id = Math.max(
          conversation.visitor_read_message_id,
          body.up_to_id,
        );
      }
      return { success: true };
    }),
  );

  app.post(
    '/api/v1/support/chat/close',
    forOwnConversation(state, bodyUuid, async (conversation) => {
      // The conversation stays on the desk, so its messages remain readable, and closing it twice
      // gives the same result.
      conversation.status = 'closed';
      conversation.agent_typing = false;
      return { success: true, message: 'Chat closed.' };
    }),
  );

  app.post(
    '/api/v1/support/chat/convert-to-ticket',
    forOwnConversation(state, bodyUuid, async (conversation, user, request, reply) => {
      const desk = deskOf(state);
      const body = bodyObject(request);
      const title =
        typeof body.title === 'string' && body.title.trim() !== ''
          ? body.title.trim()
          : 'Live chat conversation';
      // An unlisted priority is not refused but becomes "medium". The comparison is exact, so
      // "Urgent" falls back too.
      const priority =
        typeof body.priority === 'string' && priorities.includes(body.priority)
          ? body.priority
          : 'medium';
      // One line for each message with text, the visitor's under the citizen's name and all others
      // under "Support", as in "Support: Hello again".
      const transcript = conversation.messages
        .filter((message) => message.body !== null)
        .map(
          (message) => `${message.sender === 'visitor' ? user.name : 'Support'}: ${message.body}`,
        )
        .join('\n');
      // An empty transcript, when no message has text, falls back to a fixed description.
      const ticket = openTicket(desk, user, {
        title,
        description: transcript || 'Escalated from live chat.',
        category_id: null,
        priority,
        attachments: [],
      });
      conversation.status = 'closed';
      return reply
        .code(201)
        .send({ success: true, ticket: publicTicket(ticket, originOf(request)) });
    }),
  );

  // Everything registered below this line exists only in test mode.
  if (!testMode) return;

  /**
   * The agent's side of a conversation, for tests: { conversation_uuid? (the newest one when
   * absent), reply?, attachment? { name, url }, typing?, end? }.
   */
  app.post('/__control/support/agent', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const conversations = deskOf(state).conversations;
    // Without a uuid this is the newest conversation of any citizen. A uuid that matches nothing
    // gives 404 and does not fall back to the newest.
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
      // The attachment is only described, with no bytes stored and no key, so its url reaches the
      // citizen as given here.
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
      // A reply ends the typing unless the same action asks for it: { reply } turns it off, {
      // reply, typing: true } leaves it on.
      conversation.agent_typing = body.typing === true;
    }
    // Handled last, so one action can both reply and end the chat, and the end wins over typing:
    // true.
    if (body.end === true) {
      conversation.status = 'closed';
      conversation.agent_typing = false;
    }
    return { status: 'success', conversation_uuid: conversation.uuid };
  });
}
