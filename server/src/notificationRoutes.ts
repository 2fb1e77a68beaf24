import type { FastifyInstance } from 'fastify';

import { bodyObject, paramText, queryText, requireUser } from './http';
import { isRecord, type JsonObject } from './json';
import type { StandInState } from './state';

/**
 * The citizen's notification inbox: the list (with the app's filters), the unread count,
 * marking one or all read, and, in test mode, a control path that delivers a new notification.
 */

/** The types each filter of the app's inbox stands for. */
const filterTypes: Readonly<Record<string, readonly string[]>> = {
  applications: ['status_update', 'application', 'applications', 'service_request'],
  documents: ['document_request', 'document', 'documents'],
  promotions: ['promotion', 'promotions', 'campaign'],
};

function newestFirst(a: JsonObject, b: JsonObject): number {
  return String(b.created_at ?? '').localeCompare(String(a.created_at ?? ''));
}

/** A notification as its citizen sees it: the owner's id stays on the server. */
function publicNotification(record: JsonObject): JsonObject {
  const { user_id: _owner, ...rest } = record;
  return rest;
}

function matchesFilter(record: JsonObject, filter: string | null): boolean {
  if (filter === null || filter === '' || filter === 'all') return true;
  // A filter word is the client's: only the table's own entries stand for other types.
  const types = Object.hasOwn(filterTypes, filter) ? filterTypes[filter]! : [filter];
  return types.includes(String(record.type ?? '').toLowerCase());
}

function unreadOf(state: StandInState, userId: number): number {
  return state.notifications.filter((entry) => entry.user_id === userId && entry.is_read !== true)
    .length;
}

export function registerNotificationRoutes(
  app: FastifyInstance,
  state: StandInState,
  testMode: boolean,
): void {
  app.get('/api/v1/notifications', async (request, reply) => {
    const user = requireUser(request, reply, state);
    if (user === null) return reply;
    const filter = queryText(request, 'type');
    const own = state.notifications
      .filter((entry) => entry.user_id === user.id && matchesFilter(entry, filter))
      .sort(newestFirst);
    return {
      status: 'success',
      data: own.map(publicNotification),
      unread_count: unreadOf(state, user.id),
    };
  });

  app.get('/api/v1/notifications/unread-count', async (request, reply) => {
    const user = requireUser(request, reply, state);
    if (user === null) return reply;
    return { status: 'success', unread_count: unreadOf(state, user.id) };
  });

  app.post('/api/v1/notifications/mark-all-read', async (request, reply) => {
    const user = requireUser(request, reply, state);
    if (user === null) return reply;
    for (const entry of state.notifications) {
      if (entry.user_id === user.id) entry.is_read = true;
    }
    return { status: 'success', unread_count: 0 };
  });

  app.post('/api/v1/notifications/:id/read', async (request, reply) => {
    const user = requireUser(request, reply, state);
    if (user === null) return reply;
    const idText = paramText(request, 'id');
    const id = /^\d+$/.test(idText) ? Number(idText) : NaN;
    const record = state.notifications.find(
      (entry) => entry.id === id && entry.user_id === user.id,
    );
    if (record === undefined) {
      return reply.code(404).send({ status: 'error', message: 'Notification not found.' });
    }
    record.is_read = true;
    return { status: 'success', unread_count: unreadOf(state, user.id) };
  });

  if (!testMode) return;

  /**
   * Delivers a notification as the back office would: the body's fields as given (a user by
   * "user_id", else the seed citizen), with a fresh id, unread and created now unless the body
   * says otherwise. Answers the stored record.
   */
  app.post('/__control/notifications', async (request, reply) => {
    const body = bodyObject(request);
    if (!isRecord(body)) return reply.code(400).send({ status: 'error', message: 'No body.' });
    const nextId = Math.max(9000, ...state.notifications.map((entry) => Number(entry.id) || 0)) + 1;
    const record: JsonObject = {
      id: nextId,
      user_id: 1,
      title: 'Update',
      message: '',
      type: 'alert',
      is_read: false,
      created_at: new Date(state.now()).toISOString(),
      ...body,
    };
    state.notifications.push(record);
    return { status: 'success', notification: record };
  });
}
