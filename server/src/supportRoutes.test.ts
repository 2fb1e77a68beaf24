/** @jest-environment node */
import { startStandIn, type FormPart, type StandIn } from './loopbackClient';

type Json = Record<string, unknown>;

const CITIZEN = 'seed-token-citizen';
const OTHER = 'seed-token-rahul';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ testMode: true });
});

afterAll(async () => {
  await standIn.close();
});

beforeEach(async () => {
  await standIn.post('/__control/reset', {});
});

async function call(
  method: 'GET' | 'POST',
  path: string,
  json?: Json,
  token: string | undefined = CITIZEN,
): Promise<{ status: number; body: Json }> {
  const answer = await standIn.request(method, `/api/v1/${path}`, { json, token });
  return { status: answer.status, body: answer.body };
}

async function form(path: string, fields: Record<string, string>) {
  const parts: FormPart[] = Object.entries(fields).map(([name, value]) => ({ name, value }));
  return standIn.request('POST', `/api/v1/${path}`, { form: parts, token: CITIZEN });
}

async function agent(action: Json): Promise<void> {
  expect((await standIn.post('/__control/support/agent', action)).status).toBe(200);
}

describe('the stand-in support desk', () => {
  it('keeps each citizen to their own tickets', async () => {
    const own = await call('GET', 'support/tickets');
    expect((own.body.tickets as Json[]).map((t) => t.reference_number)).toEqual([
      'TKT-2026-0003',
      'TKT-2026-0002',
      'TKT-2026-0001',
    ]);
    const uuid = (own.body.tickets as Json[])[0]!.uuid as string;
    expect((await call('GET', `support/tickets/${uuid}`, undefined, OTHER)).status).toBe(404);
    expect((await call('GET', 'support/tickets', undefined, '')).status).toBe(401);
  });

  it('creates a ticket with 201 and reopens a resolved one on a reply', async () => {
    const created = await form('support/tickets', {
      title: 'Refund please',
      description: 'Charged twice for one form',
      priority: 'high',
    });
    expect(created.status).toBe(201);
    expect(created.body.success).toBe(true);

    const resolved = (await call('GET', 'support/tickets')).body.tickets as Json[];
    const uuid = resolved.find((t) => t.status === 'resolved')!.uuid as string;
    const reply = await form(`support/tickets/${uuid}/messages`, { message: 'Still broken' });
    expect(reply.status).toBe(201);
    expect(((await call('GET', `support/tickets/${uuid}`)).body.ticket as Json).status).toBe(
      'open',
    );
  });

  it('runs a chat the agent answers, types in and ends', async () => {
    const start = await call('POST', 'support/chat/session', {});
    const uuid = (start.body.conversation as Json).uuid as string;
    const greeting = (start.body.messages as Json[])[0]!;
    expect(greeting.sender).toBe('agent');

    await agent({ reply: 'Hello again', typing: true });
    const poll = await call(
      'GET',
      `support/chat/messages?conversation_uuid=${uuid}&after_id=${String(greeting.id)}`,
    );
    expect((poll.body.messages as Json[]).map((m) => m.body)).toEqual(['Hello again']);
    expect(poll.body.agent_typing).toBe(true);
    expect((await call('GET', 'support/overview')).body.overview).toMatchObject({
      live_chat: { has_active_session: true, conversation_uuid: uuid, unread_count: 2 },
    });

    await agent({ end: true });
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
    expect((await call('GET', 'support/overview')).body.overview).toMatchObject({
      tickets_summary: { total: 4, open: 2 },
      live_chat: { has_active_session: false },
    });
  });
});
