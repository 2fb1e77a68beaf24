/** @jest-environment node */
import { agent, call, form, type Json, OTHER, serveSupportDesk } from './supportTestDesk';

serveSupportDesk();

describe('the stand-in support desk', () => {
  it('runs a chat the agent answers, types in and ends', async () => {
    const start = await call('POST', 'support/chat/session', {});
    const uuid = (start.body.conversation as Json).uuid as string;
    const greeting = (start.body.messages as Json[])[0]!;
    expect(greeting.sender).toBe('agent');

    // No uuid is given, so the control route picks the newest conversation, the one just started.
    // Typing is sent along with the reply because a reply alone would switch it off.
    await agent({ reply: 'Hello again', typing: true });
    // Only ids above after_id come back, so passing the greeting's own id leaves just the scripted
    // reply.
    const poll = await call(
      'GET',
      `support/chat/messages?conversation_uuid=${uuid}&after_id=${String(greeting.id)}`,
    );
    expect((poll.body.messages as Json[]).map((m) => m.body)).toEqual(['Hello again']);
    expect(poll.body.agent_typing).toBe(true);
    // Both the greeting and the reply count as unread: polling does not move the visitor's read
    // mark, only the read route does.
    expect((await call('GET', 'support/overview')).body.overview).toMatchObject({
      live_chat: { has_active_session: true, conversation_uuid: uuid, unread_count: 2 },
    });

    await agent({ end: true });
    // An ended conversation can still be read by its uuid. Typing was on before, so false here
    // shows that ending the chat cleared it.
    const ended = await call('GET', `support/chat/messages?conversation_uuid=${uuid}&after_id=0`);
    expect(ended.body).toMatchObject({ status: 'closed', agent_typing: false });
    // A closed conversation is not resumed: asking again starts a new one.
    const next = await call('POST', 'support/chat/session', {});
    expect((next.body.conversation as Json).uuid).not.toBe(uuid);
    // Nor when it is asked for by its uuid: the citizen's open conversation goes on.
    const again = await call('POST', 'support/chat/session', { conversation_uuid: uuid });
    expect(again.body.conversation).toMatchObject({
      uuid: (next.body.conversation as Json).uuid,
      status: 'open',
    });
  });

  it('turns a chat into a ticket and closes the chat', async () => {
    const start = await call('POST', 'support/chat/session', {});
    const uuid = (start.body.conversation as Json).uuid as string;
    const converted = await call('POST', 'support/chat/convert-to-ticket', {
      conversation_uuid: uuid,
      priority: 'urgent',
    });
    expect(converted.status).toBe(201);
    expect(converted.body.ticket).toMatchObject({
      priority: 'urgent',
      title: 'Live chat conversation',
    });
    // The citizen starts with three seeded tickets, so the converted chat makes four.
    expect((await call('GET', 'support/overview')).body.overview).toMatchObject({
      tickets_summary: { total: 4, open: 2 },
      live_chat: { has_active_session: false },
    });
  });

  // Three rows use the real uuid under another citizen's token, while the send row names a uuid
  // that no conversation has. Both cases miss in the same lookup by uuid and owner, so one
  // expected 404 fits every row.
  it.each<[string, (uuid: string) => Promise<{ status: number; body: unknown }>]>([
    [
      'reads',
      (uuid) => call('GET', `support/chat/messages?conversation_uuid=${uuid}`, undefined, OTHER),
    ],
    [
      'sends to',
      (uuid) => form('support/chat/send', { conversation_uuid: 'not-' + uuid, message: 'Hi' }),
    ],
    ['closes', (uuid) => call('POST', 'support/chat/close', { conversation_uuid: uuid }, OTHER)],
    [
      'turns into a ticket',
      (uuid) => call('POST', 'support/chat/convert-to-ticket', { conversation_uuid: uuid }, OTHER),
    ],
  ])('nobody %s a conversation that is not their own', async (_what, ask) => {
    const start = await call('POST', 'support/chat/session', {});
    const uuid = (start.body.conversation as Json).uuid as string;
    const answer = await ask(uuid);
    expect(answer).toMatchObject({
      status: 404,
      body: { success: false, message: 'Conversation not found.' },
    });
    // The citizen's own conversation is left as it was.
    const own = await call('GET', `support/chat/messages?conversation_uuid=${uuid}`);
    expect(own.body).toMatchObject({ status: 'open' });
    // The one message is the greeting, so none of the refused requests added anything.
    expect(own.body.messages).toHaveLength(1);
  });
});
