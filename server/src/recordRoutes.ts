/*
 * Registers the read-only routes through which a signed-in user lists, opens and tracks
 * applications and counts unread notifications. Each handler first resolves the user with
 * `requireUser`, then filters the shared state by that user's id. Records leave through
 * `publicApplication`, which copies them without `user_id`, so the state itself is not changed.
 */
import type { FastifyInstance } from 'fastify';

import { paramText, requireUser } from './http';
import type { JsonObject } from './json';
import type { StandInState } from './state';

/** An application as the citizen sees it: the owner's id stays on the server. */
function publicApplication(record: JsonObject): JsonObject {
  const { user_id: _owner, ...rest } = record;
  return rest;
}

/**
 * Compares `created_at` as text, so the order is by time only while the values share one sortable
 * format. A record without the field counts as '' and lands last.
 */
function newestFirst(a: JsonObject, b: JsonObject): number {
  return String(b.created_at ?? '').localeCompare(String(a.created_at ?? ''));
}

export function registerRecordRoutes(app: FastifyInstance, state: StandInState): void {
  const notFound = { status: 'error', message: 'Application not found.' };

  app.get('/api/v1/applications', async (request, reply) => {
    const user = requireUser(request, reply, state);
    if (user === null) return reply;
    // `filter` makes a new array, so the in-place `sort` does not reorder `state.applications`.
    const own = state.applications.filter((record) => record.user_id === user.id).sort(newestFirst);
    return { status: 'success', data: own.map(publicApplication) };
  });

  app.get('/api/v1/applications/:id', async (request, reply) => {
    const user = requireUser(request, reply, state);
    if (user === null) return reply;
    const idText = paramText(request, 'id');
    // Digits only: "12abc" becomes NaN, which equals no id and so ends in the 404 below.
    const id = /^\d+$/.test(idText) ? Number(idText) : NaN;
    // Another user's application gives the same 404 as a missing one, so ids can't be probed.
    const record = state.applications.find((entry) => entry.id === id && entry.user_id === user.id);
    if (record === undefined) return reply.code(404).send(notFound);
    return { status: 'success', application: publicApplication(record) };
  });

  app.get('/api/v1/applications/track/:trackingId', async (request, reply) => {
    const user = requireUser(request, reply, state);
    if (user === null) return reply;
    const wanted = paramText(request, 'trackingId').trim().toUpperCase();
    const record = state.applications.find(
      (entry) => String(entry.tracking_id).toUpperCase() === wanted && entry.user_id === user.id,
    );
    if (record === undefined) return reply.code(404).send(notFound);
    return { status: 'success', application: publicApplication(record) };
  });

  app.get('/api/v1/notifications/unread-count', async (request, reply) => {
    const user = requireUser(request, reply, state);
    if (user === null) return reply;
    const unread = state.notifications.filter(
      (entry) => entry.user_id === user.id && entry.is_read !== true,
    );
    return { status: 'success', unread_count: unread.length };
  });
}
