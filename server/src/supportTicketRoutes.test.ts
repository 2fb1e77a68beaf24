/** @jest-environment node */
import { call, form, OTHER, type Json, serveSupportDesk } from './supportTestDesk';

serveSupportDesk();

describe('the stand-in support desk', () => {
  it('keeps each citizen to their own tickets', async () => {
    const own = await call('GET', 'support/tickets');
    // The exact order matters: the route reverses the desk's stored order, so the ticket stored
    // last comes first.
    expect((own.body.tickets as Json[]).map((t) => t.reference_number)).toEqual([
      'TKT-2026-0003',
      'TKT-2026-0002',
      'TKT-2026-0001',
    ]);
    const uuid = (own.body.tickets as Json[])[0]!.uuid as string;
    // Another citizen's ticket answers 404, just as an unknown uuid does, because the lookup
    // matches uuid and owner together.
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
    // The ticket just created starts its life in this same list, so the search goes by status
    // rather than by position.
    const uuid = resolved.find((t) => t.status === 'resolved')!.uuid as string;
    const reply = await form(`support/tickets/${uuid}/messages`, { message: 'Still broken' });
    expect(reply.status).toBe(201);
    // The ticket is read again through the API, which shows that the reply changed the stored
    // status and not merely its own answer.
    expect(((await call('GET', `support/tickets/${uuid}`)).body.ticket as Json).status).toBe(
      'open',
    );
  });
});
