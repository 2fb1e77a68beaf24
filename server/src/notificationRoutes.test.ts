/** @jest-environment node */
import { running, serveAppInEveryTest } from './appTestServer';
import type { Json } from './loopbackClient';

// Exercises the notification inbox over HTTP: filtering, order, read marks, unread counts, the
// session check and the control path that adds a notification. The ids and counts expected here
// depend on the seed's notifications, so a change to those has to be carried over. The last group
// sends names that every JavaScript object inherits as filter and locale words.
serveAppInEveryTest();

const idsOf = (body: Json) => (body.data as Json[]).map((entry) => entry.id);

describe('the notification inbox', () => {
  // The order follows created_at and not the id, which is why 9003 comes before 9002.
  it.each([
    ['', [9001, 9003, 9002]],
    ['?type=all', [9001, 9003, 9002]],
    ['?type=applications', [9002]],
    ['?type=documents', [9001]],
    ['?type=promotions', [9003]],
  ])('lists the citizen own notifications newest first%s', async (query, ids) => {
    const { status, body } = await running.get(
      `/api/v1/notifications${query}`,
      await running.signIn(),
    );
    expect(status).toBe(200);
    expect(idsOf(body)).toEqual(ids);
    // The count covers the whole inbox whatever the filter, so it stays 2 even when a single entry
    // is listed.
    expect(body.unread_count).toBe(2);
    expect((body.data as Json[])[0]).not.toHaveProperty('user_id');
  });

  it('marks one read, then all, and the counts follow', async () => {
    const token = await running.signIn();
    const one = await running.post('/api/v1/notifications/9001/read', undefined, token);
    expect([one.status, one.body.unread_count]).toEqual([200, 1]);
    // Another citizen's notification is not there to mark.
    expect((await running.post('/api/v1/notifications/9004/read', undefined, token)).status).toBe(
      404,
    );
    expect(
      (await running.post('/api/v1/notifications/mark-all-read', undefined, token)).status,
    ).toBe(200);
    expect((await running.get('/api/v1/notifications/unread-count', token)).body.unread_count).toBe(
      0,
    );
    // Marking all as read touches only the caller's entries, so the other citizen's count is still
    // 1.
    const rahul = await running.get('/api/v1/notifications/unread-count', 'seed-token-rahul');
    expect(rahul.body.unread_count).toBe(1);
  });

  it.each([
    ['GET', '/api/v1/notifications'],
    ['POST', '/api/v1/notifications/9001/read'],
    ['POST', '/api/v1/notifications/mark-all-read'],
  ])('%s %s needs a session', async (method, path) => {
    expect((await running.request(method, path)).status).toBe(401);
  });

  it('the control path delivers a new unread notification at the top of the inbox', async () => {
    const token = await running.signIn();
    // The body names no user_id, so the record goes to the default user 1. Its id is one above the
    // highest stored, 9004 + 1 = 9005, and its creation time of now sorts it first.
    const added = await running.post('/__control/notifications', {
      title: 'Application approved',
      type: 'status_update',
      metadata: { service_request_id: 5001 },
    });
    expect(added.status).toBe(200);
    const { body } = await running.get('/api/v1/notifications', token);
    expect((body.data as Json[])[0]).toMatchObject({
      id: 9005,
      title: 'Application approved',
      is_read: false,
    });
    // The two unread seed entries plus the new one.
    expect(body.unread_count).toBe(3);
  });
});

describe('words from the client are looked up as own keys only', () => {
  // A plain lookup of "constructor" in the filter table would find an inherited function, which
  // has no includes method. With the own-key check the word stands for itself as a type, matches
  // no record and gives an empty list with status 200.
  it.each([['__proto__'], ['constructor'], ['toString'], ['hasOwnProperty']])(
    'a filter %s lists nothing',
    async (word) => {
      const { status, body } = await running.get(
        `/api/v1/notifications?type=${word}`,
        await running.signIn(),
      );
      expect(status).toBe(200);
      expect(body.data).toEqual([]);
    },
  );

  it.each([['__proto__'], ['constructor'], ['toString']])(
    'a locale %s has no dictionary',
    async (word) => {
      expect((await running.get(`/api/v1/translations?locale=${word}`)).status).toBe(404);
    },
  );
});
