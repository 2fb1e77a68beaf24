import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { isAllowedOrigin, isControlPath, isLoopbackClient, isOwnHost } from './control';

/*
 * Who may reach this server: only by one of its own names, and on its reserved paths only
 * from its own pages (the control API from this machine alone), with the CORS answers that go
 * with it.
 */

export function isReservedPath(urlPath: string): boolean {
  return ['/api/', '/__control/', '/__gateway/', '/storage/'].some(
    (prefix) => urlPath.startsWith(prefix) || urlPath === prefix.slice(0, -1),
  );
}

function applyCors(request: FastifyRequest, reply: FastifyReply): void {
  void reply.header('vary', 'Origin');
  const origin = request.headers.origin;
  if (origin === undefined) return;
  void reply.header('access-control-allow-origin', origin);
  void reply.header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  const requested = request.headers['access-control-request-headers'];
  void reply.header(
    'access-control-allow-headers',
    typeof requested === 'string' ? requested : 'Authorization, Content-Type, Accept',
  );
  void reply.header('access-control-max-age', '600');
}

export function installRequestGuards(
  app: FastifyInstance,
  options: { testMode: boolean; allowedHosts: readonly string[] },
): void {
  const { testMode, allowedHosts } = options;
  const listenAddress = (): string | null => {
    const address = app.server.address();
    return typeof address === 'object' && address !== null ? address.address : null;
  };
  // A page of another site whose name was made to point at this machine would otherwise be
  // one of this server's own pages to every check that trusts "Host".
  app.addHook('onRequest', async (request, reply) => {
    if (isOwnHost(request.headers.host, allowedHosts, listenAddress())) return;
    return reply
      .code(421)
      .send({ status: 'error', message: 'This server does not answer to this name.' });
  });

  app.addHook('onRequest', async (request, reply) => {
    const urlPath = request.url.split('?')[0] ?? '';
    if (!isReservedPath(urlPath)) return;
    // The control API scripts answers and shows every request (passwords included): only a
    // client on this machine, and no page of another site, may reach it.
    if (testMode && isControlPath(urlPath) && !isLoopbackClient(request)) {
      return reply
        .code(403)
        .send({ status: 'error', message: 'The control API answers only loopback origins.' });
    }
    // Another site's page gets no answer it could read, and its preflights fail.
    if (!isAllowedOrigin(request)) {
      return reply
        .code(403)
        .send({ status: 'error', message: 'This server answers only its own pages.' });
    }
    applyCors(request, reply);
    if (request.method === 'OPTIONS') return reply.code(204).send();
  });
}
