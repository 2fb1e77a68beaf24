/*
 * Serves two read-only lookups over the application list held in the shared state. Both handlers
 * take the same path: requireUser settles who is asking, the search matches key and owner
 * together, and publicApplication drops the owner's id before the record is sent.
 */
import type { FastifyInstance } from 'fastify';

import { publicApplication } from './applicationRoutes';
import { paramText, requireUser } from './http';
import type { StandInState } from './state';

/*
 * One of the citizen's applications, by its number ("applications/:id") or by its tracking id
 * ("applications/track/:trackingId"); another citizen's is as unknown as a missing one.
 */

export function registerApplicationDetailRoutes(app: FastifyInstance, state: StandInState): void {
  const notFound = { status: 'error', message: 'Application not found.' };

  app.get('/api/v1/applications/:id', async (request, reply) => {
    const user = requireUser(request, reply, state);
    if (user === null) return reply;
    const idText = paramText(request, 'id');
    // Only plain digits become a number: "12" gives 12, while "1e1" gives NaN instead of 10. NaN
    // equals no id, so such a path ends in the 404.
    const id = /^\d+$/.test(idText) ? Number(idText) : NaN;
    const record = state.applications.find((entry) => entry.id === id && entry.user_id === user.id);
    if (record === undefined) return reply.code(404).send(notFound);
    return { status: 'success', application: publicApplication(record) };
  });

  app.get('/api/v1/applications/track/:trackingId', async (request, reply) => {
    const user = requireUser(request, reply, state);
    if (user === null) return reply;
    // Both sides are upper-cased, so "zv-2501-7" finds "ZV-2501-7".
    const wanted = paramText(request, 'trackingId').trim().toUpperCase();
    const record = state.applications.find(
      (entry) => String(entry.tracking_id).toUpperCase() === wanted && entry.user_id === user.id,
    );
    if (record === undefined) return reply.code(404).send(notFound);
    return { status: 'success', application: publicApplication(record) };
  });
}
